import { Asset } from 'expo-asset';

import { reportDictionaryStatus } from './dictionary_status';

const GZIP_MAGIC = [0x1f, 0x8b];

type Chunk = Uint8Array<ArrayBuffer>;

/** Whether `bytes` start as a gzip stream does. */
function isGzip(bytes: Uint8Array): boolean {
  return GZIP_MAGIC.every((value, at) => bytes[at] === value);
}

function packagedAsset(): Asset {
  return Asset.fromModule(require('../../assets/db.db.gz'));
}

/**
 * The packaged dictionary's identity: its content hash. The export's require of the file is its
 * address, which names it by that hash (db.db.<hash>.gz); the development server's address may
 * not, and then the asset's own hash, or the address itself, stands for it.
 */
export function packagedDictionaryIdentity(): string {
  const { uri, hash } = packagedAsset();
  return /\.([0-9a-f]+)\.gz(?:[?#]|$)/.exec(uri)?.[1] ?? hash ?? uri;
}

/**
 * The packaged dictionary's bytes, downloaded compressed and unpacked with the browser's own
 * `DecompressionStream` as they arrive. A server that sends the file with a `Content-Encoding` of
 * its own has the browser decode it already: those bytes are used as they came.
 */
export async function downloadPackagedDictionary(): Promise<Uint8Array> {
  const response = await fetch(packagedAsset().uri);
  if (!response.ok) throw new Error(`The dictionary download failed: ${response.status}`);
  const arriving = counted(response.body ?? new Blob([]).stream(), downloadSize(response));
  const { head, body } = await peek(arriving, GZIP_MAGIC.length);
  const bytes = isGzip(head) ? body.pipeThrough(new DecompressionStream('gzip')) : body;
  return new Uint8Array(await new Response(bytes).arrayBuffer());
}

/**
 * The bytes the download will bring, when the server says: its length, unless the browser
 * decodes a `Content-Encoding` on the way, whose length counts the encoded bytes.
 */
function downloadSize(response: Response): number | undefined {
  const length = Number(response.headers.get('Content-Length'));
  if (response.headers.get('Content-Encoding') || !Number.isInteger(length) || length <= 0) {
    return undefined;
  }
  return length;
}

/** `stream` as it is, reporting each piece's arrival as the dictionary's loading progress. */
function counted(stream: ReadableStream<Chunk>, totalBytes: number | undefined) {
  let receivedBytes = 0;
  reportDictionaryStatus({ kind: 'loading', receivedBytes, totalBytes });
  return stream.pipeThrough(
    new TransformStream<Chunk, Chunk>({
      transform(chunk, controller) {
        receivedBytes += chunk.length;
        reportDictionaryStatus({ kind: 'loading', receivedBytes, totalBytes });
        controller.enqueue(chunk);
      },
    }),
  );
}

/** The first `count` bytes of `stream` (fewer if it is shorter), and the whole stream again. */
async function peek(
  stream: ReadableStream<Chunk>,
  count: number,
): Promise<{ head: Uint8Array; body: ReadableStream<Chunk> }> {
  const reader = stream.getReader();
  const read: Chunk[] = [];
  let length = 0;
  while (length < count) {
    const next = await reader.read();
    if (next.done) break;
    read.push(next.value);
    length += next.value.length;
  }
  const head = new Uint8Array(length);
  read.reduce((at, chunk) => (head.set(chunk, at), at + chunk.length), 0);
  const body = new ReadableStream<Chunk>({
    start: (controller) => read.forEach((chunk) => controller.enqueue(chunk)),
    async pull(controller) {
      const next = await reader.read();
      if (next.done) controller.close();
      else controller.enqueue(next.value);
    },
    cancel: (reason) => reader.cancel(reason),
  });
  return { head: head.subarray(0, count), body };
}
