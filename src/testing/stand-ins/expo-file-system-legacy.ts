/*
 * Answers file-information queries from Node's fs: the URI is reduced to a path, one stat decides
 * between the absent and the present shape, and the content is hashed only on request.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';

import { later } from './expo-file-system';

type FileInfo =
  | { exists: true; uri: string; size: number; isDirectory: boolean; md5?: string }
  | { exists: false; uri: string; isDirectory: false };

/** expo-file-system/legacy's getInfoAsync: the native module hashes the file off the JS thread. */
export function getInfoAsync(uri: string, options: { md5?: boolean } = {}): Promise<FileInfo> {
  return later(() => {
    const file = uri.startsWith('file://') ? uri.slice('file://'.length) : uri;
    const stat = fs.statSync(file, { throwIfNoEntry: false });
    if (!stat) return { exists: false, uri, isDirectory: false };
    // A directory gets no hash even when one is asked for, since reading it as a file would throw.
    const md5 =
      options.md5 && stat.isFile()
        ? createHash('md5').update(fs.readFileSync(file)).digest('hex')
        : undefined;
    return { exists: true, uri, size: stat.size, isDirectory: stat.isDirectory(), md5 };
  });
}
