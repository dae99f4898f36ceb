/*
 * Generates real service workers for temporary exports and reads the result back. One test parses
 * the precache list out of the worker's text to see which files carry a revision. The other runs
 * the worker's opening lines in a separate context and puts real and wrong responses through the
 * dictionary check they define.
 */
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';
import zlib from 'node:zlib';

import { temporaryExport } from '../../src/testing/temporary_export';

import { dictionaryCheckPrelude, writeServiceWorker } from './offline';

type Check = (response: Response, bytes: number) => Promise<boolean>;

/** The precache list the generated worker carries: each file and the revision it is kept by. */
function precached(dist: string): Map<string, string | null> {
  const worker = fs.readFileSync(path.join(dist, 'sw.js'), 'utf8');
  // Relies on the form the generated worker writes its entries in: url first, then a revision that
  // is null or a quoted hex string. JSON.parse turns either into its value.
  const entries = worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g);
  return new Map([...entries].map(([, url, revision]) => [url, JSON.parse(revision)]));
}

const DICTIONARY = 'assets/assets/db.db.0123456789abcdef0123456789abcdef.gz';

describe('the service worker of the web export', () => {
  it('keeps hashed files by their names and the others by a revision', async () => {
    const script = '_expo/static/js/web/main-5018623cfb46a961dd8ff948636d6d81.js';
    const font = 'assets/fonts/MaterialIcons.4e85bc9ebe07e0340c9c4fc2f6c38908.ttf';
    const engine = 'assets/sqlite/wa-sqlite.7ca566fbbc2ec2a172c5aefa63a20f4b.wasm';
    const image = 'assets/images/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d.png';
    const hashed = [script, font, engine, image];
    const files = ['index.html', 'icons/icon-192.png', ...hashed];
    const dist = temporaryExport({
      ...Object.fromEntries(files.map((name) => [name, `contents of ${name}`])),
      [DICTIONARY]: 'a dictionary',
    });
    await writeServiceWorker(dist);
    const list = precached(dist);
    // A revision makes the worker fetch the file again on a first visit, past the browser's copy.
    for (const file of hashed) expect([file, list.get(file)]).toEqual([file, null]);
    expect(list.get('index.html')).toMatch(/^[0-9a-f]{32}$/);
    expect(list.get('icons/icon-192.png')).toMatch(/^[0-9a-f]{32}$/);
    // Six is the page, the icon and the four hashed files, so the dictionary in the export is not
    // precached.
    expect(list.size).toBe(6);
  }, 60_000);

  it('keeps only a real dictionary: gzip, of the size the export holds', async () => {
    const dictionary = zlib.gzipSync(Buffer.from('SQLite format 3\0'.repeat(100)));
    const dist = temporaryExport({ 'index.html': '<html></html>' });
    fs.mkdirSync(path.join(dist, path.dirname(DICTIONARY)), { recursive: true });
    fs.writeFileSync(path.join(dist, DICTIONARY), dictionary);
    await writeServiceWorker(dist);
    // The check as the worker carries it, run in a scope of its own.
    const worker = fs.readFileSync(path.join(dist, 'sw.js'), 'utf8');
    const prelude = dictionaryCheckPrelude(dist);
    // The definitions must come first in the worker, as the cache plugin reads them from the
    // global scope.
    expect(worker.startsWith(prelude)).toBe(true);
    const scope = { Uint8Array } as { dictionaryBytes?: number; isExportedDictionary?: Check };
    // The new context has no self, so the assignments go through this, which at the top level is
    // the scope object; the size and the check can then be read from it.
    vm.runInNewContext(prelude.replaceAll('self.', 'this.'), scope);
    expect(scope.dictionaryBytes).toBe(dictionary.length);
    expect(worker).toContain('cachedResponseWillBeUsed');

    // Each wrong answer fails for its own reason: the page lacks gzip's first bytes, the other
    // gzip and the cut file have the wrong length, and the last has the right bytes but status
    // 500.
    const answers: [string, Response, boolean][] = [
      ['the dictionary', new Response(dictionary), true],
      ['the index page', new Response('<!DOCTYPE html><html></html>'), false],
      ['gzip of another size', new Response(zlib.gzipSync(Buffer.from('other'))), false],
      ['the dictionary cut short', new Response(dictionary.subarray(0, 40)), false],
      ['an error with its bytes', new Response(dictionary, { status: 500 }), false],
    ];
    for (const [name, response, kept] of answers) {
      const verdict = await scope.isExportedDictionary!(response, scope.dictionaryBytes!);
      // The name is compared along with the verdict so that a failure says which answer it was.
      expect([name, verdict]).toEqual([name, kept]);
    }
  }, 60_000);
});
