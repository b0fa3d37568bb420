// The service worker's body; the build puts this build's CACHE name and FILES list above it (dist/sw.js).
/* global CACHE, FILES */
const CACHE_PREFIX = 'fornelia-';
// A network that accepts the connection and then says nothing, or stops halfway, must not hold the app: past
// this, the kept copy.
const NETWORK_BUDGET_MS = 3000;
// Their names carry a hash of their content, so a kept copy is always the right one.
const HASHED = /^\/(_expo\/static|assets)\//;

const mediaType = (response) => (response.headers.get('Content-Type') || '').split(';')[0].trim().toLowerCase();
const isHtml = (response) => mediaType(response) === 'text/html';
const isScript = (response) => ['text/javascript', 'application/javascript'].includes(mediaType(response));
// A host that answers a missing file with its page must never leave that page kept as a script or the catalogue.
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

/** The work's outcome, or a failure once the budget is spent. */
function withinBudget(work) {
  let timer;
  const late = new Promise((resolve, reject) => {
    timer = setTimeout(() => reject(new Error('no whole answer in time')), NETWORK_BUDGET_MS);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * Keeps every script a page names, fetching those it lacks (a newer build's), or fails: a page whose scripts
 * cannot be had would stay blank.
 */
async function keepScripts(html) {
  const cache = await caches.open(CACHE);
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => new URL(match[1], self.location.href).href);
  await Promise.all(
    sources.map(async (source) => {
      if (await cache.match(source)) return;
      const response = await fetch(source);
      if (!response.ok || !isScript(response)) throw new Error(`${source}: ${response.status} ${response.headers.get('Content-Type')}`);
      await cache.put(source, response);
    }),
  );
}

/**
 * The network's answer, if it is whole and of the kept copy's kind: status OK, the same type, a catalogue that
 * parses, a page whose scripts are at hand.
 */
async function trusted(request, copy) {
  const response = await fetch(request);
  const type = mediaType(copy);
  if (!response.ok || mediaType(response) !== type) throw new Error(`${request.url}: ${response.status} ${response.headers.get('Content-Type')}`);
  // Read to its end on a copy: the answer passed on is then whole at once.
  const body = await response.clone().text();
  if (type === 'application/json') JSON.parse(body);
  if (type === 'text/html') await keepScripts(body);
  return response;
}

// The network, so a new build shows at once; the kept copy when the network's answer cannot be trusted in time.
async function networkFirst(request, keptUrl) {
  const copy = await kept(keptUrl);
  if (!copy) return fetch(request);
  return withinBudget(trusted(request, copy)).catch(() => copy);
}

// The app's own addresses have no extension; the host answers them all with the page.
const isAppAddress = (url) => !/\.[^/]*$/.test(url.pathname);

self.addEventListener('fetch', (event) => {
  const request = event.request;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== self.location.origin) return;
  if (HASHED.test(url.pathname)) event.respondWith(kept(url.pathname).then((copy) => copy || fetch(request)));
  else if (request.mode === 'navigate' && isAppAddress(url)) event.respondWith(networkFirst(request, '/'));
  // The catalogue, the manifest, the icons: same address from build to build.
  else event.respondWith(networkFirst(request, url.pathname));
});
