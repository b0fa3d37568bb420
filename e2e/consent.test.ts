// Consent before any ad, over the simulator's consent platform: a form where it is required, an information
// request that fails, one that never answers; and the privacy rows of Informações.
import assert from 'node:assert/strict';
import { describe, it } from './node-test';
import type { Page } from 'playwright-core';
import { openApp, skip, stats } from './harness';

const START = new Date('2026-12-21T12:00:00Z');
/**
 * Compared character for character, after the prefix `InterstitialAd failed to load: `, so any
 * change to the wording breaks the case where the consent step fails.
 */
const NO_CONSENT = '[fornelia/no-consent] Ads may not be requested without consent.';

/** The app's ad lines on the console. */
function adLines(page: Page): string[] {
  // The array goes back empty and the listener keeps filling it. Callers therefore register it in
  // `openApp`'s setup callback and compare it only at the end of a wait.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (/^(InterstitialAd|BannerAd)/.test(message.text())) lines.push(message.text());
  });
  return lines;
}

const form = (page: Page) => page.getByRole('dialog', { name: 'Sua privacidade' });
const bannerBox = (page: Page) => page.getByRole('link', { name: 'Anúncio de teste' });

describe('consent', { skip }, () => {
  it('where required: a form over the welcome view, no ad until it is answered, then the usual start-up', async () => {
    let lines: string[] = [];
    const page = await openApp({ delayMs: 300, consent: 'required' }, (p) => {
      lines = adLines(p);
      return p.clock.install();
    });
    await form(page).waitFor();
    assert.ok(await page.getByText('Bem-vindo ao Fornelia!').isVisible(), 'the welcome view stays beneath');
    // Long past any ad's answer: nothing was asked for while the form is up.
    await page.clock.runFor(5_000);
    // With an answer delay of 300 ms, 5 s would have shown any request made behind the form. The
    // counter and the console are checked separately, so an ad that was created but has not
    // answered is noticed too.
    assert.equal((await stats(page)).created, 0);
    assert.deepEqual(lines, []);

    // The wait is registered before the click because `waitForEvent` does not see events that have
    // already happened.
    const loaded = page.waitForEvent('console', { predicate: (message) => message.text() === 'InterstitialAd loaded.' });
    await page.getByRole('button', { name: 'Consentir', exact: true }).click();
    await form(page).waitFor({ state: 'detached' });
    await page.clock.runFor(300);
    await loaded;
    await page.clock.runFor(5_000);
    // The clock is installed but not paused, so real time adds to these steps. 5,000 ms leaves
    // about 2 s of slack below the 7 s mark, and the next 2,500 ms make 7,500 and pass it.
    assert.equal(await page.getByRole('button', { name: 'Fechar anúncio' }).count(), 0, 'shown 7 s after the load, not before');
    await page.clock.runFor(2_500);
    await page.getByRole('button', { name: 'Fechar anúncio' }).click();
    await page.getByRole('button', { name: 'Receitas Bolos' }).waitFor();
    await page.clock.runFor(1_000);
    await bannerBox(page).waitFor();
    await page.context().close();
  });

  // A limit of 0 skips the clock steps: a failed consent step has to lead to the menu by itself.
  // Only the failure logs a line, since the step that never answers gets as far as no ad request.
  for (const [mode, limitMs, expectedLines] of [
    ['error', 0, [`InterstitialAd failed to load: ${NO_CONSENT}`]],
    ['never', 10_000, []],
  ] as const) {
    it(`where the consent step ${mode === 'error' ? 'fails' : 'never answers'}: the menu ${limitMs ? 'at the start-up limit' : 'at once'}, and no ad anywhere`, async () => {
      let lines: string[] = [];
      const page = await openApp({ delayMs: 0, consent: mode }, async (p) => {
        lines = adLines(p);
        // Time stands still from the start, so the limit is counted on the page's clock alone. The pause lies a
        // second ahead of the installed time: the clock runs between the two calls, and it cannot be set back.
        await p.clock.install({ time: START });
        await p.clock.pauseAt(START.getTime() + 1_000);
      });
      if (limitMs) {
        await page.getByText('Bem-vindo ao Fornelia!').waitFor();
        // Checks the limit to the millisecond: no menu at 9,999 ms, and the one further
        // millisecond makes 10,000. The welcome view must be up first, so that the app has started
        // before its time is moved.
        await page.clock.runFor(limitMs - 1);
        assert.equal(await page.getByRole('button', { name: 'Receitas Bolos' }).count(), 0);
        await page.clock.runFor(1);
      }
      await page.clock.resume();
      await page.getByRole('button', { name: 'Receitas Bolos' }).waitFor();
      await page.clock.runFor(5_000);
      assert.equal(await bannerBox(page).count(), 0);
      assert.equal(await form(page).count(), 0);
      assert.equal((await stats(page)).created, 0);
      // The comparison is exact, so a banner attempt would show as an extra line. In the failing
      // case the interstitial is refused while `created` stays 0: the refusal comes before any ad
      // exists.
      assert.deepEqual(lines, expectedLines);
      await page.context().close();
    });
  }
});

describe('privacy on Informações', { skip }, () => {
  async function openInformacoes(consent: 'required' | 'notRequired') {
    // The start-up interstitial is made to fail so that the menu comes without an ad to close
    // first.
    const page = await openApp(
      { delayMs: 0, consent, placements: { inicialInterstitialUnitId: { interstitial: 'fail' } } },
      async (p) => {
        // The stub records the arguments and opens nothing, which lets the test read address,
        // target and features without loading an outside page.
        await p.addInitScript({ content: 'window.opened = []; window.open = (...args) => { window.opened.push(args); return null; };' });
      },
    );
    // The form lies over the app and has to be answered before the menu can be used. Declining
    // here leaves the later test a different answer to give when the form opens again.
    if (consent === 'required') await page.getByRole('button', { name: 'Não consentir', exact: true }).click();
    await page.getByRole('button', { name: 'Outros aplicativos' }).click();
    await page.getByText('Política de privacidade', { exact: true }).waitFor();
    return page;
  }

  it('opens the privacy policy, an https link, in a new tab', async () => {
    const page = await openInformacoes('notRequired');
    await page.getByText('Política de privacidade', { exact: true }).click();
    await page.waitForFunction(() => (window as unknown as { opened: unknown[] }).opened.length === 1);
    const [[url, target, features]] = await page.evaluate(() => (window as unknown as { opened: string[][] }).opened);
    assert.match(url, /^https:\/\//);
    assert.equal(target, '_blank');
    assert.equal(features, 'noopener');
    assert.equal(await page.getByText('Privacidade e anúncios', { exact: true }).count(), 0, 'no privacy choices where none are required');
    await page.context().close();
  });

  it('offers the privacy choices where consent is required, and opens the consent form again', async () => {
    const page = await openInformacoes('required');
    await page.getByText('Privacidade e anúncios', { exact: true }).click();
    await form(page).waitFor();
    await page.getByRole('button', { name: 'Consentir', exact: true }).click();
    await form(page).waitFor({ state: 'detached' });
    await page.getByText('Conheça outros aplicativos:').waitFor();
    await page.context().close();
  });
});
