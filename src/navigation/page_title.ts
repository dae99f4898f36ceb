import type { RootStackParamList } from './pages';

export const APP_TITLE = 'Dorvalis';
/** The about page's name, as its heading gives it. */
export const ABOUT_TITLE = 'Tentang Dorvalis';

/** A list screen's name, its app bar's title. */
export function listTitle(isHistory: boolean): string {
  return isHistory ? 'Sejarah Carian' : 'Penanda Buku';
}

type ShownRoute = { name: string; params?: object } | undefined;

/**
 * The browser tab's title for the page on top: its name, then the app's ("rumah – Dorvalis");
 * the search screen is the app itself.
 */
export function pageTitle(route: ShownRoute): string {
  if (route?.name === 'WordsPage') {
    const { headword } = route.params as RootStackParamList['WordsPage'];
    return `${headword} – ${APP_TITLE}`;
  }
  if (route?.name === 'ListViewBook') {
    const { isHistory } = route.params as RootStackParamList['ListViewBook'];
    return `${listTitle(isHistory)} – ${APP_TITLE}`;
  }
  if (route?.name === 'AboutPage') return `${ABOUT_TITLE} – ${APP_TITLE}`;
  return APP_TITLE;
}
