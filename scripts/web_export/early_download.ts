import fs from 'node:fs';
import path from 'node:path';

import { installedMarkerKey } from '../../src/data/install_marker.web';

/** Where the app records a finished dictionary install: its databases directory is ".". */
const INSTALL_MARKER = installedMarkerKey('./db');

const DICTIONARY_NAME = /^db\.db\.([0-9a-f]+)\.gz$/;

/** The compressed dictionary's address in an export, e.g. /assets/assets/db.db.<hash>.gz. */
export function dictionaryAddress(dist: string): string {
  const folder = path.join(dist, 'assets', 'assets');
  const names = fs.existsSync(folder)
    ? fs.readdirSync(folder).filter((name) => DICTIONARY_NAME.test(name))
    : [];
  if (names.length !== 1) throw new Error(`Expected one compressed dictionary, found ${names}`);
  return `/assets/assets/${names[0]}`;
}

/** The content hash in the dictionary's address: the identity an install of it records. */
export function dictionaryIdentity(address: string): string {
  const match = DICTIONARY_NAME.exec(path.posix.basename(address));
  if (!match) throw new Error(`Not a compressed dictionary's address: ${address}`);
  return match[1];
}

/**
 * A first visit downloads the dictionary while the app's script is still coming and starting:
 * the page asks for it at once, as a preload that the app's own request then takes over. So does
 * the first visit after a release with another dictionary. A visit that finds a finished install
 * of this export's dictionary on record asks for nothing.
 */
export function earlyDownloadScript(address: string): string {
  const link = [
    "var link = document.createElement('link');",
    "link.rel = 'preload'; link.as = 'fetch'; link.crossOrigin = 'anonymous';",
    `link.href = ${JSON.stringify(address)};`,
    'document.head.appendChild(link);',
  ].join(' ');
  const record = `JSON.parse(localStorage.getItem(${JSON.stringify(INSTALL_MARKER)}) || 'null')`;
  const current = `var record = ${record}; var current = !!record && record.identity === ${JSON.stringify(dictionaryIdentity(address))};`;
  return `<script>try { ${current} if (!current) { ${link} } } catch (error) {}</script>`;
}

/** Puts the early download into the export's page, before its script. */
export function addEarlyDownload(dist: string): void {
  const page = path.join(dist, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const script = earlyDownloadScript(dictionaryAddress(dist));
  if (html.includes(script)) return;
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  fs.writeFileSync(page, html.replace('</head>', `  ${script}\n  </head>`));
}
