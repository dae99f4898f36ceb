import zlib from 'zlib';

import { compressDictionary } from './compress_dictionary';

test('the compressed dictionary holds the same bytes and is the same for the same input', () => {
  const bytes = Buffer.from('SQLite format 3\0'.repeat(5000));
  const first = compressDictionary(bytes);
  expect(zlib.gunzipSync(first).equals(bytes)).toBe(true);
  expect(compressDictionary(bytes).equals(first)).toBe(true);
  // No file name (flag bit 3) and a zero time stamp, so the bytes do not depend on the machine.
  expect(first[3] & 0x08).toBe(0);
  expect(first.readUInt32LE(4)).toBe(0);
  expect(first.length).toBeLessThan(bytes.length / 10);
});
