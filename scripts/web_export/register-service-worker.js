// Registers the app's service worker. A new export's worker takes over at once; a page that was
// already controlled by an older one then reloads once, so it runs the new export's files.
if ('serviceWorker' in navigator) {
  const updating = navigator.serviceWorker.controller !== null;
  let reloaded = false;
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    if (!updating || reloaded) return;
    reloaded = true;
    window.location.reload();
  });
  navigator.serviceWorker.register('/sw.js').catch((error) => {
    // Without the worker the app still runs online; the console says why it will not offline.
    console.warn('Service worker registration failed', error);
  });
}
