// The app's service worker: Angular's, which keeps the app's own files, and before it one rule.
// Requests to the data feed go to the network as if no worker ran, so that a request without a
// connection fails as it would without the worker (status 0) rather than with the worker's own 504.
// The app keeps the feed's answers itself.
self.addEventListener('fetch', (event) => {
  if (new URL(event.request.url).pathname.endsWith('/dataFeed/index.php')) event.stopImmediatePropagation();
});
// The result alerts' periodic background sync: the check is the app's own, run in an open window of
// the app, which holds what was last seen; with no window open, the next start checks.
self.addEventListener('periodicsync', (event) => {
  if (event.tag !== 'result-alerts') return;
  event.waitUntil(
    self.clients.matchAll({ type: 'window' }).then((windows) => {
      if (windows.length > 0) windows[0].postMessage({ type: 'result-alerts-check' });
    }),
  );
});
importScripts('./ngsw-worker.js');
