// `npm run bench`: what the app costs to ship and to start, against a baseline that is
// nothing but the same Expo runtime with an empty root component (bench/baseline/).
// Builds both for Android and the web, prints the sizes, what the web bundles are made
// of, and the times to the first frame the user sees and to the tab bar's first frame in
// headless Chromium, with their parts. It prints figures only; it asserts nothing about them.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { serveFolder } from '../tools/static_server.js';
import { bundleContents } from './bundle_contents.mjs';
import { embeddedAndroidFonts } from './embedded_fonts.mjs';
import { FRAMES, launchBrowser, measureFirstFrames } from './first_frame.mjs';
import { modulesRunBeforeFrames } from './modules_run.mjs';

const repoRoot = path.resolve(import.meta.dirname, '..');
// dist/ is ignored by git, ESLint and Prettier alike.
const outRoot = path.join(repoRoot, 'dist', 'bench');
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');

// Starts of each build. A start spreads by up to a quarter around the median; seven starts
// left the ratio of the medians moving by a tenth between runs of the same build.
const RUNS = 21;
const TOP_PACKAGES = 15;
const TOP_MODULES = 10;

// `npm run bench -- --against <commit>` also builds that commit's tree, with the same
// node_modules, and measures it in the same run, beside the app and the baseline.
// `--tree-shaking` builds every target with Expo's tree shaking, as Expo documents it.
const treeShaking = process.argv.includes('--tree-shaking');
// The app's exports are test builds: they take the shipped placeholder ids, which a
// production export refuses.
const buildEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  NERILO_TEST_BUILD: '1',
  ...(treeShaking && { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' }),
};
const againstAt = process.argv.indexOf('--against');
const against = againstAt === -1 ? null : process.argv[againstAt + 1];
if (againstAt !== -1 && !against) throw new Error('--against needs a commit');

// The commit's files, as git holds them, in a temporary folder with this checkout's
// node_modules; outside the checkout, where Jest and the type check would take its files
// for the app's. Removed when the bench ends.
function checkOut(commit) {
  const tree = mkdtempSync(path.join(tmpdir(), 'nerilo-bench-'));
  process.on('exit', () => rmSync(tree, { recursive: true, force: true }));
  const archive = spawnSync('git', ['-C', repoRoot, 'archive', '--format=tar', commit], {
    maxBuffer: 1 << 30,
  });
  if (archive.status !== 0) throw new Error(`git archive ${commit}: ${archive.stderr}`);
  const unpacked = spawnSync('tar', ['-x', '-C', tree], { input: archive.stdout });
  if (unpacked.status !== 0) throw new Error(`tar: ${unpacked.stderr}`);
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(tree, 'node_modules'));
  return tree;
}

// The element that each frame of FRAMES adds: for the app, the start-up overlay's logo, which
// its first commit holds, and the tab bar, which the main screen brings beneath the overlay; the
// baseline's one root view is both.
const appMarkers = { overlay: '[aria-label="Nerilo Mobile"]', tabBar: '[role="tablist"]' };
const baselineRoot = '[data-testid="baseline-root"]';
const targets = [
  { name: 'app', projectRoot: repoRoot, markers: appMarkers },
  ...(against
    ? [{ name: `app@${against}`, projectRoot: checkOut(against), markers: appMarkers }]
    : []),
  {
    name: 'baseline',
    projectRoot: path.join(import.meta.dirname, 'baseline'),
    markers: { overlay: baselineRoot, tabBar: baselineRoot },
  },
];
const baseline = targets.at(-1);
const apps = targets.slice(0, -1);
const platforms = ['android', 'web'];

const outDir = (target, platform) => path.join(outRoot, `${target.name}-${platform}`);

function exportBundle(target, platform) {
  const out = outDir(target, platform);
  rmSync(out, { recursive: true, force: true });
  const started = performance.now();
  const args = [expoCli, 'export', '--platform', platform, '--output-dir', out];
  // The web bundle's map tells which package each module comes from. On Android, with maps, Expo
  // compiles the bytecode as a release build does (hermesc -O -output-source-map, React Native's
  // Gradle plugin's default flags), its debug information written to the map: the bytecode a
  // phone ships. Without, it stays in the bytecode.
  args.push('--source-maps');
  const result = spawnSync(process.execPath, args, {
    cwd: target.projectRoot,
    env: buildEnv,
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`expo export of ${target.name} for ${platform} failed`);
  }
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`  exported ${target.name} for ${platform} in ${seconds} s`);
}

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

const fontExts = new Set(['ttf', 'otf', 'woff', 'woff2']);
const imageExts = new Set(['png', 'jpg', 'jpeg', 'gif', 'webp', 'svg', 'ico']);

// The bytes of an export's files besides its bundle, by kind: fonts and images by the
// extension that the export's metadata.json gives each asset (on Android their files have
// none), the rest "other".
function sizesByKind(out, platform, files) {
  const metadata = JSON.parse(readFileSync(path.join(out, 'metadata.json'), 'utf8'));
  const extOf = new Map(
    metadata.fileMetadata[platform].assets.map((asset) => [path.join(out, asset.path), asset.ext]),
  );
  const kinds = { fonts: 0, images: 0, other: 0 };
  for (const file of files) {
    const ext = extOf.get(file);
    const kind = fontExts.has(ext) ? 'fonts' : imageExts.has(ext) ? 'images' : 'other';
    kinds[kind] += statSync(file).size;
  }
  return kinds;
}

// The JS bundle that the start loads (Hermes bytecode on Android; on the web the bundle files
// that the page's script elements load, the entry bundle and Metro's runtime and common
// modules, when split), the async chunks beside it, which load when first imported, and
// everything the export ships, source maps left out; on Android also the fonts embedded into
// the native project, which ship beside the export.
function exportSizes(target, platform) {
  const out = outDir(target, platform);
  const shipped = filesUnder(out).filter((file) => !file.endsWith('.map'));
  const bundleDir = path.join(out, '_expo', 'static', 'js', platform);
  const bundles = shipped.filter((file) => path.dirname(file) === bundleDir);
  const page = platform === 'web' ? readFileSync(path.join(out, 'index.html'), 'utf8') : null;
  const start = page ? bundles.filter((file) => page.includes(path.basename(file))) : bundles;
  const chunks = bundles.filter((file) => !start.includes(file));
  const embedded = platform === 'android' ? embeddedAndroidFonts(target.projectRoot).bytes : 0;
  const sizeOf = (files) => files.reduce((sum, file) => sum + statSync(file).size, 0);
  return {
    start,
    bundles,
    rest: shipped.filter((file) => !bundles.includes(file)),
    js: sizeOf(start),
    jsGzip: start.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0),
    chunks: sizeOf(chunks),
    embedded,
    total: shipped.reduce((sum, file) => sum + statSync(file).size, embedded),
  };
}

const bytes = (value) => value.toLocaleString('en-US');
const kib = (value) => (value / 1024).toFixed(1);
const ratio = (a, b) => `${(a / b).toFixed(2)}×`;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function printTable(header, rows) {
  const widths = header.map((_, column) =>
    Math.max(...[header, ...rows].map((row) => String(row[column]).length)),
  );
  for (const row of [header, ...rows]) {
    const cells = row.map((cell, column) =>
      column === 0 ? String(cell).padEnd(widths[column]) : String(cell).padStart(widths[column]),
    );
    console.log(`  ${cells.join('  ')}`);
  }
}

// Each target's row, then each app's ratio to the baseline.
function rowsWithRatios(prefix, values, cells, ratios) {
  return [
    ...targets.map((target, index) => [`${prefix}${target.name}`, ...cells(values[index])]),
    ...apps.map((target, index) => [
      `${prefix}${target.name}/baseline`,
      ...ratios(values[index], values.at(-1)),
    ]),
  ];
}

function printSizes(sizes) {
  console.log(
    '\nSizes in bytes (JS bundle: what the start loads, Hermes bytecode on Android; async' +
      " chunks: the web bundle's parts loaded when first imported; export: all files but" +
      ' maps, on Android with the fonts embedded into the native project)',
  );
  const rows = platforms.flatMap((platform) =>
    rowsWithRatios(
      `${platform} `,
      targets.map((target) => sizes.get(`${target.name}-${platform}`)),
      (size) => [bytes(size.js), bytes(size.jsGzip), bytes(size.chunks), bytes(size.total)],
      (size, base) => [
        ratio(size.js, base.js),
        ratio(size.jsGzip, base.jsGzip),
        '',
        ratio(size.total, base.total),
      ],
    ),
  );
  printTable(['', 'JS bundle', 'JS gzipped', 'async chunks', 'export'], rows);
}

// What the Android export is made of: its bytecode, fonts and images, the rest (such as
// the export's metadata) and the fonts embedded into the native project, which add up to
// the export's size above.
function printAndroidKinds(sizes) {
  console.log('\nAndroid export by kind, bytes');
  const values = targets.map((target) => {
    const exported = sizes.get(`${target.name}-android`);
    return {
      js: exported.js,
      ...sizesByKind(outDir(target, 'android'), 'android', exported.rest),
      embedded: exported.embedded,
    };
  });
  const kinds = ['js', 'fonts', 'images', 'other', 'embedded'];
  const ratioOrNone = (a, b) => (b === 0 ? (a === 0 ? '–' : 'new') : ratio(a, b));
  printTable(
    ['', 'JS (bytecode)', 'fonts', 'images', 'other', 'embedded fonts'],
    rowsWithRatios(
      'android ',
      values,
      (value) => kinds.map((kind) => bytes(value[kind])),
      (value, base) => kinds.map((kind) => ratioOrNone(value[kind], base[kind])),
    ),
  );
}

// The contents of several bundle files as one.
function mergedContents(contents) {
  const merge = (maps) => {
    const merged = new Map();
    for (const map of maps) {
      for (const [key, size] of map) merged.set(key, (merged.get(key) ?? 0) + size);
    }
    return merged;
  };
  return {
    bySource: merge(contents.map((content) => content.bySource)),
    byOwner: merge(contents.map((content) => content.byOwner)),
  };
}

function printContents(sizes) {
  const [app, base] = [targets[0], baseline].map((target) => {
    const { start } = sizes.get(`${target.name}-web`);
    return mergedContents(start.map((file) => bundleContents(file, `${file}.map`)));
  });
  console.log(
    `\nWeb bundle that the start loads, by package, KiB, the ${TOP_PACKAGES} that add the most to the baseline`,
  );
  const added = [...app.byOwner]
    .map(([owner, size]) => [owner, size, base.byOwner.get(owner) ?? 0])
    .sort((a, b) => b[1] - b[2] - (a[1] - a[2]));
  printTable(
    ['', 'app', 'baseline', 'added'],
    added
      .slice(0, TOP_PACKAGES)
      .map(([owner, size, baseSize]) => [owner, kib(size), kib(baseSize), kib(size - baseSize)]),
  );
  console.log(`\nLargest modules of the app's web bundle that the start loads, KiB`);
  printTable(
    ['', 'KiB'],
    [...app.bySource]
      .sort((a, b) => b[1] - a[1])
      .slice(0, TOP_MODULES)
      .map(([source, size]) => [source.replace(/^\//, ''), kib(size)]),
  );
}

// The parts of a start (./start_trace.mjs), each the median over the starts.
const PARTS = [
  ['loaded', 'bundle runs at'],
  ['script', 'script'],
  ['bundleRun', 'of it, bundle run'],
  ['other', 'layout, waits'],
  ['toFrame', 'to the commit'],
];

const FRAME_TITLES = {
  overlay: 'First frame the user sees: the start-up overlay',
  tabBar: "The tab bar's first frame, beneath the overlay",
};

// How much of each web build the frames run, and by owner what the app runs beyond the
// baseline by the tab bar's frame.
async function printModulesRun(browser, servers, sizes) {
  const runs = [];
  for (const [index, target] of targets.entries()) {
    const { bundles } = sizes.get(`${target.name}-web`);
    runs.push(
      await modulesRunBeforeFrames(browser, servers[index].origin, target.markers, bundles),
    );
  }
  console.log('\nModules of the web build (the bundle and its chunks) run before each frame');
  printTable(
    ['', ...FRAMES.flatMap((frame) => [`${frame}: modules`, 'KiB']), 'of modules', 'of KiB'],
    targets.map((target, index) => [
      target.name,
      ...FRAMES.flatMap((frame) => [runs[index][frame].run, kib(runs[index][frame].bytesRun)]),
      runs[index].total,
      kib(runs[index].bytesTotal),
    ]),
  );
  const [app, base] = [runs[0].tabBar, runs.at(-1).tabBar];
  console.log(
    `  what ${targets[0].name} runs beyond the baseline by the tab bar's frame, KiB, the ${TOP_PACKAGES} largest`,
  );
  printTable(
    ['', 'KiB run'],
    [...app.byOwner]
      .map(([owner, size]) => [owner, size - (base.byOwner.get(owner) ?? 0)])
      .sort((a, b) => b[1] - a[1])
      .slice(0, TOP_PACKAGES)
      .map(([owner, size]) => [owner, kib(size)]),
  );
}

// The medians of one frame's figures over the starts, printed with each app's ratios.
function printFrame(frame, starts) {
  const keys = ['frame', ...PARTS.map(([key]) => key)];
  const medians = starts.map((list) =>
    Object.fromEntries(keys.map((key) => [key, median(list.map((start) => start[frame][key]))])),
  );
  const frames = (index) => starts[index].map((start) => start[frame].frame);
  console.log(`\n${FRAME_TITLES[frame]}`);
  printTable(
    ['', 'frame', 'min–max', ...PARTS.map(([, label]) => label)],
    rowsWithRatios(
      '',
      medians.map((values, index) => ({ values, index })),
      ({ values, index }) => [
        values.frame.toFixed(1),
        `${Math.min(...frames(index)).toFixed(1)}–${Math.max(...frames(index)).toFixed(1)}`,
        ...PARTS.map(([key]) => values[key].toFixed(1)),
      ],
      ({ values }, { values: base }) => [
        ratio(values.frame, base.frame),
        '',
        ...PARTS.map(([key]) => ratio(values[key], base[key])),
      ],
    ),
  );
}

async function printFirstFrames(sizes) {
  const servers = await Promise.all(targets.map((target) => serveFolder(outDir(target, 'web'))));
  const browser = await launchBrowser();
  try {
    console.log(
      `\nFirst frames of the web build at the compositor's commit, headless Chromium ${browser.version()}`,
    );
    const starts = targets.map(() => []);
    // One discarded start each warms the browser and the disk; the measured starts
    // alternate, so that drifts of the machine fall on all alike.
    for (let run = -1; run < RUNS; run++) {
      // Which goes first changes too: a later start of a round comes out a little slower.
      const order = targets.map((_, index) => (index + Math.max(run, 0)) % targets.length);
      for (const index of order) {
        const target = targets[index];
        const start = await measureFirstFrames(browser, servers[index].origin, target.markers);
        if (run >= 0) starts[index].push(start);
      }
    }
    console.log(
      `  median of ${RUNS} starts each, ms; the parts but the bundle's run add up to the frame`,
    );
    for (const frame of FRAMES) printFrame(frame, starts);
    await printModulesRun(browser, servers, sizes);
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

const started = performance.now();
console.log(
  `Exporting into ${path.relative(repoRoot, outRoot)}/ (EXPO_OFFLINE=1${treeShaking ? ', tree shaking' : ''})`,
);
const sizes = new Map();
for (const platform of platforms) {
  for (const target of targets) {
    exportBundle(target, platform);
    sizes.set(`${target.name}-${platform}`, exportSizes(target, platform));
  }
}
printSizes(sizes);
printAndroidKinds(sizes);
printContents(sizes);
await printFirstFrames(sizes);
console.log(`\nBenchmark took ${((performance.now() - started) / 1000).toFixed(0)} s`);
