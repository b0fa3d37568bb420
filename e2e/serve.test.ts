/*
 * Tests the script that serves the built site, mostly with raw HTTP requests to servers on free
 * local ports. The first group serves dist and compares the answers with the files on disk and
 * with the headers the build's host configurations give. Another serves dist-subpath under a
 * folder address, and the last two serve temporary folders made here, one full of file-system
 * traps and one with very large files. Two tests call the handler directly with a recording
 * response, to count its answers or see their order. The site must be built beforehand, since dist
 * is read as the module loads.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import type { AddressInfo } from 'node:net';
import { join, relative, sep } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { after, before, describe, it } from './node-test';
import * as fc from 'fast-check';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createHandler, serve } = require('../scripts/hosting/serve.js') as {
  /**
   * Request and response are typed unknown so that tests can pass plain objects in place of Node's
   * own.
   */
  createHandler: (dir: string, base?: string) => (req: unknown, res: unknown) => void;
  serve: (dir: string, port: number) => Promise<Server>;
};

const dist = join(__dirname, '..', 'dist');
let server: Server;
let port = 0;

before(async () => {
  // Port 0 lets the system pick a free port, which can be read from the server once it is
  // listening.
  server = await serve(dist, 0);
  port = (server.address() as AddressInfo).port;
});
after(() => server.close());

/** A raw request to the server on `at` (fetch would normalise the address first). */
function getFrom(at: number, path: string, headers: Record<string, string> = {}, method = 'GET') {
  // Resolves whatever the status is, follows no redirect, and leaves the body as the bytes that
  // came, still gzipped if it was sent so.
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: at, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    // The timeout below ends here too: destroying a request with an error makes it emit that
    // error.
    req.on('error', reject);
    // A server that died with the request must fail the test, not hold it.
    req.setTimeout(5_000, () => req.destroy(new Error(`${method} ${path}: no answer`)));
    req.end();
  });
}
/**
 * The port is read at each call, because the before hook sets it only after this line has run.
 */
const get = (path: string, headers?: Record<string, string>, method?: string) => getFrom(port, path, headers, method);

/**
 * Lists the files below a folder as the addresses they are served under. Paths are taken relative
 * to dist at every depth, so dist/assets/a.png gives /assets/a.png, and the system's separator is
 * turned into a slash.
 */
const exported = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? exported(join(dir, entry.name)) : ['/' + relative(dist, join(dir, entry.name)).split(sep).join('/')],
  );
/**
 * Found by pattern, since the hexadecimal part of the name can differ from one build to the next.
 */
const appScript = exported(dist).find((url) => /^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(url))!;

describe('scripts/hosting/serve.js', () => {
  it('answers a malformed address with 400 and goes on serving', async () => {
    // The last escape, %A, lacks a digit, so decoding the address throws; the request after it
    // shows that the server survived.
    assert.equal((await get('/%E0%A4%A')).status, 400);
    assert.equal((await get('/')).status, 200);
  });

  it('gives the page only to the app’s own addresses: a missing file is a 404 with the hosts’ 404 page', async () => {
    const page = readFileSync(join(dist, 'index.html'));
    const missing = readFileSync(join(dist, '404.html'));
    // An address without a file extension, such as /receitas/bolos, belongs to the app and gets
    // the page. One that looks like a file but names none must get a 404, or a browser would
    // receive HTML where it asked for a script. The two package.json addresses point beside dist,
    // once plainly and once with encoded dots.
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
    // A star stands for gzip only when gzip is not named itself: "br, *" accepts it, "gzip;q=0, *"
    // refuses it, and "*;q=0, gzip;q=0.001" accepts it, since any weight above zero will do. An
    // empty header accepts only the plain file.
    const cases: [string, boolean][] = [
      ['gzip', true],
      ['GZIP', true],
      ['br;q=1.0, Gzip;q=0.5', true],
      ['br, *', true],
      ['gzip;q=0', false],
      ['gzip; Q=0.000', false],
      ['*;q=0', false],
      ['br, *;q=0, gzip;q=0.001', true],
      ['gzip;q=0, *', false],
      ['identity', false],
      ['', false],
    ];
    const plain = readFileSync(join(dist, appScript));
    for (const [acceptEncoding, gzipped] of cases) {
      const answer = await get(appScript, { 'Accept-Encoding': acceptEncoding });
      assert.equal(answer.headers['content-encoding'], gzipped ? 'gzip' : undefined, acceptEncoding);
      // Node's client does not decompress, so unpacking here proves that the body really is gzip
      // and holds the file's exact bytes.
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
    // Of inline scripts, only the page's own runs: the one the policy names by its hash.
    const inline = [...(await get('/')).body.toString().matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
    assert.equal(inline.length, 1);
    // A policy hash covers the exact text between the tags, so a single changed space in the
    // page's script would make a browser refuse to run it.
    const hash = createHash('sha256').update(inline[0]).digest('base64');
    // Split into directives and compared whole, so a further source added to script-src would fail
    // the test.
    assert.ok(String(answer.headers['content-security-policy']).split('; ').includes(`script-src 'self' 'sha256-${hash}'`));
    assert.ok(answer.headers['referrer-policy']);
    assert.ok(answer.headers['permissions-policy']);
    assert.ok(answer.headers.etag);
  });

  it('has the hashed files kept for a year, and the page, the worker, the catalogue and app-ads.txt revalidated on every use', async () => {
    const emblem = exported(dist).find((url) => /^\/assets\/assets\/bolo\.[0-9a-f]+\.png$/.test(url))!;
    const font = exported(dist).find((url) => url.startsWith('/assets/') && url.endsWith('.ttf'))!;
    // A file with a hash in its name can be kept for good, because new content comes under a new
    // name. The others keep their address while their content changes; no-cache lets a browser
    // store them but makes it ask before each use.
    const cases: [string, string][] = [
      [appScript, 'public, max-age=31536000, immutable'],
      [emblem, 'public, max-age=31536000, immutable'],
      [font, 'public, max-age=31536000, immutable'],
      ...['/', '/index.html', '/sw.js', '/catalogo/listas.json', '/manifest.webmanifest', '/app-ads.txt'].map((path): [string, string] => [path, 'no-cache']),
    ];
    for (const [path, cacheControl] of cases) assert.equal((await get(path)).headers['cache-control'], cacheControl, path);
  });

  it('serves app-ads.txt with the publisher’s line', async () => {
    const answer = await get('/app-ads.txt');
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['content-type'], 'text/plain; charset=utf-8');
    assert.equal(answer.body.toString(), 'google.com, pub-3940256099942544, DIRECT, f08c47fec0942fa0\n');
  });

  it('accepts the absolute request form', async () => {
    // The request line carries a whole address here, as a request to a proxy does. The second case
    // also has the scheme in capitals, a host name other than the one connected to, and a query.
    for (const path of [`http://127.0.0.1:${port}/`, `HTTP://localhost/index.html?x=1`, `http://127.0.0.1:${port}${appScript}`]) {
      const answer = await get(path);
      assert.equal(answer.status, 200, path);
    }
    assert.ok((await get(`http://127.0.0.1:${port}/`)).body.equals(readFileSync(join(dist, 'index.html'))));
  });

  it('answers a repeat request with 304 and no body, for each encoding', async () => {
    for (const encoding of ['gzip', 'identity']) {
      for (const path of ['/', appScript]) {
        const first = await get(path, { 'Accept-Encoding': encoding });
        // Sends the tag of the first answer back with the same encoding, so nothing has changed
        // and the body can be spared.
        const again = await get(path, { 'Accept-Encoding': encoding, 'If-None-Match': String(first.headers.etag) });
        assert.equal(again.status, 304, `${path} ${encoding}`);
        assert.equal(again.body.length, 0);
        assert.equal(again.headers.etag, first.headers.etag);
        assert.equal(again.headers['cache-control'], first.headers['cache-control']);
      }
    }
    // Now the tag comes from the plain file while gzip is asked for. If both forms shared a tag,
    // this would be a 304, and a cache could take one form for the other.
    const identity = await get(appScript, { 'Accept-Encoding': 'identity' });
    const stale = await get(appScript, { 'Accept-Encoding': 'gzip', 'If-None-Match': String(identity.headers.etag) });
    assert.equal(stale.status, 200, 'the gzipped body is another representation');
  });

  it('answers HEAD with the headers alone', async () => {
    const answer = await get(appScript, {}, 'HEAD');
    assert.equal(answer.status, 200);
    assert.equal(answer.body.length, 0);
    // No Accept-Encoding is sent, so the length announced is that of the plain file, though no
    // body follows.
    assert.equal(Number(answer.headers['content-length']), readFileSync(join(dist, appScript)).length);
  });

  // Each host's file read as that host reads it, into the headers it would send for a path.
  const hostFiles: [string, (path: string) => Record<string, string>][] = [
    [
      // Netlify and Cloudflare Pages: a path (a trailing * matches any rest), then indented "Name: value" lines; a
      // header that several matching rules give is joined with commas.
      '_headers',
      (path) => {
        const rules: { path: string; headers: [string, string][] }[] = [];
        for (const line of readFileSync(join(dist, '_headers'), 'utf8').split('\n')) {
          if (!line.trim() || line.startsWith('#')) continue;
          // A line that is not indented opens a rule, and indented ones add to the latest.
          // Splitting at the first colon with a captured rest keeps later colons in the value:
          // "X-A: b: c" gives "X-A", "b: c" and an empty end, which slice drops.
          if (!/^\s/.test(line)) rules.push({ path: line.trim(), headers: [] });
          else rules.at(-1)!.headers.push(line.trim().split(/:\s*(.*)/s).slice(0, 2) as [string, string]);
        }
        const headers: Record<string, string> = {};
        for (const rule of rules.filter((r) => (r.path.endsWith('*') ? path.startsWith(r.path.slice(0, -1)) : path === r.path)))
          for (const [name, value] of rule.headers) headers[name.toLowerCase()] = headers[name.toLowerCase()] ? `${headers[name.toLowerCase()]}, ${value}` : value;
        return headers;
      },
    ],
    [
      // Vercel: each rule whose source (a path-to-regexp pattern: here exact paths and a folder's `(.*)`) matches
      // the whole path sets its headers, a later rule's value over an earlier one's.
      'vercel.json',
      (path) => {
        const { headers: rules } = JSON.parse(readFileSync(join(dist, 'vercel.json'), 'utf8')) as { headers: { source: string; headers: { key: string; value: string }[] }[] };
        const headers: Record<string, string> = {};
        for (const rule of rules) {
          // The source /assets/(.*) becomes the prefix /assets/, while undefined marks an exact
          // path. The comparison below is with undefined because a bare (.*) leaves an empty
          // prefix, which is falsy yet matches every path.
          const folder = rule.source.endsWith('(.*)') ? rule.source.slice(0, -'(.*)'.length) : undefined;
          if (folder !== undefined ? path.startsWith(folder) : path === rule.source) for (const { key, value } of rule.headers) headers[key.toLowerCase()] = value;
        }
        return headers;
      },
    ],
  ];
  for (const [file, hostHeaders] of hostFiles) {
    it(`sends every exported file the headers the build’s ${file} gives a host`, async () => {
      // The root is added by hand, being an address and not a file; the two configuration files
      // are left out because they are not served.
      const paths = ['/', ...exported(dist).filter((url) => !['/_headers', '/vercel.json'].includes(url))];
      for (const path of paths) {
        const expected = hostHeaders(path);
        const answer = await get(path);
        // Without this check, a path that no rule matches would give no expected headers, and the
        // loop below would pass having compared nothing.
        assert.ok(expected['cache-control'], `${path}: the host is told how long to keep it`);
        // Checked in one direction: the server may send headers that the host's file does not
        // mention.
        for (const name of Object.keys(expected)) assert.equal(answer.headers[name], expected[name], `${path}: ${name}`);
      }
    });
  }

  it('serves neither host’s configuration', async () => {
    for (const path of ['/_headers', '/vercel.json']) assert.equal((await get(path)).status, 404, path);
  });

  it('gzips text only, and says that every text answer varies by Accept-Encoding, gzipped or not', async () => {
    const emblem = exported(dist).find((url) => /^\/assets\/assets\/bolo\.[0-9a-f]+\.png$/.test(url))!;
    // Each case holds the path, the Accept-Encoding sent, and the Content-Encoding and Vary
    // expected. The image has a single form, so its answer names no Vary; a script has two, and
    // says so even when sent plain.
    const cases: [string, string, string | undefined, string | undefined][] = [
      [emblem, 'gzip', undefined, undefined],
      [appScript, 'gzip', 'gzip', 'Accept-Encoding'],
      [appScript, '', undefined, 'Accept-Encoding'],
      ['/', 'identity', undefined, 'Accept-Encoding'],
    ];
    for (const [path, acceptEncoding, encoding, vary] of cases) {
      const answer = await get(path, { 'Accept-Encoding': acceptEncoding });
      assert.deepEqual([answer.headers['content-encoding'], answer.headers.vary], [encoding, vary], `${path} (${acceptEncoding || 'no gzip'})`);
    }
  });

  it('never sends the plain file under the gzipped copy’s ETag when the copy cannot be made', async () => {
    // A serve.js whose gzip fails for every file.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const zlib = require('node:zlib') as { gzip: unknown };
    const modulePath = require.resolve('../scripts/hosting/serve.js');
    const realGzip = zlib.gzip;
    // The module is already loaded, and require would return that copy with its working gzip;
    // forgetting it forces a fresh load.
    delete require.cache[modulePath];
    zlib.gzip = (_body: Buffer, _options: unknown, done: (error: Error) => void) => done(new Error('no memory'));
    let failing: typeof serve;
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      failing = (require(modulePath) as { serve: typeof serve }).serve;
    } finally {
      // The real gzip is back before the first request, so the failure lasts only in a module that
      // took hold of the function while loading. The broken copy is then dropped from the cache,
      // so that no later require gets it.
      zlib.gzip = realGzip;
      delete require.cache[modulePath];
    }
    const broken = await failing(dist, 0);
    const at = (broken.address() as AddressInfo).port;
    try {
      // The connection must break off without a complete answer; falling back to the plain bytes
      // here would resolve and fail the test.
      await assert.rejects(getFrom(at, appScript, { 'Accept-Encoding': 'gzip' }), 'the gzipped answer fails');
      // Asked for without gzip, the same server must still give the whole file, under a tag
      // without the -gz ending.
      const plain = await getFrom(at, appScript);
      assert.equal(plain.status, 200);
      assert.doesNotMatch(String(plain.headers.etag), /-gz"$/);
      assert.ok(plain.body.equals(readFileSync(join(dist, appScript))));
    } finally {
      // Closed even when an assertion fails, because an open server keeps the process alive.
      broken.close();
    }
  });
});

describe('scripts/hosting/serve.js for a folder of a site', () => {
  const BASE = '/fornelia/';
  let folderPort = 0;
  let folderServer: Server;
  before(async () => {
    // Built on createHandler, since serve takes no base address.
    folderServer = createServer(createHandler(join(__dirname, '..', 'dist-subpath'), BASE));
    await new Promise<void>((resolve) => folderServer.listen(0, '127.0.0.1', resolve));
    folderPort = (folderServer.address() as AddressInfo).port;
  });
  after(() => folderServer.close());

  it('answers nothing of the site outside the folder, by whatever path leaves it, with the app', async () => {
    // The folder's name without its closing slash counts as outside, and so does a name that
    // merely begins with it. The last three start inside the folder and leave it once their dots
    // are resolved, one of them with the dots encoded.
    for (const path of ['/', '/privacidade', '/blog/receitas', '/fornelia', '/forneliax/', '/fornelia/../privacidade', '/fornelia/%2e%2e/blog/', '/fornelia/assets/../../contato']) {
      const answer = await getFrom(folderPort, path);
      assert.equal(answer.status, 404, path);
      // The app's page and its 404 page are HTML, so plain text shows that neither was sent.
      assert.match(String(answer.headers['content-type']), /^text\/plain/, `${path}: not the app's page`);
    }
    const page = await getFrom(folderPort, `${BASE}receitas/bolos`);
    assert.equal(page.status, 200, 'the app’s own address');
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
  // Starts with the same letters as dist, so a comparison of paths that forgets the separator
  // would take it for a part of the served folder.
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
  // A link to itself can never be opened. It is made twice, with and without an extension, because
  // an address that looks like a file and one of the app are answered differently.
  symlinkSync('loop', join(root, 'loop'));
  symlinkSync('loop.js', join(root, 'loop.js'));
  // The target is relative to the folder that holds the link, so this leads out of dist to its
  // sibling.
  symlinkSync('../dist-old', join(root, 'old'));
  symlinkSync('../dist-old/secret.txt', join(root, 'secret.txt'));
  // This link stays within the served folder, and the file it leads to is served.
  symlinkSync('favicon.ico', join(root, 'inner.ico'));
  // Leads from empty back to the served folder itself, so /empty/up/favicon.ico ends at the real
  // icon. The test expects a 404 for it all the same, unlike for the link straight to a file.
  symlinkSync('..', join(root, 'empty', 'up'));
  return { parent, root, bare: join(parent, 'bare'), files };
}

describe('scripts/hosting/serve.js on a folder with traps', () => {
  // Made while the tests are being registered, so the files exist before the hook below starts the
  // servers.
  const folder = trapFolder();
  const servers: Server[] = [];
  let rootPort = 0;
  let barePort = 0;
  before(async () => {
    // The awaits run one after the other, so the order in the array is fixed, and the next line
    // relies on it to hand out the ports.
    servers.push(await serve(folder.root, 0), await serve(folder.bare, 0));
    [rootPort, barePort] = servers.map((s) => (s.address() as AddressInfo).port);
  });
  after(() => {
    for (const s of servers) s.close();
    rmSync(folder.parent, { recursive: true, force: true });
  });

  it('answers every file-system trap, keeps out of the folder’s neighbours and goes on serving', async () => {
    const { page, missing, icon } = folder.files;
    // A name of 300 letters is longer than common file systems allow, so looking it up is an error
    // and not a plain absence. With .js it still counts as a missing file and gets the 404;
    // without an extension it counts as an address of the app and gets the page. The looping links
    // follow the same division.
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
      ['a link to a parent folder', '/empty/up/favicon.ico', 404, missing],
      ['a missing file', '/nothing.js', 404, missing],
    ];
    for (const [trap, path, status, body] of cases) {
      const answer = await getFrom(rootPort, path);
      // Status and body are compared as one object, so a failure shows both.
      assert.deepEqual({ status: answer.status, body: answer.body.toString() }, { status, body }, trap);
    }
    assert.equal((await getFrom(rootPort, '/')).status, 200, 'still serving');
  });

  it('answers a missing file with 404 whatever If-None-Match says', async () => {
    // A star in If-None-Match matches any existing version of a file, but a missing file has none,
    // so a 304 would be wrong however the header is written.
    for (const ifNoneMatch of ['*', '"x"', 'W/"x", *']) {
      const answer = await getFrom(rootPort, '/nothing.js', { 'If-None-Match': ifNoneMatch });
      assert.deepEqual({ status: answer.status, body: answer.body.toString() }, { status: 404, body: folder.files.missing }, ifNoneMatch);
    }
  });

  it('answers a folder without index.html or 404.html with a 404', async () => {
    // With no index.html to give, even the root and addresses without an extension must end in a
    // 404, and the lack of 404.html must not break the answer.
    for (const path of ['/', '/sub/', '/sub/other.txt']) assert.equal((await getFrom(barePort, path)).status, 404, path);
    assert.equal((await getFrom(barePort, '/sub/file.txt')).status, 200);
  });

  it('always answers, once, never with a file from outside the folder or the hosts’ configuration, whatever the request', async () => {
    // Called without a network, because Node's client refuses to send some of these addresses, for
    // instance those with control characters.
    const handle = createHandler(folder.root);
    // An address is joined from awkward pieces, the names of the traps, arbitrary strings and
    // percent-encoded bytes, where byte 10 becomes %0a. Bytes drawn at random are often not valid
    // UTF-8, which exercises the decoding.
    const segment = fc.oneof(
      fc.constantFrom('', '.', '..', '%2e%2e', '%2F', '%00', '%', '%E0%A4%A', 'a'.repeat(300), 'favicon.ico', 'index.html', '_headers'),
      fc.constantFrom('loop', 'loop.js', 'empty', 'old', 'secret.txt', 'inner.ico', 'dist-old'),
      fc.string({ unit: 'binary' }),
      fc.uint8Array({ maxLength: 12 }).map((bytes) => [...bytes].map((byte) => `%${byte.toString(16).padStart(2, '0')}`).join('')),
    );
    // The address may lack its leading slash, the method may be in lower case, and either header
    // may be absent, as no key is required.
    const requests = fc.record({
      method: fc.constantFrom('GET', 'HEAD', 'POST', 'get'),
      url: fc
        .tuple(fc.boolean(), fc.array(segment, { maxLength: 6 }), fc.constantFrom('', '/', '?q=1', '#top'))
        .map(([fromRoot, segments, end]) => `${fromRoot ? '/' : ''}${segments.join('/')}${end}`),
      headers: fc.record({ 'accept-encoding': fc.string(), 'if-none-match': fc.string() }, { requiredKeys: [] }),
    });
    // The promise is returned so that the test runner waits for all 500 runs.
    return fc.assert(
      fc.asyncProperty(requests, async (req) => {
        const { res, statuses, bodies, ended } = fakeResponse();
        handle(req, res);
        // If the handler never answers, this waits until the limit on the test fails it.
        await ended;
        assert.equal(statuses.length, 1, 'one answer');
        assert.ok([200, 304, 400, 404, 405].includes(statuses[0]), `answered ${statuses[0]}`);
        // A destroyed response records no body, so breaking off instead of ending fails here.
        assert.equal(bodies.length, 1, 'ended once');
        // Unpacked first, since compression would hide the forbidden texts from the search.
        const text = zlibText(bodies[0]);
        assert.ok(!text.includes(folder.files.secret) && !text.includes(folder.files.hostConfiguration), 'nothing from outside the site');
      }),
      { numRuns: 500 },
    );
  });
});

/** A response for the handler alone, which records what it was told and says when it was ended. */
function fakeResponse() {
  const statuses: number[] = [];
  const bodies: Buffer[] = [];
  // Replaced by the promise's resolve in the next line. The methods below look the variable up
  // when they are called, so they reach the resolve and not this empty function.
  let end = () => undefined as void;
  const ended = new Promise<void>((resolve) => (end = resolve));
  const res = {
    headersSent: false,
    setHeader: () => undefined,
    writeHead(status: number) {
      statuses.push(status);
      // Set as on a real response, so the handler can tell whether it may still send a status.
      res.headersSent = true;
      return res;
    },
    end: (body?: Buffer | string) => {
      // A call without a body is recorded as an empty one, so the length of the list is the number
      // of times the response was ended.
      bodies.push(Buffer.from(body ?? ''));
      end();
    },
    // Lets the waiting test go on, but leaves no body behind.
    destroy: () => end(),
    // Accepts listeners and drops them, so no event of the response ever reaches the handler.
    on: () => res,
  };
  return { res, statuses, bodies, ended };
}

describe('scripts/hosting/serve.js on large files', () => {
  const parent = mkdtempSync(join(tmpdir(), 'serve-large-'));
  const GiB = 2 ** 30;
  writeFileSync(join(parent, 'index.html'), '<!DOCTYPE html><title>the page</title>');
  // Sparse: as large as a file can be, without the disk.
  execFileSync('truncate', ['-s', String(3 * GiB), join(parent, 'huge.bin')]);
  // Has the extension of a script, which is otherwise gzipped, so only its 100 MiB can keep it
  // plain.
  execFileSync('truncate', ['-s', String(100 * 2 ** 20), join(parent, 'large.js')]);
  // Text that takes gzip a while: random bytes, written as base64.
  writeFileSync(join(parent, 'slow.js'), randomBytes(30 * 2 ** 20).toString('base64'));
  // Random bytes and not zeros, so a piece that is lost, repeated or out of place shows up in the
  // comparison. They stay in memory as the expected body.
  const pattern = randomBytes(70 * 2 ** 20);
  writeFileSync(join(parent, 'pattern.bin'), pattern);
  let server: Server;
  let at = 0;
  before(async () => {
    server = await serve(parent, 0);
    at = (server.address() as AddressInfo).port;
  });
  after(() => {
    // The hook runs even if starting the server failed, when there is nothing to close but still a
    // folder to remove.
    server?.close();
    rmSync(parent, { recursive: true, force: true });
  });

  it('starts beside a file over 2 GiB and sends it, whole in its length, from its first byte', async () => {
    const head = await getFrom(at, '/huge.bin', {}, 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(Number(head.headers['content-length']), 3 * GiB);
    const start = await new Promise<Buffer>((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port: at, path: '/huge.bin' }, (res) => {
        // The first piece is enough: the request is destroyed after it, so the 3 GiB are not
        // transferred. An error that the destruction may cause finds the promise already resolved
        // and changes nothing.
        res.once('data', (chunk: Buffer) => {
          resolve(chunk);
          req.destroy();
        });
      });
      req.on('error', reject);
      req.end();
    });
    // The unwritten part of a sparse file reads as zeros.
    assert.ok(start.length > 0 && start.every((byte) => byte === 0));
    // The client left in the middle of the previous answer, and that must not bring the server
    // down.
    assert.equal((await getFrom(at, '/')).status, 200, 'still serving');
  });

  it('sends a file above the compression limit as it is', async () => {
    const head = await getFrom(at, '/large.js', { 'Accept-Encoding': 'gzip' }, 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.headers['content-encoding'], undefined);
    // Asked with HEAD, so the length is checked, 104,857,600 bytes, without transferring them.
    assert.equal(Number(head.headers['content-length']), 100 * 2 ** 20);
  });

  it('sends a file above the compression limit whole, byte for byte, to one request after another', async () => {
    // The requests run in turn, so anything one answer leaves behind, such as a changed buffer or
    // position, would spoil the next.
    for (const round of [1, 2, 3]) {
      const body = await new Promise<Buffer>((resolve, reject) => {
        request({ host: '127.0.0.1', port: at, path: '/pattern.bin' }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => resolve(Buffer.concat(chunks)));
          res.on('error', reject);
        })
          .on('error', reject)
          .end();
      });
      assert.ok(body.equals(pattern), `request ${round}: ${body.length} of ${pattern.length} bytes, the file's own`);
    }
  });

  it('answers a small file while a large one is still being compressed', async () => {
    // A handler of its own, so that nothing the server above may have kept can shorten the work on
    // the slow file.
    const handle = createHandler(parent, '/');
    const order: string[] = [];
    // Both requests are handed over in the same turn, the slow one first. Compression that blocked
    // the process, or made later requests wait, would let /slow.js finish first and reverse the
    // order.
    const answers = ['/slow.js', '/index.html'].map((url) => {
      const answer = fakeResponse();
      handle({ method: 'GET', url, headers: { 'accept-encoding': 'gzip' } }, answer.res);
      return answer.ended.then(() => order.push(url));
    });
    await Promise.all(answers);
    assert.deepEqual(order, ['/index.html', '/slow.js']);
  });
});

/** A body as text, gunzipped when it is gzipped. */
const zlibText = (body: Buffer) => (body[0] === 0x1f && body[1] === 0x8b ? gunzipSync(body) : body).toString();
