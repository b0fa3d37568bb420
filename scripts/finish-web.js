// Makes the web export installable and usable offline: a web manifest with the app's icons, and a small service
// worker that keeps every file of this build (the catalogue included) once the page has been opened.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const dist = path.join(root, 'dist');

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

fs.mkdirSync(path.join(dist, 'icons'), { recursive: true });
for (const icon of ['icon-192.png', 'icon-512.png', 'icon-maskable-512.png']) {
  fs.copyFileSync(path.join(root, 'assets', icon), path.join(dist, 'icons', icon));
}

const manifest = {
  name: 'Fornelia',
  short_name: 'Fornelia',
  description: 'Receitas de bolos e doces.',
  lang: 'pt-BR',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'any',
  background_color: '#4CAF50',
  theme_color: '#05522E',
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};
fs.writeFileSync(path.join(dist, 'manifest.webmanifest'), JSON.stringify(manifest, null, 2));

const files = filesUnder(dist)
  .map((file) => '/' + path.relative(dist, file).split(path.sep).join('/'))
  .filter((url) => !['/metadata.json', '/sw.js'].includes(url))
  .sort();
const version = crypto.createHash('sha256');
for (const url of files) version.update(url).update(fs.readFileSync(path.join(dist, url)));

const worker = `// Generated with each web build.
const CACHE = 'fornelia-${version.digest('hex').slice(0, 16)}';
const FILES = ${JSON.stringify(['/', ...files.filter((url) => url !== '/index.html')])};

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(FILES)).then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys()
      .then((keys) => Promise.all(keys.filter((key) => key !== CACHE).map((key) => caches.delete(key))))
      .then(() => self.clients.claim()),
  );
});

// The network first, so a new build shows at once; the kept copy when there is no network.
self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(
    fetch(request).catch(() =>
      caches.match(request, { ignoreSearch: true }).then((kept) => kept || (request.mode === 'navigate' ? caches.match('/') : Response.error())),
    ),
  );
});
`;
fs.writeFileSync(path.join(dist, 'sw.js'), worker);

// The welcome view's emblem is the first screen's largest paint: fetch it with the script, not after it ran.
const emblem = files.find((url) => /^\/assets\/assets\/bolo\.[0-9a-f]+\.png$/.test(url));
if (!emblem) throw new Error('the emblem picture is missing from the export');

// The rest of the app is evaluated only at the hand-over; its bytes come while the welcome view is up, once the
// view's own picture has arrived.
const appChunk = files.find((url) => /^\/_expo\/static\/js\/web\/webMenu-[0-9a-f]+\.js$/.test(url));
if (!appChunk) throw new Error('the app chunk is missing from the export');

const indexFile = path.join(dist, 'index.html');
const html = fs
  .readFileSync(indexFile, 'utf8')
  .replace(
    '<link rel="icon"',
    `<link rel="manifest" href="/manifest.webmanifest" />\n<link rel="apple-touch-icon" href="/icons/icon-192.png" />\n<link rel="preload" as="image" href="${emblem}" fetchpriority="high" />\n<link rel="icon"`,
  )
  .replace(
    '</body>',
    `<script>addEventListener('load', () => {\n  const link = Object.assign(document.createElement('link'), { rel: 'prefetch', as: 'script', href: '${appChunk}' });\n  document.head.append(link);\n  if ('serviceWorker' in navigator) navigator.serviceWorker.register('/sw.js');\n});</script>\n</body>`,
  );
fs.writeFileSync(indexFile, html);
console.log(`web export finished: manifest, service worker keeping ${files.length} files`);
