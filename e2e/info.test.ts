/*
 * Opens the menu's text and app-list screens and checks their content and the way out of them.
 * Each test starts from openMenu with its own simulated ads, so an ad's outcome is settled before
 * the screen is opened. Console messages stand in for the ad's events, and a replaced window.open
 * for the new tabs.
 */
import assert from 'node:assert/strict';
import { describe, it } from './node-test';
import { openMenu, skip } from './harness';

describe('information screens', { skip }, () => {
  it('shows the about text to its last line, and leaving through its interstitial lands on the menu once', async () => {
    // Interstitials never answer by default here, and only this placement loads; openMenu adds the
    // failing start-up one, so the menu is still reached.
    const page = await openMenu({ interstitial: 'never', placements: { textoInterstitialUnitId: { interstitial: 'load', delayMs: 50 } } });
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    // The wait begins before the click, as the ad may load 50 ms after the screen opens and its
    // message would otherwise be missed.
    const loaded = page.waitForEvent('console', { predicate: (message) => message.text() === 'InterstitialAd loaded.' });
    await page.getByRole('button', { name: 'Informações', exact: true }).click();
    const end = page.getByText(/Boas receitas e muitos momentos doces! 🍩🧁$/);
    await end.scrollIntoViewIfNeeded();
    assert.ok(await end.isVisible());
    // Going back before the ad has loaded could find none to show, and the close button would
    // never come.
    await loaded;
    await page.getByRole('button', { name: 'Voltar' }).click();
    const close = page.getByRole('button', { name: 'Fechar anúncio' });
    await close.waitFor();
    assert.equal(await close.count(), 1);
    await close.click();
    await page.getByRole('button', { name: 'Dicas', exact: true }).waitFor();
    // With the ad closed no back button may remain: one would mean that the text screen is still
    // there.
    assert.equal(await page.getByRole('button', { name: 'Voltar' }).count(), 0);
    assert.ok(lines.includes('InterstitialAd loaded.'));
    assert.ok(lines.includes('InterstitialAd onAdShowedFullScreenContent.'));
    await page.context().close();
  });

  it('shows the tips text ending with its last tip', async () => {
    const page = await openMenu({ interstitial: 'fail' });
    await page.getByRole('button', { name: 'Dicas', exact: true }).click();
    const body = page.getByText(/Ganache e Coberturas:/);
    await body.waitFor();
    const text = await body.innerText();
    const lastTip = text.slice(text.lastIndexOf('Ganache e Coberturas:'));
    // A line of its own ending in a colon is taken for another tip's heading. The tip's own
    // heading is sliced off first, so a later "\nRecheios:\n" would fail the test.
    assert.ok(!/\n[^\n]+:\n/.test(lastTip.slice('Ganache e Coberturas:'.length)));
    await page.context().close();
  });

  it('opens each other app’s store page in a new tab', async () => {
    const page = await openMenu({}, async (p) => {
      // Records the arguments of each call and opens nothing, so no store page is loaded.
      await p.addInitScript({ content: 'window.opened = []; window.open = (...args) => { window.opened.push(args); return null; };' });
    });
    await page.getByRole('button', { name: 'Outros aplicativos' }).click();
    await page.getByText('Conheça outros aplicativos:').waitFor();
    const titles = ['Fornelia Salgados', 'Fornelia Pães', 'Fornelia Bebidas'];
    for (const title of titles) await page.getByText(title, { exact: true }).click();
    await page.waitForFunction(() => (window as unknown as { opened: unknown[] }).opened.length === 3);
    const opened = await page.evaluate(() => (window as unknown as { opened: string[][] }).opened);
    for (const [url, target, features] of opened) {
      assert.match(url, /^https:\/\/play\.google\.com\/store\/apps\/details\?id=[\w.]+&hl=pt_BR$/);
      assert.equal(target, '_blank');
      assert.equal(features, 'noopener');
    }
    // The ids are compared in the order of the clicks, so two titles with swapped links would
    // fail.
    assert.deepEqual(
      opened.map(([url]) => new URL(url).searchParams.get('id')),
      ['br.com.fornelia.salgados', 'br.com.fornelia.paes', 'br.com.fornelia.bebidas'],
    );
    await page.context().close();
  });
});
