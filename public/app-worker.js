// The browser build's service worker: Angular's (ngsw-worker.js, written by the
// build beside this file), which caches the app's files by hash, behind a filter
// that leaves every request for the back ends to the browser. Angular's worker
// would otherwise answer each of them itself, fetching it anew and streaming the
// reply through the worker: a detour on every call, and the worker must never
// keep a back-end reply anyway.

/** The simulator's back ends and pages, on the app's own origin; production's are other hosts. */
const BACK_END_PATHS = ['/v3/', '/tq6/', '/ext/', '/__sim/'];

self.addEventListener('fetch', (event) => {
  const request = event.request;
  const url = new URL(request.url);
  const appFile =
    request.method === 'GET' &&
    url.origin === self.location.origin &&
    !BACK_END_PATHS.some((path) => url.pathname.startsWith(path));
  // Listeners run in the order they were added: Angular's worker, added below,
  // never sees what this one stops, and the browser fetches it as without a worker.
  if (!appFile) event.stopImmediatePropagation();
});

importScripts('./ngsw-worker.js');
