/*
 * Checks that the dictionary's address is found by file name in a temporary export, and that an
 * export with none or several is refused. The files are empty, since only their names matter to
 * the lookup.
 */
import { temporaryExport } from '../../src/testing/temporary_export';

import { dictionaryAddress } from './dictionary_address';

const DICTIONARY = 'db.db.2269b4e6a3e179a846244c991d584773.gz';

/** An export of `assets` under its assets folder. */
function exportWith(assets: string[]): string {
  const files = Object.fromEntries(assets.map((name) => [`assets/assets/${name}`, '']));
  return temporaryExport({ 'index.html': '<html></html>', ...files });
}

describe("the compressed dictionary's address in the web export", () => {
  test('is the one file named by its content hash', () => {
    // The second name has the same prefix and a hash but ends in .png, so it must not count as a
    // second dictionary.
    const dist = exportWith([DICTIONARY, 'db.db.0123456789abcdef.png']);
    expect(dictionaryAddress(dist)).toBe(`/assets/assets/${DICTIONARY}`);
  });

  test.each([
    ['no compressed dictionary', []],
    ['two compressed dictionaries', [DICTIONARY, 'db.db.ffffffffffffffffffffffffffffffff.gz']],
  ])('an export with %s is refused', (_case, files) => {
    expect(() => dictionaryAddress(exportWith(files))).toThrow(/one compressed dictionary/);
  });
});
