import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from './node-test';
import type { Page } from 'playwright-core';
import { openApp, openMenu, tapToOpen, settled, skip } from './harness';

// Evaluated, not added as a script tag: the host's policy refuses inline scripts.
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

async function seriousViolations(page: Page) {
  await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const result = await (window as unknown as { axe: { run: () => Promise<{ violations: { id: string; impact: string; nodes: { target: string[] }[] }[] }> } }).axe.run();
    return result.violations.map((v) => ({ id: v.id, impact: v.impact, targets: v.nodes.slice(0, 3).map((n) => n.target.join(' ')) }));
  });
  // And content outside every landmark (axe's "region", of moderate impact): a reader's landmark list then misses it.
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical' || v.id === 'region');
}

/**
 * Screens beneath stay in the page with arrows of their own; the top screen's is the last in
 * document order.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Voltar' }).last().click();

/** The top screen's banner, once loaded: every screen of the app but the other apps' list has one. */
const bannerShown = (page: Page) => page.getByRole('link', { name: 'Anúncio de teste' }).filter({ visible: true }).waitFor();

describe('accessibility', { skip }, () => {
  it('finds no serious violation, and no content outside a landmark, on any screen', async () => {
    const found: Record<string, unknown> = {};
    // As the user sees the screen: slid in, with its banner where it has one.
    const check = async (name: string, page: Page, ready: (p: Page) => Promise<unknown> = async (p) => (await settled(p), bannerShown(p))) => {
      await ready(page);
      const violations = await seriousViolations(page);
      if (violations.length) found[name] = violations;
    };

    const start = await openApp({ interstitial: 'never' });
    await start.getByText('Bem-vindo ao Fornelia!').waitFor();
    // Plain markup that does not move: drawn is ready.
    await check('TelaInicial', start, async () => undefined);
    await start.context().close();

    const page = await openMenu({ interstitial: 'fail' });
    await check('TelaPrincipal', page);
    for (const [tile, name] of [
      ['Receitas Bolos', 'TelaReceitasBolos'],
      ['Receitas Doces', 'TelaReceitasDoces'],
      ['Informações', 'TelaTexto'],
      ['Dicas', 'TelaDicas'],
    ]) {
      await tapToOpen(page, page.getByRole('button', { name: tile, exact: true }));
      await check(name, page);
      if (name.startsWith('TelaReceitas')) {
        await tapToOpen(page, page.getByTestId('row-title').first());
        await check(name === 'TelaReceitasBolos' ? 'TelaBolos' : 'TelaDoces', page);
        await back(page);
        await tapToOpen(page, page.getByRole('button', { name: 'Favoritos' }));
        await check('TelaFavoritos', page);
        await back(page);
      }
      await back(page);
      await settled(page);
    }
    await tapToOpen(page, page.getByRole('button', { name: 'Outros aplicativos' }));
    await check('TelaInformacoes', page, async () => undefined);
    await page.context().close();
    assert.deepEqual(found, {});
  });

  it('gives every control a role and a Portuguese name', async () => {
    const page = await openMenu({ interstitial: 'fail' });
    await page.getByRole('button', { name: 'Receitas Bolos', exact: true }).click();
    await page.getByTestId('row-title').first().waitFor();
    // An input has no text content, so it passes only with an aria-label; a button or link may be
    // named by its text. Waiting for a row first means the list's own controls are there to be
    // counted.
    const unnamed = await page.evaluate(() =>
      [...document.querySelectorAll('[role="button"], button, input, [role="link"]')]
        .filter((el) => !(el.getAttribute('aria-label') || el.textContent?.trim()))
        .map((el) => el.outerHTML.slice(0, 120)),
    );
    assert.deepEqual(unnamed, []);
    await page.context().close();
  });

  it('keeps the menu tiles whole with text at twice its size', async () => {
    const page = await openMenu({ interstitial: 'fail' });
    await page.addStyleTag({ content: '[dir="auto"] { font-size: 32px !important; line-height: 40px !important; }' });
    for (const title of ['Receitas Bolos', 'Receitas Doces', 'Informações', 'Dicas']) {
      const tile = page.getByRole('button', { name: title, exact: true });
      // Laid out anew with the larger text (a trial click waits for the tile to stop moving).
      await tile.click({ trial: true });
      const box = (await tile.boundingBox())!;
      const text = (await tile.getByText(title).boundingBox())!;
      // The half pixel allows for fractional layout: in a tile from 100 to 180, text ending at
      // 180.4 passes and at 180.6 fails. The top edge has no such allowance.
      assert.ok(text.y >= box.y && text.y + text.height <= box.y + box.height + 0.5, `${title} text inside its tile`);
      assert.ok(text.x >= box.x - 0.5 && text.x + text.width <= box.x + box.width + 0.5, `${title} text within its tile's width`);
    }
    await page.context().close();
  });
});
