// The demo's service worker: the stand-in back end's worker, except that the app's own files under
// assets/ go straight to the network. Without this each script, style, font and icon would make a round
// trip through the page's main thread, where the stand-in runs.
const OWN_FILES = new URL('assets/', self.registration.scope).href;

self.addEventListener('fetch', (event) => {
  if (event.request.url.startsWith(OWN_FILES)) event.stopImmediatePropagation();
});

importScripts('./mockServiceWorker.js');
