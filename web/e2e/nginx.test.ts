/*
 * Checks a real nginx over HTTP: a small site written to a temporary directory and the app's build
 * linked in below it must each keep their own types, headers and 404 page. The `before` hook
 * writes the site and its configuration, starts nginx on a Unix socket, then puts a TCP proxy in
 * front of it and stores the proxy's address in `url`. Tests go through that address, with `get`
 * for single answers and a browser for the running app. The `after` hook stops the proxy, then
 * nginx, and removes the directory last, since nginx writes there.
 */
import assert from 'node:assert/strict';
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync, mkdirSync } from 'node:fs';
import { request } from 'node:http';
import { createConnection, createServer, type AddressInfo, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from '../../e2e/node-test';
import { openMenu, skip as noChromium } from '../../e2e/harness';

// A real nginx (Debian's nginx-light; .ci/run installs it where it is missing), serving a site of its own with the
// sub-path build at /fornelia/ and the lines `node web/host-headers.js nginx` prints pasted into its server block.
const nginx = ['/usr/sbin/nginx', '/usr/bin/nginx'].find(existsSync);
// Thrown while the module loads, so a run that requires these tests fails instead of reporting
// them as skipped.
if (!nginx && process.env.E2E_REQUIRED === '1') throw new Error('nginx not found: E2E_REQUIRED=1 makes that a failure (apt-get install nginx-light).');
const skip = noChromium || (nginx ? false : 'no nginx');

const distSubpath = join(__dirname, '..', '..', 'dist-subpath');
// A page of the site's own in Latin-1, as an older site's pages are, which declares its charset in the page only.
const SITE_PAGE = Buffer.from('<!DOCTYPE html><meta charset="iso-8859-1"><title>Receitas da família</title><p>Açúcar e canela</p>', 'latin1');
const SITE_404 = '<!DOCTYPE html><title>Não encontrada</title><p>Esta página do site não existe</p>';
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10"/></svg>';

/**
 * Filled in by `before` as it proceeds; `after` looks at each one to undo only what was really set
 * up.
 */
let dir = '';
let server: ChildProcess | undefined;
let proxy: Server | undefined;
let url = '';

before(async () => {
  if (skip) return;
  dir = mkdtempSync(join(tmpdir(), 'fornelia-nginx-'));
  const site = join(dir, 'site');
  mkdirSync(site);
  writeFileSync(join(site, 'pagina.html'), SITE_PAGE);
  writeFileSync(join(site, 'erro-404.html'), SITE_404);
  writeFileSync(join(site, 'imagem.svg'), SVG);
  writeFileSync(join(site, 'documento.pdf'), '%PDF-1.4\n');
  // A link, not a copy: nginx reads the build in place, and the recursive removal at the end
  // deletes the link without following it.
  symlinkSync(distSubpath, join(site, 'fornelia'));
  // Runs the script as its own process, with the base path in its environment. A non-zero exit
  // throws here and fails the hook.
  const appLines = execFileSync(process.execPath, [join(__dirname, '..', 'host-headers.js'), 'nginx'], {
    env: { ...process.env, FORNELIA_WEB_BASE_PATH: '/fornelia/' },
    encoding: 'utf8',
  });
  const socket = join(dir, 'nginx.sock');
  writeFileSync(
    join(dir, 'nginx.conf'),
    `daemon off;
master_process off;
worker_processes 1;
pid ${dir}/nginx.pid;
error_log ${dir}/error.log;
events {}
http {
    include /etc/nginx/mime.types;
    default_type application/octet-stream;
    access_log off;
    client_body_temp_path ${dir}/body;
    proxy_temp_path ${dir}/proxy;
    server {
        listen unix:${socket};
        root ${site};
        error_page 404 /erro-404.html;
${appLines.replace(/^/gm, '        ')}
    }
}
`,
  );
  // With `daemon off` and `master_process off` the spawned process is the server itself, so its
  // exit event and `kill()` concern nginx directly.
  server = spawn(nginx!, ['-p', dir, '-c', join(dir, 'nginx.conf'), '-e', join(dir, 'error.log')], { stdio: ['ignore', 'ignore', 'pipe'] });
  let errors = '';
  server.stderr!.on('data', (chunk) => (errors += chunk));
  // Listening once the socket answers (nginx says nothing when it is up).
  await new Promise<void>((resolve, reject) => {
    server!.once('exit', (code) => reject(new Error(`nginx exited (${code}): ${errors}${readFileSync(join(dir, 'error.log'), 'utf8')}`)));
    // A failed connection schedules the next try through `setImmediate`, which lets the event loop
    // run in between and deliver nginx's exit if it could not start.
    const attempt = () => {
      const probe = createConnection(socket, () => {
        probe.end();
        resolve();
      });
      probe.once('error', () => setImmediate(attempt));
    };
    attempt();
  });
  // Chromium reaches the socket through a port of its own.
  proxy = createServer((client) => {
    // Each client gets its own upstream connection. Both error handlers are needed: an unhandled
    // socket error would end the test process, and the other half would stay open.
    const upstream = createConnection(socket);
    client.pipe(upstream).pipe(client);
    client.on('error', () => upstream.destroy());
    upstream.on('error', () => client.destroy());
  });
  // Port 0 lets the system choose a free one, which `address()` can tell only once the proxy is
  // listening.
  await new Promise<void>((resolve) => proxy!.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`;
});

after(async () => {
  await new Promise((resolve) => (proxy ? proxy.close(resolve) : resolve(undefined)));
  // An exit that has already happened is not announced again, so waiting for it would hang. For
  // the same reason the listener is attached before the kill.
  if (server && server.exitCode === null) {
    const exited = new Promise((resolve) => server!.once('exit', resolve));
    server.kill();
    await exited;
  }
  if (dir) rmSync(dir, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Resolves with any status and keeps the body as raw bytes: nothing is decoded, unzipped or
 * redirected, so tests see what nginx sent.
 */
function get(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    request(url + path, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

describe('the nginx lines, in a real nginx beside a site’s own pages', { skip }, () => {
  it('leave the site’s pages their types, charset, headers and 404 page', async () => {
    for (const [path, type] of [
      ['/pagina.html', 'text/html'],
      ['/imagem.svg', 'image/svg+xml'],
      ['/documento.pdf', 'application/pdf'],
    ]) {
      const answer = await get(path);
      assert.equal(answer.status, 200, path);
      // Compared exactly: a charset added to `text/html` would override the one the Latin-1 page
      // declares for itself.
      assert.equal(answer.headers['content-type'], type, path);
      assert.equal(answer.headers['content-security-policy'], undefined, `${path}: none of the app's headers`);
    }
    assert.deepEqual((await get('/pagina.html')).body, SITE_PAGE);
    // The last path starts with `/fornelia` but is not below `/fornelia/`, so the app's rules must
    // not catch it.
    for (const path of ['/nao-existe', '/nao-existe.png', '/fornelia-antigo/']) {
      const missing = await get(path);
      assert.equal(missing.status, 404, path);
      assert.equal(missing.body.toString(), SITE_404, `${path}: the site's own 404 page`);
    }
  });

  it('give the app its own types, charset, headers, gzip and 404 page, and the app runs', async () => {
    const page = await get('/fornelia/', { 'Accept-Encoding': 'gzip' });
    assert.equal(page.status, 200);
    assert.equal(page.headers['content-type'], 'text/html; charset=utf-8');
    assert.match(String(page.headers['content-security-policy']), /script-src 'self' 'sha256-/);
    assert.equal(page.headers['cache-control'], 'no-cache');
    const start = /<meta name="fornelia-start" content="([^"]+)"/.exec(readFileSync(join(distSubpath, 'index.html'), 'utf8'))![1];
    const script = await get(start, { 'Accept-Encoding': 'gzip' });
    // Compared as one list, so a failure shows the four headers side by side.
    assert.deepEqual(
      [script.headers['content-type'], script.headers['content-encoding'], script.headers.vary, script.headers['cache-control']],
      ['text/javascript; charset=utf-8', 'gzip', 'Accept-Encoding', 'public, max-age=31536000, immutable'],
    );
    const missing = await get('/fornelia/_expo/static/js/web/nao-existe.js');
    assert.equal(missing.status, 404);
    assert.equal(missing.body.toString(), readFileSync(join(distSubpath, '404.html'), 'utf8'), "the app's own 404 page");
    // Right headers alone do not show that the app starts under them, so it is also opened in a
    // browser at its sub-path.
    const app = await openMenu({}, undefined, { url: `${url}/fornelia/` });
    await app.context().close();
  });
});
