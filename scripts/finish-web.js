// Makes the web export installable and usable offline: a web manifest with the app's icons, and a small service
// worker that keeps every file of this build (the catalogue included) once the page has been opened.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { headersFile, pathsWithoutOneCachePolicy } = require('./host-headers');
const tsx = require('tsx/cjs/api');
const esbuild = require('esbuild');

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

// Expo's note of the export for its own tools: not part of the site.
fs.rmSync(path.join(dist, 'metadata.json'), { force: true });

// What the host gives every file (scripts/host-headers.js), in the format Netlify and Cloudflare Pages read.
fs.writeFileSync(path.join(dist, '_headers'), headersFile());
// Its presence makes those hosts answer a missing file with 404 (Cloudflare Pages, without one, answers every
// missing address with index.html, a missing script included).
fs.writeFileSync(
  path.join(dist, '404.html'),
  '<!DOCTYPE html>\n<html lang="pt-BR"><meta charset="utf-8" /><title>Fornelia</title><a href="/">Fornelia</a></html>\n',
);

// The welcome view's emblem is the first screen's largest paint: fetch it with the script, not after it ran.
const exported = filesUnder(dist).map((file) => '/' + path.relative(dist, file).split(path.sep).join('/'));
const emblem = exported.find((url) => /^\/assets\/assets\/bolo\.[0-9a-f]+\.png$/.test(url));
if (!emblem) throw new Error('the emblem picture is missing from the export');
const appChunk = exported.find((url) => /^\/_expo\/static\/js\/web\/webMenu-[0-9a-f]+\.js$/.test(url));
if (!appChunk) throw new Error('the app chunk is missing from the export');

// The page's script after its first paint (scripts/after-load-template.js): a file, so that the page's policy
// can refuse every inline script.
const afterLoad =
  `// Generated with each web build from scripts/after-load-template.js.\n` +
  `const APP_CHUNK = '${appChunk}';\nconst EMBLEM = '${emblem}';\n\n` +
  fs.readFileSync(path.join(__dirname, 'after-load-template.js'), 'utf8');
const afterLoadUrl = `/_expo/static/js/web/afterLoad-${crypto.createHash('sha256').update(afterLoad).digest('hex').slice(0, 32)}.js`;
fs.writeFileSync(path.join(dist, afterLoadUrl), afterLoad);

// The catalogue's worker (src/catalogue/catalogue.worker.ts), a file of its own named by its content; the page
// finds it by the name it gives.
const worker = esbuild.buildSync({
  entryPoints: [path.join(root, 'src/catalogue/catalogue.worker.ts')],
  bundle: true,
  minify: true,
  format: 'iife',
  target: 'es2020',
  write: false,
}).outputFiles[0].contents;
const workerUrl = `/_expo/static/js/web/catalogueWorker-${crypto.createHash('sha256').update(worker).digest('hex').slice(0, 32)}.js`;
fs.writeFileSync(path.join(dist, workerUrl), worker);

// The welcome view in the page itself: its first paint needs no script.
const { welcomeCss, welcomeHtml } = tsx.require('../src/startup/welcomeMarkup.ts', __filename);
const indexFile = path.join(dist, 'index.html');
const html = fs
  .readFileSync(indexFile, 'utf8')
  .replace(
    '<link rel="icon"',
    `<link rel="manifest" href="/manifest.webmanifest" />\n<link rel="apple-touch-icon" href="/icons/icon-192.png" />\n<link rel="preload" as="image" href="${emblem}" fetchpriority="high" />\n<style id="welcome-style">${welcomeCss}</style>\n<meta name="fornelia-catalogue-worker" content="${workerUrl}" />\n<link rel="icon"`,
  )
  .replace(/<body>/, `<body>\n${welcomeHtml(emblem)}`)
  .replace('</body>', `<script src="${afterLoadUrl}" defer></script>\n</body>`);
fs.writeFileSync(indexFile, html);

const files = filesUnder(dist)
  .map((file) => '/' + path.relative(dist, file).split(path.sep).join('/'))
  .filter((url) => url !== '/_headers')
  .sort();
const unpoliced = pathsWithoutOneCachePolicy(['/', ...files]);
if (unpoliced.length) throw new Error(`scripts/host-headers.js gives these files no single Cache-Control: ${unpoliced.join(', ')}`);

// Everything the app is made of: not the worker itself, nor the hosts' page for a missing file.
const kept = files.filter((url) => !['/sw.js', '/404.html'].includes(url));
const version = crypto.createHash('sha256');
for (const url of kept) version.update(url).update(fs.readFileSync(path.join(dist, url)));
fs.writeFileSync(
  path.join(dist, 'sw.js'),
  `// Generated with each web build from scripts/sw-template.js.\n` +
    `const CACHE = 'fornelia-${version.digest('hex').slice(0, 16)}';\n` +
    `const FILES = ${JSON.stringify(['/', ...kept.filter((url) => url !== '/index.html')])};\n\n` +
    fs.readFileSync(path.join(__dirname, 'sw-template.js'), 'utf8'),
);

console.log(`web export finished: manifest, host headers, service worker keeping ${kept.length} files`);
