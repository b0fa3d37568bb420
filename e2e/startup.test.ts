import assert from 'node:assert/strict';
import { describe, it } from './node-test';
import { openApp, openMenu, pauseClock, skip, stats } from './harness';

describe('start-up', { skip }, () => {
  it('shows the welcome view, the interstitial seven seconds after it loaded, then the menu once', async () => {
    // Fetched as a script, as opposed to ahead by the page's prefetch hint.
    let appScripts = 0;
    let fetched!: () => void;
    const appScript = new Promise<void>((resolve) => (fetched = resolve));
    const page = await openApp({ delayMs: 500 }, async (p) => {
      await pauseClock(p);
      p.on('request', (request) => {
        if (request.resourceType() !== 'script' || !request.url().includes('/webMenu-')) return;
        appScripts += 1;
        fetched();
      });
    });
    await page.getByText('Bem-vindo ao Fornelia!').waitFor();
    await page.getByText('Explore deliciosas receitas e descubra novas sobremesas incríveis.').waitFor();
    const loaded = page.waitForEvent('console', { predicate: (message) => message.text() === 'InterstitialAd loaded.' });
    await page.clock.runFor(500);
    await loaded;
    const close = page.getByRole('button', { name: 'Fechar anúncio' });
    // Meanwhile the rest of the app may be fetched and run, after the first paint, in idle time.
    await page.clock.runFor(6_999);
    assert.equal(await close.count(), 0, 'not shown before seven seconds');
    await page.clock.runFor(1);
    await close.waitFor();
    await appScript;
    assert.equal(appScripts, 1, 'the rest of the app is fetched as a script once');
    assert.equal(await page.getByRole('button', { name: 'Receitas Bolos' }).count(), 0);
    await page.context().close();
  });

  it('goes to the menu at once when the interstitial fails to load', async () => {
    const page = await openApp({ interstitial: 'fail', delayMs: 200 }, pauseClock);
    await page.clock.runFor(200);
    // No page time passes from here on: the menu comes without waiting for any timer.
    await page.getByRole('button', { name: 'Receitas Bolos' }).waitFor();
    await page.context().close();
  });

  it('slides the menu in from one screen width to the right over the welcome view, which goes only after it', async () => {
    // The slide is held as it is set on the app's root (a change of its style, seen before any frame is drawn),
    // so the test moves it from one point to the next rather than catching what frames a busy machine draws.
    const holdSlide = `
      new MutationObserver((records, observer) => {
        const root = document.getElementById('root');
        const slide = root?.style.transition && root.getAnimations().find((a) => a.transitionProperty === 'transform');
        if (!slide) return;
        slide.pause();
        window.__slide = slide;
        observer.disconnect();
      }).observe(document, { attributes: true, attributeFilter: ['style'], subtree: true });`;
    const page = await openApp({ interstitial: 'fail', delayMs: 0 }, async (p) => {
      await p.addInitScript({ content: holdSlide });
      // Nothing ends the slide but the test.
      await pauseClock(p);
    });
    // The start-up ad fails (a timer of no delay): the hand-over.
    await page.clock.runFor(1);
    await page.waitForFunction(() => '__slide' in window);
    type Slide = Animation & { effect: KeyframeEffect };
    const at = (fraction: number) =>
      page.evaluate((f) => {
        const slide = (window as unknown as { __slide: Slide }).__slide;
        slide.currentTime = Number(slide.effect.getComputedTiming().duration) * f;
        const root = document.getElementById('root')!;
        return {
          x: root.getBoundingClientRect().x,
          easing: getComputedStyle(root).transitionTimingFunction,
          welcome: document.body.textContent!.includes('Bem-vindo ao Fornelia!'),
          menu: !!document.querySelector('[aria-label="Receitas Bolos"]'),
        };
      }, fraction);
    const width = page.viewportSize()!.width;
    const points = [0, 0.25, 0.5, 0.75, 0.99];
    const frames = [];
    for (const fraction of points) frames.push(await at(fraction));
    const xs = frames.map((f) => Math.round(f.x));
    assert.equal(xs[0], width, 'the menu starts one screen width to the right');
    for (let i = 1; i < xs.length; i++) assert.ok(xs[i] < xs[i - 1], `the menu moves left: ${xs.join(', ')}`);
    // Ease in and out: slower than a steady slide in its first and last quarters, half way at half time.
    assert.ok(xs[1] > width * 0.75 && xs[3] < width * 0.25, `eased: ${xs.join(', ')}`);
    assert.ok(Math.abs(xs[2] - width / 2) <= 1, `half way at half time: ${xs[2]}`);
    assert.ok(frames.every((f) => f.menu && f.welcome), 'the welcome view stays under the sliding menu');
    assert.ok(frames.every((f) => f.easing === 'cubic-bezier(0.42, 0, 0.58, 1)'), frames[0].easing);

    await page.evaluate(() => (window as unknown as { __slide: Animation }).__slide.finish());
    await page.getByText('Bem-vindo ao Fornelia!').waitFor({ state: 'detached' });
    const box = (await page.locator('#root').boundingBox())!;
    assert.equal(box.x, 0);
    await page.context().close();
  });

  it('shows the four tiles and the menu banner; the start screen leaves only the banner alive', async () => {
    const page = await openMenu({ delayMs: 300 });
    for (const title of ['Receitas Bolos', 'Receitas Doces', 'Informações', 'Dicas']) {
      await page.getByRole('button', { name: title, exact: true }).waitFor();
    }
    await page.getByRole('link', { name: 'Anúncio de teste' }).waitFor();
    // The start screen has closed (the welcome view goes with it), so all it held has been let go.
    await page.getByText('Bem-vindo ao Fornelia!').waitFor({ state: 'detached' });
    assert.equal((await stats(page)).live, 1);
    await page.context().close();
  });

  it('moves the header card down by exactly the banner’s height when the banner arrives', async () => {
    const page = await openMenu({ delayMs: 1_500 });
    const header = page.getByTestId('header-card');
    const before = (await header.boundingBox())!.y;
    const banner = page.getByRole('link', { name: 'Anúncio de teste' });
    // The slot and the card below it are laid out in the commit that shows the banner.
    await banner.waitFor();
    const height = (await banner.boundingBox())!.height;
    const after = (await header.boundingBox())!.y;
    assert.equal(Math.round(after - before), Math.round(height));
    await page.context().close();
  });
});
