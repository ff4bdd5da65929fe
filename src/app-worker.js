// The app's service worker: Angular's, which keeps the app's own files, and before it one rule.
// Requests to the data feed go to the network as if no worker ran, so that a request without a
// connection fails as it would without the worker (status 0) rather than with the worker's own 504.
// The app keeps the feed's answers itself.
self.addEventListener('fetch', (event) => {
  if (new URL(event.request.url).pathname.endsWith('/dataFeed/index.php')) event.stopImmediatePropagation();
});
importScripts('./ngsw-worker.js');
