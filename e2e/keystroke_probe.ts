import type { Page } from 'playwright-core';

import type { ExpectedSuggestions } from './dictionary';

export type Outcome = { kind: 'shown'; ms: number } | { kind: 'unchanged' } | { kind: 'timeout' };

/**
 * Arms the page to time the next key press: from the keydown event's own time stamp to the first
 * DOM change after which the list shows a correct result for the new text (or the not-found
 * message when nothing matches). A list that is already correct for the new text before the key
 * changes nothing the user could see, so that key is reported as unchanged.
 */
export function arm(page: Page, expected: ExpectedSuggestions): Promise<void> {
  return page.evaluate((wanted) => {
    const probe = window as unknown as { latency?: Promise<Outcome> };
    const shown = () => {
      const visible = (element: Element) => element.checkVisibility();
      const field = [...document.querySelectorAll('input')].find(visible);
      const top = field?.getBoundingClientRect().bottom ?? 0;
      const rows = [...document.querySelectorAll('[role="button"][aria-label]')]
        .filter((row) => visible(row) && row.getBoundingClientRect().top >= top)
        .map((row) => row.getAttribute('aria-label') ?? '')
        .filter((label) => label !== 'Kosongkan carian');
      if (wanted.count === 0) {
        return rows.length === 0 && document.body.innerText.includes('Tiada entri dijumpai');
      }
      if (rows.length !== wanted.count) return false;
      const left = [...rows];
      for (const headword of wanted.required) {
        const at = left.indexOf(headword);
        if (at < 0) return false;
        left.splice(at, 1);
      }
      return left.every((headword) => wanted.atCut.includes(headword));
    };
    if (shown()) {
      probe.latency = Promise.resolve({ kind: 'unchanged' });
      return;
    }
    probe.latency = new Promise<Outcome>((resolve) => {
      let keyAt: number | undefined;
      const onKey = (event: KeyboardEvent) => {
        keyAt = event.timeStamp;
      };
      document.addEventListener('keydown', onKey, { capture: true, once: true });
      const observer = new MutationObserver(() => {
        if (keyAt === undefined || !shown()) return;
        const ms = performance.now() - keyAt;
        observer.disconnect();
        clearTimeout(timer);
        resolve({ kind: 'shown', ms });
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      const timer = setTimeout(() => {
        observer.disconnect();
        resolve({ kind: 'timeout' });
      }, 10_000);
    });
  }, expected);
}

export function outcome(page: Page): Promise<Outcome> {
  return page.evaluate(() => (window as unknown as { latency: Promise<Outcome> }).latency);
}

/** Nearest-rank percentile. */
export function percentile(sorted: number[], p: number): number {
  return sorted[Math.max(0, Math.ceil((p / 100) * sorted.length) - 1)];
}
