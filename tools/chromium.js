// Debian's Chromium for the end-to-end tests and the benchmark; Playwright's own browser
// downloads are never used.
const { accessSync, constants } = require('node:fs');
const path = require('node:path');

// Without these, Chromium reaches outside hosts of its own accord.
const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/**
 * The Chromium that CHROMIUM_PATH names, else the first `chromium` on PATH.
 *
 * @returns {string}
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const folder of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(folder, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // Not in this folder.
    }
  }
  throw new Error('No chromium on PATH: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

module.exports = { chromiumArgs, chromiumPath };
