import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type BrowserContext, chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium';

export type Browser = { context: BrowserContext; close: () => Promise<void> };

/** Debian's chromium on a new, empty profile, as a first visitor would come. */
export async function freshBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No chromium found (install it, or set CHROMIUM_PATH)');
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvalis-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS,
    viewport: { width: 412, height: 860 },
  });
  context.setDefaultTimeout(60_000);
  // The page evaluations below are compiled with esbuild's keepNames, whose helper they call.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  return {
    context,
    close: async () => {
      await context.close();
      fs.rmSync(profile, { recursive: true, force: true });
    },
  };
}
