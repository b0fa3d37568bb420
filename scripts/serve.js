// Serves the web export as a static host serves a deploy: the folder as it was at start, read once, so that no
// request reaches the file system by its path. Gzipped, with the headers of scripts/host-headers.js, ETags,
// index.html for extension-less paths (the app's own addresses) and 404.html for a missing file.
const crypto = require('node:crypto');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const zlib = require('node:zlib');
const { CONTENT_TYPES, headersFor } = require('./host-headers');

// The hosts' own configuration, written beside the site: never part of it.
const HOST_CONFIGURATION = '/_headers';

/**
 * The files under `root` by URL path. A symbolic link is followed only to a place inside the folder; one that
 * dangles or loops is no file.
 */
function siteFiles(root) {
  const realRoot = fs.realpathSync(root);
  const inside = (real) => real === realRoot || real.startsWith(realRoot + path.sep);
  const files = new Map();
  const walk = (dir, urlDir, ancestors) => {
    for (const name of fs.readdirSync(dir)) {
      let real;
      let stats;
      try {
        real = fs.realpathSync(path.join(dir, name));
        stats = fs.statSync(real);
      } catch {
        continue;
      }
      if (!inside(real)) continue;
      if (stats.isDirectory() && !ancestors.has(real)) walk(real, `${urlDir}${name}/`, new Set(ancestors).add(real));
      else if (stats.isFile()) files.set(urlDir + name, fileEntry(real));
    }
  };
  walk(realRoot, '/', new Set([realRoot]));
  return files;
}

/** A file's body, type and ETag; its gzipped body is made on first demand. */
function fileEntry(file) {
  const body = fs.readFileSync(file);
  const type = CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream';
  return {
    body,
    type,
    compressible: !type.startsWith('image/png'),
    tag: crypto.createHash('sha256').update(body).digest('base64url').slice(0, 27),
    gzipped: undefined,
  };
}

/** Whether an Accept-Encoding header accepts gzip: named in any case, or as `*`, with a q-value above 0. */
function acceptsGzip(acceptEncoding = '') {
  const weights = new Map();
  for (const coding of acceptEncoding.split(',')) {
    const [name, ...parameters] = coding.split(';').map((part) => part.trim().toLowerCase());
    const q = parameters.find((parameter) => parameter.startsWith('q='));
    if (name) weights.set(name, q === undefined ? 1 : Number(q.slice(2)));
  }
  return (weights.get('gzip') ?? weights.get('*') ?? 0) > 0;
}

/** Whether an If-None-Match header names this ETag (weak comparison, as for GET). */
function matches(ifNoneMatch, etag) {
  if (!ifNoneMatch) return false;
  const bare = (tag) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

/** An answer of one line of text, never kept. */
function plainAnswer(req, res, status, text) {
  res.writeHead(status, { ...headersFor('/'), 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(req.method === 'HEAD' ? undefined : `${text}\n`);
}

/** The request handler for the export in `dir`. */
function createHandler(dir) {
  const files = siteFiles(dir);

  /** The URL path of the file that answers a decoded path, or undefined for a missing file. */
  const fileFor = (urlPath) => {
    if (urlPath === HOST_CONFIGURATION) return undefined;
    if (files.has(urlPath)) return urlPath;
    const index = path.posix.join(urlPath, 'index.html');
    if (files.has(index)) return index;
    // An address without an extension is one of the app's own: the page answers it.
    if (path.posix.extname(urlPath) === '' && files.has('/index.html')) return '/index.html';
    return undefined;
  };

  const answer = (req, res) => {
    const plain = (status, text) => plainAnswer(req, res, status, text);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      return plain(405, 'Method Not Allowed');
    }
    let urlPath;
    try {
      urlPath = decodeURIComponent((req.url ?? '/').split(/[?#]/)[0]);
    } catch {
      return plain(400, 'Bad Request');
    }
    if (!urlPath.startsWith('/') || urlPath.includes('\0')) return plain(400, 'Bad Request');

    const found = fileFor(path.posix.normalize(urlPath));
    if (!found && !files.has('/404.html')) return plain(404, 'Not Found');
    const servedPath = found ?? '/404.html';
    const entry = files.get(servedPath);
    const gzip = entry.compressible && acceptsGzip(req.headers['accept-encoding']);
    const etag = `"${entry.tag}${gzip ? '-gz' : ''}"`;
    const headers = {
      ...headersFor(servedPath),
      'Content-Type': entry.type,
      ...(found ? { ETag: etag } : {}),
      ...(entry.compressible ? { Vary: 'Accept-Encoding' } : {}),
    };
    if (found && matches(req.headers['if-none-match'], etag)) {
      res.writeHead(304, headers).end();
      return;
    }
    let body = entry.body;
    if (gzip) body = entry.gzipped ??= zlib.gzipSync(entry.body, { level: 9 });
    res.writeHead(found ? 200 : 404, { ...headers, ...(gzip ? { 'Content-Encoding': 'gzip' } : {}), 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
  };

  // Whatever goes wrong with one request is that request's answer: the server goes on serving.
  return (req, res) => {
    try {
      answer(req, res);
    } catch (error) {
      console.error(error);
      if (res.headersSent) res.destroy();
      else plainAnswer(req, res, 500, 'Internal Server Error');
    }
  };
}

function serve(dir, port) {
  const server = http.createServer(createHandler(dir));
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

module.exports = { createHandler, serve };

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8080);
  serve(process.argv[2] ?? 'dist', port).then(() => console.log(`http://127.0.0.1:${port}`));
}
