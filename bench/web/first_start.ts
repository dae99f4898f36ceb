import { DICTIONARY_PATH, serveStatic } from '../../scripts/static_server/server';
import type { Link } from '../../scripts/static_server/throttle';

import { freshBrowser } from './browser';

export type FirstStart = {
  /** From the start of the navigation to the word of the day in its card, in the DOM. */
  card_ms: number;
  /** Body bytes the server sent for the whole first visit, service worker included. */
  bytes: number;
  dictionary_bytes: number;
  requests: number;
};

/**
 * One first visit on a fresh profile: the time to the word-of-the-day card, and every byte the
 * server sent until the page and its service worker have settled.
 */
export async function firstStart(dist: string, link?: Link): Promise<FirstStart> {
  const server = await serveStatic(dist, { link });
  const browser = await freshBrowser();
  try {
    const page = browser.context.pages()[0] ?? (await browser.context.newPage());
    await page.addInitScript(() => {
      const probe = window as unknown as { cardAt?: number };
      // The card shows before the dictionary opens; its word, a button, only once it has.
      const wordShown = () =>
        [...document.querySelectorAll('[data-testid="card-container"]')].some(
          (card) =>
            card.textContent?.includes('PERKATAAN HARI INI') &&
            card.querySelector('[role="button"]') !== null,
        );
      const observer = new MutationObserver(() => {
        if (!wordShown()) return;
        probe.cardAt = performance.now();
        observer.disconnect();
      });
      observer.observe(document, { subtree: true, childList: true });
    });
    await page.goto(server.url);
    const handle = await page.waitForFunction(
      () => (window as unknown as { cardAt?: number }).cardAt,
      undefined,
      { timeout: 120_000, polling: 100 },
    );
    const cardMs = (await handle.jsonValue()) as number;
    // A service worker precaches after the page's own loads; wait until it is in charge.
    await page.evaluate(async () => {
      if ('serviceWorker' in navigator && navigator.serviceWorker.getRegistration !== undefined) {
        if (await navigator.serviceWorker.getRegistration()) await navigator.serviceWorker.ready;
      }
    });
    await page.waitForLoadState('networkidle');
    const served = server.served;
    return {
      card_ms: Math.round(cardMs),
      bytes: served.reduce((sum, answer) => sum + answer.bytes, 0),
      dictionary_bytes: served
        .filter((answer) => DICTIONARY_PATH.test(answer.path))
        .reduce((sum, answer) => sum + answer.bytes, 0),
      requests: served.length,
    };
  } finally {
    await browser.close();
    await server.close();
  }
}
