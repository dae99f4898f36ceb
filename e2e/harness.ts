import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type BrowserContext, chromium, type Page, type Route } from 'playwright-core';

import { serveStatic, type StaticServer } from '../scripts/static_server/server';
import type { Link } from '../scripts/static_server/throttle';

import { CHROMIUM_ARGS } from './chromium';

export const DIST = path.resolve(__dirname, '..', 'dist');

export type Scheme = 'light' | 'dark';

/** What the browser said while a flow ran, kept across restarts of the session. */
export class BrowserLog {
  readonly pageErrors: string[] = [];
  readonly consoleErrors: string[] = [];
  /** Every address the app's pages asked for, in order (the local ones included). */
  readonly requests: string[] = [];
  /** Requests for other hosts, answered here so that nothing leaves the machine. */
  readonly intercepted: string[] = [];

  watch(page: Page): void {
    page.on('pageerror', (error) => this.pageErrors.push(`${error.name}: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') this.consoleErrors.push(message.text());
    });
    page.on('request', (request) => this.requests.push(request.url()));
  }

  report(title: string): void {
    const lines = [
      ...this.pageErrors.map((message) => `pageerror: ${message}`),
      ...this.consoleErrors.map((message) => `console error: ${message}`),
      ...this.intercepted.map((address) => `intercepted: ${address}`),
    ];
    for (const line of lines) console.log(`[${title}] ${line.split('\n')[0]}`);
  }
}

type LaunchOptions = {
  colorScheme: Scheme;
  timezoneId?: string;
  /** The browser's clock, fixed from before the first page loads. */
  time?: Date;
  /**
   * Flows that change the app's storage from a page of its origin block service workers, which
   * could otherwise answer that page with the app itself.
   */
  serviceWorkers?: 'allow' | 'block';
};

export type Options = Partial<LaunchOptions> & {
  profile?: string;
  /** The export to serve; the suite's own one unless given. */
  dist?: string;
  /** Serves every answer over this slower link. */
  link?: Link;
  /** Where the first page goes, relative to the app's root; "/" unless given. */
  path?: string;
  /** Runs on the new browser before the first page loads, e.g. to hold back a request. */
  beforeStart?: (context: BrowserContext) => Promise<unknown>;
};

export type AppSession = {
  server: StaticServer;
  context: BrowserContext;
  page: Page;
  profile: string;
  log: BrowserLog;
  /** The address of an app path such as "/senarai?isHistory=true". */
  url: (appPath?: string) => string;
  /** Closes the browser (the profile stays) and opens it again on the same profile. */
  restart: (options?: { time?: Date }) => Promise<Page>;
  close: () => Promise<void>;
};

async function launch(
  profile: string,
  options: LaunchOptions,
  server: StaticServer,
  log: BrowserLog,
): Promise<BrowserContext> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: CHROMIUM_ARGS,
    colorScheme: options.colorScheme,
    timezoneId: options.timezoneId,
    serviceWorkers: options.serviceWorkers,
    viewport: { width: 412, height: 860 },
  });
  context.setDefaultTimeout(15_000);
  // tsx compiles the suite with esbuild's keepNames, whose helper the functions handed to
  // page.evaluate then call inside the page.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  await context.route(
    (address) => address.origin !== server.url,
    (route: Route) => {
      log.intercepted.push(route.request().url());
      // A page opened on another host gets a blank local answer; anything else is refused.
      return route.request().isNavigationRequest()
        ? route.fulfill({ status: 200, contentType: 'text/html', body: '<title>stub</title>' })
        : route.abort('blockedbyclient');
    },
  );
  for (const page of context.pages()) log.watch(page);
  context.on('page', (page) => log.watch(page));
  if (options.time) await context.clock.setFixedTime(options.time);
  return context;
}

/** A browser profile (fresh unless given) on the served web export, with the app's page loaded. */
export async function openApp(options: Options = {}): Promise<AppSession> {
  const server = await serveStatic(options.dist ?? DIST, { link: options.link });
  const dir = options.profile ?? fs.mkdtempSync(path.join(os.tmpdir(), 'dorvalis-profile-'));
  const launchOptions: LaunchOptions = {
    colorScheme: options.colorScheme ?? 'light',
    timezoneId: options.timezoneId,
    time: options.time,
    serviceWorkers: options.serviceWorkers,
  };
  const log = new BrowserLog();
  const url = (appPath = '/') => server.url + appPath;
  const context = await launch(dir, launchOptions, server, log);
  await options.beforeStart?.(context);
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url(options.path));
  const session: AppSession = {
    server,
    profile: dir,
    context,
    page,
    log,
    url,
    restart: async ({ time } = {}) => {
      await session.context.close();
      session.context = await launch(dir, { ...launchOptions, time }, server, log);
      session.page = session.context.pages()[0] ?? (await session.context.newPage());
      await session.page.goto(url());
      return session.page;
    },
    close: async () => {
      await session.context.close();
      await server.close();
      if (!options.profile) fs.rmSync(dir, { recursive: true, force: true });
    },
  };
  return session;
}

/**
 * Runs `flow` on a new session and closes it. What the browser reported is printed either way;
 * an uncaught page error fails the flow.
 */
export async function withApp(
  title: string,
  options: Options,
  flow: (app: AppSession) => Promise<void>,
): Promise<void> {
  const app = await openApp(options);
  try {
    try {
      await flow(app);
    } catch (error) {
      // A page error is often why a screen never showed: name it with the failure.
      const errors = app.log.pageErrors;
      if (errors.length === 0) throw error;
      const message = `${(error as Error).message}\nuncaught page errors:\n${errors.join('\n')}`;
      throw new Error(message, { cause: error });
    }
    if (app.log.pageErrors.length > 0) {
      throw new Error(`uncaught page errors:\n${app.log.pageErrors.join('\n')}`);
    }
  } finally {
    app.log.report(title);
    await app.close();
  }
}
