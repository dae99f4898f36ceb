import fs from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { palette } from '../../src/ui/palette';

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
 * The service worker: the app's own files are precached (a new export's list replaces the old
 * one, and files it no longer names are deleted); the dictionary is cached on its one fetch only,
 * so a first visit downloads it once, and a new export's dictionary replaces the old entry.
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
    skipWaiting: true,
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
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

/** Turns a plain web export into one that installs and works offline after its first visit. */
export async function makeOffline(dist: string): Promise<{ count: number; size: number }> {
  writeManifest(dist);
  linkFromPage(dist);
  return writeServiceWorker(dist);
}
