// The browser's Back over everything that covers the app (the privacy choices form too), and after a reload
// on a screen deep in the stack: each Back does one thing, and Back on the main menu leaves the app.
import assert from 'node:assert/strict';
import { describe, it } from './node-test';
import type { Page } from 'playwright-core';
import { baseUrl, openApp, openMenu, tapToOpen, settled, skip, topRows } from './harness';

/** What the tab showed before the app: Back from the main menu goes there. */
const BEFORE = 'data:text/html,<title>antes</title>';
const comeFromElsewhere = async (page: Page) => {
  await page.goto(BEFORE);
};

const form = (page: Page) => page.getByRole('dialog', { name: 'Sua privacidade' });
const screensAbove = (page: Page) => page.locator('[aria-label="Voltar"]').count();
const menuTile = (page: Page) => page.getByRole('button', { name: 'Receitas Bolos', exact: true });

/** Back within the app: the page stays, the top screen (or cover) goes, the app settles. */
async function backInApp(page: Page) {
  await page.goBack();
  assert.equal(page.url(), `${baseUrl}/`, 'Back left the app');
  await settled(page);
}

async function leavesFromTheMenu(page: Page) {
  // The screen closed last is gone from the page once its slide has ended.
  await page.waitForFunction(() => document.querySelectorAll('[aria-label="Voltar"]').length === 0);
  await page.goBack();
  assert.equal(page.url(), BEFORE);
}

async function openRecipeOverCakes(page: Page) {
  await tapToOpen(page, menuTile(page));
  await topRows(page).first().click();
  await page.getByRole('button', { name: 'Compartilhar' }).waitFor();
  await settled(page);
}

describe('Back over what covers the app', { skip }, () => {
  it('closes the privacy choices form and nothing beneath; the next Back closes Informações', async () => {
    const page = await openApp(
      { delayMs: 0, consent: 'required', placements: { inicialInterstitialUnitId: { interstitial: 'fail' } } },
      comeFromElsewhere,
    );
    await page.getByRole('button', { name: 'Consentir', exact: true }).click();
    await menuTile(page).waitFor();
    await settled(page);
    await tapToOpen(page, page.getByRole('button', { name: 'Outros aplicativos' }));
    await page.getByText('Privacidade e anúncios', { exact: true }).click();
    await form(page).waitFor();

    await page.goBack();
    assert.equal(page.url(), `${baseUrl}/`, 'Back left the app');
    await form(page).waitFor({ state: 'detached' });
    assert.ok(await page.getByText('Conheça outros aplicativos:').isVisible(), 'Informações is still showing');
    assert.equal(await screensAbove(page), 1);
    // The form, closed by Back, can be opened again.
    await page.getByText('Privacidade e anúncios', { exact: true }).click();
    await form(page).waitFor();
    await page.getByRole('button', { name: 'Não consentir', exact: true }).click();
    await form(page).waitFor({ state: 'detached' });

    await backInApp(page);
    await menuTile(page).waitFor();
    await leavesFromTheMenu(page);
    await page.context().close();
  });

  for (const then of ['Back at once', 'a screen opened first'] as const) {
    it(`after a reload two screens deep, each Back does one thing (${then})`, async () => {
      const page = await openMenu({ interstitial: 'never' }, comeFromElsewhere);
      await openRecipeOverCakes(page);
      await page.reload();
      await menuTile(page).waitFor();
      await settled(page);
      if (then === 'a screen opened first') {
        await tapToOpen(page, menuTile(page));
        assert.equal(await screensAbove(page), 1);
        await backInApp(page);
        await menuTile(page).waitFor();
      }
      await leavesFromTheMenu(page);
      await page.context().close();
    });
  }
});
