// The cost of the idle check of the installed dictionary on the shipped file, in Node and in
// Debian's chromium: `npx tsx bench/digest_check.ts`. A phone's check is expo-file-system's native
// MD5 of the whole file (Node's OpenSSL MD5 stands in for it here); the browser's is the app's
// SHA-256 after the header, in 256 KiB slices with a turn of the event loop between them, in the
// worker that holds the dictionary.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import ts from 'typescript';

import { databaseDigest, DATABASE_HEADER_BYTES, Sha256 } from '../src/data/sha256';

import { freshBrowser } from './web/browser';

const ASSET = path.resolve(__dirname, '..', 'assets', 'db.db');
const SLICE = 1 << 18;

type Figures = { totalMs: number; longestSliceMs: number; slices: number };

function round(ms: number): number {
  return Math.round(ms * 10) / 10;
}

/** The slices' own times: what each holds the thread for, between which other work is answered. */
function sliceTimes(image: Uint8Array, now: () => number): { longest: number; count: number } {
  const hash = new Sha256();
  let longest = 0;
  let count = 0;
  for (let at = DATABASE_HEADER_BYTES; at < image.length; at += SLICE) {
    const start = now();
    hash.update(image.subarray(at, Math.min(at + SLICE, image.length)));
    longest = Math.max(longest, now() - start);
    count += 1;
  }
  hash.hex();
  return { longest, count };
}

async function inNode(image: Uint8Array): Promise<{ md5Ms: number; sha256: Figures }> {
  const md5Start = performance.now();
  createHash('md5').update(image).digest('hex');
  const md5Ms = performance.now() - md5Start;
  const start = performance.now();
  const digest = await databaseDigest(image);
  const totalMs = performance.now() - start;
  if (digest !== createHash('sha256').update(image.subarray(DATABASE_HEADER_BYTES)).digest('hex')) {
    throw new Error('The slices gave another digest than Node');
  }
  const slices = sliceTimes(image, () => performance.now());
  return {
    md5Ms: round(md5Ms),
    sha256: {
      totalMs: round(totalMs),
      longestSliceMs: round(slices.longest),
      slices: slices.count,
    },
  };
}

/** The same digest in a worker of chromium, on the file fetched from a local server. */
async function inChromium(): Promise<Figures> {
  const sha = ts.transpileModule(
    fs.readFileSync(path.resolve(__dirname, '..', 'src', 'data', 'sha256.ts'), 'utf8'),
    { compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ES2022 } },
  ).outputText;
  // The worker times the slices as sliceTimes does here.
  const worker = `${sha}
self.onmessage = async () => {
  const image = new Uint8Array(await (await fetch('/db.db')).arrayBuffer());
  const start = performance.now();
  await databaseDigest(image);
  const totalMs = performance.now() - start;
  const hash = new Sha256();
  let longest = 0;
  let count = 0;
  for (let at = ${DATABASE_HEADER_BYTES}; at < image.length; at += ${SLICE}) {
    const sliceStart = performance.now();
    hash.update(image.subarray(at, Math.min(at + ${SLICE}, image.length)));
    longest = Math.max(longest, performance.now() - sliceStart);
    count += 1;
  }
  self.postMessage({ totalMs, longestSliceMs: longest, slices: count });
};`;
  const server = http.createServer((request, response) => {
    if (request.url === '/db.db') {
      response.writeHead(200, { 'Content-Type': 'application/octet-stream' });
      fs.createReadStream(ASSET).pipe(response);
    } else if (request.url === '/worker.js') {
      response.writeHead(200, { 'Content-Type': 'text/javascript' }).end(worker);
    } else {
      response.writeHead(200, { 'Content-Type': 'text/html' }).end('<title>digest</title>');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  const browser = await freshBrowser();
  try {
    const page = await browser.context.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    const figures = await page.evaluate(
      () =>
        new Promise<Figures>((resolve) => {
          const digestWorker = new Worker('/worker.js', { type: 'module' });
          digestWorker.onmessage = (event: MessageEvent<Figures>) => resolve(event.data);
          digestWorker.postMessage('go');
        }),
    );
    return {
      totalMs: round(figures.totalMs),
      longestSliceMs: round(figures.longestSliceMs),
      slices: figures.slices,
    };
  } finally {
    await browser.close();
    server.close();
  }
}

async function main(): Promise<void> {
  const image = new Uint8Array(fs.readFileSync(ASSET));
  console.log(`file: ${image.length} bytes`);
  for (let run = 1; run <= 3; run += 1) {
    const node = await inNode(image);
    const chromium = await inChromium();
    console.log(
      `run ${run}: Node MD5 (whole file) ${node.md5Ms} ms; Node SHA-256 after the header ` +
        `${node.sha256.totalMs} ms in ${node.sha256.slices} slices, longest ` +
        `${node.sha256.longestSliceMs} ms; chromium worker ${chromium.totalMs} ms, longest slice ` +
        `${chromium.longestSliceMs} ms`,
    );
  }
}

void main();
