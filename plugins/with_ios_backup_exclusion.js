// iCloud and device backups leave out the web views' cookies and site storage, as Android's
// backup rules do. WebKit keeps a site's storage under Library/WebKit and its cookies under
// Library/Cookies, or Library/HTTPStorages from iOS 14 on; each folder is marked excluded
// from backups (a directory's mark covers all it holds), created first where WebKit has not
// made it yet, at every start before React Native makes a web view. The settings store is
// not touched: AsyncStorage marks its own folder itself (RCTAsyncStorageExcludeFromBackup).
const { withAppDelegate } = require('expo/config-plugins');

const FOLDERS = ['WebKit', 'Cookies', 'HTTPStorages'];

const CALL = 'excludeWebDataFromBackup()';
// The first line of the template's didFinishLaunchingWithOptions, before React Native starts.
const ANCHOR = '    let delegate = ReactNativeDelegate()\n';

const FUNCTION = `
// Written by plugins/with_ios_backup_exclusion.js: the web views' cookies and site storage
// stay out of iCloud and device backups.
private func excludeWebDataFromBackup() {
  let files = FileManager.default
  let library = files.urls(for: .libraryDirectory, in: .userDomainMask)[0]
  for name in ${JSON.stringify(FOLDERS)} {
    var folder = library.appendingPathComponent(name, isDirectory: true)
    try? files.createDirectory(at: folder, withIntermediateDirectories: true)
    var values = URLResourceValues()
    values.isExcludedFromBackup = true
    try? folder.setResourceValues(values)
  }
}
`;

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withIosBackupExclusion(config) {
  return withAppDelegate(config, (mod) => {
    const { contents, language } = mod.modResults;
    if (language !== 'swift')
      throw new Error('with_ios_backup_exclusion: the AppDelegate is not Swift');
    // A prebuild over existing native projects runs the plugin again on its own output.
    if (contents.includes(CALL)) return mod;
    if (!contents.includes(ANCHOR)) {
      throw new Error(
        'with_ios_backup_exclusion: the AppDelegate has no ReactNativeDelegate start',
      );
    }
    mod.modResults.contents = contents.replace(ANCHOR, `    ${CALL}\n${ANCHOR}`) + FUNCTION;
    return mod;
  });
}

module.exports = withIosBackupExclusion;
