import { Asset } from 'expo-asset';

import { reportDictionaryStatus } from './dictionary_status';
import { reportIfStorageTooSmall } from './storage_room.web';

const GZIP_MAGIC = [0x1f, 0x8b];
/** A download that brings no byte for this long has stalled: it is dropped and tried again. */
export const STALL_MS = 20_000;
/**
 * After a failure while the browser still counts itself online (a stalled link, a server error),
 * no `online` event may ever come: the download is then also tried again after this long.
 */
export const RETRY_ONLINE_MS = 30_000;

/** How many bytes a download of unknown size brings between two reports of its progress. */
const UNKNOWN_TOTAL_STEP = 256 * 1024;
/**
 * The compressed bytes unpacked in one turn of the event loop, a few milliseconds' work. Over a
 * fast link the whole file is there at once, and unpacking it in one go held the page for a
 * quarter of a second; typing and drawing now go on between the slices.
 */
const UNPACK_SLICE = 256 * 1024;

type Chunk = Uint8Array<ArrayBuffer>;

/** Whether `bytes` start as a gzip stream does. */
function isGzip(bytes: Uint8Array): boolean {
  return GZIP_MAGIC.every((value, at) => bytes[at] === value);
}

class Stalled extends Error {}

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
 * its own has the browser decode it already: those bytes are used as they came. The download
 * reports its progress; one that stalls or fails says so and is tried again when the connection
 * comes back.
 */
export async function downloadPackagedDictionary(): Promise<Uint8Array> {
  for (;;) {
    try {
      const bytes = await downloadOnce();
      // A browser that cannot estimate its storage tells nothing: the app goes on as if it had room.
      await reportIfStorageTooSmall(bytes.length).catch(() => undefined);
      return bytes;
    } catch (error) {
      reportDictionaryStatus({
        kind: 'retrying',
        reason: error instanceof Stalled ? 'stalled' : 'failed',
      });
      await connectionBack();
    }
  }
}

async function downloadOnce(): Promise<Uint8Array> {
  const aborts = new AbortController();
  const watch = new StallWatch(() => aborts.abort());
  try {
    const response = await fetch(packagedAsset().uri, { signal: aborts.signal });
    if (!response.ok) throw new Error(`The dictionary download failed: ${response.status}`);
    const raw = counted(response.body ?? new Blob([]).stream(), sizeOf(response), watch);
    const { head, body } = await peek(raw, GZIP_MAGIC.length);
    const bytes = isGzip(head) ? body.pipeThrough(new DecompressionStream('gzip')) : body;
    return new Uint8Array(await new Response(bytes).arrayBuffer());
  } catch (error) {
    throw watch.stalled ? new Stalled('No byte of the dictionary came for 20 s') : error;
  } finally {
    watch.stop();
  }
}

/** The bytes the body will bring, where the answer says so and the browser does not decode it. */
function sizeOf(response: Response): number | undefined {
  const encoding = response.headers.get('Content-Encoding');
  if (encoding && encoding !== 'identity') return undefined;
  const length = Number(response.headers.get('Content-Length'));
  return Number.isFinite(length) && length > 0 ? length : undefined;
}

/** Calls `onStall` once no `alive()` has come for STALL_MS. */
class StallWatch {
  stalled = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly onStall: () => void) {
    this.alive();
  }

  alive(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.stalled = true;
      this.onStall();
    }, STALL_MS);
  }

  stop(): void {
    clearTimeout(this.timer);
  }
}

/**
 * `stream` in slices of at most UNPACK_SLICE bytes, a turn of the event loop after each slice's
 * worth, reporting the bytes received at each whole percent of `total`.
 */
function counted(
  stream: ReadableStream<Chunk>,
  total: number | undefined,
  watch: StallWatch,
): ReadableStream<Chunk> {
  const reader = stream.getReader();
  let received = 0;
  let reported = 0;
  // What the last read brought and is not handed on yet, and what was handed on since a turn.
  let pending: Chunk | undefined;
  let sinceTurn = 0;
  const report = () => {
    reported = received;
    reportDictionaryStatus({ kind: 'loading', receivedBytes: received, totalBytes: total });
  };
  report();
  return new ReadableStream<Chunk>({
    async pull(controller) {
      if (sinceTurn >= UNPACK_SLICE) {
        sinceTurn = 0;
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      if (!pending) {
        const next = await reader.read();
        watch.alive();
        if (next.done) {
          if (reported !== received) report();
          controller.close();
          return;
        }
        received += next.value.length;
        // Each whole percent, or each step of that size when the total is not known.
        if (received - reported >= (total ? total / 100 : UNKNOWN_TOTAL_STEP)) report();
        pending = next.value;
      }
      const slice = pending.subarray(0, UNPACK_SLICE);
      pending = pending.length > slice.length ? pending.subarray(slice.length) : undefined;
      sinceTurn += slice.length;
      controller.enqueue(slice);
    },
    cancel: (reason) => reader.cancel(reason),
  });
}

/** Resolves when the browser says it is online again, or after a while if it never went offline. */
function connectionBack(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      window.removeEventListener('online', done);
      resolve();
    };
    const timer = navigator.onLine ? setTimeout(done, RETRY_ONLINE_MS) : undefined;
    window.addEventListener('online', done);
  });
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
