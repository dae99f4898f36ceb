/*
 * Starts the static server on a temporary folder and checks over real HTTP how it answers files,
 * app routes, malformed addresses and gzip requests. One server and one folder serve all the
 * tests, so a request that brought the server down would fail the checks after it. Plain requests
 * name no accepted encoding and read the body as sent, while the compression tests ask for gzip
 * and decode what comes back.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { serveStatic, type StaticServer } from './server';

let parent: string;
let server: StaticServer;

// The served folder, and beside it a file that must never be served.
beforeAll(async () => {
  parent = fs.mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
  const root = path.join(parent, 'dist');
  fs.mkdirSync(root);
  fs.writeFileSync(path.join(root, 'index.html'), '<p>app</p>');
  fs.writeFileSync(path.join(root, 'main.js'), 'run()');
  // The file really exists one level above the served folder, so the escape case below can only
  // get the page if the server's folder check works, not because the file is missing.
  fs.writeFileSync(path.join(parent, 'outside.txt'), 'secret');
  // No port is given, so the system picks a free one and the tests must read the address from the
  // server's url.
  server = await serveStatic(root);
});

afterAll(async () => {
  await server.close();
  fs.rmSync(parent, { recursive: true, force: true });
});

/** The raw request line's address goes out as written: no client normalises it first. */
function get(address: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // The path option replaces the path of the URL given before it, which supplies just the host
    // and port.
    const request = http.request(`${server.url}/`, { path: address }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    request.on('error', reject);
    request.end();
  });
}

// An undefined body means only the status is checked. "/..%2foutside.txt" stays one segment while
// the URL is parsed and becomes "/../outside.txt" once decoded, which resolves outside the folder
// and so falls back to index.html.
test.each([
  ['a file', '/main.js', 200, 'run()'],
  ['an app route', '/kata/makan', 200, '<p>app</p>'],
  ['a way out of the folder', '/..%2foutside.txt', 200, '<p>app</p>'],
  ['a cut percent escape', '/%E0%A4%A', 400, undefined],
  ['a lone percent sign', '/50%', 400, undefined],
  ['a NUL', '/main.js%00.html', 400, undefined],
])(
  '%s (%s) is answered with %i, and the next request still is',
  async (_name, address, status, body) => {
    const answer = await get(address);
    expect(answer.status).toBe(status);
    if (body !== undefined) expect(answer.body).toBe(body);
    expect(await get('/main.js')).toEqual({ status: 200, body: 'run()' });
  },
);

describe('compression', () => {
  /** The answer to `address` from a client that takes gzip, its body decoded. */
  function getGzip(address: string) {
    return new Promise<{ encoding?: string; vary?: string; length: number; body: string }>(
      (resolve, reject) => {
        const headers = { 'Accept-Encoding': 'gzip, deflate' };
        const request = http.request(`${server.url}${address}`, { headers }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => {
            const raw = Buffer.concat(chunks);
            const encoding = response.headers['content-encoding'];
            // Latin-1 maps each byte to one character, so a binary body can be turned back into
            // its exact bytes. The length is the header's, counted before any decoding.
            resolve({
              encoding,
              vary: response.headers.vary,
              length: Number(response.headers['content-length']),
              body: (encoding === 'gzip' ? zlib.gunzipSync(raw) : raw).toString('latin1'),
            });
          });
        });
        request.on('error', reject);
        request.end();
      },
    );
  }

  test('a script goes gzipped to a browser that takes it, whole, and as it is to one that does not', async () => {
    const zipped = await getGzip('/main.js');
    expect(zipped).toMatchObject({ encoding: 'gzip', vary: 'Accept-Encoding', body: 'run()' });
    expect(await get('/main.js')).toEqual({ status: 200, body: 'run()' });
    // An app route is the page, gzipped as the page is.
    expect(await getGzip('/kata/makan')).toMatchObject({ encoding: 'gzip', body: '<p>app</p>' });
  });

  test('the compressed dictionary goes as it is, with its own length, whatever the browser takes', async () => {
    const bytes = zlib.gzipSync(Buffer.from('dictionary'));
    const name = 'db.db.0123456789abcdef.gz';
    // Written after the server has started: it looks at the disk on each request, so the new file
    // is found.
    fs.writeFileSync(path.join(parent, 'dist', name), bytes);
    const answer = await getGzip(`/${name}`);
    expect(answer.encoding).toBeUndefined();
    expect(answer.length).toBe(bytes.length);
    expect(Buffer.from(answer.body, 'latin1')).toEqual(bytes);
  });
});
