// Which of a web bundle's modules run before the first frame: one start in headless
// Chromium with Metro's module definitions wrapped, so that each records when its factory
// runs. The wrapping costs time, so this start is not one of the timed ones.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';

import { ownerOf } from './bundle_contents.mjs';
import { isolatedContext } from './first_frame.mjs';

// Runs before the bundle. Metro's require polyfill installs `__d` only where there is
// none yet, which the getter answers; the setter wraps what it installs.
function recordModulesRun(selector) {
  const run = [];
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
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    // The modules that the commit's own render required have run by now.
    window.benchReportModules([...run]);
  });
  observer.observe(document, { childList: true, subtree: true });
}

// Each module's id, source file and bytes: every `__d(…)` starts a line and ends with its
// id and dependencies, in the order of the source map's last sources.
function modulesOf(bundlePath) {
  const chunks = readFileSync(bundlePath, 'utf8')
    .split(/\n(?=__d\()/)
    .slice(1);
  const { sources } = JSON.parse(readFileSync(`${bundlePath}.map`, 'utf8'));
  const firstModuleSource = sources.length - chunks.length;
  return new Map(
    chunks.map((chunk, index) => {
      const definition = chunk.split(/\n__r\(/)[0];
      const id = Number(/\},(\d+),\[[\d,]*\]\);?\s*$/.exec(definition)?.[1]);
      return [
        id,
        { source: sources[firstModuleSource + index], bytes: Buffer.byteLength(definition) },
      ];
    }),
  );
}

/**
 * The modules of the bundle at `bundlePath`, served at `origin`, that ran before the page
 * committed its `selector`: how many of how many, their bytes and those by owner.
 */
export async function modulesRunBeforeFrame(browser, origin, selector, bundlePath) {
  const modules = modulesOf(bundlePath);
  const context = await isolatedContext(browser, origin);
  try {
    let report;
    const reported = new Promise((resolve) => (report = resolve));
    await context.exposeFunction('benchReportModules', (ids) => report(ids));
    await context.addInitScript(recordModulesRun, selector);
    const page = await context.newPage();
    await page.goto(origin, { waitUntil: 'commit' });
    const run = (await reported).map((id) => modules.get(id));
    const byOwner = new Map();
    for (const { source, bytes } of run) {
      const owner = ownerOf(source);
      byOwner.set(owner, (byOwner.get(owner) ?? 0) + bytes);
    }
    const sum = (list) => list.reduce((total, module) => total + module.bytes, 0);
    return {
      run: run.length,
      total: modules.size,
      bytesRun: sum(run),
      bytesTotal: sum([...modules.values()]),
      byOwner,
    };
  } finally {
    await context.close();
  }
}
