// `npm run check:native`: generates the native projects as a release build does, in a
// temporary copy of the project (prebuild rewrites package.json), and checks what they
// ask of a phone. Prints each check; exits with 1 when any fails.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

const repoRoot = path.resolve(import.meta.dirname, '..');
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');

// All that prebuild reads: the app's configuration (with the deployment data that it
// checks), its package and its pictures.
const PROJECT_FILES = [
  'app.json',
  'app.config.ts',
  'package.json',
  'assets',
  'src/constants',
  'src/models',
  'plugins',
];
const RECORDING_IDS = 'src/models/youtube_ids.json';
const ACCENT = '#1565C0';
// expo-network's ACCESS_NETWORK_STATE tells a failed page when the connection is back, a
// permission granted at install; its ACCESS_WIFI_STATE, for the Wi-Fi address, is blocked.
const ALLOWED_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
];

const PORTRAIT = 'UIInterfaceOrientationPortrait';
const UPSIDE_DOWN = 'UIInterfaceOrientationPortraitUpsideDown';
const LANDSCAPE_LEFT = 'UIInterfaceOrientationLandscapeLeft';
const LANDSCAPE_RIGHT = 'UIInterfaceOrientationLandscapeRight';
// The orientations that each of expo-screen-orientation's locks lets iOS show, by the names
// that the app's orientation adapter uses (its ios/enums: ModuleOrientationLock and
// ModuleOrientation). unlockAsync asks for the default lock, all but upside down.
const LOCK_ORIENTATIONS = {
  'OrientationLock.DEFAULT': [PORTRAIT, LANDSCAPE_LEFT, LANDSCAPE_RIGHT],
  'OrientationLock.PORTRAIT_UP': [PORTRAIT],
  'OrientationLock.LANDSCAPE': [LANDSCAPE_LEFT, LANDSCAPE_RIGHT],
  'OrientationLock.LANDSCAPE_LEFT': [LANDSCAPE_LEFT],
  'OrientationLock.LANDSCAPE_RIGHT': [LANDSCAPE_RIGHT],
  'Orientation.PORTRAIT_UP': [PORTRAIT],
  'Orientation.LANDSCAPE_LEFT': [LANDSCAPE_LEFT],
  'Orientation.LANDSCAPE_RIGHT': [LANDSCAPE_RIGHT],
};
// An iPad that shares its screen with other apps (UIRequiresFullScreen off) must offer all four.
const IPAD_ORIENTATIONS = [PORTRAIT, UPSIDE_DOWN, LANDSCAPE_LEFT, LANDSCAPE_RIGHT];
// A change of these would otherwise restart the activity, and the player with it.
const ROTATION_CHANGES = ['orientation', 'screenSize', 'screenLayout', 'smallestScreenSize'];

// A copy of the project, its recording ids replaced by well-formed stand-ins when asked,
// as a deployment supplies its own.
function projectCopy({ deployedIds }) {
  const copy = mkdtempSync(path.join(tmpdir(), 'nerilo-native-'));
  for (const file of PROJECT_FILES) {
    cpSync(path.join(repoRoot, file), path.join(copy, file), { recursive: true });
  }
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  if (deployedIds) {
    const table = JSON.parse(readFileSync(path.join(copy, RECORDING_IDS), 'utf8'));
    for (const [episode, row] of Object.entries(table)) {
      for (const code of Object.keys(row)) row[code] = `E${episode}${code.padEnd(5, '_')}2026`;
    }
    writeFileSync(path.join(copy, RECORDING_IDS), JSON.stringify(table));
  }
  return copy;
}

// The variables that decide what kind of build the configuration is read for. The checks
// set them themselves, whatever the shell that runs them has.
const BUILD_VARIABLES = ['EAS_BUILD_PROFILE', 'NODE_ENV', 'NERILO_TEST_BUILD'];

// Runs the Expo CLI in the project with the build's variables: { EAS_BUILD_PROFILE } as an
// EAS build of the profile does, none as a local build does.
function expo(project, args, build = {}) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of BUILD_VARIABLES) delete env[name];
  Object.assign(env, build);
  return spawnSync(process.execPath, [expoCli, ...args], { cwd: project, env, encoding: 'utf8' });
}

function prebuild(profile) {
  const copy = projectCopy({ deployedIds: profile !== undefined });
  const build = profile === undefined ? {} : { EAS_BUILD_PROFILE: profile };
  const result = expo(copy, ['prebuild', '--no-install'], build);
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error('expo prebuild failed');
  }
  return copy;
}

// What each command says of the shipped placeholder ids, run with its build's variables in
// one copy of the project. A command that refuses them stops at its first reading of the
// configuration, in about a second, before it bundles anything.
function readingsWithPlaceholders(runs) {
  const copy = projectCopy({ deployedIds: false });
  try {
    return runs.map(({ args, build }) => {
      const result = expo(copy, args(copy), build);
      return { refused: result.status !== 0, output: result.stdout + result.stderr };
    });
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

const PLACEHOLDER_REFUSAL = `${RECORDING_IDS}: episode 1, tr: ep1-tr-TODO is a placeholder`;

// Whether a reading of the configuration stopped at the placeholders, naming their file and
// the variable that lets a test build take them.
function refusedPlaceholders(reading) {
  return (
    reading.refused &&
    reading.output.includes(PLACEHOLDER_REFUSAL) &&
    reading.output.includes('set NERILO_TEST_BUILD=1 for a test or preview build')
  );
}

// The last lines of a reading's output, shortened, to show when a check fails.
function lastLines(reading) {
  const lines = reading.output.trim().split('\n').slice(-3).join(' / ');
  return lines.length > 300 ? `${lines.slice(0, 300)}…` : lines;
}

// The builds whose commands the placeholder checks run: an EAS release build (its
// prebuild reads the configuration as `expo config` does), `expo export` (as `eas update`
// runs it) and Gradle's release bundling (`export:embed`, as Xcode's runs it too), which set
// NODE_ENV to production themselves, and a production reading with NERILO_TEST_BUILD=1.
const PLACEHOLDER_RUNS = [
  { args: () => ['config', '--json'], build: { EAS_BUILD_PROFILE: 'production' } },
  { args: (copy) => ['export', '--platform', 'android', '--output-dir', path.join(copy, 'dist')] },
  {
    args: (copy) => [
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--entry-file',
      'index.ts',
      '--bundle-output',
      path.join(copy, 'dist/index.android.bundle'),
      '--assets-dest',
      path.join(copy, 'dist/res'),
    ],
  },
  {
    args: () => ['config', '--json'],
    build: { NODE_ENV: 'production', NERILO_TEST_BUILD: '1' },
  },
];

function placeholderChecks([easRelease, exported, embedded, testBuild]) {
  return [
    [
      'A release EAS build refuses the placeholder video ids, naming their file',
      refusedPlaceholders(easRelease),
      lastLines(easRelease),
    ],
    [
      'A production export (expo export, eas update) refuses them too, without an EAS profile',
      refusedPlaceholders(exported),
      lastLines(exported),
    ],
    [
      "Gradle's and Xcode's release bundling (expo export:embed) refuses them too",
      refusedPlaceholders(embedded),
      lastLines(embedded),
    ],
    [
      'A production build with NERILO_TEST_BUILD=1 takes them',
      !testBuild.refused,
      lastLines(testBuild),
    ],
  ];
}

// The permissions that a manifest asks for, and those it removes from its libraries'.
function permissions(manifest) {
  const asked = new Set();
  const removed = new Set();
  for (const [element] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(element)?.[1];
    if (name === undefined) continue;
    (/tools:node="remove"/.test(element) ? removed : asked).add(name);
  }
  return { asked, removed };
}

// The manifests of the native libraries in node_modules, which the build merges into the
// app's. Those of Maven libraries are known only to a real build.
function libraryManifests(folder = path.join(repoRoot, 'node_modules')) {
  const found = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
    const child = path.join(folder, entry.name);
    if (entry.name.startsWith('@') || entry.name === 'node_modules') {
      found.push(...libraryManifests(child));
      continue;
    }
    const manifest = path.join(child, 'android', 'src', 'main', 'AndroidManifest.xml');
    try {
      found.push(readFileSync(manifest, 'utf8'));
    } catch {
      // No Android side.
    }
    const nested = path.join(child, 'node_modules');
    try {
      found.push(...libraryManifests(nested));
    } catch {
      // No packages of its own.
    }
  }
  return found;
}

// Whether backup rules include AsyncStorage's database and nothing else, in each of their
// sections (cloud backup and device transfer for the data extraction rules).
function backupIncludes(rules, sections = 1) {
  const includes = [...rules.matchAll(/<include\b[^>]*>/g)].map(([element]) => element);
  return (
    includes.length === sections &&
    includes.every(
      (element) => /domain="database"/.test(element) && /path="RKStorage"/.test(element),
    )
  );
}

// The locks that the app's orientation adapter asks for, each named as in LOCK_ORIENTATIONS,
// its comments left out; unlockAsync() counts as the default lock.
function adapterLocks() {
  const source = readFileSync(
    path.join(repoRoot, 'src/platform/device/screen_orientation.ts'),
    'utf8',
  )
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\/\/.*$/gm, '');
  const locks = new Set(
    [...source.matchAll(/\b(?:OrientationLock|Orientation)\.[A-Z_]+\b/g)].map(([name]) => name),
  );
  if (/\bunlockAsync\(\)/.test(source)) locks.add('OrientationLock.DEFAULT');
  return [...locks].sort();
}

// The strings of an array value of the Info.plist.
function plistStrings(value = '') {
  return [...value.matchAll(/<string>([^<]*)<\/string>/g)].map(([, text]) => text);
}

// The value after a key of the Info.plist's top-level dictionary, as written.
function plistValue(plist, key) {
  const at = plist.indexOf(`<key>${key}</key>`);
  if (at < 0) return undefined;
  const rest = plist.slice(at + key.length + 11).trimStart();
  const element = /^<(\w+)\s*\/>|^<(\w+)>([\s\S]*?)<\/\2>/.exec(rest);
  if (element === null) return undefined;
  return element[1] ?? element[3].trim();
}

// The patch of the web view that npm install applies, and each file it changes: the file as
// installed must be the one the patch makes, byte for byte (Git's blob id of it, which the
// patch names on its "index" line).
const WEB_VIEW_PATCH = 'patches/react-native-webview+13.16.1.patch';

function gitBlobId(content) {
  return createHash('sha1').update(`blob ${content.length}\0`).update(content).digest('hex');
}

function patchChecks() {
  let patch;
  try {
    patch = readFileSync(path.join(repoRoot, WEB_VIEW_PATCH), 'utf8');
  } catch {
    return [[`${WEB_VIEW_PATCH} is there`, false, 'no such file']];
  }
  const files = [
    ...patch.matchAll(/^diff --git a\/(\S+) b\/\S+\nindex [0-9a-f]+\.\.([0-9a-f]+)/gm),
  ];
  if (files.length === 0) return [[`${WEB_VIEW_PATCH} changes files`, false, 'no file in it']];
  return files.map(([, file, patched]) => {
    let installed;
    try {
      installed = gitBlobId(readFileSync(path.join(repoRoot, file)));
    } catch {
      installed = 'missing';
    }
    return [
      `${path.basename(file)} is the one ${WEB_VIEW_PATCH} makes`,
      installed.startsWith(patched),
      `${file} is ${installed.slice(0, patched.length)}, the patch makes ${patched}: run npm install, or npx patch-package react-native-webview after a change of the library`,
    ];
  });
}

// What every build that is not a development build keeps strict.
function strictBuildChecks(project, build) {
  const plist = readFileSync(path.join(project, 'ios/NeriloMobile/Info.plist'), 'utf8');
  const transportSecurity = plistValue(plist, 'NSAppTransportSecurity') ?? '';
  const urlTypes = plistValue(plist, 'CFBundleURLTypes');
  return [
    [
      `${build}: iOS keeps App Transport Security without exceptions`,
      transportSecurity.replace(/\s+/g, '') === '<key>NSAllowsArbitraryLoads</key><false/>',
      transportSecurity.replace(/\s+/g, ' '),
    ],
    [
      `${build}: iOS registers no address scheme`,
      // Absent, or an empty array (written <array/>).
      urlTypes === undefined || urlTypes === 'array',
      String(urlTypes).replace(/\s+/g, ' '),
    ],
  ];
}

// The app's icon font, embedded by expo-font's config plugin: Android finds it among its
// assets by the file name, iOS registers the files that UIAppFonts names.
const ICON_FONT = 'assets/fonts/NeriloIcons.ttf';

function iconFontChecks(project) {
  const file = path.basename(ICON_FONT);
  const font = readFileSync(path.join(repoRoot, ICON_FONT));
  const embedded = (place) => {
    try {
      return readFileSync(path.join(project, place)).equals(font);
    } catch {
      return false;
    }
  };
  const appFonts =
    plistValue(
      readFileSync(path.join(project, 'ios/NeriloMobile/Info.plist'), 'utf8'),
      'UIAppFonts',
    ) ?? '';
  return [
    [
      `Android carries the icon font in its assets (fonts/${file})`,
      embedded(`android/app/src/main/assets/fonts/${file}`),
      `no copy of ${ICON_FONT} in android/app/src/main/assets/fonts`,
    ],
    [
      `iOS registers the icon font in UIAppFonts and bundles it`,
      appFonts.includes(`<string>${file}</string>`) &&
        readFileSync(
          path.join(project, 'ios/NeriloMobile.xcodeproj/project.pbxproj'),
          'utf8',
        ).includes(`${file} in Resources`),
      `UIAppFonts ${appFonts.replace(/\s+/g, ' ')}`,
    ],
  ];
}

function checks(project) {
  const read = (file) => readFileSync(path.join(project, file), 'utf8');
  const colours = read('android/app/src/main/res/values/colors.xml');
  const styles = read('android/app/src/main/res/values/styles.xml');
  const colour = (name) =>
    new RegExp(`<color name="${name}">([^<]*)</color>`).exec(colours)?.[1]?.toUpperCase();
  const themeItem = (name) => new RegExp(`<item name="${name}">([^<]*)</item>`).exec(styles)?.[1];
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const strings = read('android/app/src/main/res/values/strings.xml');
  const plist = read('ios/NeriloMobile/Info.plist');
  const appDelegate = read('ios/NeriloMobile/AppDelegate.swift');

  const app = permissions(manifest);
  const shipped = new Set(app.asked);
  for (const library of libraryManifests()) {
    for (const name of permissions(library).asked) shipped.add(name);
  }
  for (const name of app.removed) shipped.delete(name);
  const mainActivity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0];
  // The web view's Java side as the build compiles it, with patches/ applied on install.
  const webViewClient = readFileSync(
    path.join(
      repoRoot,
      'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java',
    ),
    'utf8',
  );
  const webChromeClient = readFileSync(
    path.join(
      repoRoot,
      'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java',
    ),
    'utf8',
  );
  const webViewImpl = readFileSync(
    path.join(repoRoot, 'node_modules/react-native-webview/apple/RNCWebViewImpl.m'),
    'utf8',
  );
  const phoneOrientations = plistStrings(plistValue(plist, 'UISupportedInterfaceOrientations'));
  const ipadOrientations = plistStrings(plistValue(plist, 'UISupportedInterfaceOrientations~ipad'));
  const locks = adapterLocks();
  const lockedOrientations = new Set(locks.flatMap((lock) => LOCK_ORIENTATIONS[lock] ?? [lock]));
  const configChanges = /android:configChanges="([^"]*)"/.exec(mainActivity ?? '')?.[1] ?? '';

  return [
    [
      "Android's theme tints its own controls with the app's accent",
      colour('colorPrimary') === ACCENT &&
        themeItem('colorPrimary') === '@color/colorPrimary' &&
        colour('colorAccent') === ACCENT &&
        themeItem('colorAccent') === '@color/colorAccent',
      `colorPrimary ${colour('colorPrimary')} (${themeItem('colorPrimary')}), colorAccent ${colour('colorAccent')} (${themeItem('colorAccent')})`,
    ],
    [
      `Android asks for ${ALLOWED_PERMISSIONS.join(', ')} and nothing else`,
      [...shipped].sort().join(', ') === ALLOWED_PERMISSIONS.join(', '),
      [...shipped].sort().join(', '),
    ],
    [
      'Android backs up the settings store alone, never the web views’ data',
      /android:fullBackupContent="@xml\/backup_rules"/.test(manifest) &&
        /android:dataExtractionRules="@xml\/data_extraction_rules"/.test(manifest) &&
        backupIncludes(read('android/app/src/main/res/xml/backup_rules.xml')) &&
        backupIncludes(read('android/app/src/main/res/xml/data_extraction_rules.xml'), 2),
      'backup rules missing from the manifest or including more than RKStorage',
    ],
    [
      'iOS keeps the web views’ cookies and site storage out of backups',
      /didFinishLaunchingWithOptions[^{]*\{\n\s*excludeWebDataFromBackup\(\)\n/.test(appDelegate) &&
        appDelegate.includes('for name in ["WebKit","Cookies","HTTPStorages"] {') &&
        appDelegate.includes('values.isExcludedFromBackup = true'),
      'AppDelegate.swift without excludeWebDataFromBackup() first in didFinishLaunchingWithOptions, or its folders',
    ],
    [
      'Android release builds are shrunk by R8, keeping the web view’s message bridge',
      /^android\.enableMinifyInReleaseBuilds=true$/m.test(read('android/gradle.properties')) &&
        /@android\.webkit\.JavascriptInterface <methods>/.test(
          read('android/app/proguard-rules.pro'),
        ),
      'android.enableMinifyInReleaseBuilds not true, or no keep rule for @JavascriptInterface',
    ],
    [
      'Android allows no cleartext traffic',
      !/usesCleartextTraffic="true"|networkSecurityConfig/.test(manifest),
      'usesCleartextTraffic or a network security configuration in the manifest',
    ],
    [
      "iOS's web view keeps its scroll indicator clear of the floating controls",
      webViewImpl.includes('_webView.scrollView.scrollIndicatorInsets = _contentInset;'),
      'RNCWebViewImpl.m without the patch in patches/ (run npm install)',
    ],
    [
      "Android's web view tells the page's requests from its frames', and taps from scripts",
      webViewClient.includes('this.shouldOverrideUrlLoading(view, url, request);') &&
        webViewClient.includes('event.putBoolean("isTopFrame", request.isForMainFrame());') &&
        webViewClient.includes('event.putBoolean("hasGesture", request.hasGesture());') &&
        // Also in the branch without the answer's lock, taken while debugging.
        webViewClient.split('createRequestEvent(view, url, request)').length === 3,
      'RNCWebViewClient.java without the patch in patches/ (run npm install)',
    ],
    [
      "Android's web view sends a new window's first address alone, with its tap, then closes it",
      webChromeClient.includes('event.putBoolean("hasGesture", isUserGesture);') &&
        webChromeClient.includes('if (mForwarded) return true;') &&
        webChromeClient.includes('handler.postDelayed(close, 1000);') &&
        webChromeClient.includes('newWebView.destroy();'),
      'RNCWebChromeClient.java without the patch in patches/ (run npm install)',
    ],
    [
      "iOS's web view tells which frame asked for a new window, and how",
      webViewImpl.includes('@"isTopFrame": @(navigationAction.sourceFrame.isMainFrame)') &&
        webViewImpl.includes(
          '@"targetUrl": request.URL.absoluteString,\n        @"navigationType": navigationTypes[@(navigationType)],',
        ),
      'RNCWebViewImpl.m without the patch in patches/ (run npm install)',
    ],
    [
      "Android's web view reports a refused certificate where it names no page",
      webViewClient.includes(
        'if (topWindowUrl != null && !topWindowUrl.equalsIgnoreCase(failingUrl)) {',
      ),
      'RNCWebViewClient.java without the patch in patches/ (run npm install)',
    ],
    [
      'Android keeps night mode off (expo-system-ui, light)',
      /name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings),
      'no expo_system_ui_user_interface_style "light" in strings.xml',
    ],
    [
      'Android starts in portrait',
      /android:screenOrientation="portrait"/.test(mainActivity ?? ''),
      mainActivity ?? 'no MainActivity',
    ],
    [
      'iOS shows the light interface style',
      plistValue(plist, 'UIUserInterfaceStyle') === 'Light',
      `UIUserInterfaceStyle ${plistValue(plist, 'UIUserInterfaceStyle')}`,
    ],
    [
      'iOS declares no non-exempt encryption',
      plistValue(plist, 'ITSAppUsesNonExemptEncryption') === 'false',
      `ITSAppUsesNonExemptEncryption ${plistValue(plist, 'ITSAppUsesNonExemptEncryption')}`,
    ],
    ...strictBuildChecks(project, 'A production build'),
    ...iconFontChecks(project),
    [
      'Android turns the screen without restarting the activity (the player plays on)',
      ROTATION_CHANGES.every((change) => configChanges.split('|').includes(change)),
      `configChanges "${configChanges}"`,
    ],
    [
      'iOS starts in portrait',
      plistValue(plist, 'EXDefaultScreenOrientationMask') === 'UIInterfaceOrientationMaskPortrait',
      `EXDefaultScreenOrientationMask ${plistValue(plist, 'EXDefaultScreenOrientationMask')}`,
    ],
    [
      `iPhones offer every orientation that the app locks to (${locks.join(', ')})`,
      lockedOrientations.has(PORTRAIT) &&
        [...lockedOrientations].every((orientation) => phoneOrientations.includes(orientation)),
      `locks to ${[...lockedOrientations].join(', ')}; offers ${phoneOrientations.join(', ')}`,
    ],
    [
      'iPhones never show the app upside down',
      !phoneOrientations.includes(UPSIDE_DOWN),
      phoneOrientations.join(', '),
    ],
    [
      'iPads that share the screen offer all four orientations',
      plistValue(plist, 'UIRequiresFullScreen') === 'true' ||
        IPAD_ORIENTATIONS.every((orientation) => ipadOrientations.includes(orientation)),
      `UIRequiresFullScreen ${plistValue(plist, 'UIRequiresFullScreen')}; ${ipadOrientations.join(', ')}`,
    ],
  ];
}

const started = performance.now();
const placeholders = readingsWithPlaceholders(PLACEHOLDER_RUNS);
const project = prebuild('production');
const localProject = prebuild(undefined);
try {
  const results = [
    ...patchChecks(),
    ...placeholderChecks(placeholders),
    ...checks(project),
    ...strictBuildChecks(localProject, 'A build without EAS_BUILD_PROFILE'),
  ];
  for (const [name, passed, found] of results) {
    console.log(passed ? `  ✓ ${name}` : `  ✗ ${name}\n      found: ${found}`);
  }
  const failed = results.filter(([, passed]) => !passed).length;
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(
    `${results.length - failed} of ${results.length} native checks passed in ${seconds} s`,
  );
  if (failed > 0) process.exitCode = 1;
} finally {
  rmSync(project, { recursive: true, force: true });
  rmSync(localProject, { recursive: true, force: true });
}
