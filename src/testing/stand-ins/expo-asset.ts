import { device } from '../device';

/** expo-asset's Asset for the one packaged asset the app has: the dictionary. */
export class Asset {
  localUri: string | null = null;

  static fromModule(_moduleId: number): Asset {
    return new Asset();
  }

  async downloadAsync(): Promise<Asset> {
    this.localUri = `file://${device().packagedAssetPath}`;
    return this;
  }
}
