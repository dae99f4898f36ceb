import { Asset } from 'expo-asset';

const GZIP_MAGIC = [0x1f, 0x8b];

/** Whether `bytes` start as a gzip stream does. */
export function isGzip(bytes: Uint8Array): boolean {
  return GZIP_MAGIC.every((value, at) => bytes[at] === value);
}

/** Decompresses a gzip stream with the browser's own `DecompressionStream`. */
export async function gunzip(bytes: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([bytes as BlobPart])
    .stream()
    .pipeThrough(new DecompressionStream('gzip'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/**
 * The packaged dictionary's bytes, downloaded compressed. A server that sends the file with a
 * `Content-Encoding` of its own has the browser decode it already: those bytes are used as they
 * came.
 */
export async function downloadPackagedDictionary(): Promise<Uint8Array> {
  const response = await fetch(Asset.fromModule(require('../../assets/db.db.gz')).uri);
  if (!response.ok) throw new Error(`The dictionary download failed: ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  return isGzip(bytes) ? gunzip(bytes) : bytes;
}
