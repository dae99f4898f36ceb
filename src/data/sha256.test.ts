/*
 * Checks the piecewise SHA-256 and the database digest against Node's own `createHash` over the
 * same generated bytes.
 */
import { createHash } from 'node:crypto';

import { mulberry32 } from '../testing/prng';

import { databaseDigest, Sha256 } from './sha256';

/**
 * The fixed seed gives the same bytes on each run, so a failing length can be reproduced.
 */
function bytes(length: number, seed = 1): Uint8Array {
  const random = mulberry32(seed);
  return Uint8Array.from({ length }, () => Math.floor(random() * 256));
}

const nodeSha256 = (data: Uint8Array) => createHash('sha256').update(data).digest('hex');

describe('SHA-256 in pieces', () => {
  // Lengths around the 55/56/64-byte edges of the padding, and pieces that split blocks.
  test.each([
    [0, [0]],
    [3, [3]],
    [55, [55]],
    [56, [56]],
    [63, [1, 62]],
    [64, [64]],
    [65, [7, 58]],
    [1000, [1, 63, 64, 100, 772]],
    [70_000, [4096, 65_904]],
  ])('%i bytes fed as %j equal Node', (length, pieces) => {
    const data = bytes(length);
    const hash = new Sha256();
    let at = 0;
    // A row's pieces must add up to its length, or the two hashes cover different data; 65 as 7
    // and 58 ends one byte into the second block.
    for (const piece of pieces) {
      hash.update(data.subarray(at, at + piece));
      at += piece;
    }
    expect(hash.hex()).toBe(nodeSha256(data));
  });

  test('a database digest leaves the 100-byte header out, whatever the slices', async () => {
    const image = bytes(3 * 4096 + 17, 5);
    const expected = nodeSha256(image.subarray(100));
    expect(await databaseDigest(image, 4096)).toBe(expected);
    expect(await databaseDigest(image, 1000)).toBe(expected);
    // Inverting byte 24, inside the header, must change nothing; byte 100 is the first one hashed,
    // so inverting it must.
    image[24] ^= 0xff;
    expect(await databaseDigest(image)).toBe(expected);
    image[100] ^= 0xff;
    expect(await databaseDigest(image)).not.toBe(expected);
  });
});
