import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { device } from '../device';

/** One instance per asset for the process, as expo-asset keeps them. */
const bySource = new Map<string, Asset>();

/**
 * expo-asset's Asset for the one packaged asset the app has: the dictionary. Its hash is the MD5
 * of the file's content, as the build's asset plugin records it; `downloadAsync` copies it into
 * the cache directory once per process, as expo-asset does with an asset packaged in an Android
 * build, and a downloaded asset is not copied again.
 */
export class Asset {
  localUri: string | null = null;
  downloaded = false;

  private constructor(
    readonly hash: string,
    private readonly source: string,
  ) {}

  static fromModule(_moduleId: number): Asset {
    const source = device().packagedAssetPath;
    let asset = bySource.get(source);
    if (!asset) {
      // A build without the file still has the asset's record, and so a hash.
      const content = fs.existsSync(source) ? fs.readFileSync(source) : source;
      asset = new Asset(createHash('md5').update(content).digest('hex'), source);
      bySource.set(source, asset);
    }
    return asset;
  }

  async downloadAsync(): Promise<Asset> {
    if (this.downloaded) return this;
    const copy = path.join(device().cacheDirectory, `ExponentAsset-${this.hash}.db`);
    await new Promise(setImmediate);
    fs.mkdirSync(device().cacheDirectory, { recursive: true });
    fs.copyFileSync(this.source, copy);
    this.localUri = `file://${copy}`;
    this.downloaded = true;
    return this;
  }
}
