import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { findChromium } from './chromium';

const root = path.resolve(__dirname, '..');

function run(command: string, args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/**
 * The browser build downloads assets/db.db.gz: made here when it is missing, and refused when it
 * no longer holds assets/db.db, so the flows never test a stale download.
 */
function ensureCompressedDictionary(): void {
  const compressed = path.join(root, 'assets', 'db.db.gz');
  if (!fs.existsSync(compressed)) {
    run('npx', ['tsx', 'scripts/compress_dictionary.ts']);
    return;
  }
  const packaged = fs.readFileSync(path.join(root, 'assets', 'db.db'));
  if (!zlib.gunzipSync(fs.readFileSync(compressed)).equals(packaged)) {
    console.error('assets/db.db.gz does not hold assets/db.db: run npm run build:dictionary');
    process.exit(1);
  }
}

const chromium = findChromium();
if (!chromium) {
  console.log('browser flows skipped: no chromium found (install it, or set CHROMIUM_PATH)');
  process.exit(0);
}

ensureCompressedDictionary();

// One export for every flow, with the manifest and service worker a release has.
run('npx', ['tsx', 'scripts/export_web.ts', 'dist']);
// `npm run test:e2e -- e2e/search.e2e.ts` runs only the flows named.
const chosen = process.argv.slice(2);
const flows =
  chosen.length > 0
    ? chosen
    : fs
        .readdirSync(__dirname)
        .filter((name) => name.endsWith('.e2e.ts'))
        .sort()
        .map((name) => path.join('e2e', name));
// One flow at a time: each starts its own browser, and the flows share the machine's CPU.
run('npx', ['tsx', '--test', '--test-reporter=spec', '--test-concurrency=1', ...flows], {
  CHROMIUM_PATH: chromium,
});
