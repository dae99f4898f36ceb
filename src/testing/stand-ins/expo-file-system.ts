/*
 * Maps file and directory objects onto synchronous or promise-based Node fs calls, working out the
 * path from the URI at each call. No file state is cached, so existence reflects the disk at that
 * moment. Counters on the current device record file existence tests and writes, and a fault taken
 * for a write, move or mkdir makes that operation throw.
 */
import fs from 'node:fs';
import path from 'node:path';

import { device, takeFault } from '../device';

function toPath(uri: string): string {
  return uri.startsWith('file://') ? uri.slice('file://'.length) : uri;
}

function injectedFailure(operation: string): Error {
  return new Error(`Injected ${operation} failure`);
}

/** The subset of expo-file-system's File the app uses, over Node's fs. */
export class File {
  uri: string;

  constructor(...uris: string[]) {
    this.uri = uris.join('/');
  }

  get exists(): boolean {
    device().counters.existenceTests += 1;
    const stat = fs.statSync(toPath(this.uri), { throwIfNoEntry: false });
    return stat?.isFile() ?? false;
  }

  create(options: { overwrite?: boolean } = {}): void {
    // Without overwrite, the wx flag makes an existing file an error instead of emptying it.
    fs.writeFileSync(toPath(this.uri), new Uint8Array(), { flag: options.overwrite ? 'w' : 'wx' });
  }

  write(content: string | Uint8Array): void {
    device().counters.fileWrites += 1;
    const fault = takeFault('write');
    if (fault) {
      // For a byte array, the failure leaves a partial file: with keepBytes 4, ten bytes leave
      // their first four on disk, and without keepBytes the file is empty.
      const kept =
        typeof content === 'string' ? content : content.subarray(0, fault.keepBytes ?? 0);
      fs.writeFileSync(toPath(this.uri), kept);
      throw injectedFailure('write');
    }
    fs.writeFileSync(toPath(this.uri), content);
  }

  async bytes(): Promise<Uint8Array> {
    return new Uint8Array(await fs.promises.readFile(toPath(this.uri)));
  }

  delete(): void {
    fs.rmSync(toPath(this.uri));
  }

  async move(destination: File): Promise<void> {
    if (takeFault('move')) throw injectedFailure('move');
    fs.renameSync(toPath(this.uri), toPath(destination.uri));
    // The object follows the file to its new place; a failed rename throws before this and leaves
    // the old URI.
    this.uri = destination.uri;
  }
}

export class Directory {
  readonly uri: string;

  constructor(...uris: string[]) {
    this.uri = uris.join('/');
  }

  get exists(): boolean {
    return fs.statSync(toPath(this.uri), { throwIfNoEntry: false })?.isDirectory() ?? false;
  }

  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    // The fault is taken before the idempotent check, so it strikes even when the directory
    // already exists.
    if (takeFault('mkdir')) throw injectedFailure('mkdir');
    const target = toPath(this.uri);
    if (options.idempotent && this.exists) return;
    if (!options.intermediates && !fs.existsSync(path.dirname(target))) {
      throw new Error(`Parent of ${target} does not exist`);
    }
    fs.mkdirSync(target, { recursive: options.intermediates });
  }
}
