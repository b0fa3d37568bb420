// Serves the web export from the root as a static host should: gzipped, with the headers of
// scripts/host-headers.js, ETags, and index.html only for extension-less paths (the app's own addresses).
const crypto = require('node:crypto');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const zlib = require('node:zlib');
const { CONTENT_TYPES, headersFor } = require('./host-headers');


/** A file read once per version on disk, with its gzipped body and an ETag for each of its two encodings. */
function fileReader() {
  const kept = new Map();
  return (file) => {
    const { mtimeMs, size } = fs.statSync(file);
    const old = kept.get(file);
    if (old && old.mtimeMs === mtimeMs && old.size === size) return old;
    const body = fs.readFileSync(file);
    const tag = crypto.createHash('sha256').update(body).digest('base64url').slice(0, 27);
    const entry = { mtimeMs, size, body, tag, gzipped: undefined };
    kept.set(file, entry);
    return entry;
  };
}

/** Whether an If-None-Match header names this ETag (weak comparison, as for GET). */
function matches(ifNoneMatch, etag) {
  if (!ifNoneMatch) return false;
  const bare = (tag) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

/** The request handler for the export in `dir`. */
function createHandler(dir) {
  const root = path.resolve(dir);
  const read = fileReader();
  const isFile = (file) => fs.statSync(file, { throwIfNoEntry: false })?.isFile() ?? false;

  return (req, res) => {
    const fail = (status, text) => {
      res.writeHead(status, { ...headersFor('/'), 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end(req.method === 'HEAD' ? undefined : `${text}\n`);
    };
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      return fail(405, 'Method Not Allowed');
    }
    let urlPath;
    try {
      urlPath = decodeURIComponent((req.url ?? '/').split(/[?#]/)[0]);
    } catch {
      return fail(400, 'Bad Request');
    }
    if (!urlPath.startsWith('/') || urlPath.includes('\0')) return fail(400, 'Bad Request');
    let file = path.join(root, urlPath);
    if (file !== root && !file.startsWith(root + path.sep)) return fail(404, 'Not Found');
    if (!isFile(file)) {
      const index = path.join(file, 'index.html');
      if (isFile(index)) file = index;
      // An address without an extension is one of the app's own: the page answers it. A missing file is missing.
      else if (path.extname(urlPath) === '') file = path.join(root, 'index.html');
      else return fail(404, 'Not Found');
    }

    const servedPath = '/' + path.relative(root, file).split(path.sep).join('/');
    const type = CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream';
    const compressible = !type.startsWith('image/png');
    const gzip = compressible && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    const entry = read(file);
    const etag = `"${entry.tag}${gzip ? '-gz' : ''}"`;
    const headers = {
      ...headersFor(servedPath),
      'Content-Type': type,
      ETag: etag,
      ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    };
    if (matches(req.headers['if-none-match'], etag)) {
      res.writeHead(304, headers).end();
      return;
    }
    let body = entry.body;
    if (gzip) body = entry.gzipped ??= zlib.gzipSync(entry.body, { level: 9 });
    res.writeHead(200, { ...headers, ...(gzip ? { 'Content-Encoding': 'gzip' } : {}), 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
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
