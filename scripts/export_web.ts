/*
 * Runs Expo's web export as a child process, then passes the finished folder to makeOffline, which
 * needs the exported files in place. A failure in either step ends in the catch below.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { makeOffline } from './web_export/offline';

/** The web export with its manifest and service worker, in dist/ (or the folder given). */
async function main(): Promise<void> {
  const root = path.resolve(__dirname, '..');
  const dist = path.resolve(root, process.argv[2] ?? 'dist');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', path.relative(root, dist)],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  // The status is null when npx could not start or was killed by a signal, so that throws too.
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  const { count, size } = await makeOffline(dist);
  console.log(`Service worker precaches ${count} files, ${(size / 1024 / 1024).toFixed(1)} MiB`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
