// The browser's Back (the system back gesture on Android's browsers) while an ad covers the app: it closes the
// ad, as the ad's own close button does, and no screen; the history keeps one entry per screen.
import assert from 'node:assert/strict';
import { describe, it } from './node-test';
import type { Page } from 'playwright-core';
import { baseUrl, openApp, openMenu, tapToOpen, settled, skip, stats, topRows, type AdsBehaviour, search } from './harness';

/** What the tab showed before the app: Back from the main menu goes there, out of the app. */
const BEFORE = 'data:text/html,<title>antes</title>';
const comeFromElsewhere = async (page: Page) => {
  await page.goto(BEFORE);
};

/** The app's entries in the tab's history (the Navigation API's view of it), and the one the page is at. */
const historyOf = (page: Page) => page.evaluate(() => ({ keys: navigation.entries().map((entry) => entry.key), at: navigation.currentEntry!.index }));
/** Waits for the page to stand at that entry: the app's own moves through the history have landed. */
async function standsAt(page: Page, at: number) {
  await page.waitForFunction((index) => navigation.currentEntry!.index === index, at).catch(async (error: unknown) => {
    const { at: actual } = await historyOf(page);
    throw new Error(`the page stands at the app's entry ${actual}, not ${at}`, { cause: error });
  });
}

const closeButton = (page: Page) => page.getByRole('button', { name: 'Fechar anúncio' });
const screensAbove = (page: Page) => page.locator('[aria-label="Voltar"]').count();

async function back(page: Page) {
  await page.goBack();
  assert.equal(page.url(), `${baseUrl}/`, 'Back left the app');
}

/** From the main menu: one Back leaves the app, so no entry is left over beneath it. */
async function leavesFromTheMenu(page: Page) {
  await page.waitForFunction(() => document.querySelectorAll('[aria-label="Voltar"]').length === 0);
  await page.getByRole('button', { name: 'Receitas Bolos', exact: true }).waitFor();
  await page.goBack();
  assert.equal(page.url(), BEFORE);
}

const SEARCH = 'Bolo de C';

/** Each screen's own interstitial loads; no other does. */
const onlyTheInterstitialOf = (setting: string): AdsBehaviour => ({
  interstitial: 'never',
  placements: { [setting]: { interstitial: 'load', delayMs: 50 } },
});

const screens = [
  {
    name: 'a recipe, over its filtered list',
    ads: onlyTheInterstitialOf('bolosInterstitialUnitId'),
    async open(page: Page) {
      await page.getByRole('button', { name: 'Receitas Bolos', exact: true }).click();
      // Loaded first: a query typed before the load ends is not applied to what it brings.
      await page.getByTestId('row-title').first().waitFor();
      await search(page, SEARCH);
      await topRows(page).first().click();
      await page.getByRole('button', { name: 'Compartilhar' }).waitFor();
      // The menu's, the list's and the recipe's banners, then the recipe's interstitial.
      await page.waitForFunction(() => (window as unknown as { FORNELIA_ADS_STATS: { created: number } }).FORNELIA_ADS_STATS.created === 4);
    },
    adsBeneath: 2,
    async beneathIsShowing(page: Page) {
      const search = page.getByLabel('Pesquisar receitas');
      assert.ok(await search.isVisible(), 'the list is showing');
      assert.equal(await search.inputValue(), SEARCH);
      const rows = await topRows(page).allInnerTexts();
      assert.ok(rows.length > 0 && rows.every((row) => row.includes(SEARCH)), rows.join(', '));
      assert.equal(await page.getByRole('link', { name: 'Anúncio de teste' }).filter({ visible: true }).count(), 1, 'the list’s banner');
      assert.equal(await screensAbove(page), 1);
    },
    async leaveBeneath(page: Page) {
      await back(page);
    },
  },
  {
    name: 'the about text, over the main menu',
    ads: onlyTheInterstitialOf('textoInterstitialUnitId'),
    async open(page: Page) {
      const loaded = page.waitForEvent('console', { predicate: (message) => message.text() === 'InterstitialAd loaded.' });
      await page.getByRole('button', { name: 'Informações', exact: true }).click();
      await loaded;
    },
    adsBeneath: 1,
    async beneathIsShowing(page: Page) {
      assert.ok(await page.getByRole('button', { name: 'Dicas', exact: true }).isVisible(), 'the menu is showing');
      assert.equal(await screensAbove(page), 0);
    },
    async leaveBeneath() {},
  },
];

const leaveWays = {
  'the browser’s Back': (page: Page) => back(page),
  'the back arrow': (page: Page) => page.getByRole('button', { name: 'Voltar' }).last().click(),
};

/** Its button is there to show that the history comes out the same either way. */
const closeWays = {
  Back: (page: Page) => back(page),
  'its button': (page: Page) => closeButton(page).click(),
};

describe('an ad covering the app, closed by the browser’s Back or by its button', { skip }, () => {
  for (const screen of screens) {
    for (const [leaveWay, leave] of Object.entries(leaveWays)) {
      for (const [closeWay, close] of Object.entries(closeWays)) {
        it(`${screen.name}, left by ${leaveWay}, the ad closed by ${closeWay}: no screen closes with it`, async () => {
          const page = await openMenu(screen.ads, comeFromElsewhere);
          await screen.open(page);
          const open = await historyOf(page);
          await leave(page);
          await closeButton(page).waitFor();
          const beneath = open.at - 1;
          await page.waitForFunction((n) => document.querySelectorAll('[aria-label="Voltar"]').length === n, beneath);
          // The ad stands on the entry of the screen beneath, or over the main menu on the one above it, so that
          // Back has an entry of the app's to go to.
          await standsAt(page, Math.max(beneath, 1));

          await close(page);
          await closeButton(page).waitFor({ state: 'detached' });
          await standsAt(page, beneath);
          await screen.beneathIsShowing(page);
          // Nor an entry made by the page on its own, which Chromium's Back skips, along with the app.
          assert.deepEqual((await historyOf(page)).keys, open.keys);
          // The closed screen let go of its ads; those beneath are still theirs.
          assert.equal((await stats(page)).live, screen.adsBeneath);

          await screen.leaveBeneath(page);
          await leavesFromTheMenu(page);
          await page.context().close();
        });
      }
    }
  }

  for (const [closeWay, close] of Object.entries(closeWays)) {
    it(`the start-up interstitial, closed by ${closeWay}: the menu slides in`, async () => {
      const page = await openApp({ delayMs: 100 }, async (p) => {
        await comeFromElsewhere(p);
        await p.clock.install();
      });
      await page.getByText('Bem-vindo ao Fornelia!').waitFor();
      // Its load, then the seven seconds.
      await page.clock.runFor(7_200);
      await closeButton(page).waitFor();
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));

      await close(page);
      await closeButton(page).waitFor({ state: 'detached' });
      await page.getByText('Bem-vindo ao Fornelia!').waitFor({ state: 'detached' });
      assert.ok(lines.includes('InterstitialAd onAdDismissedFullScreenContent.'), lines.join('\n'));
      await leavesFromTheMenu(page);
      await page.context().close();
    });
  }

  it('the start-up interstitial after a reload on a recipe, closed by Back: the page stays as it is', async () => {
    const page = await openApp({ delayMs: 100 }, (p) => p.clock.install());
    const startUpAd = async () => {
      await page.getByText('Bem-vindo ao Fornelia!').waitFor();
      await page.clock.runFor(7_200);
      await closeButton(page).waitFor();
    };
    await startUpAd();
    // Each tap waits for the screen before it to be in place: a tap on a sliding screen may land beside it.
    await closeButton(page).click();
    await settled(page);
    await tapToOpen(page, page.getByRole('button', { name: 'Receitas Bolos', exact: true }));
    await topRows(page).first().click();
    await page.getByRole('button', { name: 'Compartilhar' }).waitFor();
    // The entry the page reloads on keeps the recipe's place in the history.
    await page.reload();
    await startUpAd();
    let loads = 0;
    page.on('load', () => (loads += 1));

    await back(page);
    await closeButton(page).waitFor({ state: 'detached' });
    await page.getByText('Bem-vindo ao Fornelia!').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Receitas Bolos', exact: true }).waitFor();
    assert.equal(loads, 0, 'the page was loaded again');
    await page.context().close();
  });
});
