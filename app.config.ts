// The native configuration: app.json plus what depends on build settings (the Firebase files, the link
// hosts of app.env) and the manifest rules no plugin sets.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// The four link paths the app opens; the app decides by path, the platform by host.
const LINK_PATHS = ['/list/moderation', '/list/delete', '/pnv/reply/', '/pnv/chat/'];

// Added by the React Native template or by plugins, and used by nothing in the app.
const UNUSED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.CAMERA',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  // The advertising id stays off.
  'com.google.android.gms.permission.AD_ID',
];

function linkHosts(): string[] {
  const env = readFileSync(join(__dirname, 'app.env'), 'utf8');
  const line = env.split(/\r?\n/).find((l) => l.trim().startsWith('LINK_HOSTS='));
  const hosts = (line?.split('=')[1] ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
  if (hosts.length === 0) throw new Error('app.env has no LINK_HOSTS');
  return hosts;
}

/** No cleartext traffic in the shipped app (a debug build's own manifest may still allow it for Metro). */
const withNoCleartextTraffic: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:usesCleartextTraffic'] = 'false';
    application.$['android:allowBackup'] = 'false';
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const hosts = linkHosts();
  const base = config as ExpoConfig;
  const expoConfig: ExpoConfig = {
    ...base,
    name: base.name,
    slug: base.slug,
    ios: {
      ...base.ios,
      // Build settings: the files are the deployment's and never committed.
      googleServicesFile: process.env.GOOGLE_SERVICE_INFO_PLIST,
      associatedDomains: hosts.map((host) => `applinks:${host}`),
      infoPlist: { ...base.ios?.infoPlist, UIBackgroundModes: ['remote-notification'] },
    },
    android: {
      ...base.android,
      googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
      allowBackup: false,
      blockedPermissions: UNUSED_PERMISSIONS,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          category: ['BROWSABLE', 'DEFAULT'],
          data: hosts.flatMap((host) =>
            LINK_PATHS.map((pathPrefix) => ({ scheme: 'https', host, pathPrefix })),
          ),
        },
      ],
    },
  };
  return withNoCleartextTraffic(expoConfig);
};
