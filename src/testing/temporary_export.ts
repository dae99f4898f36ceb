import fs from 'node:fs';
import path from 'node:path';

import { makeTempDir } from './device';

/** A web export in a temporary directory, holding `files` (each path inside it to its contents). */
export function temporaryExport(files: Record<string, string>): string {
  const dist = makeTempDir();
  for (const [name, contents] of Object.entries(files)) {
    fs.mkdirSync(path.join(dist, path.dirname(name)), { recursive: true });
    fs.writeFileSync(path.join(dist, name), contents);
  }
  return dist;
}
