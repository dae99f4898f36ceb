// The benchmarks' command line and the web export they measure.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/** The value after `flag` on the command line, if given. */
export function flagValue(flag: string): string | undefined {
  const at = process.argv.indexOf(flag);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

/** The export `--dist` names, or a fresh one made into dist/. */
export function webExport(): string {
  const given = flagValue('--dist');
  if (given) return path.resolve(given);
  const result = spawnSync('npx', ['tsx', 'scripts/export_web.ts'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('The web export failed');
  return path.join(ROOT, 'dist');
}
