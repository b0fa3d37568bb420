import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { openMenu, skip } from './harness';

const catalogue = JSON.parse(readFileSync(join(__dirname, '..', 'assets', 'listas.json'), 'utf8'));
const cake = catalogue.bolos[4];

/** The rows of the screen on top; the screens beneath stay in the page, hidden. */
const rowTitles = (page: Page) => page.getByTestId('row-title').filter({ visible: true }).allInnerTexts();
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

async function openCakes(page: Page) {
  await page.getByRole('button', { name: 'Receitas Bolos', exact: true }).click();
  await page.getByText(catalogue.bolos[0].nome, { exact: true }).waitFor();
}

async function markCake(page: Page) {
  await page.getByLabel('Pesquisar receitas').fill(cake.nome);
  await page.getByRole('button', { name: 'Marcar como favorito' }).click();
  await page.getByRole('button', { name: 'Desmarcar favorito' }).waitFor();
  await page.getByLabel('Pesquisar receitas').fill('');
}

describe('favourites in the browser', { skip }, () => {
  it('sets an unreadable stored value aside: the cakes list, and a heart survives a reload', async () => {
    const page = await openMenu({ interstitial: 'never' });
    await page.evaluate(() => localStorage.setItem('favoritos', '{}'));
    await page.reload();
    await openCakes(page);
    // The list draws only the rows in view.
    const rows = await rowTitles(page);
    const names = catalogue.bolos.map((r: { nome: string }) => r.nome);
    assert.ok(rows.length >= 10 && rows.every((nome) => names.includes(nome)), rows.join(', '));
    assert.equal(await page.getByRole('button', { name: 'Desmarcar favorito' }).count(), 0);
    await page.waitForFunction(() => localStorage.getItem('favoritos.ilegivel') === '{}');

    await markCake(page);
    await page.waitForFunction((nome) => localStorage.getItem('favoritos') === JSON.stringify([nome]), cake.nome);
    await page.reload();
    await openCakes(page);
    assert.equal((await rowTitles(page))[0], cake.nome);
    assert.equal(await page.getByRole('button', { name: 'Desmarcar favorito' }).count(), 1);
    assert.equal(await stored(page, 'favoritos.ilegivel'), '{}');
    assert.equal(await stored(page, 'favoritos.ilegivel.2'), null);
    await page.context().close();
  });

  it('keeps favourites for the visit where the browser blocks site storage, and says so once', async () => {
    const page = await openMenu({ interstitial: 'never' }, async (p) => {
      // As text: a compiled function would carry the compiler's helpers into the page.
      await p.addInitScript({
        content: `Object.defineProperty(window, 'localStorage', { get() { throw new DOMException('The operation is insecure.', 'SecurityError'); } });`,
      });
    });
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await openCakes(page);
    await markCake(page);
    assert.equal((await rowTitles(page))[0], cake.nome);
    await page.getByRole('button', { name: 'Favoritos' }).click();
    await page.getByText('Bolos Favoritos').waitFor();
    assert.deepEqual(await page.getByTestId('TelaFavoritos').getByTestId('row-title').allInnerTexts(), [cake.nome]);
    assert.deepEqual(
      lines.filter((line) => line.includes('favoritos') || line.includes('Favoritos')),
      ['Os favoritos não serão guardados: o armazenamento não pode ser usado.'],
    );
    await page.context().close();
  });

  it('names the recipe at the top of its screen and of the text it shares', async () => {
    const page = await openMenu({ interstitial: 'never' });
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openCakes(page);
    await page.getByText(cake.nome, { exact: true }).click();
    const text = page.getByText('Modo de preparo:', { exact: false }).filter({ visible: true });
    assert.equal((await text.innerText()).split('\n')[0], cake.nome);
    await page.getByRole('button', { name: 'Compartilhar' }).click();
    await page.getByRole('status').filter({ hasText: 'Receita copiada' }).waitFor();
    const shared = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(shared.split('\n')[0], cake.nome);
    assert.ok(shared.startsWith(`${cake.informacoes} \n\nBaixe o app Fornelia em https://`));
    await page.context().close();
  });
});
