// Serves the web export as a static host serves a deploy: the folder as it was at start, read once, so that no
// request reaches the file system by its path. Gzipped, with the headers of web/host-headers.js, ETags,
// index.html for extension-less paths (the app's own addresses) and 404.html for a missing file, all under the
// build's base path (webBasePath).
const crypto = require('node:crypto');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { Readable } = require('node:stream');
const { promisify } = require('node:util');
const zlib = require('node:zlib');
const { CONTENT_TYPES, headersFor } = require('../../web/host-headers');
const { webBasePath } = require('../../web/web-base-path');

// The hosts' own configuration, written beside the site: never part of it.
const HOST_CONFIGURATION = ['/_headers', '/vercel.json'];
// Files up to this size are held in memory and gzipped at start, off the event loop (a request for one waits
// for its own copy only); larger ones are read from the file opened at start, and sent as they are.
const HELD_LIMIT = 64 * 2 ** 20;
const gzip = promisify(zlib.gzip);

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

/**
 * The bytes of a file opened at start, by positional reads: answers at once share no position, and ending one
 * leaves the file open for the next (a file stream closes its descriptor when destroyed).
 */
function readFrom(fd, size) {
  let position = 0;
  return new Readable({
    read(wanted) {
      const length = Math.min(wanted, size - position);
      if (length <= 0) return void this.push(null);
      fs.read(fd, Buffer.allocUnsafe(length), 0, length, position, (error, bytes, buffer) => {
        if (error) return void this.destroy(error);
        if (bytes === 0) return void this.push(null);
        position += bytes;
        this.push(buffer.subarray(0, bytes));
      });
    },
  });
}

/**
 * A file's type, size, ETag and a way to send it: held in memory with its gzipped copy on the way, or, past
 * the limit, open for reading and tagged by its size and time (nginx's way, with no need to read it first).
 */
function fileEntry(file) {
  const type = CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream';
  const stats = fs.statSync(file);
  if (stats.size > HELD_LIMIT) {
    const fd = fs.openSync(file, 'r');
    return {
      type,
      size: stats.size,
      tag: `${stats.size.toString(36)}-${stats.mtimeMs.toString(36)}`,
      stream: () => readFrom(fd, stats.size),
    };
  }
  const body = fs.readFileSync(file);
  const compressible = !type.startsWith('image/png');
  const gzipped = compressible ? gzip(body, { level: 9 }) : undefined;
  // A copy that could not be made is no reason to stop: the file is then sent as it is.
  gzipped?.catch(() => undefined);
  return { type, size: body.length, body, gzipped, tag: crypto.createHash('sha256').update(body).digest('base64url').slice(0, 27) };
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

/** A request's path: from the origin form (`/path`) or the absolute form (`http://host/path`). */
const requestPath = (url = '/') => url.replace(/^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i, '').split(/[?#]/)[0] || '/';

/** The request handler for the export in `dir`, built to be served under `base`. */
function createHandler(dir, base = webBasePath()) {
  const files = siteFiles(dir);

  /** The URL path of the file that answers a decoded path within the folder, or undefined for a missing file. */
  const fileFor = (urlPath) => {
    if (HOST_CONFIGURATION.includes(urlPath)) return undefined;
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
      urlPath = decodeURIComponent(requestPath(req.url));
    } catch {
      return plain(400, 'Bad Request');
    }
    if (!urlPath.startsWith('/') || urlPath.includes('\0')) return plain(400, 'Bad Request');
    urlPath = path.posix.normalize(urlPath);
    // The rest of the site is not the build's.
    if (!urlPath.startsWith(base)) return plain(404, 'Not Found');

    const found = fileFor(`/${urlPath.slice(base.length)}`);
    if (!found && !files.has('/404.html')) return plain(404, 'Not Found');
    const servedPath = found ?? '/404.html';
    const entry = files.get(servedPath);
    const gzipped = entry.gzipped !== undefined && acceptsGzip(req.headers['accept-encoding']);
    const etag = `"${entry.tag}${gzipped ? '-gz' : ''}"`;
    const headers = {
      ...headersFor(base + servedPath.slice(1), base),
      'Content-Type': entry.type,
      ...(found ? { ETag: etag } : {}),
      ...(entry.gzipped ? { Vary: 'Accept-Encoding' } : {}),
    };
    if (found && matches(req.headers['if-none-match'], etag)) return void res.writeHead(304, headers).end();
    const status = found ? 200 : 404;
    if (entry.stream) {
      res.writeHead(status, { ...headers, 'Content-Length': entry.size });
      if (req.method === 'HEAD') return void res.end();
      const stream = entry.stream();
      stream.on('error', () => res.destroy());
      res.on('close', () => stream.destroy());
      return void stream.pipe(res);
    }
    const send = (body, encoding) => {
      res.writeHead(status, { ...headers, ...(encoding ? { 'Content-Encoding': encoding } : {}), 'Content-Length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
    };
    if (!gzipped) return send(entry.body);
    return entry.gzipped.then(
      (body) => send(body, 'gzip'),
      // Its ETag named the gzipped copy, which cannot be had: this answer fails, not the server.
      () => res.destroy(),
    );
  };

  // Whatever goes wrong with one request is that request's answer: the server goes on serving.
  return (req, res) => {
    const failed = (error) => {
      console.error(error);
      if (res.headersSent) res.destroy();
      else plainAnswer(req, res, 500, 'Internal Server Error');
    };
    try {
      Promise.resolve(answer(req, res)).catch(failed);
    } catch (error) {
      failed(error);
    }
  };
}

function serve(dir, port, base) {
  const server = http.createServer(createHandler(dir, base));
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

module.exports = { createHandler, serve };

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8080);
  serve(process.argv[2] ?? 'dist', port).then(() => console.log(`http://127.0.0.1:${port}`));
}
