/*
 * Runs the browser's dictionary download against a mocked `fetch` and checks both the bytes it
 * resolves to and the statuses it reports on the way. `load` has to come first in a test: it
 * returns newly loaded modules along with the arrays that collect those statuses and the fetched
 * addresses. The stream globals are swapped for Node's before the tests run, because the download
 * pipes the mocked response through streams it builds itself.
 */
import * as webStreams from 'node:stream/web';
import { gzipSync } from 'node:zlib';

import type { DictionaryStatus } from './dictionary_status';

// The export's require of the compressed dictionary is its address.
jest.mock('../../assets/db.db.gz', () => '/assets/assets/db.db.0123abcd.gz');
// With `hash` null, the identity must come out of the address: a pattern that missed would yield
// the whole address instead.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (uri: string) => ({ uri, hash: null }) },
}));

const PACKAGED = Uint8Array.from({ length: 300_000 }, (_, i) => (i * 7919) % 251);

/** The app's modules afresh, with the server answering the dictionary's address with `response`. */
function load(response: () => Response) {
  jest.resetModules();
  const fetched: string[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (address) => {
    fetched.push(String(address));
    return response();
  });
  // Loaded after the reset and before the download, so that both share one instance; a copy from
  // before the reset would not hear the download's reports.
  const status = require('./dictionary_status') as typeof import('./dictionary_status');
  const seen: DictionaryStatus[] = [];
  status.subscribeDictionaryStatus(() => seen.push(status.dictionaryStatus()));
  const download = require('./packaged_download.web') as typeof import('./packaged_download.web');
  return { download, seen, fetched };
}

/** A body that arrives in pieces of `piece` bytes, as a network gives it. */
function inPieces(bytes: Uint8Array, piece: number) {
  let at = 0;
  return new webStreams.ReadableStream<Uint8Array>({
    pull(controller) {
      if (at >= bytes.length) return controller.close();
      controller.enqueue(bytes.slice(at, at + piece));
      at += piece;
    },
  });
}

// Node's fetch answers with streams of Node's own realm, which the app's streams must match, as a
// browser's do.
const realmStreams = ['ReadableStream', 'TransformStream', 'DecompressionStream'] as const;
/**
 * Read as the module loads, before `beforeAll` replaces them, so that `afterAll` can put them
 * back.
 */
const jestStreams = realmStreams.map((name) => globalThis[name]);
beforeAll(() => realmStreams.forEach((name) => Object.assign(globalThis, { [name]: webStreams[name] })));
afterAll(() => realmStreams.forEach((name, at) => Object.assign(globalThis, { [name]: jestStreams[at] })));
afterEach(() => jest.restoreAllMocks());

describe("the browser's download of the packaged dictionary", () => {
  test('the identity is the content hash in the address', () => {
    const { download } = load(() => new Response(''));
    expect(download.packagedDictionaryIdentity()).toBe('0123abcd');
  });

  test('the compressed bytes are unpacked, and their arrival is reported against the length sent', async () => {
    const compressed = gzipSync(PACKAGED);
    const { download, seen, fetched } = load(
      () =>
        new Response(inPieces(compressed, 10_000) as ReadableStream, {
          headers: { 'Content-Length': String(compressed.length) },
        }),
    );
    expect(await download.downloadPackagedDictionary()).toEqual(PACKAGED);
    expect(fetched).toEqual(['/assets/assets/db.db.0123abcd.gz']);
    // A `retrying` status would become -1 and, coming after the first 0, break the ascending order
    // checked below.
    const received = seen.map((status) => (status.kind === 'loading' ? status.receivedBytes : -1));
    expect(received[0]).toBe(0);
    expect(received.at(-1)).toBe(compressed.length);
    expect(received).toEqual([...received].sort((a, b) => a - b));
    expect(seen.every((status) => status.kind === 'loading' && status.totalBytes === compressed.length)).toBe(true);
  });

  test('a server that decodes the file on the way: its bytes as they came, with no total to report', async () => {
    // 1234 stands for the encoded length, which `sizeOf` ignores under a gzip encoding. The body
    // starts with 0 and 138, not the gzip magic, so nothing unpacks it.
    const { download, seen } = load(
      () =>
        new Response(inPieces(PACKAGED, 64_000) as ReadableStream, {
          headers: { 'Content-Encoding': 'gzip', 'Content-Length': '1234' },
        }),
    );
    expect(await download.downloadPackagedDictionary()).toEqual(PACKAGED);
    // Four pieces make 256,000 bytes, below the 262,144 step; the fifth brings 300,000 and with it
    // this report.
    expect(seen.at(-1)).toEqual({ kind: 'loading', receivedBytes: PACKAGED.length, totalBytes: undefined });
  });
});
