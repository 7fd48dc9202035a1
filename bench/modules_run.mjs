// Which of a web build's modules (its entry bundle's and its chunks') run before each first
// frame: one start in headless Chromium with Metro's module definitions wrapped, so that each
// records when its factory runs. The wrapping costs time, so this start is not one of the
// timed ones.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';

import { ownerOf } from './bundle_contents.mjs';
import { isolatedContext } from './first_frame.mjs';

// Runs before the bundle. Metro's require polyfill installs `__d` only where there is
// none yet, which the getter answers; the setter wraps what it installs. What has run is
// taken as each marker enters the DOM; the report goes once all have.
function recordModulesRun(markers) {
  const run = [];
  const taken = {};
  let define;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set: (metroDefine) => {
      define = (factory, id, dependencies) =>
        metroDefine(
          function (...args) {
            run.push(id);
            return factory.apply(this, args);
          },
          id,
          dependencies,
        );
    },
  });
  const pending = new Map(Object.entries(markers));
  const observer = new MutationObserver(() => {
    for (const [frame, selector] of pending) {
      if (!document.querySelector(selector)) continue;
      pending.delete(frame);
      // The modules that the commit's own render required have run by now.
      taken[frame] = [...run];
    }
    if (pending.size > 0) return;
    observer.disconnect();
    window.benchReportModules(taken);
  });
  observer.observe(document, { childList: true, subtree: true });
}

const DEFINITION_END = /\},(\d+),(?:\[[\d,]*\]|\{(?:[^{}]|\{[^{}]*\})*\})\);?\s*$/;

// Each module's id, source file and bytes in one bundle file: every `__d(…)` starts a line and
// ends with its id and dependencies, in the order of the source map's last sources.
function modulesOfFile(bundlePath) {
  // A chunk's first line is a module; the entry bundle's is the bundler's.
  const chunks = `\n${readFileSync(bundlePath, 'utf8')}`.split(/\n(?=__d\()/).slice(1);
  const { sources } = JSON.parse(readFileSync(`${bundlePath}.map`, 'utf8'));
  const firstModuleSource = sources.length - chunks.length;
  return chunks.map((chunk, index) => {
    // The entry bundle's start calls and every file's closing comments follow its last module.
    const definition = chunk.split(/\n(?:__r\(|\/\/# )/)[0];
    // Its dependencies: a list, or an object with the paths of the chunks that it imports.
    const id = Number(DEFINITION_END.exec(definition)?.[1]);
    return [
      id,
      { source: sources[firstModuleSource + index], bytes: Buffer.byteLength(definition) },
    ];
  });
}

// The modules of all the build's bundle files, by id.
function modulesOf(bundlePaths) {
  return new Map(bundlePaths.flatMap(modulesOfFile));
}

/**
 * The modules of the build whose bundle files are `bundlePaths`, served at `origin`, that ran
 * before the page committed each marker of `markers` (a selector by frame): for each frame how
 * many, their bytes and those by owner; and how many there are, with their bytes.
 */
export async function modulesRunBeforeFrames(browser, origin, markers, bundlePaths) {
  const modules = modulesOf(bundlePaths);
  const context = await isolatedContext(browser, origin);
  try {
    let report;
    const reported = new Promise((resolve) => (report = resolve));
    await context.exposeFunction('benchReportModules', (taken) => report(taken));
    await context.addInitScript(recordModulesRun, markers);
    const page = await context.newPage();
    await page.goto(origin, { waitUntil: 'commit' });
    const taken = await reported;
    const sum = (list) => list.reduce((total, module) => total + module.bytes, 0);
    const frames = Object.fromEntries(
      Object.entries(taken).map(([frame, ids]) => {
        const run = ids.map((id) => modules.get(id));
        const byOwner = new Map();
        for (const { source, bytes } of run) {
          const owner = ownerOf(source);
          byOwner.set(owner, (byOwner.get(owner) ?? 0) + bytes);
        }
        return [frame, { run: run.length, bytesRun: sum(run), byOwner }];
      }),
    );
    return { ...frames, total: modules.size, bytesTotal: sum([...modules.values()]) };
  } finally {
    await context.close();
  }
}
