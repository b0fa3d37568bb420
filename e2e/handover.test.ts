// The web hand-over on a real network: chunks that fail, a new build deployed under an open tab, a page opened
// in the background.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from './node-test';
import type { Page, Route } from 'playwright-core';
import { dist, openApp, pauseClock, skip, stats } from './harness';

const CHUNKS = '/_expo/static/js/web/';
const appChunk = () => CHUNKS + readdirSync(join(dist, CHUNKS)).find((name) => name.startsWith('webMenu-'))!;
const pathOf = (route: Route) => new URL(route.request().url()).pathname;
const isAppChunk = (url: URL) => url.pathname.startsWith(`${CHUNKS}webMenu-`);
/** The script element's own request, as opposed to the page's prefetch hint or a look at the file. */
const isScript = (route: Route) => route.request().resourceType() === 'script';

const menu = (page: Page) => page.getByRole('button', { name: 'Receitas Bolos' });

/** Records whether the welcome view went before the menu was there, and every ad cover that went up. */
const WATCH = `
  window.__welcomeGoneEarly = false;
  window.__covers = 0;
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.removedNodes)
        if (node.className === 'welcome' && !document.querySelector('[aria-label="Receitas Bolos"]')) window.__welcomeGoneEarly = true;
      for (const node of record.addedNodes) if (node.getAttribute?.('role') === 'dialog') window.__covers += 1;
    }
  }).observe(document, { childList: true, subtree: true });`;

/** The page's visibility under the test's control; `__setHidden` changes it as a switch of tabs would. */
const visibility = (startHidden: boolean) => `
  let hidden = ${startHidden};
  Object.defineProperty(Document.prototype, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
  Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => hidden });
  window.__setHidden = (value) => { hidden = value; document.dispatchEvent(new Event('visibilitychange')); };`;

const watched = <T>(page: Page, name: '__welcomeGoneEarly' | '__covers') =>
  page.evaluate((key) => (window as unknown as Record<string, T>)[key], name);
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((value) => (window as unknown as { __setHidden(v: boolean): void }).__setHidden(value), hidden);

const failingStartAd = { placements: { inicialInterstitialUnitId: { interstitial: 'fail' as const, delayMs: 0 } } };

describe('the web hand-over', { skip }, () => {
  it('reaches the menu when the app chunk fails once at the hand-over, the welcome view up meanwhile', async () => {
    let scripts = 0;
    const page = await openApp(failingStartAd, async (p) => {
      await p.addInitScript({ content: WATCH });
      await p.route(isAppChunk, (route) => (isScript(route) && ++scripts === 1 ? route.abort('internetdisconnected') : route.continue()));
    });
    await menu(page).waitFor();
    assert.equal(scripts, 2);
    assert.equal(await watched(page, '__welcomeGoneEarly'), false);
    await page.context().close();
  });

  // The page's timers stand still unless the test moves them, so no pause ever ends on its own.
  for (const [event, goAway, comeBack] of [
    ['the browser is back online', (p: Page) => p.context().setOffline(true), (p: Page) => p.context().setOffline(false)],
    ['the page is shown again', (p: Page) => setHidden(p, true), (p: Page) => setHidden(p, false)],
  ] as const) {
    it(`tries the chunk again at once when ${event}, without waiting out the pause`, async () => {
      let scripts = 0;
      const page = await openApp(failingStartAd, async (p) => {
        await p.addInitScript({ content: visibility(false) });
        await p.clock.install({ time: new Date('2026-12-21T12:00:00Z') });
        await p.clock.pauseAt(new Date('2026-12-21T12:00:01Z'));
        await p.route(isAppChunk, async (route) => {
          if (!isScript(route)) return route.continue();
          scripts += 1;
          if (scripts > 1) return route.continue();
          await goAway(p);
          return route.abort('internetdisconnected');
        });
      });
      const failed = page.waitForEvent('console', { predicate: (message) => message.type() === 'error' && message.text().includes('ChunkLoadError') });
      // The start-up ad fails (a timer of no delay): the hand-over, and the chunk's fetch fails.
      await page.clock.runFor(1);
      await failed;
      assert.equal(scripts, 1);
      await comeBack(page);
      await menu(page).waitFor();
      assert.equal(scripts, 2);
      await page.context().close();
    });
  }

  it('reaches the menu when the chunk fetched under the start-up ad failed: it is fetched again at the hand-over', async () => {
    // Every fetch of the chunk fails until the ad is closed: the page's start may fetch it once the emblem is
    // shown and the ad's going up asks for it again, in either order, so how many come before the close varies.
    const fetched = { underTheAd: 0, afterTheClose: 0 };
    let closed = false;
    const page = await openApp({ delayMs: 0 }, async (p) => {
      await p.route(isAppChunk, (route) => {
        if (!isScript(route)) return route.continue();
        if (closed) {
          fetched.afterTheClose += 1;
          return route.continue();
        }
        fetched.underTheAd += 1;
        return route.abort('connectionreset');
      });
      await pauseClock(p);
    });
    // The ad loads at once and goes up seven seconds later.
    await page.clock.runFor(7_000);
    const close = page.getByRole('button', { name: 'Fechar anúncio' });
    await close.waitFor();
    assert.ok(fetched.underTheAd >= 1, 'fetched under the ad');
    closed = true;
    await close.click();
    await menu(page).waitFor();
    assert.equal(fetched.afterTheClose, 1, 'fetched again at the hand-over');
    await page.context().close();
  });

  // A deploy while the welcome view is up: the old build's chunk is gone and its index.html names a new one.
  for (const [gone, answer] of [
    ['404', { status: 404, contentType: 'text/plain', body: 'Not found' }],
    ['index.html in its place', { status: 200, contentType: 'text/html; charset=utf-8', path: join(dist, 'index.html') }],
  ] as const) {
    it(`reloads once to the new build when the old chunk is gone (${gone}) and reaches its menu`, async () => {
      const oldChunk = appChunk();
      const newChunk = `${CHUNKS}webMenu-0000000000000000newbuild.js`;
      let deployed = false;
      let documents = 0;
      const page = await openApp(failingStartAd, async (p) => {
        await p.route(
          (url) => url.pathname === '/',
          async (route) => {
            documents += 1;
            if (!deployed) return route.continue();
            const response = await route.fetch();
            const html = (await response.text()).replace('<head>', '<head><meta name="fornelia-build" content="new">');
            await route.fulfill({ response, body: html.replaceAll(oldChunk, newChunk) });
          },
        );
        // The app's start names the app chunk (and the page does, for its own script).
        await p.route(
          (url) => /^index-/.test(url.pathname.slice(CHUNKS.length)) && url.pathname.startsWith(CHUNKS),
          async (route) => {
            if (!deployed) {
              // The old build's page has its start: the deploy happens now.
              if (pathOf(route).includes('/index-')) deployed = true;
              return route.continue();
            }
            const response = await route.fetch();
            await route.fulfill({ response, body: (await response.text()).replaceAll(oldChunk, newChunk) });
          },
        );
        await p.route(
          (url) => url.pathname === oldChunk,
          (route) => route.fulfill(answer),
        );
        await p.route(
          (url) => url.pathname === newChunk,
          (route) => route.fulfill({ path: join(dist, oldChunk), contentType: 'text/javascript; charset=utf-8' }),
        );
      });
      await menu(page).waitFor();
      assert.equal(documents, 2, 'one reload');
      assert.equal(await page.locator('meta[name="fornelia-build"][content="new"]').count(), 1, 'the new build’s page');
      await page.context().close();
    });
  }

  it('reloads only once when the chunk is still missing after the reload, then keeps trying and reaches the menu', async () => {
    let documents = 0;
    // Missing for the first page, and on the reloaded page until it has failed and looked once more.
    let missing = true;
    const page = await openApp(failingStartAd, async (p) => {
      await p.route(
        (url) => url.pathname === '/',
        (route) => {
          documents += 1;
          return route.continue();
        },
      );
      await p.route(isAppChunk, (route) => {
        if (!missing) return route.continue();
        if (documents === 2 && route.request().method() === 'HEAD') missing = false;
        return route.fulfill({ status: 404, body: 'Not found' });
      });
    });
    await menu(page).waitFor();
    assert.equal(missing, false, 'the reloaded page found the chunk missing too');
    assert.equal(documents, 2, 'one reload');
    await page.context().close();
  });

  it('shows no start-up interstitial over a page opened hidden: the hand-over happens unseen, the menu is there once shown', async () => {
    const loaded: number[] = [];
    const page = await openApp({ delayMs: 0, banner: 'load' }, async (p) => {
      await p.addInitScript({ content: visibility(true) + WATCH });
      p.on('console', (message) => {
        if (message.text() === 'InterstitialAd loaded.') loaded.push(Date.now());
      });
      await pauseClock(p);
    });
    // The ad loads at once; seven seconds later the start screen hands over rather than show it.
    await page.clock.runFor(7_000);
    await menu(page).waitFor();
    await page.getByText('Bem-vindo ao Fornelia!').waitFor({ state: 'detached' });
    // From here on the page's time runs as usual: the menu's banner, asked for after its first frame, and the list.
    await page.clock.resume();
    await page.getByRole('link', { name: 'Anúncio de teste' }).waitFor();
    assert.equal(loaded.length, 1);
    assert.equal(await watched(page, '__covers'), 0, 'no interstitial');
    assert.equal((await stats(page)).live, 1, 'the start-up ad released; the menu banner is the one ad left');
    await setHidden(page, false);
    await menu(page).click();
    await page.getByText('Bolo de Cenoura com Cobertura de Chocolate', { exact: true }).waitFor();
    assert.equal(await watched(page, '__covers'), 0);
    await page.context().close();
  });

  it('closes the start screen after the hand-over: a start-up ad that loads later is released, its page observers are gone', async () => {
    // Counts the visibility observers that the first screen's script registered and has not removed (the app
    // chunk's toolkit keeps one of its own).
    const observers = `
      window.__visibilityObservers = 0;
      const add = document.addEventListener.bind(document);
      const remove = document.removeEventListener.bind(document);
      const live = new Set();
      document.addEventListener = (type, listener, options) => {
        // Where the call comes from: the frame under this one.
        const caller = new Error().stack.split('\\n')[2];
        if (type === 'visibilitychange' && /\\/index-[0-9a-f]+\\.js/.test(caller)) live.add(listener);
        window.__visibilityObservers = live.size;
        return add(type, listener, options);
      };
      document.removeEventListener = (type, listener, options) => {
        live.delete(listener);
        window.__visibilityObservers = live.size;
        return remove(type, listener, options);
      };`;
    const lines: string[] = [];
    const page = await openApp(
      { delayMs: 0, placements: { inicialInterstitialUnitId: { interstitial: 'load', delayMs: 2_000 } } },
      async (p) => {
        await p.addInitScript({ content: visibility(false) + observers });
        p.on('console', (message) => lines.push(message.text()));
        // The start-up ad answers only once the test moves the page's clock: after the close.
        await pauseClock(p);
      },
    );
    const observing = () => page.evaluate(() => (window as unknown as { __visibilityObservers: number }).__visibilityObservers);
    await page.getByText('Bem-vindo ao Fornelia!').waitFor();
    assert.equal(await observing(), 1, 'the start screen observes the lifecycle');
    // The user looks at another tab and comes back before the ad has answered: the hand-over, at once.
    await setHidden(page, true);
    await setHidden(page, false);
    await menu(page).waitFor();
    // The start screen closes once the menu has slid in; the welcome view goes with it.
    await page.getByText('Bem-vindo ao Fornelia!').waitFor({ state: 'detached' });
    assert.equal(await observing(), 0, 'no observer left');
    const loaded = page.waitForEvent('console', { predicate: (message) => message.text() === 'InterstitialAd loaded.' });
    await page.clock.runFor(2_000);
    await loaded;
    await page.getByRole('link', { name: 'Anúncio de teste' }).waitFor();
    assert.equal((await stats(page)).live, 1, 'only the menu banner lives: the late start-up ad was released');
    assert.equal(lines.filter((line) => line === 'InterstitialAd loaded.').length, 1);
    await page.context().close();
  });
});
