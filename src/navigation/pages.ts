/** The app's screens and what each is opened with. */
export type RootStackParamList = {
  ListViewSearch: undefined;
  /**
   * Opened inside the app with the entry's definition; opened from an address with the headword
   * only, and the page then takes the definition from the dictionary.
   */
  WordsPage: { headword: string; definition?: string };
  ListViewBook: { isHistory: boolean };
  /** "Tentang Dorvalis": the version, the dictionary's credits, privacy and ad consent. */
  AboutPage: undefined;
};

/** The pages that a screen opens over itself. */
export type PageName = 'WordsPage' | 'ListViewBook' | 'AboutPage';

/** Opens a page over the current screen; settles once that page has been closed again. */
export type OpenPage = <Name extends PageName>(
  name: Name,
  params: RootStackParamList[Name],
) => Promise<void>;
