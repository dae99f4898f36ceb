// Writes assets/db.db.gz, the browser's download of the packaged dictionary, from assets/db.db.
// Level 9, no file name and a zero time stamp: the same dictionary gives the same bytes.
import fs from 'fs';
import path from 'path';
import zlib from 'zlib';

const assetsDir = path.resolve(__dirname, '..', 'assets');

export function compressDictionary(bytes: Uint8Array): Buffer {
  return zlib.gzipSync(bytes, { level: 9 });
}

if (require.main === module) {
  const source = path.join(assetsDir, 'db.db');
  const target = path.join(assetsDir, 'db.db.gz');
  const compressed = compressDictionary(fs.readFileSync(source));
  fs.writeFileSync(target, compressed);
  console.log(`${path.relative(process.cwd(), target)}: ${compressed.length} bytes`);
}
