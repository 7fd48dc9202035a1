import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { serveFolder } from '../tools/static_server';

export const webBuild = path.join(__dirname, '..', 'dist', 'e2e-web');

// Exports the web build once per run and serves it for the tests, which find its address
// in NERILO_E2E_ORIGIN. A test build (NERILO_TEST_BUILD=1): it plays the shipped
// placeholder ids, which a production export refuses. Returns the teardown.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', webBuild],
    {
      cwd: path.join(__dirname, '..'),
      env: { ...process.env, EXPO_OFFLINE: '1', NERILO_TEST_BUILD: '1' },
      encoding: 'utf8',
    },
  );
  if (build.status !== 0) {
    throw new Error(`The web export failed:\n${build.stdout}\n${build.stderr}`);
  }
  const server = await serveFolder(webBuild);
  process.env.NERILO_E2E_ORIGIN = server.origin;
  return () => server.close();
}
