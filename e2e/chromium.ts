import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

/** Debian's chromium, found through CHROMIUM_PATH or on the PATH; never a downloaded browser. */
export function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return fs.existsSync(configured) ? configured : undefined;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on the PATH under this name; try the next one
    }
  }
  return undefined;
}

// Without these, chromium keeps trying to reach Google's services, which this offline suite lacks.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
