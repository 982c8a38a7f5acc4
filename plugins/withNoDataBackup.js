// The device keeps the inbox, the device id and the session token's store: none of it
// may leave the phone. allowBackup="false" stops cloud backup only; Android 12 and later
// copy data to a new device by the data extraction rules, and Android 11 and earlier
// read full_backup_content, so both exclude every domain of the app's storage.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const excludeAll = (indent) =>
  DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" path="." />`).join('\n');

/** The resource files under res/xml, by name without the extension. */
const backupRuleFiles = {
  data_extraction_rules: [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    excludeAll('    '),
    '  </cloud-backup>',
    '  <device-transfer>',
    excludeAll('    '),
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n'),
  full_backup_content: [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<full-backup-content>',
    excludeAll('  '),
    '</full-backup-content>',
    '',
  ].join('\n'),
};

/** Points the application at the rules above, over any other library's rules. */
function setBackupRules(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:allowBackup'] = 'false';
  application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
  application.$['android:fullBackupContent'] = '@xml/full_backup_content';
  return manifest;
}

function writeBackupRuleFiles(platformProjectRoot) {
  const folder = path.join(platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
  fs.mkdirSync(folder, { recursive: true });
  for (const [name, contents] of Object.entries(backupRuleFiles)) {
    fs.writeFileSync(path.join(folder, `${name}.xml`), contents);
  }
}

function withNoDataBackup(config) {
  const withRules = withAndroidManifest(config, (mod) => {
    setBackupRules(mod.modResults);
    return mod;
  });
  return withDangerousMod(withRules, [
    'android',
    (mod) => {
      writeBackupRuleFiles(mod.modRequest.platformProjectRoot);
      return mod;
    },
  ]);
}

module.exports = withNoDataBackup;
