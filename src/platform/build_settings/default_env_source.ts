import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { EnvSource } from './build_settings';

/** Node runs (scripts): app.env in the working directory. */
export function createDefaultEnvSource(): EnvSource {
  return {
    async readText() {
      try {
        return await readFile(join(process.cwd(), 'app.env'), 'utf8');
      } catch {
        return null;
      }
    },
  };
}
