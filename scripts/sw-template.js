// The service worker's body; the build puts this build's CACHE name and FILES list above it (dist/sw.js).
/* global CACHE, FILES */
const CACHE_PREFIX = 'fornelia-';
// A network that accepts the connection and then says nothing must not hold the app: past this, the kept copy.
const NETWORK_TIMEOUT_MS = 3000;
// Their names carry a hash of their content, so a kept copy is always the right one.
const HASHED = /^\/(_expo\/static|assets)\//;

// A host that answers a missing file with its page must never leave that page kept as a script or the catalogue.
const isHtml = (response) => (response.headers.get('Content-Type') || '').startsWith('text/html');
const fits = (url, response) => response.ok && isHtml(response) === (url === '/');

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) =>
        Promise.all(
          FILES.map((url) =>
            fetch(url).then((response) => {
              if (!fits(url, response)) throw new Error(`${url}: ${response.status} ${response.headers.get('Content-Type')}`);
              return cache.put(url, response);
            }),
          ),
        ),
      )
      .then(
        () => self.skipWaiting(),
        (error) => caches.delete(CACHE).then(() => Promise.reject(error)),
      ),
  );
});

// Only this app's older caches: others of the same origin are not ours.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((key) => key.startsWith(CACHE_PREFIX) && key !== CACHE).map((key) => caches.delete(key))))
      .then(() => self.clients.claim()),
  );
});

const kept = (url) => caches.open(CACHE).then((cache) => cache.match(url));

// The network, so a new build shows at once; the kept copy when it fails, answers 5xx or keeps silent too long.
function networkFirst(request, keptUrl) {
  const network = fetch(request);
  const usable = network.then((response) => (response.status >= 500 ? Promise.reject(new Error(`HTTP ${response.status}`)) : response));
  const silence = new Promise((resolve, reject) => setTimeout(() => reject(new Error('no answer in time')), NETWORK_TIMEOUT_MS));
  return Promise.race([usable, silence]).catch(() => kept(keptUrl).then((copy) => copy || network));
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') event.respondWith(networkFirst(request, '/'));
  else if (HASHED.test(url.pathname)) event.respondWith(kept(url.pathname).then((copy) => copy || fetch(request)));
  // The catalogue, the manifest, the icons: same address from build to build.
  else event.respondWith(networkFirst(request, url.pathname));
});
