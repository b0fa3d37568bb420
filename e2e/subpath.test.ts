// The web build made for a folder of the publisher's site (webBasePath "/fornelia/", in dist-subpath/), served
// only under that folder, beside the site's own pages.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { after, before, describe, it } from './node-test';
import { openApp, search, skip } from './harness';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createHandler } = require('../scripts/hosting/serve.js') as { createHandler: (dir: string, base: string) => (req: unknown, res: unknown) => void };

/**
 * Needs both slashes: it is joined straight to file names ("/fornelia/" + "nada.js"), and the
 * closing one keeps a path such as "/fornelia-x" from counting as inside the folder.
 */
const BASE = '/fornelia/';
const build = join(__dirname, '..', 'dist-subpath');
const catalogue = JSON.parse(readFileSync(join(__dirname, '..', 'assets', 'listas.json'), 'utf8')) as { bolos: { nome: string }[] };
const SITE_PAGE = '<!DOCTYPE html><html lang="pt-BR"><title>Fornelia</title><p>O site do Fornelia</p></html>';

let origin = '';
/**
 * Shared by the whole file and never emptied, so a check on it covers every request received up to
 * that moment.
 */
const requested: string[] = [];
const server = createServer((req, res) => {
  // Logged before routing, so a request that ends in the 404 below is recorded too.
  requested.push(req.url ?? '');
  if (req.url?.startsWith(BASE)) return handle(req, res);
  // The site's own: its home page, and nothing else.
  if (req.url === '/') return void res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(SITE_PAGE);
  res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not Found');
});
/**
 * Read only when a request comes in, so it may be declared after the server; before sets it ahead
 * of listen, and no request can find it undefined.
 */
let handle: (req: unknown, res: unknown) => void;

before(async () => {
  if (skip) return;
  if (!existsSync(join(build, 'index.html'))) throw new Error('No sub-path export in dist-subpath/: run `npm run build:web:subpath` first.');
  handle = createHandler(build, BASE);
  // The port is known only once listening has begun, so address() has to wait for this promise.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
after(() => {
  // Connections kept alive by the browser or by fetch would hold the server open after close(), so
  // they are ended here. If the suite was skipped and the server never listened, neither call
  // throws.
  server.closeAllConnections();
  server.close();
});

describe('the web build under a folder of the site', { skip }, () => {
  it('opens, lists recipes, asks for nothing outside its folder, and works offline after a first visit, its worker’s scope that folder', async () => {
    const url = `${origin}${BASE}`;
    const page = await openApp({ interstitial: 'fail', delayMs: 50 }, undefined, { serviceWorkers: 'allow', url });
    await page.getByRole('button', { name: 'Receitas Bolos' }).click();
    await page.getByText('Bolo de Cenoura com Cobertura de Chocolate', { exact: true }).waitFor();
    // A worker that cannot register sends no event at all: waited for, within a bound.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
    // The browser gives the scope as a full address, so it is compared with origin plus folder,
    // not with BASE alone.
    const scope = await page.evaluate(() => navigator.serviceWorker.getRegistration().then((registration) => registration?.scope));
    assert.equal(scope, url);
    // Filtered rather than counted, so a failure names the stray paths: a request for "/x.js"
    // would show up as ["/x.js"].
    assert.deepEqual(requested.filter((path) => !path.startsWith(BASE)), [], 'every address under the folder');

    // From here the server cannot be reached, so the reload has to be answered by the worker; that
    // is why the test first waited for it to control the page.
    await page.context().setOffline(true);
    await page.reload();
    // This list was not opened while online, so it shows that more than the screens already
    // visited works offline.
    await page.getByRole('button', { name: 'Receitas Doces' }).click();
    await page.getByText('Brigadeiro Tradicional', { exact: true }).waitFor();
    await page.context().close();
  });

  it('keeps its favourites under its folder’s name: the site’s own "favoritos" values are neither taken nor touched', async () => {
    // Holds a real recipe name under the key without the folder: if the app read that key, this
    // cake would appear as a favourite.
    const site = { favoritos: JSON.stringify([catalogue.bolos[0].nome]), 'favoritos.ilegivel': '{"o site":true}' };
    // An init script runs again on every navigation. The mark in sessionStorage limits the seeding
    // to the first, so a later load could not put back values the app had changed.
    const page = await openApp({ interstitial: 'fail', delayMs: 50 }, async (p) => {
      // The site's own pages stored these before the app's first visit.
      await p.addInitScript({ content: `if (!sessionStorage.getItem('semeado')) { sessionStorage.setItem('semeado', '1'); for (const [k, v] of Object.entries(${JSON.stringify(site)})) localStorage.setItem(k, v); }` });
    }, { url: `${origin}${BASE}` });
    await page.getByRole('button', { name: 'Receitas Bolos' }).click();
    await page.getByText(catalogue.bolos[0].nome, { exact: true }).waitFor();
    await search(page, '');
    // count() does not wait, so the recipe had to be on screen first; otherwise zero could just
    // mean that nothing was drawn yet.
    assert.equal(await page.getByRole('button', { name: 'Desmarcar favorito' }).count(), 0, 'the site’s list is not the app’s');
    // A different recipe from the seeded one (index 3, not 0), so the app's stored list cannot be
    // mistaken for the site's.
    const nome = catalogue.bolos[3].nome;
    await search(page, nome);
    await page.getByRole('button', { name: 'Marcar como favorito' }).click();
    // The heart's turn ends with its count, written after the list.
    await page.waitForFunction(() => localStorage.getItem('/fornelia/favoritos.vezes') === '1');
    const everything = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
    // Compares the whole storage: the site's two entries unchanged plus the app's two under the
    // folder. Any further key fails as well.
    assert.deepEqual(everything, { ...site, '/fornelia/favoritos': JSON.stringify([nome]), '/fornelia/favoritos.vezes': '1' });
    await page.context().close();
  });

  it('has its manifest, its 404 page and its hosts’ files under the folder', async () => {
    const manifest = (await (await fetch(`${origin}${BASE}manifest.webmanifest`)).json()) as { start_url: string; scope: string; icons: { src: string }[] };
    assert.equal(manifest.start_url, BASE);
    assert.equal(manifest.scope, BASE);
    // The icon's path is added to the origin without BASE, so it must carry the folder itself;
    // "/icon.png" would get the site's 404.
    for (const icon of manifest.icons) assert.equal((await fetch(`${origin}${icon.src}`)).status, 200, icon.src);
    const missing = await fetch(`${origin}${BASE}nada.js`);
    assert.equal(missing.status, 404);
    // The status alone does not tell who answered, since the outer server also sends 404. Its
    // plain "Not Found" has no such link, so this proves the folder's own page came back.
    assert.match(await missing.text(), new RegExp(`<a href="${BASE}">`));
    // In this format a rule's path starts its line and its headers are indented beneath, so the
    // leading slash picks out the paths.
    const rulePaths = readFileSync(join(build, '_headers'), 'utf8').split('\n').filter((line) => line.startsWith('/'));
    const sources = (JSON.parse(readFileSync(join(build, 'vercel.json'), 'utf8')) as { headers: { source: string }[] }).headers.map((rule) => rule.source);
    for (const path of [...rulePaths, ...sources]) assert.ok(path.startsWith(BASE), path);
    // The loop above would pass on empty lists, so one known rule is required in each file, in
    // that host's own wildcard form.
    assert.ok(rulePaths.includes(`${BASE}_expo/static/*`) && sources.includes(`${BASE}_expo/static/(.*)`));
    const adsTxt = await fetch(`${origin}${BASE}app-ads.txt`);
    assert.equal(await adsTxt.text(), 'google.com, pub-3940256099942544, DIRECT, f08c47fec0942fa0\n');
  });
});
