import { makeTempDir } from './device';

/** DatabaseHelper's path in the browser, whose databases directory is ".". */
export const BROWSER_DICTIONARY = './db';
export const BROWSER_MARKER = 'installedDatabase:./db';

/** The browser's local storage, kept across page loads like the real one. */
export const browserStorage = new Map<string, string>();
Object.defineProperty(globalThis, 'localStorage', {
  configurable: true,
  value: {
    getItem: (key: string) => browserStorage.get(key) ?? null,
    setItem: (key: string, value: string) => browserStorage.set(key, String(value)),
    removeItem: (key: string) => browserStorage.delete(key),
  },
});

const workingDirectory = process.cwd();

/** A new browser profile: empty storage; expo-sqlite's stand-in keeps its files under "./". */
export function newBrowserProfile(): void {
  browserStorage.clear();
  process.chdir(makeTempDir());
}

export function leaveBrowserProfile(): void {
  process.chdir(workingDirectory);
}

/** What the server gives: the export's dictionary, and the content hash its file is named by. */
export type Served = { packaged: Uint8Array; identity: string; failedDownloads?: number };

/**
 * A page load: the app's modules afresh, over the same browser storage. The first
 * `failedDownloads` downloads fail as an offline browser's would. The test file mocks
 * `src/data/packaged_download.web` (jest hoists a mock only in the file that declares it).
 */
export function loadBrowserPage(served: () => Served) {
  jest.resetModules();
  const { downloadPackagedDictionary: download, packagedDictionaryIdentity } =
    require('../data/packaged_download.web') as {
      downloadPackagedDictionary: jest.Mock<Promise<Uint8Array>, []>;
      packagedDictionaryIdentity: jest.Mock<string, []>;
    };
  packagedDictionaryIdentity.mockImplementation(() => served().identity);
  let failing = served().failedDownloads ?? 0;
  download.mockImplementation(async () => {
    if (failing-- > 0) throw new TypeError('Failed to fetch');
    return new Uint8Array(served().packaged);
  });
  const sqlite = require('expo-sqlite') as typeof import('expo-sqlite');
  const install =
    require('../data/dictionary_install/index.web') as typeof import('../data/dictionary_install/index.web');
  const layer = require('../data/database_layer') as typeof import('../data/database_layer');
  /** The first open, as DatabaseHelper makes it; `reinstall` as its heal asks. */
  const open = async (reinstall = false) => {
    const engine = await install.prepareDictionary(BROWSER_DICTIONARY, { reinstall });
    return layer.openDatabase(BROWSER_DICTIONARY, { version: 6, engine });
  };
  return { download, sqlite, install, layer, open };
}
