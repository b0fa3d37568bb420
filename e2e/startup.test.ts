import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openApp, openMenu, skip, stats } from './harness';

describe('start-up', { skip }, () => {
  it('shows the welcome view, the interstitial about seven seconds after it loaded, then the menu once', async () => {
    const page = await openApp({ delayMs: 500 });
    const loggedAt: number[] = [];
    page.on('console', (message) => {
      if (message.text() === 'InterstitialAd loaded.') loggedAt.push(Date.now());
    });
    await page.getByText('Bem-vindo ao Fornelia!').waitFor();
    await page.getByText('Explore deliciosas receitas e descubra novas sobremesas incríveis.').waitFor();
    const close = page.getByRole('button', { name: 'Fechar anúncio' });
    await close.waitFor({ timeout: 15_000 });
    const shownAfter = Date.now() - loggedAt[0];
    assert.ok(shownAfter > 6_500 && shownAfter < 8_500, `shown ${shownAfter} ms after loading`);
    assert.equal(await page.getByRole('button', { name: 'Receitas Bolos' }).count(), 0);
    await close.click();
    await page.getByRole('button', { name: 'Receitas Bolos' }).waitFor();
    await page.waitForTimeout(600);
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

  it('shows the four tiles and the menu banner; the start screen leaves only the banner alive', async () => {
    const page = await openMenu({ delayMs: 300 });
    for (const title of ['Receitas Bolos', 'Receitas Doces', 'Informações', 'Dicas']) {
      await page.getByRole('button', { name: title, exact: true }).waitFor();
    }
    await page.getByRole('link', { name: 'Anúncio de teste' }).waitFor();
    await page.waitForTimeout(400);
    assert.equal((await stats(page)).live, 1);
    await page.context().close();
  });

  it('moves the header card down by exactly the banner’s height when the banner arrives', async () => {
    const page = await openMenu({ delayMs: 1_500 });
    const header = page.getByTestId('header-card');
    const before = (await header.boundingBox())!.y;
    const banner = page.getByRole('link', { name: 'Anúncio de teste' });
    await banner.waitFor();
    await page.waitForTimeout(100);
    const height = (await banner.boundingBox())!.height;
    const after = (await header.boundingBox())!.y;
    assert.equal(Math.round(after - before), Math.round(height));
    await page.context().close();
  });
});
