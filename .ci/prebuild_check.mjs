// Proves the native projects generate: `expo prebuild --no-install` for Android and iOS in a throw-away
// copy of the app, with throw-away Firebase files, then checks the generated manifest and plist.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this script's own location, so the check runs the same from any working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const work = mkdtempSync(join(tmpdir(), 'pernova-prebuild-'));
const failures = [];
/**
 * Records a failed rule and carries on, so one run reports the broken rules together; an exception
 * is what cuts the remaining checks short.
 */
const check = (ok, what) => {
  if (!ok) failures.push(what);
};

try {
  // app.config.ts reads app.env from its own directory, so the two must be copied side by side. A
  // new file that the config reads at the top level has to be added here.
  for (const file of ['app.json', 'app.config.ts', 'app.env', 'package.json', 'tsconfig.json', 'index.ts']) {
    cpSync(join(root, file), join(work, file));
  }
  for (const dir of ['assets', 'plugins']) {
    cpSync(join(root, dir), join(work, dir), { recursive: true });
  }
  // Linked rather than copied. The recursive removal at the end deletes the link and leaves the
  // real node_modules alone.
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');

  const googleServices = join(work, 'fixture-google-services.json');
  writeFileSync(
    googleServices,
    JSON.stringify({
      project_info: { project_number: '1', project_id: 'fixture', storage_bucket: 'fixture.appspot.com' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:1:android:1',
            android_client_info: { package_name: 'app.pernova' },
          },
          api_key: [{ current_key: 'fixture' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  const serviceInfo = join(work, 'fixture-GoogleService-Info.plist');
  writeFileSync(
    serviceInfo,
    '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict>' +
      '<key>BUNDLE_ID</key><string>app.pernova</string><key>GOOGLE_APP_ID</key><string>1:1:ios:1</string>' +
      '<key>PROJECT_ID</key><string>fixture</string></dict></plist>\n',
  );

  // process.env is spread first, so the fixture paths win over real Firebase settings in the
  // caller's environment. Only stderr is passed through, and a non-zero exit throws into the catch
  // below.
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: work,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      GOOGLE_SERVICES_JSON: googleServices,
      GOOGLE_SERVICE_INFO_PLIST: serviceInfo,
    },
  });

  const manifest = readFileSync(join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const hosts = ['pernova.app', 'www.pernova.app'];
  const paths = ['/list/moderation', '/list/delete', '/pnv/reply/', '/pnv/chat/'];
  check(
    /<intent-filter[^>]*android:autoVerify="true"/.test(manifest),
    'Android: a verified app-link intent filter',
  );
  // Two hosts by four paths make eight exact-text checks; a different attribute order would fail
  // them too. Both lists are written out here, so a change to LINK_HOSTS or LINK_PATHS must be
  // repeated.
  for (const host of hosts) {
    for (const path of paths) {
      check(
        manifest.includes(
          `<data android:scheme="https" android:host="${host}" android:pathPrefix="${path}"/>`,
        ),
        `Android: the link https://${host}${path}`,
      );
    }
  }
  // The closing quote right after http keeps https entries from matching.
  check(!/android:scheme="http"/.test(manifest), 'Android: no plain-http link');
  check(manifest.includes('android:usesCleartextTraffic="false"'), 'Android: no cleartext traffic');
  check(manifest.includes('android:allowBackup="false"'), 'Android: no backup');
  for (const permission of [
    'android.permission.RECORD_AUDIO',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.CAMERA',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'com.google.android.gms.permission.AD_ID',
  ]) {
    // A blocked permission can still be listed, marked tools:node="remove" for the manifest
    // merger. The lookbehind skips an entry where that mark stands directly before the closing
    // slash, so only a real request counts.
    const asked = new RegExp(
      `<uses-permission android:name="${permission}"[^>]*?(?<!tools:node="remove")\\s*/>`,
    );
    check(!asked.test(manifest), `Android: no ${permission} permission`);
  }
  check(existsSync(join(work, 'android/app/google-services.json')), 'Android: the Firebase file in place');
  check(
    existsSync(join(work, 'android/app/src/main/res/drawable-xxhdpi/notification_icon.png')),
    'Android: the notification icon',
  );
  check(manifest.includes('android:resource="@drawable/notification_icon"'), 'Android: notifications use their icon');

  const plist = readFileSync(join(work, 'ios/Pernova/Info.plist'), 'utf8');
  for (const key of ['NSUserTrackingUsageDescription', 'NSPhotoLibraryUsageDescription']) {
    // At least one character is required between the string tags, so an empty usage text fails as
    // a missing key does.
    check(new RegExp(`<key>${key}</key>\\s*<string>[^<]+</string>`).test(plist), `iOS: ${key}`);
  }
  check(!plist.includes('NSMicrophoneUsageDescription'), 'iOS: no microphone usage');
  const entitlements = readFileSync(join(work, 'ios/Pernova/Pernova.entitlements'), 'utf8');
  for (const host of hosts) {
    check(entitlements.includes(`<string>applinks:${host}</string>`), `iOS: associated domain ${host}`);
  }
} catch (error) {
  // A generated file that cannot be read lands here as well. It becomes one more failure, so those
  // recorded earlier are still printed.
  failures.push(`prebuild did not run: ${error instanceof Error ? error.message : String(error)}`);
} finally {
  // Any non-empty KEEP_PREBUILD keeps the generated projects and prints where they are.
  if (!process.env.KEEP_PREBUILD) rmSync(work, { recursive: true, force: true });
  else console.log(work);
}

// The exit waits until after the finally block, because process.exit inside the try would end the
// process before the temporary copy was removed.
if (failures.length > 0) {
  for (const failure of failures) console.error(`prebuild check failed: ${failure}`);
  process.exit(1);
}
console.log(
  'prebuild check: Android and iOS projects generate with the expected links, permissions and rules',
);
