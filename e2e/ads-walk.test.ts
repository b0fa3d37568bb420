import assert from 'node:assert/strict';
import { describe, it } from './node-test';
import type { Locator, Page } from 'playwright-core';
import { openMenu, settled, skip, stats, topRows, type AdsBehaviour } from './harness';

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

// Longer than a screen's slide in and out: the ads of a screen left as soon as it is in place answer after it has
// closed, those of a screen the user lingers on while it is open.
const DELAY_MS = 2_000;

/** `E2E_WALK_SEED=n` walks every mode with seed n, as a failing walk's diagnostics name it. */
const seedFor = (index: number) => Number(process.env.E2E_WALK_SEED ?? index + 1);

/**
 * Waits until `above` screens are drawn above the menu (every back arrow in the page, those of the inert screens
 * beneath included: one a screen), each with its history entry so that the browser's Back has one to go back
 * through, and the top one has slid into place.
 */
async function screensAre(page: Page, above: number) {
  const shown = () => ({
    arrows: document.querySelectorAll('[aria-label="Voltar"]').length,
    entry: (history.state?.fornelia as number | undefined) ?? 0,
    showing: [...document.querySelectorAll('[aria-label="Voltar"], [aria-label="Receitas Bolos"]')].filter((el) => el.checkVisibility() && !el.closest('[inert]')).length,
  });
  try {
    await page.waitForFunction(
      (n) => document.querySelectorAll('[aria-label="Voltar"]').length === n && ((history.state?.fornelia as number | undefined) ?? 0) === n,
      above,
    );
    await settled(page);
  } catch (error) {
    throw new Error(`${above} screens above the menu expected; the page shows ${JSON.stringify(await page.evaluate(shown))}`, { cause: error });
  }
}

/** Closes each ad cover up, one at a time, each gone before the next. */
async function closeAnyAd(page: Page, steps: string[]) {
  const close = page.getByRole('button', { name: 'Fechar anúncio' });
  for (let covers = await close.count(); covers > 0; covers = await close.count()) {
    steps.push('ad closed');
    await close.first().click();
    await page.waitForFunction((n) => document.querySelectorAll('[aria-label="Fechar anúncio"]').length < n, covers);
  }
}

/** Opens a screen from the one on top, and waits until it is in place above it. */
async function open(page: Page, control: Locator, depth: { above: number }) {
  await control.click();
  depth.above += 1;
  await screensAre(page, depth.above);
}

/**
 * Leaves the top screen by the back arrow or the browser's Back button, waits for it to be gone from the page,
 * then closes the ad it showed, if any (an ad goes up as the back request is handled, before the screen closes,
 * and keeps the closed screen's history entry while it covers the app), and waits for the screens beneath to be
 * in place with their entries.
 */
async function leave(page: Page, next: () => number, steps: string[], depth: { above: number }) {
  if (next() < 0.5) {
    steps.push('arrow');
    await page.getByRole('button', { name: 'Voltar' }).last().click();
  } else {
    steps.push('Back');
    await page.goBack();
  }
  depth.above -= 1;
  await page.waitForFunction((n) => document.querySelectorAll('[aria-label="Voltar"]').length === n, depth.above);
  await closeAnyAd(page, steps);
  await screensAre(page, depth.above);
}

/**
 * Now and then the user leaves at once, racing the screen's ads; otherwise the page's clock runs past their
 * answers before the next step.
 */
async function linger(page: Page, next: () => number, steps: string[]) {
  if (next() < 0.4) return;
  steps.push('linger');
  await page.clock.runFor(DELAY_MS * 2);
}

describe('ads over a random walk through every screen', { skip }, () => {
  for (const [index, mode] of MODES.entries()) {
    it(`leaves only the open screens’ ads alive with every ad ${mode.name}`, async (t) => {
      const seed = seedFor(index);
      const next = random(seed);
      const steps: string[] = [];
      const page = await openMenu({ ...mode.ads, delayMs: DELAY_MS }, (p) => p.clock.install());
      const tiles = ['Receitas Bolos', 'Receitas Doces', 'Informações', 'Dicas', 'Outros aplicativos'];
      const depth = { above: 0 };
      try {
        for (let round = 0; round < 8; round++) {
          const target = tiles[Math.floor(next() * tiles.length)];
          steps.push(target);
          await open(page, page.getByRole('button', { name: target, exact: true }), depth);
          await linger(page, next, steps);
          if (target.startsWith('Receitas')) {
            const deeper = next();
            if (deeper < 0.4) {
              const row = Math.floor(next() * 5);
              steps.push(`row ${row}`);
              await open(page, topRows(page).nth(row), depth);
              await linger(page, next, steps);
              await leave(page, next, steps, depth);
            } else if (deeper < 0.7) {
              steps.push('Favoritos');
              await open(page, page.getByRole('button', { name: 'Favoritos' }), depth);
              await linger(page, next, steps);
              await leave(page, next, steps, depth);
            }
          }
          await leave(page, next, steps, depth);
        }
        // Every late answer arrives: each must find its screen gone and let go of its ad.
        await page.clock.runFor(DELAY_MS * 4);
        await closeAnyAd(page, steps);
        const { live, created, released } = await stats(page);
        t.diagnostic(`final stats: created ${created}, released ${released}, live ${live}`);
        assert.equal(live, mode.menuAdsLive, `created ${created}, released ${released}`);
        assert.equal(await page.getByRole('heading', { name: 'Fornelia' }).count(), 1);
      } finally {
        t.diagnostic(`seed ${seed}: ${steps.join(', ')}`);
      }
      await page.context().close();
    });
  }
});
