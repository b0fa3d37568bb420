// Runs in the visitor's browser: the web build's service worker. The build writes it as dist/sw.js, with this
// build's CACHE name, its BASE path and its FILE_LIST (the list of its files with their hashes) above it.
/* global CACHE, BASE, FILE_LIST */
const CACHE_PREFIX = 'fornelia-';
// A network that accepts the connection and then says nothing, or stops halfway, must not hold the app: past
// this, the kept copy.
const NETWORK_BUDGET_MS = 3000;
// The app's files: those whose names carry a hash of their content, so that a kept copy is always the right one,
// and those that keep their address from build to build. Nothing else of the origin is the app's.
const HASHED = [`${BASE}_expo/static/`, `${BASE}assets/`];
const UNHASHED = [`${BASE}catalogo/`, `${BASE}manifest.webmanifest`, `${BASE}icons/`, `${BASE}favicon.ico`];
const CATALOGUE = `${BASE}catalogo/listas.json`;
const SCRIPT_TYPES = ['text/javascript', 'application/javascript'];

const mediaType = (response) => (response.headers.get('Content-Type') || '').split(';')[0].trim().toLowerCase();
const isHtml = (response) => mediaType(response) === 'text/html';
const refused = (url, response) => new Error(`${url}: ${response.status} ${response.headers.get('Content-Type')}`);
const sameOrigin = (response) => new URL(response.url).origin === self.location.origin;

/**
 * Whether an answer is of the kind its address needs: the page HTML and nothing else HTML (a host answering a
 * missing file with its page), a script a script (under nosniff the browser runs nothing else).
 */
function rightKind(url, response) {
  if (url === BASE) return isHtml(response);
  if (url.endsWith('.js')) return SCRIPT_TYPES.includes(mediaType(response));
  return !isHtml(response);
}

const hashOf = async (bytes) => new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
const integrityOf = async (bytes) => `sha256-${btoa(String.fromCharCode(...(await hashOf(bytes))))}`;

/** An answer's bytes as an answer of this worker's own, which the browser takes for any request. */
function asOwn(bytes, response) {
  const headers = new Headers(response.headers);
  // The bytes are already decoded.
  headers.delete('Content-Encoding');
  headers.delete('Content-Length');
  return new Response(bytes, { status: response.status, statusText: response.statusText, headers });
}

/**
 * A file of a build from the network: status OK, from this origin (a redirect is followed only within it), of
 * its kind and, given its hash, exactly that file.
 */
async function fetchChecked(url, integrity) {
  const response = await fetch(url);
  if (!response.ok || !sameOrigin(response) || !rightKind(url, response)) throw refused(url, response);
  const bytes = await response.arrayBuffer();
  if (integrity !== undefined && (await integrityOf(bytes)) !== integrity) throw new Error(`${url}: not the file its build names`);
  return asOwn(bytes, response);
}

/** A build's list of files (address: hash), whose name carries the hash of its own bytes. */
async function fileList(listUrl) {
  const copy = await caches.match(listUrl);
  const response = copy ?? (await fetchChecked(listUrl));
  const bytes = await response.clone().arrayBuffer();
  const hex = [...(await hashOf(bytes))].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  if (!listUrl.endsWith(`-${hex.slice(0, 32)}.json`)) throw new Error(`${listUrl}: not the list its name names`);
  return { response, files: JSON.parse(new TextDecoder().decode(bytes)).files };
}

/**
 * Every file of the build whose list is at `listUrl`, each the very file the list names: a kept copy where one is
 * that file, else fetched. Fails at the first that cannot be had.
 */
async function wholeBuild(listUrl) {
  const list = await fileList(listUrl);
  const files = await Promise.all(
    Object.entries(list.files).map(async ([url, integrity]) => {
      const copy = await caches.match(url);
      if (copy && (await integrityOf(await copy.clone().arrayBuffer())) === integrity) return [url, copy];
      return [url, await fetchChecked(url, integrity)];
    }),
  );
  return new Map([[listUrl, list.response], ...files]);
}

/** The list of files a page names as its build's. */
const listOf = (html) => /<meta name="fornelia-files" content="([^"]+)"/.exec(html)?.[1];

// What the page's own start needs (web/page-start.js reads these), and the page's script itself, which comes last:
// a page cut short anywhere before its end lacks one of them, and would show the welcome view for good.
const PAGE_NAMES = ['fornelia-files', 'fornelia-start', 'fornelia-chunk', 'fornelia-service-worker', 'fornelia-catalogue-worker'];
const PAGE_END = /<script>[\s\S]*?<\/script>\s*<\/body>\s*<\/html>\s*$/;

/** Fails unless the page is whole: every name its start reads, and its script to its end. */
function checkWhole(html) {
  const missing = PAGE_NAMES.filter((name) => !new RegExp(`<meta name="${name}" content="[^"]+"`).test(html));
  if (!PAGE_END.test(html)) missing.push('its script');
  if (missing.length) throw new Error(`${BASE}: a page cut short, without ${missing.join(', ')}`);
}

const isAppFile = (at) => [...HASHED, ...UNHASHED].some((prefix) => at.startsWith(prefix));

/**
 * Fails unless every script and file of the app's that the page names, its start among them, is one of its
 * build's (what a host adds of its own, elsewhere, is the host's).
 */
function checkNames(html, build) {
  const named = /<(?:script|link)\b[^>]*?\b(?:src|href)="([^"]+)"|<meta name="fornelia-[a-z-]+" content="([^"]+)"/g;
  for (const [, address, start] of html.matchAll(named)) {
    const url = new URL(address ?? start, self.registration.scope);
    if (url.origin === self.location.origin && isAppFile(url.pathname) && !build.has(url.pathname)) {
      throw new Error(`${BASE}: names ${url.pathname}, not of its build`);
    }
  }
}

/** Keeps a build, its page last, so that a kept page always finds its files. */
async function keep(cache, build, page) {
  await Promise.all([...build].map(([url, response]) => cache.put(url, response)));
  await cache.put(BASE, page);
}

self.addEventListener('install', (event) => {
  // A new worker of the same build (an update of the worker alone) has the active worker's cache name: a failed
  // install deletes the cache only if it made it.
  const made = caches.has(CACHE).then((existed) => !existed);
  event.waitUntil(
    (async () => {
      await made;
      const cache = await caches.open(CACHE);
      const build = await wholeBuild(FILE_LIST);
      const page = await fetchChecked(BASE);
      const html = await page.clone().text();
      checkWhole(html);
      // Another build's page names another list of files: not one of this build's.
      checkNames(html, build);
      await keep(cache, build, page);
    })().then(
      () => self.skipWaiting(),
      async (error) => {
        if (await made) await caches.delete(CACHE);
        throw error;
      },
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

/** The addresses of the build a kept page belongs to, its list included (none if it cannot be read). */
async function addressesOf(html) {
  const listUrl = listOf(html);
  if (!listUrl) return [];
  const list = await fileList(listUrl).catch(() => undefined);
  return list ? [listUrl, ...Object.keys(list.files)] : [];
}

/**
 * A new build's page is used, and kept, only with its whole build at hand. The cache then holds two builds at
 * most: the new one and the one a page still open may be running.
 */
async function takeNewBuild(html, page, keptHtml) {
  const build = await wholeBuild(listOf(html));
  checkNames(html, build);
  const cache = await caches.open(CACHE);
  const previous = await addressesOf(keptHtml);
  await keep(cache, build, asOwn(await page.arrayBuffer(), page));
  const wanted = new Set([BASE, ...build.keys(), ...previous]);
  for (const request of await cache.keys()) if (!wanted.has(new URL(request.url).pathname)) await cache.delete(request);
}

/** The network's page, if it is whole and its build is at hand (the kept one, or a new one fetched whole). */
async function trustedPage(request, copy) {
  const response = await fetch(request);
  // The host's deliberate word (a moved site): the browser follows it.
  if (response.type === 'opaqueredirect') return response;
  if (!response.ok || !isHtml(response)) throw refused(request.url, response);
  // Read to its end on a copy: the answer passed on is then whole at once.
  const html = await response.clone().text();
  checkWhole(html);
  const keptHtml = await copy.clone().text();
  if (listOf(html) && listOf(html) === listOf(keptHtml)) checkNames(html, new Set(await addressesOf(keptHtml)));
  else await takeNewBuild(html, response.clone(), keptHtml);
  return response;
}

const isText = (value) => typeof value === 'string';
/** A catalogue entry as the app's records read it: its three texts, and a favourite flag if any. */
const isRecipe = (entry) =>
  typeof entry === 'object' &&
  entry !== null &&
  !Array.isArray(entry) &&
  isText(entry.nome) &&
  isText(entry.imagem) &&
  isText(entry.informacoes) &&
  (entry.isFavorito === undefined || entry.isFavorito === null || typeof entry.isFavorito === 'boolean');
const isCatalogue = (value) => ['bolos', 'doces'].every((key) => Array.isArray(value?.[key]) && value[key].every(isRecipe));

/**
 * The network's answer for a file that keeps its address, if it is whole and of the kept copy's kind: status
 * OK, from this origin, the same type, JSON that parses, a catalogue every entry of which the app reads.
 */
async function trustedFile(request, copy) {
  const response = await fetch(request);
  const type = mediaType(copy);
  if (!response.ok || !sameOrigin(response) || mediaType(response) !== type) throw refused(request.url, response);
  const body = await response.clone().text();
  if (type === 'application/json') {
    const value = JSON.parse(body);
    if (new URL(request.url).pathname === CATALOGUE && !isCatalogue(value)) {
      throw new Error(`${CATALOGUE}: not a catalogue`);
    }
  }
  return response;
}

// The network, so a new build shows at once; the kept copy when the network's answer cannot be trusted in time.
async function networkFirst(request, keptUrl, trusted) {
  const copy = await kept(keptUrl);
  if (!copy) return fetch(request);
  return withinBudget(trusted(request, copy)).catch(() => copy);
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  const url = new URL(request.url);
  const at = url.pathname;
  if (request.method !== 'GET' || url.origin !== self.location.origin) return;
  // The app's one page; any other page of the site goes to the network untouched.
  if (request.mode === 'navigate') {
    if (at === BASE) event.respondWith(networkFirst(request, BASE, trustedPage));
  } else if (HASHED.some((folder) => at.startsWith(folder))) {
    event.respondWith(kept(at).then((copy) => copy || fetch(request)));
  } else if (isAppFile(at)) {
    event.respondWith(networkFirst(request, at, trustedFile));
  }
});
