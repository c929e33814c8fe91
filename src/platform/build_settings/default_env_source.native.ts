import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { EnvSource } from './build_settings';

// The build settings (".env" content) ship as the bundled asset app.env; Metro cannot bundle a dotfile.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ENV_ASSET: number = require('../../../app.env');

export function createDefaultEnvSource(): EnvSource {
  return {
    async readText() {
      const asset = Asset.fromModule(ENV_ASSET);
      await asset.downloadAsync();
      if (!asset.localUri) return null;
      const file = new File(asset.localUri);
      return file.exists ? file.text() : null;
    },
  };
}
