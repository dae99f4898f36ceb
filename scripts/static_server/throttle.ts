import { Readable } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';

/** A slow network link: its bandwidth is shared by every answer, each starts after the latency. */
export type Link = { bitsPerSecond: number; latencyMs: number; nextFreeAt?: number };

const CHUNK = 16 * 1024;

/** `source` as it would arrive over `link`. */
export function throttled(source: Readable, link: Link): Readable {
  async function* paced(): AsyncGenerator<Buffer> {
    await sleep(link.latencyMs);
    for await (const data of source) {
      const buffer = data as Buffer;
      for (let at = 0; at < buffer.length; at += CHUNK) {
        const chunk = buffer.subarray(at, at + CHUNK);
        const start = Math.max(performance.now(), link.nextFreeAt ?? 0);
        link.nextFreeAt = start + (chunk.length * 8 * 1000) / link.bitsPerSecond;
        const wait = link.nextFreeAt - performance.now();
        if (wait > 0) await sleep(wait);
        yield chunk;
      }
    }
  }
  return Readable.from(paced());
}
