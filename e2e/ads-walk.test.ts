import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { openMenu, skip, stats, type AdsBehaviour } from './harness';

/** A small seeded generator, so a failing walk can be walked again. */
function random(seed: number) {
  return () => {
    seed = (seed * 1664525 + 1013904223) >>> 0;
    return seed / 2 ** 32;
  };
}

const MODES: { name: string; ads: AdsBehaviour; menuAdsLive: number }[] = [
  { name: 'load', ads: { banner: 'load', interstitial: 'load' }, menuAdsLive: 1 },
  { name: 'fail', ads: { banner: 'fail', interstitial: 'fail' }, menuAdsLive: 0 },
  { name: 'nosize', ads: { banner: 'nosize', interstitial: 'load' }, menuAdsLive: 0 },
  // A banner that never answers is still the open menu's own, waiting.
  { name: 'never', ads: { banner: 'never', interstitial: 'never' }, menuAdsLive: 1 },
  { name: 'failToShow', ads: { banner: 'load', interstitial: 'failToShow' }, menuAdsLive: 1 },
];

const DELAY_MS = 250;

async function closeAnyAd(page: Page) {
  await page.waitForTimeout(50);
  const close = page.getByRole('button', { name: 'Fechar anúncio' });
  while ((await close.count()) > 0) await close.first().click();
}

/** Leaves the top screen by the back arrow or the browser's Back button, then closes an ad if one came up. */
async function leave(page: Page, next: () => number) {
  if (next() < 0.5) await page.getByRole('button', { name: 'Voltar' }).last().click();
  else await page.goBack();
  await page.waitForTimeout(450);
  await closeAnyAd(page);
}

/** Now and then the user leaves before the screen's ads have answered; otherwise after. */
const linger = (page: Page, next: () => number) => page.waitForTimeout(next() < 0.4 ? 0 : DELAY_MS * 2);

describe('ads over a random walk through every screen', { skip }, () => {
  for (const [index, mode] of MODES.entries()) {
    it(`leaves only the open screens’ ads alive with every ad ${mode.name}`, async (t) => {
      const next = random(index + 1);
      const page = await openMenu({ ...mode.ads, delayMs: DELAY_MS });
      const tiles = ['Receitas Bolos', 'Receitas Doces', 'Informações', 'Dicas', 'Outros aplicativos'];
      for (let round = 0; round < 8; round++) {
        const target = tiles[Math.floor(next() * tiles.length)];
        await page.getByRole('button', { name: target, exact: true }).click();
        await linger(page, next);
        if (target.startsWith('Receitas')) {
          const deeper = next();
          if (deeper < 0.4) {
            await page.getByTestId('row-title').filter({ visible: true }).nth(Math.floor(next() * 5)).click();
            await linger(page, next);
            await leave(page, next);
          } else if (deeper < 0.7) {
            await page.getByRole('button', { name: 'Favoritos' }).click();
            await linger(page, next);
            await leave(page, next);
          }
        }
        await leave(page, next);
        await page.getByRole('button', { name: 'Receitas Bolos', exact: true }).waitFor();
      }
      // Let every late answer arrive: each must find its screen gone and let go of its ad.
      await page.waitForTimeout(DELAY_MS * 4);
      await closeAnyAd(page);
      const { live, created, released } = await stats(page);
      t.diagnostic(`final stats: created ${created}, released ${released}, live ${live}`);
      assert.equal(live, mode.menuAdsLive, `created ${created}, released ${released}`);
      assert.equal(await page.getByRole('heading', { name: 'Fornelia' }).count(), 1);
      await page.context().close();
    });
  }
});
