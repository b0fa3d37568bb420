/*
 * Runs the exported web app in Chromium against a local host that can be made to fail in mid-test,
 * and checks what the service worker keeps and what the page shows from it. Most tests start a
 * host, bring a page to the menu, and then read the host's log or switch its mode and reload. The
 * switch must come after the worker controls the page, except where the worker's installation
 * itself is meant to fail. The Content-Security-Policy test uses the harness's own server instead,
 * with service workers blocked.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { dist, openApp, skip } from './harness';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createHandler } = require('../scripts/serve.js') as { createHandler: (dir: string) => (req: unknown, res: unknown) => void };

/**
 * 'silent' leaves every request open without an answer; the two catalogue modes touch only
 * addresses under /catalogo/ and let the rest through to the normal handler.
 */
type Mode = 'answers' | 'silent' | 'catalogue503' | 'pageForCatalogue';

/** The export served as serve.js serves it, with a log of what it answered, and a switch to make it misbehave. */
async function startHost() {
  const handle = createHandler(dist);
  // Filled when a response has finished, so a request left hanging in silent mode never appears
  // here.
  const answered: { url: string; status: number }[] = [];
  // Read afresh for each request: a change in mid-test counts from the next request on, with no
  // restart of the server.
  let mode: Mode = 'answers';
  const server = createServer((req, res) => {
    // Accepts the connection and the request, then says nothing (until the test closes the host).
    if (mode === 'silent') return;
    // Registered before the branches below so that the 503 answers are logged too. The address is
    // read at the finish, so a catalogue request rewritten to the page is logged under its new
    // address.
    res.on('finish', () => answered.push({ url: req.url ?? '', status: res.statusCode }));
    if (mode === 'catalogue503' && req.url?.startsWith('/catalogo/')) return void res.writeHead(503).end();
    // As a host that answers every address it lacks with the page.
    if (mode === 'pageForCatalogue' && req.url?.startsWith('/catalogo/')) req.url = '/';
    handle(req, res);
  });
  // Port 0 lets the system pick a free port, so hosts never clash; the port can be read only once
  // the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const host = {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    answered,
    set mode(next: Mode) {
      mode = next;
    },
    // Connections are cut first: close() calls back only when none is left, and a request met with
    // silence would hold its own open.
    close: () => {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
  // Registered as soon as it runs, so the host is closed after the tests even when the one that
  // started it fails halfway.
  hosts.push(host);
  return host;
}
const hosts: { close: () => Promise<void> }[] = [];
after(() => Promise.all(hosts.map((host) => host.close())));

const noAd = { interstitial: 'fail' as const, delayMs: 50 };
const chunkRequests = (answered: { url: string; status: number }[]) => answered.filter((a) => a.url.includes('/webMenu-'));

/** A first visit up to the menu, with the worker installed and in control of the page. */
async function firstVisit(url: string, setUp?: (page: Page) => Promise<void>) {
  const page = await openApp(noAd, setUp, { serviceWorkers: 'allow', url });
  await page.getByRole('button', { name: 'Receitas Bolos' }).waitFor();
  // An active worker need not control the page that registered it. Without the wait for
  // controllerchange, a test could switch the host to failing while the page still goes straight
  // to the network. The check and the listener run in one go, so the change cannot slip between
  // them.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
  });
  return page;
}

/**
 * The timeout holds for each of the two steps separately: 10 000 allows up to 20 seconds in all.
 * Left out, Playwright's default applies.
 */
async function openCakes(page: Page, timeout?: number) {
  await page.getByRole('button', { name: 'Receitas Bolos' }).click({ timeout });
  await page.getByText('Bolo de Cenoura com Cobertura de Chocolate', { exact: true }).waitFor({ timeout });
}

describe('the web app on a real network', { skip }, () => {
  for (const serviceWorkers of ['block', 'allow'] as const) {
    it(`downloads the app chunk once on a first visit (service worker: ${serviceWorkers})`, async () => {
      const host = await startHost();
      const page = await openApp(noAd, undefined, { serviceWorkers, url: host.url });
      await page.getByRole('button', { name: 'Receitas Bolos' }).waitFor();
      // Both the page's prefetch hint and its script have been served (from the network or the browser's cache),
      // and the worker, if any, has kept its copy.
      await page.waitForFunction(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('/webMenu-')).length === 2);
      if (serviceWorkers === 'allow') await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      // Compares the whole list, so a second download would show as [200, 200] and a revalidation
      // as [200, 304], and either fails.
      assert.deepEqual(chunkRequests(host.answered).map((a) => a.status), [200]);
      await page.context().close();
    });
  }

  it('opens from the kept copy within a few seconds when the server accepts connections but never answers', async () => {
    const host = await startHost();
    const page = await firstVisit(host.url);
    // The worker has its copy by now; from here on, whatever reaches the host waits without end.
    host.mode = 'silent';
    // The reload resolves at the page's load event, so a worker that waited for the network
    // without a limit of its own would fail here after 10 seconds.
    await page.reload({ timeout: 10_000 });
    await openCakes(page, 10_000);
    await page.context().close();
  });

  it('shows the kept catalogue when the server answers it with a 503', async () => {
    const host = await startHost();
    const page = await firstVisit(host.url);
    host.mode = 'catalogue503';
    await page.reload();
    await openCakes(page);
    // Without this the test would also pass if the catalogue came from the cache with no request
    // made, and the 503 would have gone untested.
    assert.ok(host.answered.some((a) => a.url.startsWith('/catalogo/') && a.status === 503), 'the catalogue was asked of the network');
    await page.context().close();
  });

  it('runs every screen under the host’s Content-Security-Policy without one refusal', async () => {
    const refused: string[] = [];
    const page = await openApp(noAd, async (p) => {
      // Attached before the page navigates, so refusals during the start are caught. The script
      // below turns each violation into a console error, and an error of another kind fails the
      // test as well.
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
    // Favourites were opened from the cake list, so two steps back lead through the list to the
    // menu.
    for (let screens = 2; screens > 0; screens--) await page.goBack();
    for (const screen of ['Dicas', 'Informações', 'Outros aplicativos']) {
      await page.getByRole('button', { name: screen, exact: true }).click();
      await page.getByRole('button', { name: 'Voltar' }).waitFor();
      await page.goBack();
      await page.getByRole('button', { name: 'Receitas Bolos' }).waitFor();
    }
    // The icons' font, loaded by a style element of its own.
    assert.ok(await page.evaluate(() => [...document.fonts].some((font) => font.status === 'loaded')), 'the icon font loaded');
    assert.deepEqual(refused, []);
    await page.context().close();
  });

  it('never keeps a page answered for the catalogue: the worker does not install', async () => {
    const host = await startHost();
    // Set before the first visit, so the worker meets the HTML page in place of the catalogue
    // while it installs.
    host.mode = 'pageForCatalogue';
    // Wraps register before the app calls it and keeps the promise it returns on window, where the
    // test can follow the worker's state.
    const page = await openApp(noAd, async (p) => {
      await p.addInitScript({
        content: `const register = navigator.serviceWorker.register.bind(navigator.serviceWorker);
          navigator.serviceWorker.register = (...args) => (window.registration = register(...args));`,
      });
    }, { serviceWorkers: 'allow', url: host.url });
    await page.waitForFunction(() => 'registration' in window);
    const outcome = await page.evaluate(async () => {
      const registration = await (window as unknown as { registration: Promise<ServiceWorkerRegistration> }).registration;
      // Which slot holds the worker depends on how far its installation has come by now.
      const worker = (registration.installing ?? registration.waiting ?? registration.active)!;
      // Installed and in use, or thrown away (no named helpers here: the page has not the compiler's).
      while (!['activated', 'redundant'].includes(worker.state)) await new Promise((resolve) => worker.addEventListener('statechange', resolve, { once: true }));
      return { state: worker.state, caches: await caches.keys() };
    });
    // The empty list matters as much as the state: a failed installation must not leave a partly
    // filled cache behind.
    assert.deepEqual(outcome, { state: 'redundant', caches: [] });
    await page.context().close();
  });

  it('leaves the caches of other apps of the same origin alone', async () => {
    const host = await startHost();
    const page = await firstVisit(host.url, async (p) => {
      await p.addInitScript({ content: `caches.open('another-app');` });
    });
    // The app's own caches are set aside by their prefix. The foreign one was made before the
    // app's scripts ran, so it has been through the worker's installation and takeover.
    assert.deepEqual(await page.evaluate(() => caches.keys().then((keys) => keys.filter((key) => !key.startsWith('fornelia-')))), ['another-app']);
    await page.context().close();
  });
});
