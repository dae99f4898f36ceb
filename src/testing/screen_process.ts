import type { DatabaseHelper } from '../data/db_helper';
import type { OpenPage, PageName, RootStackParamList } from '../navigation/pages';

import { newDevice, SHIPPED_ASSET } from './device';
import { type FixtureRow, makeDictionary } from './fixture_dictionary';

const ASYNC_STORAGE = '@react-native-async-storage/async-storage';

type AsyncStorageModule = typeof import('@react-native-async-storage/async-storage').default;
type StorageMock = AsyncStorageModule & { __INTERNAL_MOCK_STORAGE__: Record<string, string> };

function storageMock(): StorageMock {
  const loaded = require(ASYNC_STORAGE);
  return (loaded.default ?? loaded) as StorageMock;
}

/**
 * Starts the screens as a newly started app would, over the current device: fresh data and
 * screen modules, and so no connection or shared instance from the previous run. The preferences
 * stored so far survive, as they do on a phone between runs. Linking's `openURL` answers as a
 * browser that opened the page.
 */
export function startScreens() {
  const kept = { ...storageMock().__INTERNAL_MOCK_STORAGE__ };
  jest.resetModules();
  Object.assign(storageMock().__INTERNAL_MOCK_STORAGE__, kept);
  const { Keyboard, Linking } = require('react-native') as typeof import('react-native');
  jest.mocked(Linking.openURL).mockResolvedValue(true);
  trackDictionaryQueries();
  return {
    ...(require('../screens/searchlist/list_view_search_state') as typeof import('../screens/searchlist/list_view_search_state')),
    ...(require('../screens/bookview/list_view_book_state') as typeof import('../screens/bookview/list_view_book_state')),
    ...(require('../screens/words/words_page_state') as typeof import('../screens/words/words_page_state')),
    ...(require('../data/dict_model') as typeof import('../data/dict_model')),
    ...(require('../data/db_helper') as typeof import('../data/db_helper')),
    ...(require('../data/dbbook_helper') as typeof import('../data/dbbook_helper')),
    ...(require('../data/dictionary_status') as typeof import('../data/dictionary_status')),
    AsyncStorage: storageMock() as AsyncStorageModule,
    Keyboard,
    Linking,
  };
}

/**
 * A phone fresh from the shop with `rows` as its packaged dictionary (without them, the shipped
 * one): no files, no preferences.
 */
export function newPhone(rows?: FixtureRow[]): void {
  newDevice(rows ? makeDictionary(rows) : SHIPPED_ASSET);
  storageMock().__INTERNAL_MOCK_STORAGE__ = {};
}

/** The preferences as stored: each key's JSON text. */
export function storedPreferences(): Record<string, string> {
  return { ...storageMock().__INTERNAL_MOCK_STORAGE__ };
}

/** Stores preferences as the app writes them. */
export function storePreferences(values: Record<string, number | boolean | string>): void {
  const storage = storageMock().__INTERNAL_MOCK_STORAGE__;
  for (const [key, value] of Object.entries(values)) storage[key] = JSON.stringify(value);
}

/** Stores a text as it is, as another writer might have left it. */
export function storeRawPreference(key: string, text: string): void {
  storageMock().__INTERNAL_MOCK_STORAGE__[key] = text;
}

type OpenedPage = { name: PageName; params: RootStackParamList[PageName]; close: () => void };

/** Stands in for navigation: keeps the pages a screen opens; the test closes them. */
export class FakePages {
  private readonly stack: OpenedPage[] = [];

  open: OpenPage = (name, params) =>
    new Promise<void>((resolve) => {
      this.stack.push({ name, params, close: resolve });
    });

  /** The page on top, the one the user sees. */
  get top(): OpenedPage | undefined {
    return this.stack.at(-1);
  }

  /** The user goes back from the page on top. */
  back(): void {
    const page = this.stack.pop();
    if (!page) throw new Error('No page is open');
    page.close();
  }
}

const dictionaryQueries = new Set<Promise<unknown>>();

/**
 * Keeps every dictionary query of this run, so that a test can wait for them. Waiting through a
 * second DatabaseHelper instead would install the dictionary a second time beside the first.
 */
function trackDictionaryQueries(): void {
  const { DatabaseHelper } = require('../data/db_helper') as typeof import('../data/db_helper');
  const helper = DatabaseHelper.prototype;
  const { getSearchSuggestion, getWordOfTheDay, getHeadwords, getEntryById } = helper;
  helper.getSearchSuggestion = function (this: DatabaseHelper, text) {
    return kept(getSearchSuggestion.call(this, text));
  };
  helper.getWordOfTheDay = function (this: DatabaseHelper, id) {
    return kept(getWordOfTheDay.call(this, id));
  };
  helper.getHeadwords = function (this: DatabaseHelper) {
    return kept(getHeadwords.call(this));
  };
  helper.getEntryById = function (this: DatabaseHelper, id) {
    return kept(getEntryById.call(this, id));
  };
}

function kept<T>(query: Promise<T>): Promise<T> {
  dictionaryQueries.add(query);
  return query;
}

/**
 * Waits until the database work that the screens have issued has finished, so none is left
 * running when a test ends. A second round catches work issued while the first one waited.
 */
export async function databaseWorkDone(): Promise<void> {
  for (let round = 0; round < 2; round += 1) {
    const { DatabaseBookHelper } =
      require('../data/dbbook_helper') as typeof import('../data/dbbook_helper');
    const queries = [...dictionaryQueries];
    dictionaryQueries.clear();
    await Promise.allSettled([DatabaseBookHelper.instance.getHistoryData(), ...queries]);
  }
}
