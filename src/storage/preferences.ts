import AsyncStorage from '@react-native-async-storage/async-storage';

/** Every key the app keeps in the preferences store. */
export type PreferenceKey = 'appUseDate' | 'randomId' | 'appUsedCount' | 'isAdsDisabled' | 'end';

/**
 * The platform's key-value store with typed values. Each value is stored as its JSON text (`12`,
 * `true`, `"2021-01-01"`), so a read can tell an integer from a boolean or a text and fails on a
 * value of the wrong type instead of coercing it. An absent key reads as undefined.
 */
export class Preferences {
  private static shared: Preferences | undefined;

  private constructor() {}

  /** Obtains the store; every caller gets the same one. */
  static async getInstance(): Promise<Preferences> {
    Preferences.shared ??= new Preferences();
    return Preferences.shared;
  }

  async getInt(key: PreferenceKey): Promise<number | undefined> {
    return this.read(key, 'an integer', (value): value is number => Number.isSafeInteger(value));
  }

  async getBool(key: PreferenceKey): Promise<boolean | undefined> {
    return this.read(key, 'a boolean', (value): value is boolean => typeof value === 'boolean');
  }

  async getString(key: PreferenceKey): Promise<string | undefined> {
    return this.read(key, 'a text', (value): value is string => typeof value === 'string');
  }

  async setInt(key: PreferenceKey, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new TypeError(`${key}: ${value} is not an integer`);
    await AsyncStorage.setItem(key, JSON.stringify(value));
  }

  async setString(key: PreferenceKey, value: string): Promise<void> {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  }

  private async read<T>(
    key: PreferenceKey,
    kind: string,
    isKind: (value: unknown) => value is T,
  ): Promise<T | undefined> {
    const stored = await AsyncStorage.getItem(key);
    if (stored === null) return undefined;
    const value: unknown = JSON.parse(stored);
    if (!isKind(value)) throw new TypeError(`${key} holds ${stored}, not ${kind}`);
    return value;
  }
}
