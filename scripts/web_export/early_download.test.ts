import fs from 'node:fs';
import path from 'node:path';

import { installedMarkerKey } from '../../src/data/install_marker.web';
import { temporaryExport } from '../../src/testing/temporary_export';

import { addEarlyDownload, dictionaryAddress } from './early_download';

const DICTIONARY = 'db.db.2269b4e6a3e179a846244c991d584773.gz';
const PAGE =
  '<html><head><title>Dorvalis</title></head><body><script src="/main.js"></script></body></html>';

/** An export of the page and of `assets` under its assets folder. */
function exportWith(assets: string[]): string {
  const files = Object.fromEntries(assets.map((name) => [`assets/assets/${name}`, '']));
  return temporaryExport({ 'index.html': PAGE, ...files });
}

/** Runs the page's inline scripts against a document head and local storage of the test's own. */
function runPageScripts(html: string, stored: Record<string, string>) {
  const appended: Record<string, string>[] = [];
  const document = {
    // A plain object takes the place of the link element, so the properties the script sets can be
    // compared directly.
    createElement: () => ({}) as Record<string, string>,
    head: { appendChild: (link: Record<string, string>) => appended.push(link) },
  };
  const localStorage = { getItem: (key: string) => stored[key] ?? null };
  // Matches only bare script tags, so the page's own script, which has a src attribute, is not
  // run.
  for (const [, body] of html.matchAll(/<script>(.*?)<\/script>/g)) {
    new Function('document', 'localStorage', body)(document, localStorage);
  }
  return appended;
}

describe('the early dictionary download of the web export', () => {
  test("a first visit, or the first after another release's dictionary, preloads the exported dictionary before the app script; a visit with its install on record does not", () => {
    const dist = exportWith([DICTIONARY, 'db.db.0123456789abcdef.png']);
    addEarlyDownload(dist);
    // The second run must leave the page as it is; the count of one inline script below proves it.
    addEarlyDownload(dist);
    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');

    expect(html.match(/<script>/g)).toHaveLength(1);
    expect(html.indexOf('<script>')).toBeLessThan(html.indexOf('</head>'));
    const preload = {
      rel: 'preload',
      as: 'fetch',
      crossOrigin: 'anonymous',
      href: `/assets/assets/${DICTIONARY}`,
    };
    const recorded = (value: unknown) => ({ [installedMarkerKey('./db')]: JSON.stringify(value) });
    const identity = '2269b4e6a3e179a846244c991d584773';
    expect(runPageScripts(html, {})).toEqual([preload]);
    // A record that is a bare number parses but has no identity, so it counts as another release's
    // install and the preload still happens.
    expect(runPageScripts(html, recorded(24_700_000))).toEqual([preload]);
    expect(runPageScripts(html, recorded({ bytes: 24_700_000, identity: 'ab12' }))).toEqual([
      preload,
    ]);
    // Only a record whose identity equals the hash in the exported file's name stops the preload.
    expect(runPageScripts(html, recorded({ bytes: 24_700_000, identity }))).toEqual([]);
  });

  test.each([
    ['no compressed dictionary', []],
    ['two compressed dictionaries', [DICTIONARY, 'db.db.ffffffffffffffffffffffffffffffff.gz']],
  ])('an export with %s is refused', (_case, files) => {
    expect(() => dictionaryAddress(exportWith(files))).toThrow(/one compressed dictionary/);
  });
});
