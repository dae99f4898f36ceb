/*
 * Runs `openDatabase` and its connections against a test device, to pin when read statements are
 * prepared, kept and finalized. A new device is made before each test, and the database goes into
 * its directory. Spies on the expo-sqlite prototypes count the calls that the results alone would
 * not show.
 */
import path from 'node:path';

import * as SQLite from 'expo-sqlite';

import { device, newDevice } from '../testing/device';

import { openDatabase } from './database_layer';

beforeEach(() => {
  newDevice();
});

afterEach(() => {
  // The spies sit on shared prototypes and would go on counting in later tests if left in place.
  jest.restoreAllMocks();
});

function fileIn(name: string): string {
  return path.join(device().databasesDirectory, name);
}

describe('statements kept per connection', () => {
  test('a read is prepared once and each run sees its own parameters and the latest writes', async () => {
    const prepare = jest.spyOn(SQLite.SQLiteDatabase.prototype, 'prepareAsync');
    const connection = await openDatabase(fileIn('kept'));
    await connection.execute('CREATE TABLE t(k TEXT, v INTEGER)');
    const read = 'SELECT k, v FROM t WHERE k LIKE ? ORDER BY v';
    expect(await connection.query(read, ['%a%'])).toEqual([]);
    await connection.insert('t', { k: 'abc', v: 2 });
    await connection.insert('t', { k: 'xyz', v: 1 });
    await connection.insert('t', { k: 'bar', v: 3 });
    // Issued back to back: each run starts from the top, whatever the previous one read.
    const [both, none, one] = await Promise.all([
      connection.query(read, ['%a%']),
      connection.query(read, ['%q%']),
      connection.query(read, ['%y%']),
    ]);
    expect(both).toEqual([
      { k: 'abc', v: 2 },
      { k: 'bar', v: 3 },
    ]);
    expect(none).toEqual([]);
    expect(one).toEqual([{ k: 'xyz', v: 1 }]);
    await connection.delete('t', 'k = ?', ['abc']);
    expect(await connection.query(read, ['%a%'])).toEqual([{ k: 'bar', v: 3 }]);
    // The read runs five times in all; the filter leaves out any other text prepared on the way.
    expect(prepare.mock.calls.filter(([sql]) => sql === read)).toHaveLength(1);
  });

  test('a text that fails to prepare fails its query and is prepared afresh next time', async () => {
    const connection = await openDatabase(fileIn('retry'));
    const read = 'SELECT v FROM later';
    await expect(connection.query(read)).rejects.toThrow(/no such table/);
    await connection.execute('CREATE TABLE later(v INTEGER)');
    await connection.insert('later', { v: 7 });
    expect(await connection.query(read)).toEqual([{ v: 7 }]);
  });

  test('a failed open finalizes the statements it prepared before closing', async () => {
    const finalize = jest.spyOn(SQLite.SQLiteStatement.prototype, 'finalizeAsync');
    const close = jest.spyOn(SQLite.SQLiteDatabase.prototype, 'closeAsync');
    // A new file records version 0, so the open calls this inside its transaction, rolls back and
    // then closes the connection.
    const failing = async () => {
      throw new Error('creation failed');
    };
    await expect(openDatabase(fileIn('failed'), { version: 1, onCreate: failing })).rejects.toThrow(
      'creation failed',
    );
    // The version read was the one statement kept.
    expect(finalize).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks in one sequence, so the orders of two different spies
    // can be compared.
    expect(finalize.mock.invocationCallOrder[0]).toBeLessThan(close.mock.invocationCallOrder[0]);
  });
});
