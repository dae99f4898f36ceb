/*
 * Finds an export's single gzipped dictionary by its hashed file name and gives its address from
 * the site's root.
 */
import fs from 'node:fs';
import path from 'node:path';

const DICTIONARY_NAME = /^db\.db\.([0-9a-f]+)\.gz$/;

/** The compressed dictionary's address in an export, e.g. /assets/assets/db.db.<hash>.gz. */
export function dictionaryAddress(dist: string): string {
  const folder = path.join(dist, 'assets', 'assets');
  // A missing folder gives an empty list, hence the same error.
  const names = fs.existsSync(folder)
    ? fs.readdirSync(folder).filter((name) => DICTIONARY_NAME.test(name))
    : [];
  if (names.length !== 1) throw new Error(`Expected one compressed dictionary, found ${names}`);
  return `/assets/assets/${names[0]}`;
}
