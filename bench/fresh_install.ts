import fs from 'node:fs';
import path from 'node:path';

import { DatabaseHelper } from '../src/data/db_helper';
import { newDevice } from '../src/testing/device';

import { expectDatabasesDirectory } from './dictionaries';
import { microsecondsSince } from './stats';

/**
 * Milliseconds of the first suggestion query on each of `runs` fresh phones (no databases
 * directory yet): the install of the packaged asset, the open and the query itself. The query is
 * the empty text's, the one the search screen issues first.
 */
export async function timeFreshInstalls(assetPath: string, runs: number): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const phone = newDevice(assetPath);
    await expectDatabasesDirectory(phone.databasesDirectory);
    if (fs.existsSync(phone.databasesDirectory)) throw new Error('The phone is not fresh');
    const helper = new DatabaseHelper();
    const start = process.hrtime.bigint();
    const rows = await helper.getSearchSuggestion('');
    times.push(microsecondsSince(start) / 1000);
    const installed = path.join(phone.databasesDirectory, 'db');
    if (rows.length !== 20 || fs.statSync(installed).size !== fs.statSync(assetPath).size) {
      throw new Error(`Fresh install ${run} did not install the dictionary and answer`);
    }
  }
  return times;
}
