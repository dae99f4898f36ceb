/*
 * Compares the backup rules the plugin generates with the files that really appear when the app's
 * database code runs on a fresh test device. The first test installs and searches the dictionary,
 * saves a bookmark, then lists the dictionary's folder and looks for each name in every excluded
 * section. The second checks the manifest attributes that point at the rules.
 */
import fs from 'node:fs';
import path from 'node:path';

import { startProcess } from '../src/testing/app_process';
import { dictionaryFile, newDevice } from '../src/testing/device';
import { makeDictionary } from '../src/testing/fixture_dictionary';

const plugin = require('./dictionary_backup_rules') as {
  DICTIONARY_FILES: string[];
  fullBackupContentXml(): string;
  dataExtractionRulesXml(): string;
  withBackupAttributes(manifest: unknown): { manifest: { application: { $: object }[] } };
};

/** The paths a rules file excludes, per section (`full-backup-content` has one). */
function excluded(xml: string): Record<string, string[]> {
  const sections: Record<string, string[]> = {};
  // The backreference \1 ends a body at the closing tag of its own section, so the cloud and
  // transfer lists are kept apart.
  for (const [, tag, body] of xml.matchAll(
    /<(full-backup-content|cloud-backup|device-transfer)>([\s\S]*?)<\/\1>/g,
  )) {
    sections[tag] = [...body.matchAll(/<exclude domain="file" path="([^"]+)" \/>/g)].map(
      (m) => m[1],
    );
  }
  return sections;
}

describe("the dictionary's Android backup rules", () => {
  test('every file an install and an open leave is excluded, and the bookmark database is not', async () => {
    newDevice(makeDictionary([['rumah', 'house']]));
    const { DatabaseHelper, DatabaseBookHelper, DictModel } = startProcess();
    // The search comes before the folder is listed, so the listing holds what an install and an
    // open leave behind.
    await new DatabaseHelper().getSearchSuggestion('rumah');
    await DatabaseBookHelper.instance.saveBook(new DictModel('rumah', 'house'));
    const left = fs.readdirSync(path.dirname(dictionaryFile()));

    const expected = left.map((name) => `SQLite/${name}`);
    for (const xml of [plugin.fullBackupContentXml(), plugin.dataExtractionRulesXml()]) {
      for (const paths of Object.values(excluded(xml))) {
        // arrayContaining permits extra exclusions, such as temporary names that are gone once an
        // install has finished.
        expect(paths).toEqual(expect.arrayContaining(expected));
        expect(paths).not.toContain('SQLite/bookmark');
        expect(paths.every((name) => name.startsWith('SQLite/db'))).toBe(true);
      }
    }
    // A section the pattern did not find would simply be missing from the loop above, so both
    // names are required here.
    expect(Object.keys(excluded(plugin.dataExtractionRulesXml()))).toEqual([
      'cloud-backup',
      'device-transfer',
    ]);
  });

  test('the manifest keeps backups on and names both rules files', () => {
    // The existing android:name must survive, since toEqual compares the whole attribute set.
    const manifest = { manifest: { application: [{ $: { 'android:name': '.MainApplication' } }] } };
    expect(plugin.withBackupAttributes(manifest).manifest.application[0].$).toEqual({
      'android:name': '.MainApplication',
      'android:allowBackup': 'true',
      'android:fullBackupContent': '@xml/dictionary_backup_rules',
      'android:dataExtractionRules': '@xml/dictionary_data_extraction_rules',
    });
  });
});
