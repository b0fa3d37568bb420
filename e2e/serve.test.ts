import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import type { AddressInfo } from 'node:net';
import { join, relative, sep } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import * as fc from 'fast-check';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createHandler, serve } = require('../scripts/serve.js') as {
  createHandler: (dir: string) => (req: unknown, res: unknown) => void;
  serve: (dir: string, port: number) => Promise<Server>;
};

const dist = join(__dirname, '..', 'dist');
let server: Server;
let port = 0;

before(async () => {
  server = await serve(dist, 0);
  port = (server.address() as AddressInfo).port;
});
after(() => server.close());

/** A raw request to the server on `at` (fetch would normalise the address first). */
function getFrom(at: number, path: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: at, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    // A server that died with the request must fail the test, not hold it.
    req.setTimeout(5_000, () => req.destroy(new Error(`${method} ${path}: no answer`)));
    req.end();
  });
}
const get = (path: string, headers?: Record<string, string>, method?: string) => getFrom(port, path, headers, method);

const exported = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? exported(join(dir, entry.name)) : ['/' + relative(dist, join(dir, entry.name)).split(sep).join('/')],
  );
const appScript = exported(dist).find((url) => /^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(url))!;

describe('scripts/serve.js', () => {
  it('answers a malformed address with 400 and goes on serving', async () => {
    assert.equal((await get('/%E0%A4%A')).status, 400);
    assert.equal((await get('/')).status, 200);
  });

  it('gives the page only to the app’s own addresses: a missing file is a 404 with the hosts’ 404 page', async () => {
    const page = readFileSync(join(dist, 'index.html'));
    const missing = readFileSync(join(dist, '404.html'));
    const cases: [string, number, Buffer][] = [
      ['/', 200, page],
      ['/receitas/bolos', 200, page],
      ['/_expo/static/js/web/webMenu-0000000000000000.js', 404, missing],
      ['/catalogo/outra.json', 404, missing],
      ['/assets/assets/bolo.png', 404, missing],
      ['/../package.json', 404, missing],
      ['/%2e%2e/package.json', 404, missing],
      ['/_headers', 404, missing],
    ];
    for (const [path, status, body] of cases) {
      const answer = await get(path);
      assert.equal(answer.status, status, path);
      assert.match(String(answer.headers['content-type']), /^text\/html/, path);
      assert.ok(answer.body.equals(body), `${path}: ${status === 200 ? 'the page' : '404.html'}`);
    }
  });

  it('sends gzip only where Accept-Encoding accepts it, names in any case, q-values read', async () => {
    const cases: [string, boolean][] = [
      ['gzip', true],
      ['GZIP', true],
      ['br;q=1.0, Gzip;q=0.5', true],
      ['br, *', true],
      ['gzip;q=0', false],
      ['gzip; Q=0.000', false],
      ['*;q=0', false],
      ['br, *;q=0, gzip;q=0.001', true],
      ['identity', false],
      ['', false],
    ];
    const plain = readFileSync(join(dist, appScript));
    for (const [acceptEncoding, gzipped] of cases) {
      const answer = await get(appScript, { 'Accept-Encoding': acceptEncoding });
      assert.equal(answer.headers['content-encoding'], gzipped ? 'gzip' : undefined, acceptEncoding);
      assert.ok((gzipped ? gunzipSync(answer.body) : answer.body).equals(plain), acceptEncoding);
    }
  });

  it('sends a hashed script gzipped, kept for a year, with the security headers', async () => {
    const answer = await get(appScript, { 'Accept-Encoding': 'gzip, br' });
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['content-type'], 'text/javascript; charset=utf-8');
    assert.equal(answer.headers['content-encoding'], 'gzip');
    assert.equal(answer.headers['cache-control'], 'public, max-age=31536000, immutable');
    assert.equal(answer.headers.vary, 'Accept-Encoding');
    assert.equal(answer.headers['x-content-type-options'], 'nosniff');
    assert.match(String(answer.headers['content-security-policy']), /(^|; )script-src 'self'(;|$)/);
    assert.ok(answer.headers['referrer-policy']);
    assert.ok(answer.headers['permissions-policy']);
    assert.ok(answer.headers.etag);
  });

  it('has the page and the worker revalidated on every use', async () => {
    for (const path of ['/', '/index.html', '/sw.js', '/catalogo/listas.json']) assert.equal((await get(path)).headers['cache-control'], 'no-cache', path);
  });

  it('answers a repeat request with 304 and no body, for each encoding', async () => {
    for (const encoding of ['gzip', 'identity']) {
      for (const path of ['/', appScript]) {
        const first = await get(path, { 'Accept-Encoding': encoding });
        const again = await get(path, { 'Accept-Encoding': encoding, 'If-None-Match': String(first.headers.etag) });
        assert.equal(again.status, 304, `${path} ${encoding}`);
        assert.equal(again.body.length, 0);
        assert.equal(again.headers.etag, first.headers.etag);
        assert.equal(again.headers['cache-control'], first.headers['cache-control']);
      }
    }
    const identity = await get(appScript, { 'Accept-Encoding': 'identity' });
    const stale = await get(appScript, { 'Accept-Encoding': 'gzip', 'If-None-Match': String(identity.headers.etag) });
    assert.equal(stale.status, 200, 'the gzipped body is another representation');
  });

  it('answers HEAD with the headers alone', async () => {
    const answer = await get(appScript, {}, 'HEAD');
    assert.equal(answer.status, 200);
    assert.equal(answer.body.length, 0);
    assert.equal(Number(answer.headers['content-length']), readFileSync(join(dist, appScript)).length);
  });

  it('sends every exported file the headers the build’s _headers file gives a host', async () => {
    // Read as Netlify and Cloudflare Pages read it: a path (a trailing * matches any rest), then indented
    // "Name: value" lines; a header that several matching rules give is joined with commas.
    const rules: { path: string; headers: [string, string][] }[] = [];
    for (const line of readFileSync(join(dist, '_headers'), 'utf8').split('\n')) {
      if (!line.trim() || line.startsWith('#')) continue;
      if (!/^\s/.test(line)) rules.push({ path: line.trim(), headers: [] });
      else rules.at(-1)!.headers.push(line.trim().split(/:\s*(.*)/s).slice(0, 2) as [string, string]);
    }
    const hostHeaders = (path: string) => {
      const headers: Record<string, string> = {};
      for (const rule of rules.filter((r) => (r.path.endsWith('*') ? path.startsWith(r.path.slice(0, -1)) : path === r.path)))
        for (const [name, value] of rule.headers) headers[name.toLowerCase()] = headers[name.toLowerCase()] ? `${headers[name.toLowerCase()]}, ${value}` : value;
      return headers;
    };
    const paths = ['/', ...exported(dist).filter((url) => url !== '/_headers')];
    for (const path of paths) {
      const expected = hostHeaders(path);
      const answer = await get(path);
      for (const name of Object.keys(expected)) assert.equal(answer.headers[name], expected[name], `${path}: ${name}`);
      assert.ok(expected['cache-control'], `${path}: the host is told how long to keep it`);
    }
  });
});

/**
 * A folder served beside a sibling whose name starts like its own, with the traps a file system sets: a path
 * past a file, a name too long, a link that loops, links out of the folder, a folder without index.html.
 */
function trapFolder() {
  const parent = mkdtempSync(join(tmpdir(), 'serve-'));
  const root = join(parent, 'dist');
  mkdirSync(join(root, 'empty'), { recursive: true });
  mkdirSync(join(parent, 'dist-old'));
  mkdirSync(join(parent, 'bare', 'sub'), { recursive: true });
  const files = {
    page: '<!DOCTYPE html><title>the page</title>',
    missing: '<!DOCTYPE html><title>not here</title>',
    icon: 'the icon',
    secret: 'the old build, not to be served',
    hostConfiguration: '/*\n  X-Host: configuration\n',
  };
  writeFileSync(join(root, 'index.html'), files.page);
  writeFileSync(join(root, '404.html'), files.missing);
  writeFileSync(join(root, 'favicon.ico'), files.icon);
  writeFileSync(join(root, '_headers'), files.hostConfiguration);
  writeFileSync(join(parent, 'dist-old', 'secret.txt'), files.secret);
  writeFileSync(join(parent, 'bare', 'sub', 'file.txt'), files.icon);
  symlinkSync('loop', join(root, 'loop'));
  symlinkSync('loop.js', join(root, 'loop.js'));
  symlinkSync('../dist-old', join(root, 'old'));
  symlinkSync('../dist-old/secret.txt', join(root, 'secret.txt'));
  symlinkSync('favicon.ico', join(root, 'inner.ico'));
  return { parent, root, bare: join(parent, 'bare'), files };
}

describe('scripts/serve.js on a folder with traps', () => {
  const folder = trapFolder();
  const servers: Server[] = [];
  let rootPort = 0;
  let barePort = 0;
  before(async () => {
    servers.push(await serve(folder.root, 0), await serve(folder.bare, 0));
    [rootPort, barePort] = servers.map((s) => (s.address() as AddressInfo).port);
  });
  after(() => {
    for (const s of servers) s.close();
    rmSync(folder.parent, { recursive: true, force: true });
  });

  it('answers every file-system trap, keeps out of the folder’s neighbours and goes on serving', async () => {
    const { page, missing, icon } = folder.files;
    const cases: [string, string, number, string][] = [
      ['a path past a file', '/favicon.ico/', 404, missing],
      ['a file name over 255 bytes', `/${'a'.repeat(300)}.js`, 404, missing],
      ['an address over 255 bytes', `/${'a'.repeat(300)}`, 200, page],
      ['a link that loops, as a script', '/loop.js', 404, missing],
      ['a link that loops, as an address', '/loop/x', 200, page],
      ['a folder without index.html', '/empty/', 200, page],
      ['a link to the sibling folder', '/old/secret.txt', 404, missing],
      ['a link to a file of the sibling folder', '/secret.txt', 404, missing],
      ['the sibling folder by ..', '/../dist-old/secret.txt', 404, missing],
      ['the sibling folder by an encoded ..', '/%2e%2e/dist-old/secret.txt', 404, missing],
      ['the hosts’ configuration', '/_headers', 404, missing],
      ['a link inside the folder', '/inner.ico', 200, icon],
      ['a missing file', '/nothing.js', 404, missing],
    ];
    for (const [trap, path, status, body] of cases) {
      const answer = await getFrom(rootPort, path);
      assert.deepEqual({ status: answer.status, body: answer.body.toString() }, { status, body }, trap);
    }
    assert.equal((await getFrom(rootPort, '/')).status, 200, 'still serving');
  });

  it('answers a folder without index.html or 404.html with a 404', async () => {
    for (const path of ['/', '/sub/', '/sub/other.txt']) assert.equal((await getFrom(barePort, path)).status, 404, path);
    assert.equal((await getFrom(barePort, '/sub/file.txt')).status, 200);
  });

  it('always answers, once, never with a file from outside the folder or the hosts’ configuration, whatever the request', () => {
    const handle = createHandler(folder.root);
    const segment = fc.oneof(
      fc.constantFrom('', '.', '..', '%2e%2e', '%2F', '%00', '%', '%E0%A4%A', 'a'.repeat(300), 'favicon.ico', 'index.html', '_headers'),
      fc.constantFrom('loop', 'loop.js', 'empty', 'old', 'secret.txt', 'inner.ico', 'dist-old'),
      fc.string({ unit: 'binary' }),
      fc.uint8Array({ maxLength: 12 }).map((bytes) => [...bytes].map((byte) => `%${byte.toString(16).padStart(2, '0')}`).join('')),
    );
    const requests = fc.record({
      method: fc.constantFrom('GET', 'HEAD', 'POST', 'get'),
      url: fc
        .tuple(fc.boolean(), fc.array(segment, { maxLength: 6 }), fc.constantFrom('', '/', '?q=1', '#top'))
        .map(([fromRoot, segments, end]) => `${fromRoot ? '/' : ''}${segments.join('/')}${end}`),
      headers: fc.record({ 'accept-encoding': fc.string(), 'if-none-match': fc.string() }, { requiredKeys: [] }),
    });
    fc.assert(
      fc.property(requests, (req) => {
        const statuses: number[] = [];
        const bodies: Buffer[] = [];
        const res = {
          headersSent: false,
          setHeader: () => undefined,
          writeHead(status: number) {
            statuses.push(status);
            res.headersSent = true;
            return res;
          },
          end: (body?: Buffer | string) => void bodies.push(Buffer.from(body ?? '')),
          destroy: () => undefined,
        };
        handle(req, res);
        assert.equal(statuses.length, 1, 'one answer');
        assert.ok([200, 304, 400, 404, 405].includes(statuses[0]), `answered ${statuses[0]}`);
        assert.equal(bodies.length, 1, 'ended once');
        const text = zlibText(bodies[0]);
        assert.ok(!text.includes(folder.files.secret) && !text.includes(folder.files.hostConfiguration), 'nothing from outside the site');
      }),
      { numRuns: 500 },
    );
  });
});

/** A body as text, gunzipped when it is gzipped. */
const zlibText = (body: Buffer) => (body[0] === 0x1f && body[1] === 0x8b ? gunzipSync(body) : body).toString();
