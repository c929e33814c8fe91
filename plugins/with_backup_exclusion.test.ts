/*
 * Runs the plugin's helpers on small samples and checks the XML, the manifest and the Swift text
 * they return. The database name and the cookie folder come from the app's own code, while the
 * plugin keeps its own copies, so a rename on one side alone fails here. It also checks how
 * app.json registers the plugin.
 */
import { DATABASE_NAME } from '@/data_layer/database/dao';
import { COOKIE_FOLDER } from '@/data_layer/network/clients/mobile/cookie_jar';

const plugin = require('./with_backup_exclusion');
const appJson = require('../app.json');

/**
 * Holds both possible anchors, with startReactNative first, and no import of Foundation, so the
 * insertion has to choose a place and add the import.
 */
const APP_DELEGATE = `import Expo
import React

@UIApplicationMain
public class AppDelegate: ExpoAppDelegate {
  public override func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    factory.startReactNative(
      withModuleName: "main",
      in: window,
      launchOptions: launchOptions)
    return super.application(application, didFinishLaunchingWithOptions: launchOptions)
  }
}
`;

describe('backup exclusion', () => {
  it.each([
    ['Android 11 and lower', plugin.backupRulesXml()],
    ['Android 12 and higher', plugin.dataExtractionRulesXml()],
  ])('%s: the database, its journals, the cookie folder and the protected store stay out', (_case, xml) => {
    for (const path of [
      DATABASE_NAME,
      `${DATABASE_NAME}-wal`,
      `${DATABASE_NAME}-journal`,
      `${COOKIE_FOLDER}/`,
    ]) {
      expect(xml).toContain(`<exclude domain="file" path="${path}"/>`);
    }
    expect(xml).toContain('<exclude domain="sharedpref" path="SecureStore"/>');
    // A single include would turn the rules round: Android would then back up only what is listed.
    expect(xml).not.toContain('<include');
  });

  it('excludes from cloud backups and from device transfers alike', () => {
    const xml: string = plugin.dataExtractionRulesXml();
    // Each slice runs from its opening tag up to its closing one. The opening tags differ by name
    // and are removed before the bodies are compared.
    const cloud = xml.slice(xml.indexOf('<cloud-backup>'), xml.indexOf('</cloud-backup>'));
    const transfer = xml.slice(xml.indexOf('<device-transfer>'), xml.indexOf('</device-transfer>'));
    expect(cloud.replace('<cloud-backup>', '')).toBe(transfer.replace('<device-transfer>', ''));
  });

  it('points the Android manifest at the rules, and the protected store leaves its own rules to them', () => {
    const manifest = plugin.applyManifest({
      manifest: { application: [{ $: { 'android:allowBackup': 'true' } }] },
    });
    expect(manifest.manifest.application[0].$).toMatchObject({
      'android:fullBackupContent': '@xml/pernova_backup_rules',
      'android:dataExtractionRules': '@xml/pernova_data_extraction_rules',
    });
    const plugins: unknown[] = appJson.expo.plugins;
    expect(plugins).toContain('./plugins/with_backup_exclusion');
    // With its own backup setup switched off, expo-secure-store does not compete for the same two
    // manifest attributes.
    expect(plugins).toContainEqual(['expo-secure-store', { configureAndroidBackup: false }]);
  });

  it('marks the files on iOS before React Native starts, once however often it runs', () => {
    const once: string = plugin.applyAppDelegate(APP_DELEGATE);
    expect(once.indexOf('PernovaBackupExclusion.apply()')).toBeLessThan(
      once.indexOf('factory.startReactNative('),
    );
    expect(once).toContain('values.isExcludedFromBackup = true');
    expect(once).toContain(`"${DATABASE_NAME}"`);
    expect(once).toContain(`"${COOKIE_FOLDER}"`);
    // Feeding the result back in must give the identical text, while a source without an anchor
    // must throw rather than pass unmarked.
    expect(plugin.applyAppDelegate(once)).toBe(once);
    expect(() => plugin.applyAppDelegate('class Other {}')).toThrow(/AppDelegate/);
  });
});
