import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, relative, sep } from 'node:path';
import { after, before, describe, it } from 'node:test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serve } = require('../scripts/serve.js') as { serve: (dir: string, port: number) => Promise<Server> };

const dist = join(__dirname, '..', 'dist');
let server: Server;
let port = 0;

before(async () => {
  server = await serve(dist, 0);
  port = (server.address() as AddressInfo).port;
});
after(() => server.close());

/** A raw request (fetch would normalise the address first). */
function get(path: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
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

  it('gives the page only to the app’s own addresses: a missing file is a 404', async () => {
    const cases: [string, number, RegExp][] = [
      ['/', 200, /^text\/html/],
      ['/receitas/bolos', 200, /^text\/html/],
      ['/_expo/static/js/web/webMenu-0000000000000000.js', 404, /^text\/plain/],
      ['/catalogo/outra.json', 404, /^text\/plain/],
      ['/assets/assets/bolo.png', 404, /^text\/plain/],
      ['/../package.json', 404, /^text\/plain/],
      ['/%2e%2e/package.json', 404, /^text\/plain/],
    ];
    for (const [path, status, type] of cases) {
      const answer = await get(path);
      assert.equal(answer.status, status, path);
      assert.match(String(answer.headers['content-type']), type, path);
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
