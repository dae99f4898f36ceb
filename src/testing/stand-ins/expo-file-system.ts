import fs from 'node:fs';
import path from 'node:path';

import { device, takeFault } from '../device';

function toPath(uri: string): string {
  return uri.startsWith('file://') ? uri.slice('file://'.length) : uri;
}

function injectedFailure(operation: string): Error {
  return new Error(`Injected ${operation} failure`);
}

/**
 * The native module's asynchronous functions run off the JavaScript thread and settle on a later
 * turn: so does the stand-in's work, so a caller that does not await it runs ahead of it.
 */
export function later<T>(work: () => T): Promise<T> {
  return new Promise((resolve, reject) =>
    setImmediate(() => {
      try {
        resolve(work());
      } catch (error) {
        reject(error);
      }
    }),
  );
}

function joinUris(uris: (string | File | Directory)[]): string {
  return uris.map((uri) => (typeof uri === 'string' ? uri : uri.uri)).join('/');
}

/**
 * The subset of expo-file-system's File the app uses, over Node's fs, with the library's own
 * split: `write`, `create` and `delete` are synchronous (SDK 56 and 57), `move` and `bytes`
 * return promises.
 */
export class File {
  uri: string;

  constructor(...uris: (string | File | Directory)[]) {
    this.uri = joinUris(uris);
  }

  get exists(): boolean {
    device().counters.existenceTests += 1;
    const stat = fs.statSync(toPath(this.uri), { throwIfNoEntry: false });
    return stat?.isFile() ?? false;
  }

  get name(): string {
    return path.basename(toPath(this.uri));
  }

  create(options: { overwrite?: boolean } = {}): void {
    fs.writeFileSync(toPath(this.uri), new Uint8Array(), { flag: options.overwrite ? 'w' : 'wx' });
  }

  /** A write that fails (a full disk) leaves the bytes that landed before it, then throws. */
  write(content: string | Uint8Array): void {
    device().counters.fileWrites += 1;
    const fault = takeFault('write');
    if (fault) {
      const kept =
        typeof content === 'string' ? content : content.subarray(0, fault.keepBytes ?? 0);
      fs.writeFileSync(toPath(this.uri), kept);
      throw injectedFailure('write');
    }
    fs.writeFileSync(toPath(this.uri), content);
  }

  delete(): void {
    if (takeFault('delete')) throw injectedFailure('delete');
    fs.rmSync(toPath(this.uri));
  }

  bytes(): Promise<Uint8Array> {
    return later(() => new Uint8Array(fs.readFileSync(toPath(this.uri))));
  }

  /** Renames over `destination` on a later turn; the uri follows once it has moved. */
  move(destination: File): Promise<void> {
    return later(() => {
      if (takeFault('move')) throw injectedFailure('move');
      fs.renameSync(toPath(this.uri), toPath(destination.uri));
      this.uri = destination.uri;
    });
  }
}

export class Directory {
  readonly uri: string;

  constructor(...uris: (string | File | Directory)[]) {
    this.uri = joinUris(uris);
  }

  get exists(): boolean {
    return fs.statSync(toPath(this.uri), { throwIfNoEntry: false })?.isDirectory() ?? false;
  }

  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    if (takeFault('mkdir')) throw injectedFailure('mkdir');
    const target = toPath(this.uri);
    if (options.idempotent && this.exists) return;
    if (!options.intermediates && !fs.existsSync(path.dirname(target))) {
      throw new Error(`Parent of ${target} does not exist`);
    }
    fs.mkdirSync(target, { recursive: options.intermediates });
  }

  list(): (File | Directory)[] {
    const target = toPath(this.uri);
    return fs
      .readdirSync(target, { withFileTypes: true })
      .map((entry) =>
        entry.isDirectory()
          ? new Directory(`file://${path.join(target, entry.name)}`)
          : new File(`file://${path.join(target, entry.name)}`),
      );
  }
}

export const Paths = {
  /** The app's cache directory, which the system makes before the app starts. */
  get cache(): Directory {
    fs.mkdirSync(device().cacheDirectory, { recursive: true });
    return new Directory(`file://${device().cacheDirectory}`);
  },
};
