import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { launchBrowser } from './first_frame.mjs';
import { ownerOf } from './bundle_contents.mjs';
import { serveFolder } from '../tools/static_server.js';
const dir = process.argv[2],
  selector = process.argv[3] ?? '[role="tablist"]';
const jsDir = path.join(dir, '_expo/static/js/web');
const bundle = path.join(
  jsDir,
  readdirSync(jsDir).find((f) => f.endsWith('.js')),
);
const lines = readFileSync(bundle, 'utf8').split('\n');
const { sources } = JSON.parse(readFileSync(bundle + '.map', 'utf8'));
const moduleCount = lines.filter((l) => l.startsWith('__d(')).length;
const first = sources.length - moduleCount;
const lineSource = [];
let seen = 0,
  src = '(bundler)';
lines.forEach((l) => {
  if (l.startsWith('__d(')) {
    src = sources[first + seen];
    seen++;
  }
  lineSource.push(src);
});
const server = await serveFolder(dir);
const browser = await launchBrowser();
const totals = new Map();
const fnTotals = new Map();
const N = 5;
for (let i = 0; i < N; i++) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  await context.route(
    (u) => u.origin !== server.origin,
    (r) => r.fulfill({ status: 200, body: '' }),
  );
  let report;
  const reported = new Promise((r) => (report = r));
  await context.exposeFunction('rep', () => report());
  await context.addInitScript((sel) => {
    const o = new MutationObserver(() => {
      if (!document.querySelector(sel)) return;
      o.disconnect();
      window.rep();
    });
    o.observe(document, { childList: true, subtree: true });
  }, selector);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await page.goto(server.origin, { waitUntil: 'commit' });
  await reported;
  const { profile } = await cdp.send('Profiler.stop');
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const dt = profile.timeDeltas;
  profile.samples.forEach((id, k) => {
    const n = byId.get(id);
    const cf = n.callFrame;
    const ms = (dt[k + 1] ?? 0) / 1000;
    let owner;
    if (cf.url.includes('/_expo/static/js/'))
      owner = ownerOf(lineSource[cf.lineNumber] ?? '(bundler)');
    else owner = cf.url ? 'other url' : `(${cf.functionName || 'native'})`;
    totals.set(owner, (totals.get(owner) ?? 0) + ms);
    if (cf.url.includes('/_expo/static/js/')) {
      const s = (lineSource[cf.lineNumber] ?? '').replace(/.*node_modules\//, '');
      fnTotals.set(s, (fnTotals.get(s) ?? 0) + ms);
    }
  });
  await context.close();
}
console.log(
  [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 25)
    .map(([k, v]) => `${k}: ${(v / N).toFixed(1)}`)
    .join('\n'),
);
console.log('---');
console.log(
  [...fnTotals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 25)
    .map(([k, v]) => `${k}: ${(v / N).toFixed(1)}`)
    .join('\n'),
);
await browser.close();
await server.close();
