import fs from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';
import type { WorkboxPlugin } from 'workbox-core/types';

import { palette } from '../../src/ui/palette';

import { dictionaryAddress } from './dictionary_address';

/** The phone release's icons, shown when the app is installed from the browser. */
const ICONS = [192, 512].map((size) => ({
  source: path.resolve(__dirname, '..', '..', 'assets', 'images', `icon-${size}.png`),
  name: `icons/icon-${size}.png`,
  size,
}));

export const THEME_COLOUR = palette.red;
export const MANIFEST_FILE = 'manifest.webmanifest';
export const SERVICE_WORKER_FILE = 'sw.js';
export const DICTIONARY_CACHE = 'dorvalis-dictionary';

/** Copies the icons in and writes the web app manifest. */
export function writeManifest(dist: string): void {
  for (const icon of ICONS) {
    if (!fs.existsSync(icon.source)) throw new Error(`Missing icon ${icon.source}`);
    fs.mkdirSync(path.join(dist, path.dirname(icon.name)), { recursive: true });
    fs.copyFileSync(icon.source, path.join(dist, icon.name));
  }
  const manifest = {
    name: 'Dorvalis',
    short_name: 'Dorvalis',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: THEME_COLOUR,
    background_color: '#FFFFFF',
    icons: ICONS.map((icon) => ({
      src: `/${icon.name}`,
      sizes: `${icon.size}x${icon.size}`,
      type: 'image/png',
      purpose: 'any',
    })),
  };
  fs.writeFileSync(path.join(dist, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
}

/** Links the manifest from the page; the app registers the service worker itself. */
export function linkFromPage(dist: string): void {
  const page = path.join(dist, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  if (html.includes(MANIFEST_FILE)) return;
  const head = [
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    `<meta name="theme-color" content="${THEME_COLOUR}" />`,
    `<link rel="apple-touch-icon" href="/${ICONS[0].name}" />`,
  ].join('\n    ');
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  fs.writeFileSync(page, html.replace('</head>', `  ${head}\n  </head>`));
}

/**
 * Whether `response` is the export's compressed dictionary: answered with 200, starting with
 * gzip's magic bytes and `bytes` long. A server that answers the dictionary's address with
 * something else (its index page, an error, a file cut short) is passed through, never kept.
 * Runs in the service worker, which carries its source: written without `async`, so that no
 * compiler gives it a helper the worker lacks.
 */
export function isExportedDictionary(response: Response, bytes: number): Promise<boolean> {
  if (response.status !== 200) return Promise.resolve(false);
  return response
    .clone()
    .arrayBuffer()
    .then((buffer) => {
      const body = new Uint8Array(buffer);
      return body.length === bytes && body[0] === 0x1f && body[1] === 0x8b;
    });
}

/** What the worker's first lines define, for the plugin below. */
type DictionaryCheck = {
  dictionaryBytes: number;
  isExportedDictionary: typeof isExportedDictionary;
};

/**
 * Keeps only the real dictionary in the cache, and serves only a real one from it: a wrong entry
 * an older worker kept is fetched again. Workbox copies these functions into the worker as text,
 * so they reach the check through the worker's global scope.
 */
const ONLY_THE_DICTIONARY: WorkboxPlugin = {
  cacheWillUpdate: async ({ response }) => {
    const worker = globalThis as unknown as DictionaryCheck;
    return (await worker.isExportedDictionary(response, worker.dictionaryBytes)) ? response : null;
  },
  cachedResponseWillBeUsed: async ({ cachedResponse }) => {
    const worker = globalThis as unknown as DictionaryCheck;
    if (!cachedResponse) return null;
    const real = await worker.isExportedDictionary(cachedResponse, worker.dictionaryBytes);
    return real ? cachedResponse : null;
  },
};

/** The worker's first lines: the export's dictionary size and the check that uses it. */
export function dictionaryCheckPrelude(dist: string): string {
  const file = path.join(dist, ...dictionaryAddress(dist).split('/'));
  return [
    `self.dictionaryBytes = ${fs.statSync(file).size};`,
    `self.isExportedDictionary = ${isExportedDictionary.toString()};`,
    '',
  ].join('\n');
}

/**
 * The service worker: the app's own files are precached (a new export's list replaces the old
 * one, and files it no longer names are deleted); the dictionary is cached on its one fetch only,
 * so a first visit downloads it once, and a new export's dictionary replaces the old entry. A new
 * worker waits until the page tells it to take over (the app does so while nothing is typed).
 */
export async function writeServiceWorker(dist: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: [
      '*.{html,js,webmanifest,ico,png}',
      '_expo/**/*.js',
      'assets/**/*.wasm',
      // The one icon set the screens draw from (in the browser the back arrow too); the export
      // carries every set.
      'assets/**/MaterialIcons.*.ttf',
      'assets/**/*.png',
      'icons/*.png',
    ],
    globIgnores: [SERVICE_WORKER_FILE, '**/*.map'],
    swDest: path.join(dist, SERVICE_WORKER_FILE),
    // The app's script is a few MB; the dictionary is not precached at all.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Hashed names change with their content: no revision needed for them, and they are fetched
    // as the page fetched them, so a copy the browser holds is not sent again (Expo names its
    // scripts main-<hash>.js, its assets name.<hash>.ext).
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\./,
    navigateFallback: '/index.html',
    // Workbox then takes over on the page's { type: 'SKIP_WAITING' } message.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        urlPattern: ({ url }) => /\.db(\.[0-9a-f]+)?(\.gz)?$/.test(url.pathname),
        handler: 'CacheFirst',
        options: {
          cacheName: DICTIONARY_CACHE,
          expiration: { maxEntries: 1 },
          cacheableResponse: { statuses: [200] },
          plugins: [ONLY_THE_DICTIONARY],
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  const worker = path.join(dist, SERVICE_WORKER_FILE);
  fs.writeFileSync(worker, dictionaryCheckPrelude(dist) + fs.readFileSync(worker, 'utf8'));
  return { count, size };
}

/** Turns a plain web export into one that installs and works offline after its first visit. */
export async function makeOffline(dist: string): Promise<{ count: number; size: number }> {
  writeManifest(dist);
  linkFromPage(dist);
  return writeServiceWorker(dist);
}
