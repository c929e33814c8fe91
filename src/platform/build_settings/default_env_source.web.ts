import { Asset } from 'expo-asset';

import type { EnvSource } from './build_settings';

// The build settings (".env" content) ship as the bundled asset app.env; Metro cannot bundle a dotfile.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ENV_ASSET: number = require('../../../app.env');

export function createDefaultEnvSource(): EnvSource {
  return {
    async readText() {
      const response = await fetch(Asset.fromModule(ENV_ASSET).uri);
      return response.ok ? response.text() : null;
    },
  };
}
