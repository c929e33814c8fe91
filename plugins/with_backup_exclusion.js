// Keeps the local database (ad tokens, e-mails) and the cookie folder out of device backups and
// device-to-device transfers: Android by backup rules, iOS by marking the files excluded at launch.
// The protected store's own file stays excluded as well (its keys never leave the device, so a
// restored copy could not be read anyway).
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withAppDelegate, withDangerousMod } = require('expo/config-plugins');

const DATABASE = 'pernova.db';
/**
 * SQLite can hold recent writes in the files beside the main one, so leaving out only the database
 * itself would still let data into a backup.
 */
const DATABASE_FILES = [DATABASE, `${DATABASE}-wal`, `${DATABASE}-shm`, `${DATABASE}-journal`];
const COOKIE_FOLDER = '.cookies';
const SECURE_STORE_PREFS = 'SecureStore';

const BACKUP_RULES = 'pernova_backup_rules';
const EXTRACTION_RULES = 'pernova_data_extraction_rules';

// The documents directory is the app's files folder ("file" domain) on Android.
function exclusions() {
  // Both rule formats are built from this one list, so a new entry reaches old and new Android
  // versions together.
  return [
    ...DATABASE_FILES.map((name) => `<exclude domain="file" path="${name}"/>`),
    `<exclude domain="file" path="${COOKIE_FOLDER}/"/>`,
    `<exclude domain="sharedpref" path="${SECURE_STORE_PREFS}"/>`,
  ];
}

function backupRulesXml() {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Auto Backup, Android 11 and lower -->',
    '<full-backup-content>',
    ...exclusions().map((line) => `  ${line}`),
    '</full-backup-content>',
    '',
  ].join('\n');
}

function dataExtractionRulesXml() {
  // Wraps the six exclusions in an element of the given name; it is called once for cloud backup
  // and once for device transfer, as each has its own section.
  const section = (name) => [`  <${name}>`, ...exclusions().map((line) => `    ${line}`), `  </${name}>`];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Cloud backup and device transfer, Android 12 and higher -->',
    '<data-extraction-rules>',
    ...section('cloud-backup'),
    ...section('device-transfer'),
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

/**
 * Changes the manifest in place and replaces any rules already named there. The references carry
 * no .xml ending, but must match the file names written to res/xml below.
 */
function applyManifest(manifest) {
  const application = manifest.manifest.application?.[0];
  if (!application) throw new Error('AndroidManifest.xml has no <application>');
  application.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
  application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
  return manifest;
}

const SWIFT_TAG = '// pernova-backup-exclusion';
/**
 * The file names are filled in when this module loads. The Swift code skips a file that does not
 * exist yet; as it runs at every launch, a journal file that appears later can be marked at a
 * following one.
 */
const SWIFT_HELPER = `
${SWIFT_TAG}
enum PernovaBackupExclusion {
  static func apply() {
    let files = FileManager.default
    guard let documents = files.urls(for: .documentDirectory, in: .userDomainMask).first else { return }
    // The flag sticks to a file or folder that exists: the cookie folder is made here, and the database
    // starts as an empty file, which SQLite opens as a new database.
    try? files.createDirectory(at: documents.appendingPathComponent("${COOKIE_FOLDER}"), withIntermediateDirectories: true)
    let database = documents.appendingPathComponent("${DATABASE}")
    if !files.fileExists(atPath: database.path) { files.createFile(atPath: database.path, contents: nil) }
    for name in [${[...DATABASE_FILES, COOKIE_FOLDER].map((n) => `"${n}"`).join(', ')}] {
      var url = documents.appendingPathComponent(name)
      guard files.fileExists(atPath: url.path) else { continue }
      var values = URLResourceValues()
      values.isExcludedFromBackup = true
      try? url.setResourceValues(values)
    }
  }
}
`;

// Runs before React Native starts, so before the app opens the database.
const SWIFT_ANCHOR =
  /^(\s*)(factory\.startReactNative\(|return super\.application\(application, didFinishLaunchingWithOptions)/m;

/**
 * Puts the call before the first anchor and the helper at the end of the file. The tag inside the
 * helper shows that the work is done, so a second run returns the text unchanged.
 */
function applyAppDelegate(contents) {
  if (contents.includes(SWIFT_TAG)) return contents;
  const match = SWIFT_ANCHOR.exec(contents);
  if (!match) throw new Error('AppDelegate.swift: no place found to mark the files excluded from backup');
  const call = `${match[1]}PernovaBackupExclusion.apply()\n`;
  // The captured whitespace may begin with the newline of a blank line above the anchor. The call
  // then already carries that newline, and dropping it from the rest keeps the blank line above
  // the call instead of doubling it.
  const withCall = contents.slice(0, match.index) + call + contents.slice(match.index).replace(/^\n/, '');
  // The helper uses FileManager, so Foundation is imported unless the file already has that exact
  // line.
  const imports = /^import Foundation$/m.test(withCall) ? withCall : `import Foundation\n${withCall}`;
  return `${imports.trimEnd()}\n${SWIFT_HELPER}`;
}

const withBackupExclusion = (config) => {
  // Each step only registers a callback on the config; the files are changed later, when the
  // native projects are generated.
  config = withAndroidManifest(config, (c) => {
    c.modResults = applyManifest(c.modResults);
    return c;
  });
  config = withDangerousMod(config, [
    'android',
    async (c) => {
      const dir = path.join(c.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      await fs.promises.mkdir(dir, { recursive: true });
      // Both files are written anew each time, so a changed list takes effect the next time the
      // native project is generated.
      await fs.promises.writeFile(path.join(dir, `${BACKUP_RULES}.xml`), backupRulesXml());
      await fs.promises.writeFile(path.join(dir, `${EXTRACTION_RULES}.xml`), dataExtractionRulesXml());
      return c;
    },
  ]);
  config = withAppDelegate(config, (c) => {
    if (c.modResults.language !== 'swift') throw new Error('Only a Swift AppDelegate is supported');
    c.modResults.contents = applyAppDelegate(c.modResults.contents);
    return c;
  });
  return config;
};

module.exports = withBackupExclusion;
// The helpers hang on the exported plugin function so that they can be called on plain strings and
// objects, without generating a native project.
module.exports.backupRulesXml = backupRulesXml;
module.exports.dataExtractionRulesXml = dataExtractionRulesXml;
module.exports.applyManifest = applyManifest;
module.exports.applyAppDelegate = applyAppDelegate;
