import type { AllowAppUpdate, StartOfflineUse } from './types';

// The export's service worker (`npm run export:web`); the development server has none.
const SERVICE_WORKER = '/sw.js';

const serviceWorkers = globalThis.navigator?.serviceWorker;
// A page that an older export's worker answered, or one that told a new worker to take over,
// reloads once when the new one takes over, so it runs the new export's files. (A first visit's
// worker takes over a page that runs them already.)
let updating = serviceWorkers?.controller != null;
let reloaded = false;
serviceWorkers?.addEventListener('controllerchange', () => {
  if (!updating || reloaded) return;
  reloaded = true;
  window.location.reload();
});

let started = false;
/** A new export's worker, installed and waiting for the page to let it take over. */
let waiting: ServiceWorker | undefined;
// At start nothing is typed yet.
let updateAllowed = true;

/**
 * Registers the service worker that keeps the app for offline use. Called once the dictionary is
 * open, so that on a first visit its precaching does not compete with the dictionary's download.
 * A new export's worker waits (the browser checks for one at each start) until an update is
 * allowed, then takes over, and the page reloads onto the new files.
 */
export const startOfflineUse: StartOfflineUse = () => {
  if (started || !serviceWorkers || __DEV__) return;
  started = true;
  serviceWorkers
    .register(SERVICE_WORKER)
    .then((registration) => {
      if (registration.waiting) wait(registration.waiting);
      if (registration.installing) watchInstall(registration.installing);
      registration.addEventListener('updatefound', () => {
        if (registration.installing) watchInstall(registration.installing);
      });
    })
    .catch((error: unknown) => {
      // The app runs online without it; the console says why it will not run offline.
      console.warn('Service worker registration failed', error);
    });
};

export const allowAppUpdate: AllowAppUpdate = (allowed) => {
  updateAllowed = allowed;
  takeOverIfAllowed();
};

/** A worker being installed waits once installed, if it replaces one (a first one takes over). */
function watchInstall(worker: ServiceWorker): void {
  worker.addEventListener('statechange', () => {
    if (worker.state === 'installed' && serviceWorkers?.controller) wait(worker);
  });
}

function wait(worker: ServiceWorker): void {
  waiting = worker;
  takeOverIfAllowed();
}

function takeOverIfAllowed(): void {
  if (!updateAllowed || !waiting) return;
  // Workbox's worker takes over on this message; the page then reloads on `controllerchange`.
  updating = true;
  waiting.postMessage({ type: 'SKIP_WAITING' });
  waiting = undefined;
}
