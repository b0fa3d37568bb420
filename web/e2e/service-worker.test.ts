/*
 * Drives the exported app in a browser against a local host that can be made to misbehave, and
 * checks what the service worker installs, keeps and falls back on. `startHost` serves the real
 * export and logs its answers; a test changes them for the whole host through `mode` or for one
 * path through `answer`. Tests of the kept copy call `firstVisit` first and change the host
 * afterwards, because a change made earlier would disturb the install instead. `newBuild` derives
 * a second, consistent build whose page carries a `fornelia-build` element, so counting that
 * element tells which build is on screen.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { after, describe, it } from '../../e2e/node-test';
import type { Page } from 'playwright-core';
import { dist, openApp, skip } from '../../e2e/harness';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createHandler } = require('../../scripts/hosting/serve.js') as { createHandler: (dir: string) => (req: unknown, res: unknown) => void };

/**
 * `silent` and `movedTo` act on every request and are looked at before the answers set for single
 * paths, so they win over them and leave nothing in the logs. `pageForCatalogue` touches only
 * paths below `/catalogo/` that have no answer of their own.
 */
type Mode = 'answers' | 'silent' | 'pageForCatalogue' | 'movedTo';
/** What a host, or the way to it, answers for one address instead of the file. */
type Answer = (res: ServerResponse, req: IncomingMessage) => void;

/**
 * The export served as serve.js serves it, with a log of what it answered and of the addresses it answered
 * otherwise, a switch to make it misbehave, and answers of its own for given addresses.
 */
async function startHost() {
  const handle = createHandler(dist);
  // Filled when a response finishes, so one that is cut off or still held open does not appear
  // here.
  const answered: { url: string; status: number }[] = [];
  // Filled as the request comes in, before its answer is sent, so it also proves that a request
  // was made whose answer never completed.
  const answeredOtherwise: string[] = [];
  const otherwise = new Map<string, Answer>();
  let mode: Mode = 'answers';
  let movedTo = '';
  const server = createServer((req, res) => {
    // Accepts the connection and the request, then says nothing (until the test closes the host).
    if (mode === 'silent') return;
    // Every address moved for good to the same path at another origin.
    if (mode === 'movedTo') return void res.writeHead(301, { Location: new URL(req.url ?? '/', movedTo).href }).end();
    res.on('finish', () => answered.push({ url: req.url ?? '', status: res.statusCode }));
    // The base only makes the relative address parseable. The lookup goes by path alone, so a
    // query string makes no difference.
    const answer = otherwise.get(new URL(req.url ?? '/', 'http://host').pathname);
    if (answer) {
      answeredOtherwise.push(req.url ?? '');
      return answer(res, req);
    }
    // As a host that answers every address it lacks with the page.
    if (mode === 'pageForCatalogue' && req.url?.startsWith('/catalogo/')) req.url = '/';
    // An address rewritten just above reaches the handler as `/`, and the log, which reads
    // `req.url` at the finish, shows it as `/` too.
    handle(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const host = {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    answered,
    answeredOtherwise,
    // The setters write the variables the request handler reads, so an assignment in a test takes
    // effect from the next request on.
    set mode(next: Mode) {
      mode = next;
    },
    set movedTo(origin: string) {
      movedTo = origin;
    },
    /** From now on, answers `path` with `answer`. */
    answer: (path: string, answer: Answer) => otherwise.set(path, answer),
    // `server.close` waits for open connections, and a silent or stalled answer would hold one for
    // good, so they are all cut first.
    close: () => {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
  hosts.push(host);
  return host;
}
/**
 * Declared below `startHost`, which uses it; that works because `startHost` runs only inside
 * tests, once the module has loaded.
 */
const hosts: { close: () => Promise<void> }[] = [];
// Closing here and not at the end of each test also releases the host of a test that failed
// halfway.
after(() => Promise.all(hosts.map((host) => host.close())));

const noAd = { interstitial: 'fail' as const, delayMs: 50 };
/**
 * Looks at what reached the host, not at what the page asked for: a chunk served from the
 * browser's cache or by the worker leaves no entry.
 */
const chunkRequests = (answered: { url: string; status: number }[]) => answered.filter((a) => a.url.includes('/webMenu-'));

/** A first visit up to the menu, with the worker installed and in control of the page. */
async function firstVisit(url: string, setUp?: (page: Page) => Promise<void>) {
  const page = await openApp(noAd, setUp, { serviceWorkers: 'allow', url });
  await page.getByRole('button', { name: 'Receitas Bolos' }).waitFor();
  // `ready` says that a worker is active, not that it controls this page, which was loaded before
  // the worker existed. Until it does, the page's requests bypass it. The controller is checked
  // before waiting, since the change may already have happened.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
  });
  return page;
}

/**
 * Reaching this recipe takes the page, the app chunk and a usable catalogue. It also tells
 * catalogues apart: the tests that rename the recipe wait for the new name themselves, because
 * this one would time out there. Without a `timeout` Playwright's default applies.
 */
async function openCakes(page: Page, timeout?: number) {
  await page.getByRole('button', { name: 'Receitas Bolos' }).click({ timeout });
  await page.getByText('Bolo de Cenoura com Cobertura de Chocolate', { exact: true }).waitFor({ timeout });
}

describe('the web app on a real network', { skip }, () => {
  // Both ways are needed: a worker that fetches the chunk for its own copy could add a second
  // request that a run without it would not show.
  for (const serviceWorkers of ['block', 'allow'] as const) {
    it(`downloads the app chunk once on a first visit (service worker: ${serviceWorkers})`, async () => {
      const host = await startHost();
      const page = await openApp(noAd, undefined, { serviceWorkers, url: host.url });
      await page.getByRole('button', { name: 'Receitas Bolos' }).waitFor();
      // Both the page's prefetch hint and its script have been served (from the network or the browser's cache),
      // and the worker, if any, has kept its copy.
      await page.waitForFunction(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('/webMenu-')).length === 2);
      // Asked only where workers are allowed, as `ready` stays pending for ever without a
      // registration. The registration itself is dropped, since the test needs only the moment.
      if (serviceWorkers === 'allow') await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      // Comparing the whole list checks the number of requests as well as the status: a second
      // download would give `[200, 200]`.
      assert.deepEqual(chunkRequests(host.answered).map((a) => a.status), [200]);
      await page.context().close();
    });
  }

  it('keeps the app for offline use on a first visit whose prefetch of the app chunk fails', { timeout: 60_000 }, async () => {
    const host = await startHost();
    // Counts the requests for the chunk. The first finds 0, gets the 503 and leaves 1; the second
    // finds 1 and gets the real file.
    let blips = 0;
    // The first request for the chunk (the page's prefetch) fails; the rest are answered. (A connection cut
    // would be tried again by the browser itself.)
    host.answer(appChunk(), (res, req) => (blips++ === 0 ? whole(503, 'text/plain', 'Service Unavailable') : asHost(SCRIPT_TYPE, readFileSync(join(dist, appChunk()))))(res, req));
    const page = await openApp(noAd, undefined, { serviceWorkers: 'allow', url: host.url });
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // Guards the test itself: had the chunk never been asked of the host, the failure under test
    // would not have taken place.
    assert.ok(blips >= 1, 'the prefetch failed');
    // From here on the host cannot help, so the reload and the cakes must come from what the
    // worker kept in spite of the failed request.
    await page.context().setOffline(true);
    await page.reload();
    await openCakes(page, 15_000);
    await page.context().close();
  });

  it('opens from the kept copy within a few seconds when the server accepts connections but never answers', async () => {
    const host = await startHost();
    const page = await firstVisit(host.url);
    // A request now neither fails nor ends, so waiting for an error is no help: the worker has to
    // give up on the network by itself. The limits on the reload and on the cakes are what hold it
    // to a few seconds.
    host.mode = 'silent';
    await page.reload({ timeout: 10_000 });
    await openCakes(page, 10_000);
    await page.context().close();
  });

  // Each leaves the body half sent: cut off, or held open until the test closes the host.
  const halfSent = (body: Buffer, type: string, then: 'cut' | 'stall'): Answer => (res) => {
    // The length declared is that of the whole body, so the browser can tell that half is missing.
    // A cut then ends in a network error, while a stall leaves the body pending.
    res.writeHead(200, { 'Content-Type': type, 'Content-Length': body.length });
    // The connection is destroyed in the write's callback, so that the first half is handed over
    // before the cut. For an odd length `subarray` drops the fraction: 101 bytes give 50.
    res.write(body.subarray(0, body.length / 2), () => then === 'cut' && res.destroy());
  };
  // Whole as far as HTTP goes: the answer ends cleanly, even when its body is half a catalogue or
  // the wrong page. Only the content can then give it away.
  const whole = (status: number, type: string, body: string | Buffer): Answer => (res) => void res.writeHead(status, { 'Content-Type': type }).end(body);
  const JSON_TYPE = 'application/json; charset=utf-8';
  const HTML_TYPE = 'text/html; charset=utf-8';
  // Read when a test runs: the export is built by then.
  const catalogue = () => readFileSync(join(dist, 'catalogo', 'listas.json'));
  const pageHtml = () => readFileSync(join(dist, 'index.html'), 'utf8');
  // The name comes from the built page because it changes with the build. If the page named no
  // start script, the match would be null and the test would fail here.
  const appStart = () => pageHtml().match(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js/)![0];
  /** The page as a new build's, whose start is the script `start`. */
  const newBuildPage = (start: string) => pageHtml().replace('<head>', '<head><meta name="fornelia-build" content="new">').replace(appStart(), start);
  // Puts the tag before the hash: `/index-ab12.js` becomes `/index-0000ab12.js`. This is the
  // address `newBuild` gives its start script under its default tag, and some tests rely on the
  // two being equal.
  const newStart = () => appStart().replace('/index-', '/index-0000');
  const SCRIPT_TYPE = 'text/javascript; charset=utf-8';
  // The form in which the list of files records each digest, so entries made here can stand beside
  // the export's own.
  const sri = (bytes: string | Buffer) => `sha256-${createHash('sha256').update(bytes).digest('base64')}`;
  // The address of the list of files, as the exported page names it. A new build differs in this
  // name too.
  const keptList = () => pageHtml().match(/<meta name="fornelia-files" content="([^"]+)"/)![1];
  // The chunk is found through the list, whose keys are the files' addresses.
  const appChunk = () => Object.keys(JSON.parse(readFileSync(join(dist, keptList()), 'utf8')).files).find((url) => url.includes('/webMenu-'))!;

  /**
   * A new build as the host would serve it: the kept one with its start script and its app chunk renamed (the
   * start script names the new chunk), a list of its files named by its hash, and a page naming that list. The
   * host answers the list; the test answers the two new files as each case needs.
   */
  function newBuild(host: Awaited<ReturnType<typeof startHost>>, tag = '0000', changed: Record<string, string> = {}) {
    // The parts depend on each other in one direction: the start script contains the chunk's
    // address, the list contains the digests of both, and the page names the list by its hash.
    // They have to be made in that order.
    const startUrl = appStart().replace('/index-', `/index-${tag}`);
    const chunk = appChunk().replace('/webMenu-', `/webMenu-${tag}`);
    // Renaming the chunk changes the start script's own bytes, so its digest below is taken from
    // this text and not from the file on disk.
    const start = readFileSync(join(dist, appStart()), 'utf8').replace(appChunk(), chunk);
    const files = JSON.parse(readFileSync(join(dist, keptList()), 'utf8')).files as Record<string, string>;
    // The two old addresses leave the list and the new ones take their place. The other files stay
    // under the same address and digest, and the host goes on serving them from the export.
    delete files[appStart()];
    delete files[appChunk()];
    const chunkBody = readFileSync(join(dist, appChunk()));
    Object.assign(files, { [startUrl]: sri(start), [chunk]: sri(chunkBody) });
    // Files that keep their address, changed in this build (the test answers them).
    for (const [url, body] of Object.entries(changed)) files[url] = sri(body);
    // Serialised once: the name is a hash of exactly these bytes, so the same string must be
    // hashed and served.
    const list = JSON.stringify({ files });
    // The name carries the first 32 hexadecimal digits of the SHA-256, half of the full 64.
    const listUrl = `/_expo/static/files-${createHash('sha256').update(list).digest('hex').slice(0, 32)}.json`;
    // Only the list is answered here. Until a test answers `/` with the new page, visitors still
    // get the exported build and nothing points to this list.
    host.answer(listUrl, whole(200, JSON_TYPE, list));
    return { page: newBuildPage(startUrl).replace(keptList(), listUrl).replace(appChunk(), chunk), startUrl, start, chunk, chunkBody, list, listUrl };
  }
  type NewBuild = ReturnType<typeof newBuild>;
  /** The host serves a new build, every file of it as it should. */
  function serveWhole(host: Awaited<ReturnType<typeof startHost>>, build: NewBuild) {
    // Files passed to `newBuild` as `changed` are not answered here; a test that uses them has to
    // serve them itself.
    host.answer('/', whole(200, HTML_TYPE, build.page));
    host.answer(build.startUrl, asHost(SCRIPT_TYPE, build.start));
    host.answer(build.chunk, asHost(SCRIPT_TYPE, build.chunkBody));
  }
  /** A host's answer with the headers every file of the site gets. */
  const asHost = (type: string, body: string | Buffer): Answer => (res) => void res.writeHead(200, { 'Content-Type': type, 'X-Content-Type-Options': 'nosniff' }).end(body);

  // Each answer is a function, so the export is read only when its test runs. The cases go from a
  // wrong status or type, through incomplete bodies, to valid JSON of the wrong shape, and end
  // with one bad field in an otherwise whole catalogue.
  for (const [what, answer] of [
    ['a 503', () => whole(503, 'text/plain', 'Service Unavailable')],
    ['a plain 500 with a JSON body', () => whole(500, JSON_TYPE, '{"erro":"interno"}')],
    ['a 404 with a JSON body', () => whole(404, JSON_TYPE, '{"erro":"não encontrado"}')],
    ['an HTML page (a captive portal)', () => whole(200, HTML_TYPE, '<!DOCTYPE html><title>Wi-Fi</title><p>Entre para navegar</p>')],
    ['half a catalogue, as a whole answer', () => whole(200, JSON_TYPE, catalogue().subarray(0, catalogue().length / 2))],
    ['half a catalogue, then the connection cut', () => halfSent(catalogue(), JSON_TYPE, 'cut')],
    ['half a catalogue, then silence', () => halfSent(catalogue(), JSON_TYPE, 'stall')],
    ['an empty object', () => whole(200, JSON_TYPE, '{}')],
    ['null', () => whole(200, JSON_TYPE, 'null')],
    ['the sweets alone', () => whole(200, JSON_TYPE, JSON.stringify({ doces: JSON.parse(catalogue().toString()).doces }))],
    ['the lists as objects', () => whole(200, JSON_TYPE, '{"bolos": {}, "doces": {}}')],
    ['lists of entries of the wrong type', () => whole(200, JSON_TYPE, '{"bolos": [null, 1, "x", {}], "doces": [[], true]}')],
    ['one recipe whose text is a number', () => whole(200, JSON_TYPE, withFirstCake({ informacoes: 7 }))],
    ['one recipe with a favourite flag as text', () => whole(200, JSON_TYPE, withFirstCake({ isFavorito: 'sim' }))],
  ] as const) {
    it(`shows the kept catalogue when the network answers it with ${what}`, async () => {
      const host = await startHost();
      const page = await firstVisit(host.url);
      // Set after the first visit, so the worker already holds a good catalogue to fall back on.
      host.answer('/catalogo/listas.json', answer());
      await page.reload();
      await openCakes(page, 15_000);
      // Without this check a worker that never asks the network, and so never meets the bad
      // answer, would pass as well.
      assert.ok(host.answeredOtherwise.includes('/catalogo/listas.json'), 'asked of the network');
      await page.context().close();
    });
  }

  it('shows a new catalogue from the network when it is whole', async () => {
    const host = await startHost();
    const page = await firstVisit(host.url);
    // If the text to replace were not there, the catalogue would stay as it was and the wait for
    // the new name would fail, so a changed export cannot pass unnoticed.
    const renamed = catalogue().toString().replace('"nome": "Bolo de Cenoura com Cobertura de Chocolate"', '"nome": "Bolo de Cenoura da Nova Versão"');
    host.answer('/catalogo/listas.json', whole(200, JSON_TYPE, renamed));
    await page.reload();
    await page.getByRole('button', { name: 'Receitas Bolos' }).click();
    // The new name has to show on this very visit, although the worker holds a complete older
    // catalogue.
    await page.getByText('Bolo de Cenoura da Nova Versão', { exact: true }).waitFor();
    await page.context().close();
  });

  it('follows a redirect of the catalogue within the site only', async () => {
    const renamed = (name: string) => catalogue().toString().replace('"nome": "Bolo de Cenoura com Cobertura de Chocolate"', `"nome": "${name}"`);
    // The two hosts differ in their port, which makes them different origins to the browser.
    const elsewhere = await startHost();
    // The CORS header lets the browser read this answer across origins, so a refusal has to come
    // from the worker's own check of where the answer came from.
    elsewhere.answer('/listas.json', (res) => void res.writeHead(200, { 'Content-Type': JSON_TYPE, 'Access-Control-Allow-Origin': '*' }).end(renamed('Bolo de Outro Site')));
    const host = await startHost();
    // A host that sends the worker without the site's policy, which would keep its requests at home anyway.
    host.answer('/sw.js', asHost(SCRIPT_TYPE, readFileSync(join(dist, 'sw.js'))));
    const page = await firstVisit(host.url);
    const redirectTo = (location: string): Answer => (res) => void res.writeHead(302, { Location: location }).end();
    host.answer('/catalogo/listas.json', redirectTo(`${elsewhere.url}listas.json`));
    await page.reload();
    // Finds the recipe under its old name: the other site's catalogue, though whole and readable,
    // was not used.
    await openCakes(page);
    // Shows that the redirect was really followed and its result turned down, not that the request
    // failed earlier.
    assert.ok(elsewhere.answeredOtherwise.includes('/listas.json'), 'the other site was asked');
    // A redirect to a path stays on the same origin, so this catalogue has to be accepted, which
    // shows that the refusal above is not one of redirects as such.
    host.answer('/catalogo/listas.json', redirectTo('/catalogo/listas-nova.json'));
    host.answer('/catalogo/listas-nova.json', whole(200, JSON_TYPE, renamed('Bolo do Endereço Novo')));
    await page.reload();
    await page.getByRole('button', { name: 'Receitas Bolos' }).click();
    await page.getByText('Bolo do Endereço Novo', { exact: true }).waitFor();
    await page.context().close();
  });

  /** The kept catalogue with its first cake changed so. */
  function withFirstCake(change: Record<string, unknown>) {
    const value = JSON.parse(catalogue().toString());
    // One field of one entry changes, for instance `informacoes` from text to 7, and the rest
    // stays valid. A check that looked only at the lists would let it through.
    Object.assign(value.bolos[0], change);
    return JSON.stringify(value);
  }

  /** The page up to its one script: what a host sends when it cuts a page short but ends the answer cleanly. */
  const cutBeforeScript = (html: string) => html.slice(0, html.indexOf('<script>'));

  // Sought on screen afterwards to prove that the host's error page was not shown. Only the first
  // two cases below contain it.
  const hostText = 'O servidor não tem esta página';
  // From the third case on the answer is a 200 of type HTML, so neither the status nor the type
  // shows that the page is unusable. The worker has to look at the body and at what the page
  // names.
  for (const [what, answer] of [
    ['a 404 with the host’s error text', () => whole(404, HTML_TYPE, `<!DOCTYPE html><title>404</title><p>${hostText}</p>`)],
    ['a plain 500 page', () => whole(500, HTML_TYPE, `<!DOCTYPE html><title>500</title><p>${hostText}</p>`)],
    ['half the page, then silence', () => halfSent(Buffer.from(pageHtml()), HTML_TYPE, 'stall')],
    ['a new build’s page whose script cannot be fetched', () => whole(200, HTML_TYPE, newBuildPage(newStart()))],
    ['the page cut short before its script', () => whole(200, HTML_TYPE, cutBeforeScript(pageHtml()))],
    ['the page without the name of its start', () => whole(200, HTML_TYPE, pageHtml().replace(/<meta name="fornelia-start"[^>]*>/, ''))],
  ] as const) {
    it(`opens the kept page when the network answers it with ${what}`, async () => {
      const host = await startHost();
      const page = await firstVisit(host.url);
      // Only `/` is changed; the other addresses still answer from the export, so a fallback
      // cannot be put down to the host being gone.
      host.answer('/', answer());
      await page.reload();
      await openCakes(page, 15_000);
      assert.equal(await page.getByText(hostText).count(), 0, 'none of the host’s text');
      // In these cases only the new build's page has this element, so none on screen means the
      // kept page was opened.
      assert.equal(await page.locator('meta[name="fornelia-build"]').count(), 0, 'the kept build’s page');
      assert.ok(host.answeredOtherwise.includes('/'), 'asked of the network');
      await page.context().close();
    });
  }

  it('opens a new build’s page from the network when every file of its build can be had, and keeps it', async () => {
    const host = await startHost();
    const page = await firstVisit(host.url);
    // Done after the first visit, so the worker in charge was installed with the old build and
    // meets the new one on the reload.
    serveWhole(host, newBuild(host));
    await page.reload();
    await openCakes(page);
    assert.equal(await page.locator('meta[name="fornelia-build"][content="new"]').count(), 1, 'the new build’s page');
    // Offline, the new build is the kept one, chunk included.
    await page.context().setOffline(true);
    await page.reload();
    await openCakes(page);
    assert.equal(await page.locator('meta[name="fornelia-build"][content="new"]').count(), 1, 'the new build’s page, kept');
    await page.context().close();
  });

  it('neither uses nor keeps a new build’s page cut short before its script, though its files are whole', async () => {
    const host = await startHost();
    const page = await firstVisit(host.url);
    const build = newBuild(host);
    serveWhole(host, build);
    // Replaces the answer `serveWhole` has just set for `/`, so it must come after it. The list,
    // the start script and the chunk stay good, leaving the page as the only fault.
    host.answer('/', whole(200, HTML_TYPE, cutBeforeScript(build.page)));
    await page.reload();
    await openCakes(page, 15_000);
    assert.equal(await page.locator('meta[name="fornelia-build"]').count(), 0, 'the kept build’s page');
    // Not showing the short page is only half of the rule: it could still have been stored.
    // Offline, the stored page is the one that opens.
    await page.context().setOffline(true);
    await page.reload();
    await openCakes(page, 15_000);
    assert.equal(await page.locator('meta[name="fornelia-build"]').count(), 0, 'the kept build’s page, offline');
    await page.context().close();
  });

  it('still opens offline after an update of the worker alone (the same files) fails to install', async () => {
    const host = await startHost();
    const page = await firstVisit(host.url);
    // The same worker and build, a byte apart; its install fails, as the page cannot be had meanwhile.
    host.answer('/sw.js', asHost(SCRIPT_TYPE, `${readFileSync(join(dist, 'sw.js'), 'utf8')}\n// the worker alone, again\n`));
    // The install now gets a 503 for the page and has to fail, while the worker already active
    // stays in charge.
    host.answer('/', whole(503, 'text/plain', 'Service Unavailable'));
    const state = await page.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!;
      await registration.update();
      // `update()` resolves while the new worker is still installing, so it is picked up here,
      // before a failed install removes it from the registration. The loop reads the state before
      // waiting, since the change may already have come.
      const worker = registration.installing!;
      while (!['installed', 'activated', 'redundant'].includes(worker.state)) await new Promise((resolve) => worker.addEventListener('statechange', resolve, { once: true }));
      return worker.state;
    });
    assert.equal(state, 'redundant', 'the new worker did not install');
    // The failing worker belongs to the same build as the active one. If it cleared that build's
    // files on its way out, nothing would open now.
    await page.context().setOffline(true);
    await page.reload();
    await openCakes(page, 15_000);
    await page.context().close();
  });

  it('keeps the newest whole build while a new worker keeps failing to install, two builds at most', async () => {
    const host = await startHost();
    const page = await firstVisit(host.url);
    // This worker's install always rejects, so it never replaces the first one, which must go on
    // taking new builds by itself.
    host.answer('/sw.js', asHost(SCRIPT_TYPE, `self.addEventListener('install', (event) => event.waitUntil(Promise.reject(new Error('broken'))));`));
    // The tags give the builds separate addresses, such as `/index-1111…` and `/index-2222…`.
    // Making both at once is harmless, because a list counts for nothing until the page served
    // names it.
    const builds = [newBuild(host, '1111'), newBuild(host, '2222')];
    for (const build of builds) {
      serveWhole(host, build);
      await page.reload();
      await openCakes(page);
      // Only the attempt matters here, so a rejected update is swallowed instead of failing the
      // test.
      await page.evaluate(() => navigator.serviceWorker.getRegistration().then((registration) => registration?.update()).catch(() => undefined));
    }
    assert.ok(host.answeredOtherwise.includes('/sw.js'), 'the new worker was tried');
    await page.context().setOffline(true);
    await page.reload();
    await openCakes(page);
    // Collects the paths from every cache, whatever its name, then looks for one start script per
    // build, oldest first. The start script can stand for its build because its address differs in
    // each.
    const kept = await page.evaluate(async (urls) => {
      const keys = (await Promise.all((await caches.keys()).map((key) => caches.open(key).then((cache) => cache.keys())))).flat().map((request) => new URL(request.url).pathname);
      return urls.map((url) => keys.includes(url));
    }, [appStart(), ...builds.map((build) => build.startUrl)]);
    assert.deepEqual(kept, [false, true, true], 'the first build dropped; the last two kept');
    await page.context().close();
  });

  // The added line changes the digest, and it throws if the script ever runs, so a file wrongly
  // accepted would also stop the app visibly.
  const corrupt = (body: string) => `throw new Error('not this build');\n${body}`;
  // Each case gives the answers for the new start script and chunk only; the page and the list are
  // right in all of them. In the first case the chunk has no answer of its own, so the request
  // falls through to the export, which has no such file.
  const cases: [string, (build: NewBuild) => [string, Answer][]][] = [
    ['app chunk (loaded by the chunk loader) cannot be fetched', (build) => [[build.startUrl, asHost(SCRIPT_TYPE, build.start)]]],
    [
      'start script is not the file the build names',
      (build) => [
        [build.startUrl, asHost(SCRIPT_TYPE, corrupt(build.start))],
        [build.chunk, asHost(SCRIPT_TYPE, build.chunkBody)],
      ],
    ],
    [
      'start script comes as plain text',
      (build) => [
        [build.startUrl, asHost('text/plain; charset=utf-8', build.start)],
        [build.chunk, asHost(SCRIPT_TYPE, build.chunkBody)],
      ],
    ],
    [
      'app chunk is not the file the build names',
      (build) => [
        [build.startUrl, asHost(SCRIPT_TYPE, build.start)],
        [build.chunk, asHost(SCRIPT_TYPE, corrupt(build.chunkBody.toString()))],
      ],
    ],
  ];
  for (const [what, answers] of cases) {
    it(`opens the kept build, and keeps none of the new one, when a new build’s ${what}`, async () => {
      const host = await startHost();
      const page = await firstVisit(host.url);
      const build = newBuild(host);
      // The page is served first as a proper new build, so the single bad file is the only reason
      // to turn the build down.
      host.answer('/', whole(200, HTML_TYPE, build.page));
      for (const [url, answer] of answers(build)) host.answer(url, answer);
      await page.reload();
      await openCakes(page, 15_000);
      assert.equal(await page.locator('meta[name="fornelia-build"]').count(), 0, 'the kept build’s page');
      // The default tag makes this address equal to `build.startUrl`.
      assert.ok(host.answeredOtherwise.includes(newStart()), 'the new build was tried');
      // `caches.match` searches all caches of the origin. Both files are looked for, because the
      // good one of the pair must not stay behind either.
      const keptOfNew = await page.evaluate((urls) => Promise.all(urls.map((url) => caches.match(url).then(Boolean))), [newStart(), build.chunk]);
      assert.deepEqual(keptOfNew, [false, false]);
      await page.context().close();
    });
  }

  it('keeps a new build’s own copy of a file that keeps its address: offline, the new catalogue', async () => {
    const host = await startHost();
    const page = await firstVisit(host.url);
    const renamed = catalogue().toString().replace('"nome": "Bolo de Cenoura com Cobertura de Chocolate"', '"nome": "Bolo de Cenoura da Nova Versão"');
    // The catalogue keeps its address while the new list records another digest for it, so the two
    // builds need different bytes for the same address.
    const build = newBuild(host, '3333', { '/catalogo/listas.json': renamed });
    serveWhole(host, build);
    // `serveWhole` does not cover this file. Without this line the host would send the old
    // catalogue, which does not match the new list.
    host.answer('/catalogo/listas.json', whole(200, JSON_TYPE, renamed));
    await page.reload();
    // Going offline must wait until the new build's page has arrived. A `meta` element is never
    // visible, so the wait is for it to be attached.
    await page.locator('meta[name="fornelia-build"][content="new"]').waitFor({ state: 'attached' });
    await page.context().setOffline(true);
    await page.reload();
    await page.getByRole('button', { name: 'Receitas Bolos' }).click();
    // Two catalogues have now been kept under one address. The new name offline shows that the
    // page gets its own build's copy and not the older one.
    await page.getByText('Bolo de Cenoura da Nova Versão', { exact: true }).waitFor();
    await page.context().close();
  });

  it('takes no new build whose list of files is not the one its name names', async () => {
    const host = await startHost();
    const page = await firstVisit(host.url);
    const build = newBuild(host);
    serveWhole(host, build);
    // The very list, under another name: its bytes are not the ones the name hashes.
    const misnamed = build.listUrl.replace(/files-[0-9a-f]{8}/, 'files-00000000');
    // Page and list agree with each other, and every file can be had. Only the first eight digits
    // of the name differ from the hash of the bytes, so nothing but a check of the name can refuse
    // the build.
    host.answer(misnamed, whole(200, JSON_TYPE, build.list));
    host.answer('/', whole(200, HTML_TYPE, build.page.replace(build.listUrl, misnamed)));
    await page.reload();
    await openCakes(page, 15_000);
    assert.equal(await page.locator('meta[name="fornelia-build"]').count(), 0, 'the kept build’s page');
    // Tells a list that was read and refused from one never asked for.
    assert.ok(host.answeredOtherwise.includes(misnamed), 'the list was read');
    assert.equal(await page.evaluate((url) => caches.match(url).then(Boolean), build.startUrl), false, 'none of the new build kept');
    await page.context().close();
  });

  it('takes no new build one of whose files comes from another site, though its bytes are right', async () => {
    const elsewhere = await startHost();
    const host = await startHost();
    // A host that sends the worker without the site's policy, which would keep its requests at home anyway.
    host.answer('/sw.js', asHost(SCRIPT_TYPE, readFileSync(join(dist, 'sw.js'))));
    const page = await firstVisit(host.url);
    const build = newBuild(host);
    serveWhole(host, build);
    // Right bytes, right type and readable across origins: the only thing wrong with this file is
    // the site it comes from.
    elsewhere.answer('/start.js', (res) => void res.writeHead(200, { 'Content-Type': SCRIPT_TYPE, 'Access-Control-Allow-Origin': '*' }).end(build.start));
    host.answer(build.startUrl, (res) => void res.writeHead(302, { Location: `${elsewhere.url}start.js` }).end());
    await page.reload();
    await openCakes(page, 15_000);
    // The redirect was followed to its end, so the checks below concern an answer that did arrive
    // and was turned down.
    assert.ok(elsewhere.answeredOtherwise.includes('/start.js'), 'the other site was asked');
    assert.equal(await page.locator('meta[name="fornelia-build"]').count(), 0, 'the kept build’s page');
    assert.equal(await page.evaluate((url) => caches.match(url).then(Boolean), build.startUrl), false, 'none of the new build kept');
    await page.context().close();
  });

  for (const [file, type] of [
    ['icons/icon-192.png', 'image/png'],
    ['manifest.webmanifest', 'application/manifest+json'],
  ] as const) {
    it(`gives the kept ${file} when the network answers it with a captive portal’s page`, async () => {
      const host = await startHost();
      const page = await firstVisit(host.url);
      host.answer(`/${file}`, whole(200, HTML_TYPE, '<!DOCTYPE html><title>Wi-Fi</title><p>Entre para navegar</p>'));
      // Fetched from inside the page, so the request passes through the worker that controls it.
      // The type is enough to tell the kept file from the portal's page.
      const answered = await page.evaluate((url) => fetch(url).then((response) => response.headers.get('Content-Type')), `/${file}`);
      assert.equal(answered, type);
      assert.ok(host.answeredOtherwise.includes(`/${file}`), 'asked of the network');
      await page.context().close();
    });
  }

  it('passes a redirect of the page to the browser: a moved site takes its users to its new address', async () => {
    const newSite = await startHost();
    newSite.answer('/', whole(200, HTML_TYPE, '<!DOCTYPE html><title>Fornelia</title><p>O Fornelia mudou de endereço</p>'));
    const host = await startHost();
    const page = await firstVisit(host.url);
    // The mode and the address are set without a pause between them, so no request can meet the
    // one without the other.
    host.mode = 'movedTo';
    host.movedTo = newSite.url;
    await page.reload();
    await page.getByText('O Fornelia mudou de endereço').waitFor();
    // The address bar counts as well as the text: had the worker followed the redirect and
    // returned the result itself, the new content would show under the old address.
    assert.equal(page.url(), newSite.url);
    await page.context().close();
  });

  it('hands the address over to the site’s new content once the retiring worker is served in the app’s place', async () => {
    const host = await startHost();
    // Opens a cache that is not the app's before the page's own scripts run, so that the end of
    // the test can show it was spared.
    const page = await firstVisit(host.url, async (p) => {
      await p.addInitScript({ content: `caches.open('another-app');` });
    });
    const newContent = '<!DOCTYPE html><title>Receitas</title><p>O Fornelia saiu do ar; as receitas estão no blog</p>';
    host.answer('/', whole(200, HTML_TYPE, newContent));
    host.answer('/sw.js', asHost(SCRIPT_TYPE, readFileSync(join(__dirname, '..', 'sw-retire.js'))));
    // The app's worker answers this visit with its kept page (a page of no build is not the app's); the
    // retiring worker then takes over and sends the page to the network.
    await page.reload();
    // The test does not reload again: this wait spans the hand-over, in which the open page itself
    // has to end up with the new content.
    await page.getByText('O Fornelia saiu do ar').waitFor();
    // `getRegistration` gives undefined once the worker is gone, which becomes false here.
    const left = await page.evaluate(async () => ({ registration: Boolean(await navigator.serviceWorker.getRegistration()), caches: await caches.keys() }));
    assert.deepEqual(left, { registration: false, caches: ['another-app'] });
    // And offline nothing of the app's is left to answer.
    await page.context().setOffline(true);
    await assert.rejects(page.reload());
    await page.context().close();
  });

  it('leaves the site’s other pages to the network, online and offline', async () => {
    const host = await startHost();
    // `max-age` lets the browser's own cache answer for this page later, which is what the offline
    // visit depends on.
    const sitePage = (res: ServerResponse) =>
      void res
        .writeHead(200, { 'Content-Type': HTML_TYPE, 'Cache-Control': 'max-age=600' })
        // A script from elsewhere, as a site's analytics or consent banner.
        .end('<!DOCTYPE html><title>Privacidade</title><script src="https://cdn.invalid/banner.js"></script><p>Política de privacidade do site</p>');
    host.answer('/privacidade', sitePage);
    const page = await firstVisit(host.url);
    // Online has to come first: that visit puts the page in the browser's cache, where the offline
    // one finds it. A worker that answered every navigation with the app would fail both.
    for (const offline of [false, true]) {
      await page.context().setOffline(offline);
      await page.goto(`${host.url}privacidade`);
      await page.getByText('Política de privacidade do site').waitFor();
      assert.equal(await page.locator('#root').count(), 0, `not the app (${offline ? 'offline' : 'online'})`);
      // Back online before the app is opened again, so that each round starts from the same state.
      await page.context().setOffline(false);
      await page.goto(host.url);
      await page.getByRole('button', { name: 'Receitas Bolos' }).waitFor();
    }
    await page.context().close();
  });

  it('runs every screen under the host’s Content-Security-Policy without one refusal', async () => {
    // Gathers every console error, not only refusals, so a script error on any of the screens
    // fails the test too. The script added to the page turns each policy violation into such an
    // error.
    const refused: string[] = [];
    const page = await openApp(noAd, async (p) => {
      p.on('console', (message) => {
        if (message.type() === 'error') refused.push(message.text());
      });
      await p.addInitScript({
        content: `addEventListener('securitypolicyviolation', (e) => console.error('refused ' + e.violatedDirective + ' ' + e.blockedURI));`,
      });
    });
    await openCakes(page);
    await page.getByText('Bolo de Cenoura com Cobertura de Chocolate', { exact: true }).click();
    await page.getByRole('button', { name: 'Compartilhar' }).waitFor();
    await page.goBack();
    await page.getByRole('button', { name: 'Favoritos' }).click();
    await page.getByText('Favoritos', { exact: true }).waitFor();
    // Goes back twice, from the favourites to the cakes and from there to the menu, where the next
    // screens are opened.
    for (let screens = 2; screens > 0; screens--) await page.goBack();
    for (const screen of ['Dicas', 'Informações', 'Outros aplicativos']) {
      await page.getByRole('button', { name: screen, exact: true }).click();
      await page.getByRole('button', { name: 'Voltar' }).waitFor();
      await page.goBack();
      // The menu must be back before the next button is sought, or the click could meet the screen
      // being left.
      await page.getByRole('button', { name: 'Receitas Bolos' }).waitFor();
    }
    // The icons' font, loaded by a style element of its own.
    assert.ok(await page.evaluate(() => [...document.fonts].some((font) => font.status === 'loaded')), 'the icon font loaded');
    // Checked once at the end, so a refusal on any screen along the way is listed.
    assert.deepEqual(refused, []);
    await page.context().close();
  });

  /** A first visit to `host`, and what became of the worker it registered: installed and in use, or thrown away. */
  async function installOutcome(host: Awaited<ReturnType<typeof startHost>>) {
    // The wrapper is in place before the app registers its worker, and it notes the worker as soon
    // as the registration resolves. Asking for it later could come too late for an install that
    // fails quickly.
    const page = await openApp(noAd, async (p) => {
      await p.addInitScript({
        content: `const register = navigator.serviceWorker.register.bind(navigator.serviceWorker);
          // The worker as registered: one whose install fails at once is gone from the registration soon after.
          navigator.serviceWorker.register = (...args) => (window.registration = register(...args).then((registration) => {
            window.worker = registration.installing ?? registration.waiting ?? registration.active;
            return registration;
          }));`,
      });
    }, { serviceWorkers: 'allow', url: host.url });
    // `registration` appears on the window when the app calls `register`, which may be some time
    // after the page has loaded.
    await page.waitForFunction(() => 'registration' in window);
    const outcome = await page.evaluate(async () => {
      const seen = window as unknown as { registration: Promise<ServiceWorkerRegistration>; worker: ServiceWorker };
      // `worker` is set in the registration's `then`, so reading it before this promise settles
      // could give undefined.
      await seen.registration;
      const worker = seen.worker;
      // Installed and in use, or thrown away (no named helpers here: the page has not the compiler's).
      while (!['activated', 'redundant'].includes(worker.state)) await new Promise((resolve) => worker.addEventListener('statechange', resolve, { once: true }));
      // The caches are listed once the worker has reached its final state, so a failed install
      // that left files behind shows up as a name here.
      return { state: worker.state, caches: await caches.keys() };
    });
    await page.context().close();
    return outcome;
  }

  it('never keeps a page answered for the catalogue: the worker does not install', async () => {
    const host = await startHost();
    // Set before the first visit, unlike in the tests of the kept copy: here the install itself
    // must meet the wrong answer.
    host.mode = 'pageForCatalogue';
    // Both parts matter: the worker must be thrown away, and it must leave no partly filled cache.
    assert.deepEqual(await installOutcome(host), { state: 'redundant', caches: [] });
  });

  // Each page names only files of the worker's build but one thing: the install must look at each.
  for (const [what, page] of [
    ['another build’s page (it names another list of files)', () => pageHtml().replace(keptList(), keptList().replace(/files-[0-9a-f]{8}/, 'files-00000000'))],
    ['a page naming a file of the app’s outside its build', () => pageHtml().replace('</head>', '<link rel="prefetch" href="/assets/assets/fora.0000.png"></head>')],
    ['a page without one of the names its start reads', () => pageHtml().replace(/<meta name="fornelia-catalogue-worker"[^>]*>/, '')],
  ] as const) {
    it(`does not install with ${what}`, async () => {
      const host = await startHost();
      // Only the page is altered; the worker and the files still come from the export, so the
      // install can fail only through what it reads in the page.
      host.answer('/', whole(200, HTML_TYPE, page()));
      assert.deepEqual(await installOutcome(host), { state: 'redundant', caches: [] });
    });
  }

  it('leaves the caches of other apps of the same origin alone', async () => {
    const host = await startHost();
    const page = await firstVisit(host.url, async (p) => {
      await p.addInitScript({ content: `caches.open('another-app');` });
    });
    // Filters out the app's own caches by their prefix. What remains must be exactly the cache
    // opened before the app started.
    assert.deepEqual(await page.evaluate(() => caches.keys().then((keys) => keys.filter((key) => !key.startsWith('fornelia-')))), ['another-app']);
    await page.context().close();
  });
});
