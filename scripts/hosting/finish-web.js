// Makes the web export installable and usable offline: a web manifest with the app's icons, and a small service
// worker that keeps every file of this build (the catalogue included) once the page has been opened. Every
// address is under the build's base path (webBasePath). Finishes dist/, or the export folder given.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const settings = require('../../fornelia.config.json');
const { PAGE_SCRIPT, headersFile, pathsWithoutOneCachePolicy, vercelConfig } = require('../../web/host-headers');
const { webBasePath } = require('../../web/web-base-path');
const tsx = require('tsx/cjs/api');
const esbuild = require('esbuild');
const { PNG } = require('pngjs');

const root = path.join(__dirname, '..', '..');
const dist = path.resolve(process.argv[2] ?? path.join(root, 'dist'));
const base = webBasePath();
const sha256 = (bytes) => crypto.createHash('sha256').update(bytes);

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
  start_url: base,
  scope: base,
  display: 'standalone',
  orientation: 'any',
  background_color: '#4CAF50',
  theme_color: '#05522E',
  icons: [
    { src: `${base}icons/icon-192.png`, sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: `${base}icons/icon-512.png`, sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: `${base}icons/icon-maskable-512.png`, sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};
fs.writeFileSync(path.join(dist, 'manifest.webmanifest'), JSON.stringify(manifest, null, 2));

// Expo's note of the export for its own tools: not part of the site.
fs.rmSync(path.join(dist, 'metadata.json'), { force: true });

// What the host gives every file (web/host-headers.js), in the formats Netlify and Cloudflare Pages, and
// Vercel, read.
fs.writeFileSync(path.join(dist, '_headers'), headersFile());
fs.writeFileSync(path.join(dist, 'vercel.json'), vercelConfig());

// The ad network's check that the apps' ads are sold by their publisher (read from the site's root).
const publishers = new Set([settings.admobAndroidAppId, settings.admobIosAppId].map((id) => /^ca-app-(pub-\d+)~/.exec(id)?.[1]));
if (publishers.has(undefined)) throw new Error('fornelia.config.json: an AdMob app id without its publisher id (ca-app-pub-…~…)');
fs.writeFileSync(path.join(dist, 'app-ads.txt'), [...publishers].map((publisher) => `google.com, ${publisher}, DIRECT, f08c47fec0942fa0\n`).join(''));
// Its presence makes those hosts answer a missing file with 404 (Cloudflare Pages, without one, answers every
// missing address with index.html, a missing script included).
fs.writeFileSync(
  path.join(dist, '404.html'),
  `<!DOCTYPE html>\n<html lang="pt-BR"><meta charset="utf-8" /><title>Fornelia</title><a href="${base}">Fornelia</a></html>\n`,
);

// The address of a file of the export, and back.
const urlOf = (file) => base + path.relative(dist, file).split(path.sep).join('/');
const fileOf = (url) => path.join(dist, url.slice(base.length));
const at = (pattern) => new RegExp(`^${base}${pattern}$`);

// The welcome view's emblem is the first screen's largest paint: preloaded, and the app fetched after it shows.
const exported = filesUnder(dist).map(urlOf);
const emblem = exported.find((url) => at('assets/assets/bolo\\.[0-9a-f]+\\.png').test(url));
if (!emblem) throw new Error('the emblem picture is missing from the export');
const appChunk = exported.find((url) => at('_expo/static/js/web/webMenu-[0-9a-f]+\\.js').test(url));
if (!appChunk) throw new Error('the app chunk is missing from the export');
// V8 then compiles every function of the chunk as the script loads, rather than each at its first call, which
// the hand-over and a screen's first opening would pay in their own tasks.
fs.writeFileSync(fileOf(appChunk), `//# allFunctionsCalledOnLoad\n${fs.readFileSync(fileOf(appChunk), 'utf8')}`);

// The catalogue's worker (src/catalogue/catalogue.worker.ts), a file of its own named by its content; the page
// finds it by the name it gives.
const worker = esbuild.buildSync({
  entryPoints: [path.join(root, 'src/catalogue/catalogue.worker.ts')],
  bundle: true,
  minify: true,
  format: 'iife',
  target: 'es2020',
  // What the bundler writes into the app's own scripts: the catalogue's address under the base path.
  define: { 'process.env.EXPO_BASE_URL': JSON.stringify(base.slice(0, -1)) },
  write: false,
}).outputFiles[0].contents;
const workerUrl = `${base}_expo/static/js/web/catalogueWorker-${sha256(worker).digest('hex').slice(0, 32)}.js`;
fs.writeFileSync(fileOf(workerUrl), worker);

// Not part of the app: the hosts' configuration, the ad network's file, the worker itself, the hosts' page for a
// missing file.
const NOT_KEPT = ['_headers', 'vercel.json', 'app-ads.txt', 'sw.js', '404.html', 'index.html'].map((name) => base + name);
// Every file the app is made of, by the SHA-256 of its bytes (as subresource integrity writes it): the worker
// takes a build, its own or a newer page's, only whole and exactly these files.
const integrity = Object.fromEntries(
  filesUnder(dist)
    .map(urlOf)
    .filter((url) => !NOT_KEPT.includes(url))
    .sort()
    .map((url) => [url, `sha256-${sha256(fs.readFileSync(fileOf(url))).digest('base64')}`]),
);
const fileList = `${JSON.stringify({ files: integrity }, null, 1)}\n`;
// Named by its own hash, so that the name alone proves the list.
const fileListUrl = `${base}_expo/static/files-${sha256(fileList).digest('hex').slice(0, 32)}.json`;
fs.writeFileSync(fileOf(fileListUrl), fileList);

// The welcome view in the page itself: its first paint needs no script. The page is not drawn before the view's
// end is parsed (a busy phone's parser may stop halfway, and the emblem drawn alone would move up as the rest came).
const { welcomeCss, welcomeHtml } = tsx.require('../../src/startup/welcomeMarkup.ts', __filename);
const indexFile = path.join(dist, 'index.html');
const template = fs.readFileSync(indexFile, 'utf8');
// Expo's page template speaks English to a browser without JavaScript; the app speaks Portuguese.
const NOSCRIPT = /<noscript>[\s\S]*?<\/noscript>/;
if (!NOSCRIPT.test(template)) throw new Error('the page has no <noscript> text to put in Portuguese');
// The bundler's one script, the app's start: the page's own script (PAGE_SCRIPT) fetches it once the emblem is
// shown, and then the app chunk, from the addresses the page names.
const appStartTag = new RegExp(`<script src="(${base}_expo/static/js/web/index-[0-9a-f]+\\.js)" defer></script>\n?`);
const appStart = template.match(appStartTag)?.[1];
if (!appStart || template.match(/<script\b/g).length !== 1) throw new Error("the page should have one script, the app's start");
// What a search result or a shared link shows of the page: its description, its address and the emblem.
const address = `${settings.webOrigin}${base}`;
const description = fs.readFileSync(path.join(root, 'store', 'play', 'pt-BR', 'short_description.txt'), 'utf8').trim();
const emblemAbsolute = `${settings.webOrigin}${emblem}`;
const emblemSize = PNG.sync.read(fs.readFileSync(path.join(root, 'assets', 'bolo.png')));
const attribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
const introduction = [
  `<meta name="description" content="${attribute(description)}" />`,
  `<link rel="canonical" href="${address}" />`,
  `<meta property="og:type" content="website" />`,
  `<meta property="og:site_name" content="Fornelia" />`,
  `<meta property="og:locale" content="pt_BR" />`,
  `<meta property="og:title" content="Fornelia" />`,
  `<meta property="og:description" content="${attribute(description)}" />`,
  `<meta property="og:url" content="${address}" />`,
  `<meta property="og:image" content="${emblemAbsolute}" />`,
  `<meta property="og:image:width" content="${emblemSize.width}" />`,
  `<meta property="og:image:height" content="${emblemSize.height}" />`,
  `<meta property="og:image:alt" content="O emblema do Fornelia: um bolo com uma cereja" />`,
  `<meta name="twitter:card" content="summary" />`,
  `<meta name="twitter:title" content="Fornelia" />`,
  `<meta name="twitter:description" content="${attribute(description)}" />`,
  `<meta name="twitter:image" content="${emblemAbsolute}" />`,
].join('\n');
// Expo's template asks for an old Internet Explorer mode, in an attribute spelled as React spells it (httpEquiv):
// HTML knows no such attribute.
const X_UA = /\s*<meta httpEquiv="X-UA-Compatible"[^>]*>/;
if (!X_UA.test(template)) throw new Error("the page template's X-UA-Compatible line has changed: see finish-web.js");
const html = template
  .replace(X_UA, '')
  .replace('<link rel="icon"', () => `${introduction}\n<link rel="icon"`)
  .replace(NOSCRIPT, '<noscript>Ative o JavaScript no navegador para usar o Fornelia.</noscript>')
  .replace(appStartTag, '')
  .replace(
    '<link rel="icon"',
    `<meta name="fornelia-files" content="${fileListUrl}" />\n<link rel="manifest" href="${base}manifest.webmanifest" />\n<link rel="apple-touch-icon" href="${base}icons/icon-192.png" />\n<link rel="preload" as="image" href="${emblem}" fetchpriority="high" />\n<link rel="expect" href="#welcome-end" blocking="render" />\n<style id="welcome-style">${welcomeCss}</style>\n<meta name="fornelia-catalogue-worker" content="${workerUrl}" />\n<meta name="fornelia-start" content="${appStart}" />\n<meta name="fornelia-chunk" content="${appChunk}" />\n<meta name="fornelia-service-worker" content="${base}sw.js" />\n<link rel="icon"`,
  )
  .replace(/<body>/, `<body>\n${welcomeHtml(emblem)}`)
  .replace('</body>', () => `<script>${PAGE_SCRIPT}</script>\n</body>`);
fs.writeFileSync(indexFile, html);

const served = filesUnder(dist)
  .map(urlOf)
  .filter((url) => !['_headers', 'vercel.json'].map((name) => base + name).includes(url));
const unpoliced = pathsWithoutOneCachePolicy([base, ...served]);
if (unpoliced.length) throw new Error(`web/host-headers.js gives these files no single Cache-Control: ${unpoliced.join(', ')}`);
// A sub-path build is blank wherever the page names an address outside it.
const outside = [...html.matchAll(/\b(?:src|href|content)="(\/[^"]*)"/g)].map((match) => match[1]).filter((url) => !url.startsWith(base));
if (outside.length) throw new Error(`index.html names addresses outside the base path ${base}: ${outside.join(', ')}`);

fs.writeFileSync(
  path.join(dist, 'sw.js'),
  `// Generated with each web build from web/sw-template.js.\n` +
    `const CACHE = 'fornelia-${fileListUrl.slice(-21, -5)}';\nconst BASE = '${base}';\nconst FILE_LIST = '${fileListUrl}';\n\n` +
    fs.readFileSync(path.join(root, 'web', 'sw-template.js'), 'utf8'),
);

console.log(`web export finished under ${base}: manifest, host headers, app-ads.txt, service worker keeping ${Object.keys(integrity).length + 1} files`);
