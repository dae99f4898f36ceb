import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { type BrowserContext, chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS } from './chromium';
import { serveStatic, type StaticServer } from './static_server';

export const DIST = path.resolve(__dirname, '..', 'dist');

export type AppSession = {
  server: StaticServer;
  context: BrowserContext;
  page: Page;
  profile: string;
  /** Closes the browser (the profile stays) and opens it again on the same profile. */
  restart: () => Promise<Page>;
  close: () => Promise<void>;
};

type Options = { colorScheme?: 'light' | 'dark'; profile?: string };

async function launch(profile: string, colorScheme: 'light' | 'dark'): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: CHROMIUM_ARGS,
    colorScheme,
    viewport: { width: 412, height: 860 },
  });
}

/** A fresh browser profile on the served web export, with the app's first page loaded. */
export async function openApp({
  colorScheme = 'light',
  profile,
}: Options = {}): Promise<AppSession> {
  const server = await serveStatic(DIST);
  const dir = profile ?? fs.mkdtempSync(path.join(os.tmpdir(), 'dorvalis-profile-'));
  const context = await launch(dir, colorScheme);
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(server.url);
  const session: AppSession = {
    server,
    profile: dir,
    context,
    page,
    restart: async () => {
      await session.context.close();
      session.context = await launch(dir, colorScheme);
      session.page = session.context.pages()[0] ?? (await session.context.newPage());
      await session.page.goto(server.url);
      return session.page;
    },
    close: async () => {
      await session.context.close();
      await server.close();
      if (!profile) fs.rmSync(dir, { recursive: true, force: true });
    },
  };
  return session;
}
