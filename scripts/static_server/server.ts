import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { Readable } from 'node:stream';
import zlib from 'node:zlib';

import { type Link, throttled } from './throttle';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.db': 'application/octet-stream',
  '.gz': 'application/gzip',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Sent gzipped to a browser that takes gzip, as web hosts do: the text, the wasm and the font.
 * Images and the dictionary, compressed already, go as they are, and so does the dictionary's
 * length, which the app's progress reads.
 */
const COMPRESSED_TYPES = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.wasm',
  '.ttf',
  '.svg',
  '.txt',
  '.ico',
]);

/** The packaged dictionary as exported: db.<hash>.db for phones, db.db.<hash>.gz for the browser. */
export const DICTIONARY_PATH = /\/db(\.[0-9a-f]+)?\.db(\.[0-9a-f]+)?(\.gz)?$/;

/** One answered request: the path asked for and the body bytes sent. */
export type Served = { path: string; bytes: number };

export type ServeOptions = {
  /** Sends every answer over this slower link (one link shared by all answers). */
  link?: Link;
  port?: number;
};

export type StaticServer = {
  url: string;
  /** Every request answered so far, in order. */
  served: Served[];
  /** Stops listening and drops open connections, as a server that went away would. */
  close: () => Promise<void>;
};

/**
 * The decoded path of a request's address, or undefined when it cannot be decoded or names no
 * possible file (a NUL in it).
 */
function decodedPath(address: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(new URL(address, 'http://localhost').pathname);
  } catch {
    return undefined;
  }
  return decoded.includes('\0') ? undefined : decoded;
}

/**
 * Serves the web export on 127.0.0.1: `npm run web`, the browser flows and the browser figures.
 * Paths that name no file get index.html, so the app's own routes (an entry page, a list) load on
 * a reload or a direct visit. Text, wasm and fonts go gzipped where the browser takes it. An address that cannot be decoded is answered with 400, and a
 * request that fails is answered with 500: the server keeps serving the others.
 */
export async function serveStatic(root: string, options: ServeOptions = {}): Promise<StaticServer> {
  const base = path.resolve(root);
  const served: Served[] = [];
  // Each file's gzip, made once for each version of it (by its tag).
  const gzipped = new Map<string, { tag: string; bytes: Buffer }>();
  const gzipOf = (file: string, tag: string): Buffer => {
    const kept = gzipped.get(file);
    if (kept?.tag === tag) return kept.bytes;
    const bytes = zlib.gzipSync(fs.readFileSync(file));
    gzipped.set(file, { tag, bytes });
    return bytes;
  };
  const server = http.createServer((request, response) => {
    try {
      answer(request, response);
    } catch (error) {
      console.error(`static server: ${request.url}:`, error);
      if (!response.headersSent) response.writeHead(500);
      response.end();
    }
  });

  function answer(request: http.IncomingMessage, response: http.ServerResponse): void {
    const pathname = decodedPath(request.url ?? '/');
    if (pathname === undefined) {
      served.push({ path: request.url ?? '', bytes: 0 });
      response.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('Bad request: the address cannot be decoded\n');
      return;
    }
    const requested = path.resolve(base, `.${pathname}`);
    const inside = requested === base || requested.startsWith(base + path.sep);
    const isFile = inside && fs.statSync(requested, { throwIfNoEntry: false })?.isFile();
    const file = isFile ? requested : path.join(base, 'index.html');
    const stat = fs.statSync(file);
    const type = path.extname(file);
    const gzip =
      COMPRESSED_TYPES.has(type) && /\bgzip\b/.test(String(request.headers['accept-encoding']));
    // Like any file server: a copy the browser holds is revalidated, not sent again.
    const size = `${stat.size.toString(16)}-${stat.mtimeMs.toString(16)}`;
    const tag = gzip ? `"${size}-gzip"` : `"${size}"`;
    const vary = COMPRESSED_TYPES.has(type) ? { Vary: 'Accept-Encoding' } : {};
    if (request.headers['if-none-match'] === tag) {
      served.push({ path: pathname, bytes: 0 });
      response.writeHead(304, { ETag: tag, 'Cache-Control': 'no-cache', ...vary });
      response.end();
      return;
    }
    const compressed = gzip ? gzipOf(file, tag) : undefined;
    const length = compressed?.length ?? stat.size;
    served.push({ path: pathname, bytes: length });
    response.writeHead(200, {
      'Content-Type': CONTENT_TYPES[type] ?? 'application/octet-stream',
      'Content-Length': String(length),
      'Cache-Control': 'no-cache',
      ETag: tag,
      ...vary,
      ...(compressed ? { 'Content-Encoding': 'gzip' } : {}),
    });
    const body: Readable = compressed ? Readable.from([compressed]) : fs.createReadStream(file);
    // A file that goes away while it is read cuts this answer short, not the server.
    body.on('error', () => response.destroy());
    (options.link ? throttled(body, options.link) : body).pipe(response);
  }

  await new Promise<void>((resolve) => server.listen(options.port ?? 0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    served,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
