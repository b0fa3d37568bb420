/*
 * Checks the order in which the page asks for its emblem, its start script and its menu chunk. The
 * first tests compare the page's own performance entries after a normal load; the others make the
 * emblem fail or wait, or the page look hidden, and watch for the start's request under a paused
 * clock. Their setup runs in the callback given to openApp, because routes and init scripts affect
 * only what is loaded after them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { openApp, pauseClock, skip } from './harness';

const isStart = (url: URL) => /^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(url.pathname);
const isEmblem = (url: URL) => /^\/assets\/assets\/bolo\.[0-9a-f]+\.png$/.test(url.pathname);
const noAd = { interstitial: 'never' as const };

/**
 * Every time is in milliseconds from the page's own time origin, so the three can be compared
 * directly.
 */
interface Timings {
  emblemShown: number;
  start: PerformanceResourceTiming;
  chunk: PerformanceResourceTiming;
}

/** The page's own clock readings: the emblem's largest paint, and when the start and the chunk were asked for. */
// As text: a compiled function would carry the compiler's helpers into the page.
const timings = (page: Page) =>
  page.evaluate(`(async () => {
    const paints = await new Promise((resolve) =>
      new PerformanceObserver((list) => resolve(list.getEntries())).observe({ type: 'largest-contentful-paint', buffered: true }));
    const emblem = document.querySelector('.welcome-emblem img').src;
    const resources = performance.getEntriesByType('resource');
    return {
      emblemShown: paints.find((entry) => entry.url === emblem).startTime,
      start: resources.find((entry) => entry.name.includes('/index-')).toJSON(),
      chunk: resources.find((entry) => entry.name.includes('/webMenu-')).toJSON(),
    };
  })()`) as Promise<Timings>;

describe('the page’s start', { skip }, () => {
  for (const [browser, setUp] of [
    ['a browser that reports the largest paint', undefined],
    [
      'a browser that does not',
      async (p: Page) => {
        // Hides the entry type from code that asks for support, while the observer itself still
        // works: timings() can read the emblem's paint here too.
        await p.addInitScript({
          content: `Object.defineProperty(PerformanceObserver, 'supportedEntryTypes', { get: () => ['mark', 'measure', 'paint', 'resource'] });`,
        });
      },
    ],
  ] as const) {
    it(`asks for the app once the emblem is on screen, and for its chunk once the app has started: ${browser}`, async () => {
      const page = await openApp(noAd, setUp);
      // A resource gets its entry when its fetch ends, so from here timings() finds the chunk.
      await page.waitForFunction(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('/webMenu-')));
      const { emblemShown, start, chunk } = await timings(page);
      assert.ok(start.startTime >= emblemShown, `the start asked for at ${start.startTime} ms, the emblem shown at ${emblemShown} ms`);
      // A chunk preloaded beside the start would have a startTime below responseEnd and fail here.
      assert.ok(chunk.startTime >= start.responseEnd, `the chunk asked for at ${chunk.startTime} ms, the start arrived at ${start.responseEnd} ms`);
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
          // Listening starts before the page loads, since the request may come while openApp is
          // still waiting.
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
        // Neither answered nor refused, the request stays pending; the route is kept so that it
        // can be aborted at the end.
        await p.route(isEmblem, (route) => void held.push(route));
        p.on('request', (request) => isStart(new URL(request.url())) && asked.push(request.url()));
      },
      { until: 'domcontentloaded' },
    );
    // Brackets the limit: nothing at 1,999 ms, the request with the one millisecond that makes
    // 2,000.
    await page.clock.runFor(1_999);
    assert.deepEqual(asked, []);
    const started = page.waitForRequest((request) => isStart(new URL(request.url())));
    await page.clock.runFor(1);
    await started;
    await Promise.all(held.map((route) => route.abort()));
    await page.context().close();
  });
});
