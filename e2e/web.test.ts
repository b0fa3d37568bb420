/*
 * End-to-end checks of the built web app in a real browser, run against the site at `baseUrl`.
 * Some tests fetch the raw HTML, to see what is there before any script runs; the others open the
 * app through `openApp` and query the live page. Each page's context is closed at the end of its
 * test. The offline test alone brings up a second host, because it has to take that host down
 * midway.
 */
import assert from 'node:assert/strict';
import { describe, it } from './node-test';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { baseUrl, dist, openApp, skip } from './harness';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serve } = require('../scripts/hosting/serve.js') as { serve: (dir: string, port: number) => Promise<Server> };

describe('the web app', { skip }, () => {
  it('paints the welcome view, emblem included, from its HTML alone: no script draws it', async () => {
    const html = await (await fetch(`${baseUrl}/`)).text();
    // Both searches start at the top of the document, so a script placed before the body would
    // leave this slice empty and fail the match below.
    const body = html.slice(html.indexOf('<body>'), html.indexOf('<script'));
    assert.match(body, /<main class="welcome"><div class="welcome-emblem"><img alt="" src="\/assets\/assets\/bolo\.[0-9a-f]+\.png"/);
    assert.ok(body.includes('<h1>Bem-vindo ao Fornelia!</h1>'));
    assert.ok(html.includes('<style id="welcome-style">'));
    // The app adopts that markup rather than drawing a second one.
    const page = await openApp({ interstitial: 'never' });
    await page.getByText('Bem-vindo ao Fornelia!').waitFor();
    assert.equal(await page.locator('.welcome').count(), 1);
    assert.equal(await page.locator('#welcome-style').count(), 1);
    await page.context().close();
  });

  it('is installable: a manifest with the app’s name and icons', async () => {
    const page = await openApp({ interstitial: 'fail' });
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await fetch(new URL(href!, baseUrl))).json();
    assert.equal(manifest.name, 'Fornelia');
    assert.equal(manifest.display, 'standalone');
    assert.ok(manifest.icons.some((icon: { sizes: string }) => icon.sizes === '512x512'));
    for (const icon of manifest.icons) assert.equal((await fetch(new URL(icon.src, baseUrl))).status, 200);
    await page.context().close();
  });

  it('tells a browser without JavaScript, in Portuguese, what the page needs', async () => {
    const page = await (await fetch(baseUrl)).text();
    // With the `g` flag `match` returns whole matches, so this demands exactly one noscript
    // element as well as its exact text.
    assert.deepEqual(page.match(/<noscript>[\s\S]*?<\/noscript>/g), ['<noscript>Ative o JavaScript no navegador para usar o Fornelia.</noscript>']);
  });

  it('works offline after the first visit, catalogue included', async () => {
    // A host of its own, stopped after the first visit: Playwright's offline switch leaves the worker's fetches
    // on the network.
    const host = await serve(dist, 0);
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    const url = `http://127.0.0.1:${(host.address() as AddressInfo).port}/`;
    const page = await openApp({ interstitial: 'fail', delayMs: 50 }, undefined, { serviceWorkers: 'allow', url });
    await page.getByRole('button', { name: 'Receitas Bolos' }).waitFor();
    // `ready` resolves once a worker is active; stopping the host earlier could leave nothing to
    // answer the reload.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // `close` calls back only when the connections have ended, so those still open are cut first.
    host.closeAllConnections();
    await new Promise((resolve) => host.close(resolve));
    await page.reload();
    // Either view may be up after the reload; `first()` keeps the locator to one element should
    // both match.
    await page.getByText('Bem-vindo ao Fornelia!').or(page.getByRole('button', { name: 'Receitas Bolos' })).first().waitFor();
    await page.getByRole('button', { name: 'Receitas Bolos' }).click();
    await page.getByText('Bolo de Cenoura com Cobertura de Chocolate', { exact: true }).waitFor();
    await page.context().close();
  });
});
