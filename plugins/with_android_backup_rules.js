// Backups and phone-to-phone transfers carry the settings store alone (the language the
// user chose), never the web views' folder with its cookies, local storage and caches.
// Android 12 and later read the data extraction rules; earlier versions the full backup
// rules. Listing what to include leaves everything else out.
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

// AsyncStorage's database (RKStorage, in the app's databases folder).
const INCLUDED = '<include domain="database" path="RKStorage" />';

const FILES = {
  backup_rules: `<full-backup-content>\n  ${INCLUDED}\n</full-backup-content>\n`,
  data_extraction_rules:
    `<data-extraction-rules>\n` +
    `  <cloud-backup>\n    ${INCLUDED}\n  </cloud-backup>\n` +
    `  <device-transfer>\n    ${INCLUDED}\n  </device-transfer>\n` +
    `</data-extraction-rules>\n`,
};

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withAndroidBackupRules(config) {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(folder, { recursive: true });
      for (const [name, text] of Object.entries(FILES)) {
        fs.writeFileSync(
          path.join(folder, `${name}.xml`),
          `<?xml version="1.0" encoding="utf-8"?>\n${text}`,
        );
      }
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application === undefined) throw new Error('The manifest has no application element');
    application.$['android:fullBackupContent'] = '@xml/backup_rules';
    application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    return mod;
  });
}

module.exports = withAndroidBackupRules;
