/*
 * Checks that Preferences gives back typed values through JSON texts and rejects what does not
 * fit, on reading and on writing. Some tests use AsyncStorage directly, to see the stored text or
 * to plant a bad one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Preferences } from './preferences';

// Preferences keeps one shared instance across these tests but holds no values in it, so emptying
// the storage is enough to separate them.
beforeEach(() => AsyncStorage.clear());

describe('Preferences', () => {
  test('values read back with their own types, stored as JSON texts', async () => {
    const preferences = await Preferences.getInstance();
    await preferences.setInt('appUsedCount', 12);
    await preferences.setString('appUseDate', '2024-03-05');
    await preferences.setString('end', '');
    expect(await preferences.getInt('appUsedCount')).toBe(12);
    expect(await preferences.getString('appUseDate')).toBe('2024-03-05');
    expect(await preferences.getString('end')).toBe('');
    expect(await AsyncStorage.getItem('appUsedCount')).toBe('12');
    // The quotes are part of the stored text; they let a read tell a text from a number.
    expect(await AsyncStorage.getItem('appUseDate')).toBe('"2024-03-05"');
  });

  test('absent keys read as undefined', async () => {
    const preferences = await Preferences.getInstance();
    expect(await preferences.getInt('randomId')).toBeUndefined();
    expect(await preferences.getBool('isAdsDisabled')).toBeUndefined();
    expect(await preferences.getString('end')).toBeUndefined();
  });

  test.each<[string, string, (preferences: Preferences) => Promise<unknown>]>([
    ['a text read as an integer', '"10"', (p) => p.getInt('appUsedCount')],
    ['a fraction read as an integer', '2.5', (p) => p.getInt('appUsedCount')],
    ['an integer read as a boolean', '1', (p) => p.getBool('isAdsDisabled')],
    ['a text read as a boolean', '"true"', (p) => p.getBool('isAdsDisabled')],
    ['an integer read as a text', '7', (p) => p.getString('end')],
  ])('%s fails the read', async (_name, stored, read) => {
    // The same text goes under all three keys, as each row's reader picks its own.
    await AsyncStorage.multiSet([
      ['appUsedCount', stored],
      ['isAdsDisabled', stored],
      ['end', stored],
    ]);
    await expect(read(await Preferences.getInstance())).rejects.toThrow(TypeError);
  });

  test('a stored text that is not JSON fails the read', async () => {
    // JSON.parse takes 2024 as a number and stops at the hyphen, before the type check is reached.
    await AsyncStorage.setItem('appUseDate', '2024-03-05');
    await expect((await Preferences.getInstance()).getString('appUseDate')).rejects.toThrow(
      SyntaxError,
    );
  });

  test('writing a fraction as an integer fails and stores nothing', async () => {
    const preferences = await Preferences.getInstance();
    await expect(preferences.setInt('appUsedCount', 1.5)).rejects.toThrow(TypeError);
    // The check comes before the write, so the key is still absent, which AsyncStorage reports as
    // null.
    expect(await AsyncStorage.getItem('appUsedCount')).toBeNull();
  });
});
