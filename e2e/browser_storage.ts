import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import Database from 'better-sqlite3';
import type { BrowserContext, Page } from 'playwright-core';

import type { AppSession } from './harness';

/**
 * The app's databases as the browser keeps them: expo-sqlite stores each SQLite file in a file
 * of its own pool in the origin-private storage, behind a 4 KiB header that names the database.
 * These helpers read and change them from a same-origin page that does not run the app, since
 * the running app's worker holds every pool file open.
 */

export const QUIET_PATH = '/quiet-page';

/** Session options for flows that use the quiet page. */
export const QUIET_SESSION = { serviceWorkers: 'block' } as const;

/** Answers the quiet page's address with a blank page of the app's origin. */
export async function serveQuietPage(context: BrowserContext): Promise<void> {
  await context.route(`**${QUIET_PATH}`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>quiet</title>' }),
  );
}

/**
 * Leaves the app for the quiet page; the pool's files come free once the app's worker ends. The
 * session must block service workers (`QUIET_SESSION`), or one could serve the app here instead.
 */
export async function goQuiet(app: AppSession): Promise<Page> {
  await serveQuietPage(app.context);
  await app.page.goto(app.url(QUIET_PATH));
  return app.page;
}

type PoolFile = { database: string; bytes: number };

/** Runs `work` on the pool's files, again while the closed app's worker still holds them. */
async function withPoolFile<T>(work: () => Promise<T>): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await work();
    } catch (error) {
      if (attempt > 40 || !/NoModificationAllowed|InvalidState/.test(String(error))) throw error;
      await sleep(250);
    }
  }
}

/** The databases in the pool with the size of each one's data. */
export function listDatabases(page: Page): Promise<PoolFile[]> {
  return withPoolFile(() =>
    page.evaluate(async () => {
      const pool = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite');
      const found: PoolFile[] = [];
      for await (const handle of pool.values()) {
        const file = await (handle as FileSystemFileHandle).getFile();
        const header = new Uint8Array(await file.slice(0, 512).arrayBuffer());
        const end = header.indexOf(0);
        const database = new TextDecoder().decode(header.subarray(0, end < 0 ? 512 : end));
        if (database) found.push({ database, bytes: Math.max(0, file.size - 4096) });
      }
      return found;
    }),
  );
}

/** The bytes of `database` as stored. */
export async function readDatabase(page: Page, database: string): Promise<Buffer> {
  const base64 = await withPoolFile(() =>
    page.evaluate(async (wanted) => {
      const pool = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite');
      for await (const handle of pool.values()) {
        const file = await (handle as FileSystemFileHandle).getFile();
        const header = new Uint8Array(await file.slice(0, 512).arrayBuffer());
        const name = new TextDecoder().decode(header.subarray(0, header.indexOf(0)));
        if (name !== wanted) continue;
        const data = await file.slice(4096).arrayBuffer();
        const reader = new FileReader();
        return new Promise<string>((resolve, reject) => {
          reader.onload = () => resolve(String(reader.result).split(',')[1] ?? '');
          reader.onerror = () => reject(reader.error);
          reader.readAsDataURL(new Blob([data]));
        });
      }
      throw new Error(`no stored database ${wanted}`);
    }, database),
  );
  return Buffer.from(base64, 'base64');
}

/**
 * Changes the stored `database`: its data becomes `bytes`, or is cut to `keep` bytes; with
 * neither, the pool forgets the database altogether, as if the browser had removed it.
 */
export async function changeDatabase(
  page: Page,
  database: string,
  change: { bytes?: Buffer; keep?: number },
): Promise<void> {
  const base64 = change.bytes?.toString('base64');
  await withPoolFile(() =>
    page.evaluate(
      async ({ wanted, data, keep }) => {
        const pool = await (
          await navigator.storage.getDirectory()
        ).getDirectoryHandle('expo-sqlite');
        for await (const handle of pool.values()) {
          const fileHandle = handle as FileSystemFileHandle;
          const file = await fileHandle.getFile();
          const header = new Uint8Array(await file.slice(0, 512).arrayBuffer());
          const name = new TextDecoder().decode(header.subarray(0, header.indexOf(0)));
          if (name !== wanted) continue;
          const writable = await fileHandle.createWritable({ keepExistingData: true });
          if (data !== undefined) {
            const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
            await writable.write({ type: 'write', position: 4096, data: bytes });
            await writable.truncate(4096 + bytes.length);
          } else if (keep !== undefined) {
            await writable.truncate(4096 + keep);
          } else {
            // An unnamed pool file: an empty path and the pool's digest for it.
            const blank = new Uint8Array(4096);
            new DataView(blank.buffer).setUint32(516, 0xfecc5f80, true);
            new DataView(blank.buffer).setUint32(520, 0xaccec037, true);
            await writable.write({ type: 'write', position: 0, data: blank });
            await writable.truncate(4096);
          }
          await writable.close();
          return;
        }
        throw new Error(`no stored database ${wanted}`);
      },
      { wanted: database, data: base64, keep: change.keep },
    ),
  );
}

/** Runs `edit` on a copy of the stored `database` with better-sqlite3 and stores the result. */
export async function editDatabase(
  page: Page,
  database: string,
  edit: (db: Database.Database) => void,
): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dorvalis-db-'));
  const file = path.join(dir, 'copy.db');
  try {
    fs.writeFileSync(file, await readDatabase(page, database));
    const db = new Database(file);
    edit(db);
    db.close();
    await changeDatabase(page, database, { bytes: fs.readFileSync(file) });
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
