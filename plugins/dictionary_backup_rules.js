// Keeps the installed dictionary out of Android's backups (auto backup to the cloud, and the
// transfer to a new device): the app installs it again from the packaged file, and a restored
// copy of an older release would only be replaced. Everything else the app stores, the bookmark
// and history database and the preferences, stays in them.
const fs = require('node:fs');
const path = require('node:path');

const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

// expo-sqlite keeps databases in the app's files directory, under SQLite/; the install writes the
// dictionary and its record there beside temporary names, and SQLite its journal.
const DICTIONARY_FILES = ['db', 'db.partial', 'db.install', 'db.install.partial', 'db-journal'];
const EXCLUDES = DICTIONARY_FILES.map((name) => `<exclude domain="file" path="SQLite/${name}" />`);

const FULL_BACKUP_CONTENT = 'dictionary_backup_rules';
const DATA_EXTRACTION_RULES = 'dictionary_data_extraction_rules';

/** Android 11 and older read these rules. */
function fullBackupContentXml() {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<full-backup-content>',
    ...EXCLUDES.map((exclude) => `  ${exclude}`),
    '</full-backup-content>',
    '',
  ].join('\n');
}

/** Android 12 and later read these, for the cloud backup and for a transfer between devices. */
function dataExtractionRulesXml() {
  const section = (tag) => [`  <${tag}>`, ...EXCLUDES.map((e) => `    ${e}`), `  </${tag}>`];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    ...section('cloud-backup'),
    ...section('device-transfer'),
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

/** Points the manifest's application at the rules; backups themselves stay allowed. */
function withBackupAttributes(manifest) {
  const application = manifest.manifest.application?.[0];
  if (!application) throw new Error('The Android manifest has no <application>');
  application.$['android:allowBackup'] = 'true';
  application.$['android:fullBackupContent'] = `@xml/${FULL_BACKUP_CONTENT}`;
  application.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
  return manifest;
}

function withDictionaryBackupRules(config) {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = withBackupAttributes(mod.modResults);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, `${FULL_BACKUP_CONTENT}.xml`), fullBackupContentXml());
      fs.writeFileSync(path.join(folder, `${DATA_EXTRACTION_RULES}.xml`), dataExtractionRulesXml());
      return mod;
    },
  ]);
}

module.exports = withDictionaryBackupRules;
module.exports.DICTIONARY_FILES = DICTIONARY_FILES;
module.exports.fullBackupContentXml = fullBackupContentXml;
module.exports.dataExtractionRulesXml = dataExtractionRulesXml;
module.exports.withBackupAttributes = withBackupAttributes;
