/** The app's screens and what each is opened with. */
export type RootStackParamList = {
  ListViewSearch: undefined;
  WordsPage: { headword: string; definition: string };
  ListViewBook: { isHistory: boolean };
};

/** The pages that a screen opens over itself. */
export type PageName = 'WordsPage' | 'ListViewBook';

/** Opens a page over the current screen; settles once that page has been closed again. */
export type OpenPage = <Name extends PageName>(
  name: Name,
  params: RootStackParamList[Name],
) => Promise<void>;
