/**
 * Resolves once the page has first painted content; at once in a browser that reports no paints.
 * A tab opened in the background paints, and so resolves, when it is first shown.
 */
export function afterFirstPaint(): Promise<void> {
  const Observer = globalThis.PerformanceObserver;
  if (!Observer?.supportedEntryTypes?.includes('paint')) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new Observer((entries) => {
      if (entries.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}
