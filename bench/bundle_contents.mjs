// What a web bundle is made of: its bytes shared out among the packages (and the app's
// own folders) they come from, like a source-map explorer in plain text.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';

const BUNDLER = '(bundler)';

// The owner of a source file: the innermost package for a dependency, the top folder
// for the app's own files, and the bundler for the modules it makes up (`\0shim:…`).
export function ownerOf(source) {
  if (source.startsWith('\0')) return BUNDLER;
  const inPackage = source.split('/node_modules/').at(-1);
  if (inPackage !== source) {
    const parts = inPackage.split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const parts = source.replace(/^\//, '').split('/');
  return parts.length === 1 ? `(app) ${parts[0]}` : `(app) ${parts[0]}/`;
}

// Metro writes each module as one `__d(…)` that starts a line, in the order of the
// source map's `sources`, whose last entries are the modules; the lines before the first
// module (its require polyfill and preludes) and after the last (the start calls) are
// the bundler's. Counting whole modules, wrapper included, also covers JSON modules, to
// which Metro gives no mappings.
export function bundleContents(bundlePath, mapPath) {
  const lines = readFileSync(bundlePath, 'utf8').split('\n');
  const { sources } = JSON.parse(readFileSync(mapPath, 'utf8'));
  const moduleCount = lines.filter((line) => line.startsWith('__d(')).length;
  const firstModuleSource = sources.length - moduleCount;
  if (firstModuleSource < 0) throw new Error(`${mapPath} names fewer sources than modules`);

  const bySource = new Map();
  let source = BUNDLER;
  let modulesSeen = 0;
  lines.forEach((line, index) => {
    if (line.startsWith('__d(')) {
      source = sources[firstModuleSource + modulesSeen];
      modulesSeen += 1;
    } else if (modulesSeen === moduleCount && line.startsWith('__r(')) {
      source = BUNDLER;
    }
    const newline = index < lines.length - 1 ? 1 : 0;
    bySource.set(source, (bySource.get(source) ?? 0) + Buffer.byteLength(line) + newline);
  });

  const byOwner = new Map();
  for (const [file, bytes] of bySource) {
    const owner = file === BUNDLER ? file : ownerOf(file);
    byOwner.set(owner, (byOwner.get(owner) ?? 0) + bytes);
  }
  return { bySource, byOwner };
}
