/*
 * Checks that an open recipe holds a screen wake lock, that leaving it gives the lock back, and
 * that recipes still open where the browser offers none. Both tests replace the browser's wake
 * lock before the app starts, by way of openMenu's setUp. The first then reads the recorded
 * requests from the page after each move between screens.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from './node-test';
import type { Page } from 'playwright-core';
import { openMenu, skip } from './harness';

/**
 * Recipe names and texts come from the catalogue file, so the tests follow its first entries when
 * they change.
 */
const catalogue = JSON.parse(readFileSync(join(__dirname, '..', 'assets', 'listas.json'), 'utf8'));

/** A Screen Wake Lock that records what the page asks of it: 'screen' on a grant, 'released' on a release. */
async function recordWakeLock(page: Page) {
  // As text: a compiled function would carry the compiler's helpers into the page.
  await page.addInitScript({
    content: `window.wakeLocks = [];
      Object.defineProperty(navigator, 'wakeLock', { value: { request: async (type) => {
        const index = window.wakeLocks.push(type) - 1;
        return { release: async () => { window.wakeLocks[index] = 'released'; } };
      } } });`,
  });
}

/**
 * Entries keep their place: the first request makes the list ['screen'], its release turns that
 * into ['released'], and another request would add a second entry.
 */
const wakeLocks = (page: Page) => page.evaluate(() => (window as unknown as { wakeLocks: string[] }).wakeLocks);

describe('the screen kept on in the browser', { skip }, () => {
  it('holds a screen wake lock while a recipe is open, and no other screen asks for one', async () => {
    const page = await openMenu({ interstitial: 'never' }, recordWakeLock);
    await page.getByRole('button', { name: 'Receitas Bolos' }).click();
    await page.getByText(catalogue.bolos[0].nome, { exact: true }).click();
    await page.getByText(catalogue.bolos[0].informacoes.split('\n')[0]).first().waitFor();
    // The request may come after the text is shown, so the list is waited for before its content
    // is compared.
    await page.waitForFunction(() => (window as unknown as { wakeLocks: string[] }).wakeLocks.length === 1);
    assert.deepEqual(await wakeLocks(page), ['screen']);

    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.waitForFunction(() => (window as unknown as { wakeLocks: string[] }).wakeLocks[0] === 'released');
    await page.getByRole('button', { name: 'Favoritos' }).click();
    await page.getByText('Nenhum item favorito encontrado.').waitFor();
    // Still a single entry: had the list or the favourites asked for a lock, a second one would
    // stand after 'released'.
    assert.deepEqual(await wakeLocks(page), ['released']);
    await page.context().close();
  });

  it('opens a recipe as before where the browser has no wake lock', async () => {
    const page = await openMenu({ interstitial: 'never' }, async (p) => {
      // Set on the prototype, where browsers define the property, so that reading
      // navigator.wakeLock gives undefined.
      await p.addInitScript({ content: `Object.defineProperty(Navigator.prototype, 'wakeLock', { value: undefined });` });
    });
    await page.getByRole('button', { name: 'Receitas Doces' }).click();
    await page.getByText(catalogue.doces[0].nome, { exact: true }).click();
    await page.getByText(catalogue.doces[0].informacoes.split('\n')[0]).first().waitFor();
    await page.context().close();
  });
});
