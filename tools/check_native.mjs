// `npm run check:native`: generates the native projects as a release build does, in a
// temporary copy of the project (prebuild rewrites package.json), and checks what they
// ask of a phone. Prints each check; exits with 1 when any fails.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

const repoRoot = path.resolve(import.meta.dirname, '..');
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');

// All that prebuild reads: the app's configuration (with the site setting that it
// checks), its package and its pictures.
const PROJECT_FILES = ['app.json', 'app.config.ts', 'package.json', 'assets', 'src/constants'];
const ALLOWED_PERMISSIONS = ['android.permission.INTERNET'];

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

function prebuild() {
  const copy = mkdtempSync(path.join(tmpdir(), 'nerilo-native-'));
  for (const file of PROJECT_FILES) {
    cpSync(path.join(repoRoot, file), path.join(copy, file), { recursive: true });
  }
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  const result = spawnSync(process.execPath, [expoCli, 'prebuild', '--no-install'], {
    cwd: copy,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EAS_BUILD_PROFILE: 'production' },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error('expo prebuild failed');
  }
  return copy;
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

// The locks that the app's orientation adapter asks for, each named as in LOCK_ORIENTATIONS,
// its comments left out; unlockAsync() counts as the default lock.
function adapterLocks() {
  const source = readFileSync(path.join(repoRoot, 'src/platform/screen_orientation.ts'), 'utf8')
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

function checks(project) {
  const read = (file) => readFileSync(path.join(project, file), 'utf8');
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const strings = read('android/app/src/main/res/values/strings.xml');
  const plist = read('ios/NeriloMobile/Info.plist');

  const app = permissions(manifest);
  const shipped = new Set(app.asked);
  for (const library of libraryManifests()) {
    for (const name of permissions(library).asked) shipped.add(name);
  }
  for (const name of app.removed) shipped.delete(name);
  const mainActivity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0];
  const transportSecurity = plistValue(plist, 'NSAppTransportSecurity') ?? '';
  // The web view's Java side as the build compiles it, with patches/ applied on install.
  const webViewClient = readFileSync(
    path.join(
      repoRoot,
      'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java',
    ),
    'utf8',
  );
  const phoneOrientations = plistStrings(plistValue(plist, 'UISupportedInterfaceOrientations'));
  const ipadOrientations = plistStrings(plistValue(plist, 'UISupportedInterfaceOrientations~ipad'));
  const locks = adapterLocks();
  const lockedOrientations = new Set(locks.flatMap((lock) => LOCK_ORIENTATIONS[lock] ?? [lock]));
  const configChanges = /android:configChanges="([^"]*)"/.exec(mainActivity ?? '')?.[1] ?? '';

  return [
    [
      `Android asks for ${ALLOWED_PERMISSIONS.join(', ')} and nothing else`,
      [...shipped].sort().join(', ') === ALLOWED_PERMISSIONS.join(', '),
      [...shipped].sort().join(', '),
    ],
    [
      'Android allows no cleartext traffic',
      !/usesCleartextTraffic="true"|networkSecurityConfig/.test(manifest),
      'usesCleartextTraffic or a network security configuration in the manifest',
    ],
    [
      "Android's web view tells the page's requests from its frames'",
      webViewClient.includes('shouldOverrideUrlLoading(view, url, request.isForMainFrame())') &&
        webViewClient.includes('event.putBoolean("isTopFrame", isForMainFrame)'),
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
    [
      'iOS keeps App Transport Security without exceptions',
      transportSecurity.replace(/\s+/g, '') === '<key>NSAllowsArbitraryLoads</key><false/>',
      transportSecurity.replace(/\s+/g, ' '),
    ],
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
const project = prebuild();
try {
  const results = checks(project);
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
}
