/*
 * Serves a folder over HTTP on a free local port for the browser flows. Each request path is
 * resolved against the folder, and whatever is not a file inside it falls back to index.html with
 * status 200. The caller gets the address once the server is listening, and ends it with close.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.wasm': 'application/wasm',
  '.db': 'application/octet-stream',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

export type StaticServer = { url: string; close: () => Promise<void> };

/**
 * Serves the web export on 127.0.0.1. Paths that name no file get index.html, so the app's own
 * routes (an entry page, a list) load on a reload or a direct visit.
 */
export async function serveStatic(root: string): Promise<StaticServer> {
  const base = path.resolve(root);
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    // The leading dot makes the path relative; a bare "/app.js" would resolve from the file
    // system's root.
    const requested = path.resolve(base, `.${pathname}`);
    // The separator matters: without it, a sibling such as dist-old would pass as inside dist.
    const inside = requested === base || requested.startsWith(base + path.sep);
    const isFile = inside && fs.statSync(requested, { throwIfNoEntry: false })?.isFile();
    const file = isFile ? requested : path.join(base, 'index.html');
    response.writeHead(200, {
      'Content-Type': CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    fs.createReadStream(file).pipe(response);
  });
  // Port 0 lets the system pick a free port, known only after listening starts.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
