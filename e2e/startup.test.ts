import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openApp, openMenu, skip, stats } from './harness';

describe('start-up', { skip }, () => {
  it('shows the welcome view, the interstitial about seven seconds after it loaded, then the menu once', async () => {
    // Marks the moment the app chunk's script has run: a classic script's load event follows its evaluation.
    const watchAppScript = `
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes)
            if (node.tagName === 'SCRIPT' && node.src.includes('/webMenu-'))
              node.addEventListener('load', () => { window.__appEvaluated = true; });
      }).observe(document, { childList: true, subtree: true });`;
    const page = await openApp({ delayMs: 500 }, async (p) => {
      await p.addInitScript({ content: watchAppScript });
    });
    const loggedAt: number[] = [];
    page.on('console', (message) => {
      if (message.text() === 'InterstitialAd loaded.') loggedAt.push(Date.now());
    });
    await page.getByText('Bem-vindo ao Fornelia!').waitFor();
    await page.getByText('Explore deliciosas receitas e descubra novas sobremesas incríveis.').waitFor();
    // Run as a script, as opposed to fetched ahead by the page's prefetch hint.
    const appScript = () =>
      page.evaluate(
        () =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.includes('/webMenu-') && (entry as PerformanceResourceTiming).initiatorType === 'script').length,
      );
    assert.equal(await appScript(), 0, 'the rest of the app waits for the interstitial');
    const close = page.getByRole('button', { name: 'Fechar anúncio' });
    await close.waitFor({ timeout: 15_000 });
    const shownAfter = Date.now() - loggedAt[0];
    // The script is asked for as the cover goes up and runs some moments later (its load event follows its
    // evaluation): wait for that, then check that the cover has stayed up meanwhile.
    await page.waitForFunction(() => (window as unknown as { __appEvaluated?: boolean }).__appEvaluated === true);
    assert.equal(await close.count(), 1, 'the rest of the app is evaluated under the interstitial');
    assert.equal(await appScript(), 1, 'the rest of the app is fetched as a script once');
    assert.ok(shownAfter > 6_500 && shownAfter < 8_500, `shown ${shownAfter} ms after loading`);
    assert.equal(await page.getByRole('button', { name: 'Receitas Bolos' }).count(), 0);
    await close.click();
    await page.getByRole('button', { name: 'Receitas Bolos' }).waitFor();
    // The start screen closes with the welcome view once the menu has slid in: nothing of it is left to open another.
    await page.getByText('Bem-vindo ao Fornelia!').waitFor({ state: 'detached' });
    assert.equal(await page.getByText('Bem-vindo ao Fornelia!').count(), 0);
    assert.equal(await page.getByRole('heading', { name: 'Fornelia' }).count(), 1);
    await page.context().close();
  });

  it('goes to the menu at once when the interstitial fails to load', async () => {
    const started = Date.now();
    const page = await openApp({ interstitial: 'fail', delayMs: 200 });
    await page.getByRole('button', { name: 'Receitas Bolos' }).waitFor({ timeout: 3_000 });
    assert.ok(Date.now() - started < 3_000);
    await page.context().close();
  });

  it('slides the menu in from one screen width to the right over the welcome view, which goes only after it', async () => {
    // Every frame from the start: where the app's root is, how it eases, and whether the welcome view is still up.
    const sampler = `
      window.__frames = [];
      const sample = () => {
        const root = document.getElementById('root');
        const style = root && getComputedStyle(root);
        window.__frames.push({
          x: root ? root.getBoundingClientRect().x : null,
          easing: style ? style.transitionTimingFunction : '',
          welcome: document.body.textContent.includes('Bem-vindo ao Fornelia!'),
          menu: !!document.querySelector('[aria-label="Receitas Bolos"]'),
        });
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);`;
    const page = await openApp({ interstitial: 'fail', delayMs: 300 }, async (p) => {
      await p.addInitScript({ content: sampler });
    });
    await page.getByRole('button', { name: 'Receitas Bolos' }).waitFor();
    // Until a frame has been drawn without the welcome view.
    await page.waitForFunction(() => (window as unknown as { __frames: { welcome: boolean; menu: boolean }[] }).__frames.some((f) => f.menu && !f.welcome));
    type Frame = { x: number | null; easing: string; welcome: boolean; menu: boolean };
    const frames = (await page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames)).filter((f) => f.menu);
    const width = page.viewportSize()!.width;
    assert.ok(frames[0].x! >= width * 0.9, `the menu first shows at x = ${frames[0].x}`);
    for (let i = 1; i < frames.length; i++) assert.ok(frames[i].x! <= frames[i - 1].x!, 'the menu only moves left');
    const moving = frames.filter((f) => f.x! > 0);
    assert.ok(moving.length >= 3, `${moving.length} frames of slide`);
    assert.ok(moving.every((f) => f.welcome), 'the welcome view stays under the sliding menu');
    assert.ok(moving.some((f) => f.easing === 'cubic-bezier(0.42, 0, 0.58, 1)'));
    assert.equal(frames.at(-1)!.x, 0);
    assert.equal(frames.at(-1)!.welcome, false);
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
