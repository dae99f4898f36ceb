import type { StartOfflineUse } from './types';

// The export's service worker (`npm run export:web`); the development server has none.
const SERVICE_WORKER = '/sw.js';

const serviceWorkers = globalThis.navigator?.serviceWorker;
// A page that an older export's worker answered reloads once when the new one takes over, so it
// runs the new export's files.
const updating = serviceWorkers?.controller != null;
let reloaded = false;
serviceWorkers?.addEventListener('controllerchange', () => {
  if (!updating || reloaded) return;
  reloaded = true;
  window.location.reload();
});

let started = false;

/**
 * Registers the service worker that keeps the app for offline use. Called once the dictionary is
 * open, so that on a first visit its precaching does not compete with the dictionary's download.
 */
export const startOfflineUse: StartOfflineUse = () => {
  if (started || !serviceWorkers || __DEV__) return;
  started = true;
  serviceWorkers.register(SERVICE_WORKER).catch((error: unknown) => {
    // The app runs online without it; the console says why it will not run offline.
    console.warn('Service worker registration failed', error);
  });
};
