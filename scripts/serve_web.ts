import path from 'node:path';

import { serveStatic } from './static_server/server';

const DEFAULT_PORT = 8081;

/**
 * Serves a web export (dist/, or the folder given) on localhost until stopped: the app as a user
 * gets it, service worker and all, so it keeps working offline after its first visit.
 */
async function main(): Promise<void> {
  const dist = path.resolve(__dirname, '..', process.argv[2] ?? 'dist');
  const port = Number(process.env.PORT ?? DEFAULT_PORT);
  const server = await serveStatic(dist, { port });
  console.log(
    `Dorvalis is served at ${server.url.replace('127.0.0.1', 'localhost')} (Ctrl+C stops it)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
