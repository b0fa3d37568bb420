import assert from 'node:assert/strict';
import { describe, it } from '../../e2e/node-test';
import type { Page, Route } from 'playwright-core';
import { openApp, openMenu, pauseClock, skip } from '../../e2e/harness';

const isStart = (url: URL) => /^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(url.pathname);
const isEmblem = (url: URL) => /^\/assets\/assets\/bolo\.[0-9a-f]+\.png$/.test(url.pathname);
const noAd = { interstitial: 'never' as const };

interface Timings {
  emblemShown: number;
  emblemLoaded: number;
  start: PerformanceResourceTiming;
  /** Once asked for. */
  chunk?: PerformanceResourceTiming;
}

/** The page's own clock readings: the emblem's paint and load, and when the start and the chunk were asked for. */
// As text: a compiled function would carry the compiler's helpers into the page.
const timings = (page: Page) =>
  page.evaluate(`(async () => {
    const paints = await new Promise((resolve) =>
      new PerformanceObserver((list) => resolve(list.getEntries())).observe({ type: 'element', buffered: true }));
    const resources = performance.getEntriesByType('resource');
    const named = (part) => resources.find((entry) => entry.name.includes(part))?.toJSON();
    return {
      emblemShown: paints.find((entry) => entry.identifier === 'emblem').renderTime,
      emblemLoaded: named('/assets/assets/bolo.').responseEnd,
      start: named('/index-'),
      chunk: named('/webMenu-'),
    };
  })()`) as Promise<Timings>;

/** A browser that reports only these kinds of entries. */
const reporting = (...types: string[]) => async (p: Page) => {
  await p.addInitScript({ content: `Object.defineProperty(PerformanceObserver, 'supportedEntryTypes', { get: () => ${JSON.stringify(types)} });` });
};

describe('the page’s start', { skip }, () => {
  it('asks for the app once the emblem is on screen, and for its chunk once the app has started', async () => {
    const page = await openApp(noAd);
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('/webMenu-')));
    const { emblemShown, start, chunk } = await timings(page);
    assert.ok(start.startTime >= emblemShown, `the start asked for at ${start.startTime} ms, the emblem shown at ${emblemShown} ms`);
    assert.ok(chunk!.startTime >= start.responseEnd, `the chunk asked for at ${chunk!.startTime} ms, the start arrived at ${start.responseEnd} ms`);
    await page.context().close();
  });

  // Where the emblem's own paint is not reported, the start waits for it to be drawn: after it has arrived.
  for (const [browser, types] of [
    ['the largest paint only', ['largest-contentful-paint', 'paint', 'resource']],
    ['no paint of an element', ['paint', 'resource']],
  ] as const) {
    it(`asks for the app once the emblem has arrived and is drawn, in a browser that reports ${browser}`, async () => {
      const page = await openApp(noAd, reporting(...types));
      const { emblemLoaded, start } = await timings(page);
      assert.ok(start.startTime >= emblemLoaded, `the start asked for at ${start.startTime} ms, the emblem arrived at ${emblemLoaded} ms`);
      await page.context().close();
    });
  }

  // The page's timers stand still: the start must come without one.
  const hidden = `Object.defineProperty(Document.prototype, 'visibilityState', { get: () => 'hidden' });`;
  for (const [what, setUp] of [
    ['the emblem cannot be had', (p: Page) => p.route(isEmblem, (route) => route.abort('connectionrefused'))],
    ['the emblem is missing', (p: Page) => p.route(isEmblem, (route) => route.fulfill({ status: 404, body: '' }))],
    // Held, so that only the page's being hidden can start the app.
    ['the page opens hidden', (p: Page) => Promise.all([p.addInitScript({ content: hidden }), p.route(isEmblem, () => undefined)])],
  ] as const) {
    it(`starts the app at once when ${what}`, { timeout: 20_000 }, async () => {
      let started: Promise<unknown> = Promise.resolve();
      const page = await openApp(
        noAd,
        async (p) => {
          await pauseClock(p);
          await setUp(p);
          started = p.waitForRequest((request) => isStart(new URL(request.url())));
        },
        { until: 'domcontentloaded' },
      );
      await started;
      await page.context().close();
    });
  }

  it('starts the app two seconds after the page at most when the emblem never arrives', { timeout: 20_000 }, async () => {
    const held: Route[] = [];
    const asked: string[] = [];
    const page = await openApp(
      noAd,
      async (p) => {
        await pauseClock(p);
        await p.route(isEmblem, (route) => void held.push(route));
        p.on('request', (request) => isStart(new URL(request.url())) && asked.push(request.url()));
      },
      { until: 'domcontentloaded' },
    );
    await page.clock.runFor(1_999);
    assert.deepEqual(asked, []);
    const started = page.waitForRequest((request) => isStart(new URL(request.url())));
    await page.clock.runFor(1);
    await started;
    await Promise.all(held.map((route) => route.abort()));
    await page.context().close();
  });

  // A slow phone too: its parser may stop halfway through the welcome view, and the menu may be drawn before the
  // icons' font is in.
  for (const slower of [1, 6]) {
    // The menu's banner is held: when it comes, the menu makes room for it at the top of its body, as it must
    // (there is no banner slot before), and that move is the banner's, at a time the start does not decide.
    it(`moves nothing on the page while the app starts, up to its menu (CPU ${slower}× slower)`, async () => {
      const page = await openMenu({ placements: { principalBannerUnitId: { banner: 'never' } } }, async (p) => {
        if (slower > 1) await (await p.context().newCDPSession(p)).send('Emulation.setCPUThrottlingRate', { rate: slower });
        await p.addInitScript({
          // Each shift with what moved, from where to where: the failure names it.
          content: `window.__shifts = []; new PerformanceObserver((list) => window.__shifts.push(...list.getEntries().map((e) => ({
            value: e.value, at: Math.round(e.startTime),
            moved: e.sources.map((s) => [s.node?.className || s.node?.nodeName, (s.node?.textContent || '').slice(0, 20), s.previousRect.y, s.currentRect.y, s.previousRect.height, s.currentRect.height].join(' ')),
          })))).observe({ type: 'layout-shift', buffered: true });`,
        });
      });
      assert.deepEqual(await page.evaluate(() => (window as unknown as { __shifts: unknown[] }).__shifts), []);
      await page.context().close();
    });
  }
});
