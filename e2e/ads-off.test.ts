// A public web deploy built with the web's ads off. The export under test is the simulator's; the page gets its
// first-screen script with the one setting changed, as a build with `"webAds": "off"` would bundle it.
import assert from 'node:assert/strict';
import { describe, it } from './node-test';
import type { Locator, Page } from 'playwright-core';
import { openApp, pauseClock, settled, skip, stats, topRows } from './harness';

const SIMULATOR = 'webAds:"simulator"';

/** Serves the first-screen script with ads off; returns whether it found the setting to change. */
async function adsOffBuild(page: Page): Promise<() => boolean> {
  let changed = false;
  await page.route(
    (url) => /^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(url.pathname),
    async (route) => {
      const response = await route.fetch();
      const script = await response.text();
      changed = script.includes(SIMULATOR);
      await route.fulfill({ response, body: script.replace(SIMULATOR, 'webAds:"off"') });
    },
  );
  await page.addInitScript({
    content: `window.__covers = 0;
      new MutationObserver((records) => {
        for (const record of records) for (const node of record.addedNodes) if (node.getAttribute?.('role') === 'dialog') window.__covers += 1;
      }).observe(document, { childList: true, subtree: true });`,
  });
  return () => changed;
}

const OFF = '[fornelia/ads-off] Ads are off in this build.';

describe('the web with ads off', { skip }, () => {
  it('shows no ad box and no cover: the menu comes at once, and no screen has an ad', async () => {
    const lines: string[] = [];
    // The simulator would load every ad here, after a consent form.
    let settingChanged = () => false;
    const page = await openApp({ delayMs: 0, consent: 'required' }, async (p) => {
      settingChanged = await adsOffBuild(p);
      p.on('console', (message) => lines.push(message.text()));
      await pauseClock(p);
    });
    assert.ok(settingChanged(), `the first-screen script bundles ${SIMULATOR}`);
    // The start-up ad fails (a timer of no delay), and no page time passes after: the menu comes without a wait.
    await page.clock.runFor(1);
    await page.getByRole('button', { name: 'Receitas Bolos' }).waitFor();
    await page.clock.resume();
    assert.ok(lines.includes(`InterstitialAd failed to load: ${OFF}`), lines.join('\n'));

    const logs = (line: string) => page.waitForEvent('console', { predicate: (message) => message.text() === line });

    // On the page's own clock a moving screen can look still: each tap waits for its screen to be in place.
    const tap = async (control: Locator) => {
      await settled(page);
      await control.click();
    };
    await tap(page.getByRole('button', { name: 'Receitas Bolos' }));
    let answer = logs(`Falha ao carregar o banner: ${OFF}`);
    await tap(page.getByRole('button', { name: 'Favoritos' }));
    await answer;
    await tap(page.getByRole('button', { name: 'Voltar' }));
    answer = logs(`InterstitialAd failed to load: ${OFF}`);
    await tap(topRows(page).first());
    await answer;
    await tap(page.getByRole('button', { name: 'Voltar' }));
    await page.getByLabel('Pesquisar receitas').waitFor();
    await tap(page.getByRole('button', { name: 'Voltar' }));
    answer = logs(`InterstitialAd failed to load: ${OFF}`);
    await tap(page.getByRole('button', { name: 'Dicas', exact: true }));
    await answer;
    await tap(page.getByRole('button', { name: 'Voltar' }));
    await settled(page);

    assert.equal(await page.getByRole('link', { name: 'Anúncio de teste' }).count(), 0, 'no banner box');
    assert.equal(await page.evaluate(() => (window as unknown as { __covers: number }).__covers), 0, 'no cover, no consent form');
    assert.equal((await stats(page)).created, 0, 'the simulator was never asked');
    await page.context().close();
  });
});
