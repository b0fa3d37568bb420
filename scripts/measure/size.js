// First-screen JavaScript budget: the scripts index.html loads and the app's start it names, gzipped the way
// serve.js sends them.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { webBasePath } = require('../../web/web-base-path');

/**
 * Decimal kilobytes: 230,000 bytes, which kib() shows as 224.6 KiB.
 */
const BUDGET = 230 * 1000;
const dist = path.join(__dirname, '..', '..', 'dist');
const chunkDir = path.join(dist, '_expo', 'static', 'js', 'web');

const kb = (n) => `${(n / 1000).toFixed(1)} KB`;
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const gzipSize = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

function row(name, raw, gz) {
  return `${name.padEnd(70)} ${kb(raw).padStart(10)} ${kb(gz).padStart(10)} ${kib(gz).padStart(11)}`;
}

const indexFile = path.join(dist, 'index.html');
if (!fs.existsSync(indexFile)) {
  console.error('dist/index.html is missing: run `npm run build:web:test` (or `npm run build:web`) first.');
  process.exit(2);
}
const html = fs.readFileSync(indexFile, 'utf8');

const loaded = [];
/**
 * Each match fills one of the two groups: a script's src, quoted or bare, or the start address in
 * the meta tag. The meta tag must have exactly this attribute order, spacing and double quotes to
 * be found.
 */
const named = /<script\b[^>]*?\bsrc\s*=\s*["']?([^"'\s>]+)|<meta name="fornelia-start" content="([^"]+)"/gi;
for (const [, script, start] of html.matchAll(named)) {
  const src = script ?? start;
  // Only files this export serves count; a script from elsewhere would not be in dist.
  if (/^(https?:)?\/\//i.test(src)) {
    console.warn(`skipping external script ${src}`);
    continue;
  }
  // Addresses under the build's base path are files of dist.
  const rel = decodeURIComponent(src.split(/[?#]/)[0]).slice(webBasePath().length);
  // The query is cut before decoding: with a base path of `/x`, `/x/a%20b.js?v=1` becomes `/a
  // b.js`. path.join keeps that leading slash inside dist.
  const file = path.join(dist, rel);
  if (!fs.existsSync(file)) {
    console.error(`index.html loads ${src}, which is not in dist`);
    process.exit(2);
  }
  // A file named twice, say by a script tag and by the meta tag, counts once.
  if (!loaded.includes(file)) loaded.push(file);
}

console.log('First-screen JavaScript (loaded by dist/index.html)');
console.log(`${'file'.padEnd(70)} ${'raw'.padStart(10)} ${'gzip -9'.padStart(10)} ${'gzip -9'.padStart(11)}`);
let totalRaw = 0;
let totalGz = 0;
for (const file of loaded) {
  const raw = fs.statSync(file).size;
  // Files are compressed one by one because each is sent as its own response; compressing them
  // together would give a different total.
  const gz = gzipSize(file);
  totalRaw += raw;
  totalGz += gz;
  console.log(row(path.relative(dist, file), raw, gz));
}
console.log(row('total first-screen JavaScript', totalRaw, totalGz));

/**
 * Both lists hold paths joined from dist, so comparing strings is enough to leave out the files
 * already counted. A missing folder gives an empty list.
 */
const others = fs.existsSync(chunkDir)
  ? fs.readdirSync(chunkDir).filter((f) => f.endsWith('.js')).map((f) => path.join(chunkDir, f)).filter((f) => !loaded.includes(f))
  : [];
if (others.length) {
  console.log('\nOther chunks, loaded later (not counted)');
  for (const file of others.sort()) console.log(row(path.relative(dist, file), fs.statSync(file).size, gzipSize(file)));
}

/**
 * The limit is inclusive: 230,000 bytes passes and 230,001 fails. Exit code 1 means over budget,
 * while 2 above means nothing could be measured.
 */
const pass = totalGz <= BUDGET;
console.log(`\nBudget: ≤ 230 KB gzipped = ${BUDGET} bytes (${kib(BUDGET)}); first screen ${totalGz} bytes = ${kb(totalGz)} (${kib(totalGz)}) → ${pass ? 'PASS' : 'FAIL'}`);
process.exit(pass ? 0 : 1);
