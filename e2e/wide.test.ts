import assert from 'node:assert/strict';
import { describe, it } from './node-test';
import type { Locator } from 'playwright-core';
import { openApp, skip } from './harness';

const box = async (locator: Locator) => (await locator.boundingBox())!;

// A laptop window lays the app out in a centred column of 560; a phone (and a small tablet) has the whole window.
const WINDOWS = [
  { name: 'a 1366 × 768 laptop window', viewport: { width: 1366, height: 768 }, column: { x: 403, width: 560 } },
  { name: 'an 800 × 1280 small tablet', viewport: { width: 800, height: 1280 }, column: { x: 0, width: 800 } },
  { name: 'a 412 × 860 phone', viewport: { width: 412, height: 860 }, column: { x: 0, width: 412 } },
];

describe('wide windows', { skip }, () => {
  for (const { name, viewport, column } of WINDOWS) {
    it(`${name}: the menu keeps its layout inside the app's frame, banner included`, async () => {
      const page = await openApp({ delayMs: 0, placements: { inicialInterstitialUnitId: { interstitial: 'fail', delayMs: 0 } } }, undefined, { viewport });
      const banner = page.getByRole('link', { name: 'Anúncio de teste' });
      await banner.waitFor();
      await page.getByText('Bem-vindo ao Fornelia!').waitFor({ state: 'detached' });

      const slot = await box(banner);
      assert.deepEqual([slot.x, slot.width], [column.x, column.width], 'the banner spans the frame');
      const card = await box(page.getByTestId('header-card'));
      assert.deepEqual([card.x, card.width], [column.x + 12, column.width - 24], 'the header card: 12 on each side');

      // Two square tiles a row, 20 from the frame's sides and 12 apart.
      const side = Math.floor((column.width - 40 - 12) / 2);
      const tiles = await Promise.all(
        ['Receitas Bolos', 'Receitas Doces', 'Informações', 'Dicas'].map((title) => box(page.getByRole('button', { name: title, exact: true }))),
      );
      assert.deepEqual(
        tiles.map((t) => [t.x - column.x, Math.round(t.y - tiles[0].y), t.width, t.height]),
        [
          [20, 0, side, side],
          [20 + side + 12, 0, side, side],
          [20, side + 12, side, side],
          [20 + side + 12, side + 12, side, side],
        ],
      );
      if (viewport.width > viewport.height) assert.ok(tiles[3].y + tiles[3].height <= viewport.height, 'the whole menu above the fold');

      // A pushed screen has the same frame, its text lines no wider.
      await page.getByRole('button', { name: 'Informações', exact: true }).click();
      const heading = page.getByRole('heading', { name: 'Informações' });
      // Once the push has settled (a trial click waits for the element to stop moving).
      await heading.click({ trial: true });
      const lines = await box(heading);
      assert.ok(lines.x >= column.x && lines.x + lines.width <= column.x + column.width, `text at ${lines.x}, ${lines.width} wide`);
      await page.context().close();
    });
  }
});
