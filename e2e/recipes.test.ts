/*
 * Uses the app as a reader would, opening collections, searching, marking, reading, sharing and
 * going back, and checks what the screen shows after the steps. Expected names and texts are taken
 * from the catalogue in assets, so the tests follow its content. Whatever the page must find
 * changed, such as the share function, the clipboard, stored favourites or the list's records, is
 * set in the callback given to openMenu. The later groups hold back or replace those records, to
 * see the list while it waits, with 20,000 recipes and with unreadable entries.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from './node-test';
import type { Page } from 'playwright-core';
import { openMenu, tapToOpen, skip, search, topRows } from './harness';

/**
 * Parsed as the module loads, because some names and expected rows below are worked out while the
 * tests are being registered, before any of them runs.
 */
const catalogue = JSON.parse(readFileSync(join(__dirname, '..', 'assets', 'listas.json'), 'utf8'));

/** Records what the page shares, as a phone's share sheet would receive it. */
async function stubShare(page: Page) {
  // As text: a compiled function would carry the compiler's helpers into the page.
  await page.addInitScript({
    content: `window.shared = []; Object.defineProperty(navigator, 'share', { value: async (data) => { window.shared.push(data); } });`,
  });
}

/** The rows of the screen on top. */
const rowTitles = (page: Page) => topRows(page).allInnerTexts();

/**
 * The key finds the collection in the catalogue; the interstitial names the one placement that
 * gets an ad in the test below.
 */
const collections = [
  { tile: 'Receitas Bolos', key: 'bolos', interstitial: 'bolosInterstitialUnitId' },
  { tile: 'Receitas Doces', key: 'doces', interstitial: 'docesInterstitialUnitId' },
] as const;

describe('the typical road', { skip }, () => {
  for (const { tile, key, interstitial } of collections) {
    it(`${tile}: search, heart, read, share, leave through an interstitial; hearts survive a reload`, async () => {
      // The fourth recipe and not the first: when it heads the list later on, only the heart can
      // have moved it there.
      const recipe = catalogue[key][3];
      // Interstitials are set to 'never' except this collection's, which loads after 50 ms.
      const page = await openMenu({ interstitial: 'never', placements: { [interstitial]: { interstitial: 'load', delayMs: 50 } } }, stubShare);
      await page.getByRole('button', { name: tile, exact: true }).click();
      await page.getByText(catalogue[key][0].nome, { exact: true }).waitFor();

      // Upper case in the field must still find the name as the catalogue writes it.
      await search(page, recipe.nome.toUpperCase());
      assert.deepEqual(await rowTitles(page), [recipe.nome]);
      await page.getByRole('button', { name: 'Marcar como favorito' }).click();
      await page.getByRole('button', { name: 'Desmarcar favorito' }).waitFor();
      // Emptying the field brings the whole collection back, now with the marked recipe first.
      await search(page, '');
      assert.equal((await rowTitles(page))[0], recipe.nome);

      await page.getByText(recipe.nome, { exact: true }).click();
      await page.getByText(recipe.informacoes.split('\n')[0], { exact: false }).first().waitFor();
      await page.getByRole('button', { name: 'Compartilhar' }).click();
      // The click returns before the app's share call has to have happened, so the test waits for
      // the record that stubShare leaves.
      await page.waitForFunction(() => (window as unknown as { shared: unknown[] }).shared.length === 1);
      const shared = await page.evaluate(() => (window as unknown as { shared: { text: string }[] }).shared[0]);
      // The web shares the Android store page, having none of its own in the shipped settings.
      assert.match(shared.text, /^[\s\S]+ \n\nBaixe o app Fornelia em https:\/\/play\.google\.com\/store\/apps\/details\?id=br\.com\.fornelia\.app&hl=pt_BR$/);
      // The pattern above fixes only the ending and lets any text come before it; this ties the
      // beginning to the recipe that is open.
      assert.ok(shared.text.startsWith(recipe.informacoes));

      // The recipe's interstitial has loaded: the one ad here made when it loads (a banner is made when asked for),
      // after the menu's, the list's and the recipe's banners.
      await page.waitForFunction(() => (window as unknown as { FORNELIA_ADS_STATS: { created: number } }).FORNELIA_ADS_STATS.created === 4);
      // Going back before the ad has loaded could leave the recipe without one, which is why the
      // count is awaited first.
      await page.getByRole('button', { name: 'Voltar' }).click();
      const close = page.getByRole('button', { name: 'Fechar anúncio' });
      await close.waitFor();
      await close.click();
      await page.getByLabel('Pesquisar receitas').waitFor();
      // Closing the ad completes the leaving: neither the recipe nor the ad may remain, and the
      // list still has the marked recipe on top.
      assert.equal(await page.getByRole('button', { name: 'Compartilhar' }).count(), 0);
      assert.equal(await page.getByRole('button', { name: 'Fechar anúncio' }).count(), 0);
      assert.equal((await rowTitles(page))[0], recipe.nome);

      // The reload starts the app again from its menu, so what follows can come only from what was
      // stored.
      await page.reload();
      await page.getByRole('button', { name: tile, exact: true }).click();
      await page.getByText(recipe.nome, { exact: true }).waitFor();
      assert.equal((await rowTitles(page))[0], recipe.nome);
      assert.equal(await page.getByRole('button', { name: 'Desmarcar favorito' }).count(), 1);
      // Favourites are stored by name, as a JSON array, and not by their place in the catalogue.
      assert.deepEqual(await page.evaluate(() => localStorage.getItem('favoritos')), JSON.stringify([recipe.nome]));
      await page.context().close();
    });
  }

  it('says nothing was copied where there is no Web Share and the clipboard refuses the text', async () => {
    // As text: a compiled function would carry the compiler's helpers into the page.
    const refusingClipboard = `
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
      window.copyAttempts = 0;
      Clipboard.prototype.writeText = function () {
        window.copyAttempts += 1;
        return Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
      };`;
    // With share undefined the app has to turn to the clipboard, whose writeText counts the
    // attempt and then rejects.
    const page = await openMenu({ interstitial: 'never' }, async (p) => {
      await p.addInitScript({ content: refusingClipboard });
    });
    await page.getByRole('button', { name: 'Receitas Doces', exact: true }).click();
    await page.getByText(catalogue.doces[0].nome, { exact: true }).click();
    // The refusal ends where failures nothing handles end: on the console, or as an error of the page.
    const refused = Promise.race([
      page.waitForEvent('console', { predicate: (message) => message.type() === 'error' && message.text().includes('Write permission denied') }),
      page.waitForEvent('pageerror', { predicate: (error) => error.message.includes('Write permission denied') }),
    ]);
    // The waits above are set up before the click, because Playwright does not replay an event
    // that has already fired.
    await page.getByRole('button', { name: 'Compartilhar' }).click();
    // One of the two waits loses and may reject later, when the page closes. The race has already
    // attached handlers to both, so that rejection does not count as unhandled.
    await refused;
    assert.equal(await page.evaluate(() => (window as unknown as { copyAttempts: number }).copyAttempts), 1);
    // count() reads the page at once without waiting, so the zero means something only after the
    // refusal has been seen.
    assert.equal(await page.getByRole('status').filter({ hasText: 'copiada' }).count(), 0, 'no confirmation of a copy that did not happen');
    assert.equal(await page.getByRole('button', { name: 'Compartilhar' }).count(), 1, 'the recipe stays');
    await page.context().close();
  });

  it('leaves a recipe with no ad when none has loaded, also through the browser’s Back button', async () => {
    // The installed clock lets the test move the page's timers forward later without spending the
    // time.
    const page = await openMenu({ interstitial: 'never' }, (p) => p.clock.install());
    await tapToOpen(page, page.getByRole('button', { name: 'Receitas Doces', exact: true }));
    await page.getByText(catalogue.doces[1].nome, { exact: true }).click();
    await page.getByRole('button', { name: 'Compartilhar' }).waitFor();
    await page.goBack();
    await page.getByLabel('Pesquisar receitas').waitFor();
    // The recipe screen has closed, and the page's timers have run well past any answer the ad service gives.
    await page.locator('[aria-label="Compartilhar"]').waitFor({ state: 'detached' });
    // An ad that was merely late would come up during these ten seconds and be counted below.
    await page.clock.runFor(10_000);
    assert.equal(await page.getByRole('button', { name: 'Compartilhar' }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Fechar anúncio' }).count(), 0);
    // One more Back reaches the menu, so the recipe left no extra entry in the browser's history.
    await page.goBack();
    await page.getByRole('button', { name: 'Receitas Doces', exact: true }).waitFor();
    await page.context().close();
  });

  it('shows the marked recipes of both collections on the favourites screen, and opens them', async () => {
    // Stored before the app starts: the menu loads the favourites store as it reads the lists ahead.
    const favoritos = JSON.stringify([catalogue.bolos[2].nome, catalogue.doces[5].nome]);
    const page = await openMenu({ interstitial: 'never' }, async (p) => {
      // Encoded twice on purpose: the inner JSON is the text to store, the outer turns that text
      // into a string literal for the script. The stored value ["A"] is written into the script as
      // "[\"A\"]".
      await p.addInitScript({ content: `localStorage.setItem('favoritos', ${JSON.stringify(favoritos)});` });
    });
    await page.getByRole('button', { name: 'Receitas Bolos', exact: true }).click();
    await page.getByRole('button', { name: 'Favoritos' }).click();
    await page.getByText('Bolos Favoritos').waitFor();
    await page.getByText('Doces Favoritos').waitFor();
    // Looked up inside the favourites screen, because the rows of a collection's list carry the
    // same test id.
    const rows = page.getByTestId('TelaFavoritos').getByTestId('row-title');
    assert.deepEqual(await rows.allInnerTexts(), [catalogue.bolos[2].nome, catalogue.doces[5].nome]);
    await rows.filter({ hasText: catalogue.doces[5].nome }).click();
    // The line may match in more than one element, and a locator with several matches would throw;
    // last() takes the one latest in the document.
    await page.getByText(catalogue.doces[5].informacoes.split('\n')[0]).last().waitFor();
    await page.getByRole('button', { name: 'Compartilhar' }).waitFor();
    await page.context().close();
  });

  it('keeps the list laid out under the recipe, out of reach of taps, keys and screen readers, and live again after Back', async () => {
    const page = await openMenu({ interstitial: 'never' });
    await tapToOpen(page, page.getByRole('button', { name: 'Receitas Bolos', exact: true }));
    await tapToOpen(page, topRows(page).first());
    // Reads the first row in the document, which belongs to the list. A positive size shows that
    // it is still laid out; closest also finds an attribute set on an ancestor, so it does not
    // matter which element around the row carries it.
    const beneath = () =>
      page.evaluate(() => {
        const row = document.querySelector('[data-testid="row-title"]')!;
        const box = row.getBoundingClientRect();
        return { size: box.width > 0 && box.height > 0, inert: !!row.closest('[inert]'), hidden: !!row.closest('[aria-hidden="true"]') };
      });
    assert.deepEqual(await beneath(), { size: true, inert: true, hidden: true });
    // Role queries leave out what aria-hidden covers, so the hearts beneath must not be found.
    assert.equal(await page.getByRole('button', { name: 'Marcar como favorito' }).count(), 0, 'no heart of the list read out');
    for (let key = 0; key < 12; key++) {
      await page.keyboard.press('Tab');
      // Checked after every press, so the message names the one that strayed. With the focus on
      // the body, closest finds nothing and the check passes.
      assert.equal(await page.evaluate(() => !!document.activeElement?.closest('[inert]')), false, `Tab ${key + 1} reached the list beneath`);
    }
    await page.getByRole('button', { name: 'Voltar' }).click();
    // A CSS locator also sees elements that role queries skip as hidden, so this waits for the
    // recipe to leave the document and not merely to be covered.
    await page.locator('[aria-label="Compartilhar"]').waitFor({ state: 'detached' });
    assert.deepEqual(await beneath(), { size: true, inert: false, hidden: false });
    await topRows(page).first().click();
    await page.getByRole('button', { name: 'Compartilhar' }).waitFor();
    await page.context().close();
  });

  // A first batch of rows sized for a low window would fall short in the window of 1200.
  for (const height of [640, 860, 1200]) {
    it(`fills a window ${height} high with rows in the list's first frame with rows, none missing at its foot`, async () => {
      const page = await openMenu({ interstitial: 'never', banner: 'never' }, undefined, { viewport: { width: 412, height } });
      // As text: a compiled function would carry the compiler's helpers into the page.
      const firstRows = page.evaluate(`new Promise((resolve) => {
        const look = () => {
          const titles = document.querySelectorAll('[data-testid="row-title"]');
          if (titles.length === 0) return requestAnimationFrame(look);
          const list = document.querySelector('[data-testid="lista-receitas"]').getBoundingClientRect();
          // The last row's cell: the list's scroller holds its content, which holds the cells.
          const last = titles[titles.length - 1].closest('[data-testid="lista-receitas"] > div > div').getBoundingClientRect();
          resolve({ rows: titles.length, lastBottom: last.bottom, listBottom: list.bottom });
        };
        requestAnimationFrame(look);
      })`) as Promise<{ rows: number; lastBottom: number; listBottom: number }>;
      // The page has been looking frame by frame since before this click, so it catches the first
      // frame that has rows and not a later, fuller one.
      await page.getByRole('button', { name: 'Receitas Bolos', exact: true }).click();
      const first = await firstRows;
      // Drawing the whole collection would fill any window, so that way of passing is ruled out
      // first.
      assert.ok(first.rows < catalogue.bolos.length, `${first.rows} rows: the whole collection drawn at once`);
      // With the list ending at 860, rows that end at 840 would leave 20 pixels empty and fail.
      assert.ok(first.lastBottom >= first.listBottom, `the ${first.rows} rows end at ${first.lastBottom}, the list at ${first.listBottom}`);
      await page.context().close();
    });
  }

  const step = 'Misture bem os ingredientes e leve ao forno preaquecido. ';
  // Each text is 57 characters repeated 20 times, 1,140 in all, so the collection carries about
  // 22.8 million characters of instructions.
  const bolos = Array.from({ length: 20_000 }, (_, i) => ({ nome: `Bolo número ${i}`, imagem: '', informacoes: step.repeat(20) }));
  const with20000 = async (page: Page) => {
    await page.route('**/catalogo/listas.json', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ bolos, doces: [] }) }));
  };
  // The search matches part of a name: "número 1999" is found in 1999 and in 19990 to 19999,
  // eleven names, but not in 11999, where other digits follow the word. Both sides are sorted
  // alike, so the order on screen does not matter here.
  const rows1999 = ['Bolo número 1999', ...Array.from({ length: 10 }, (_, i) => `Bolo número 1999${i}`)].sort();

  it('opens, searches and stays light with 20,000 recipes in a collection', async () => {
    const page = await openMenu({}, with20000);
    await page.getByRole('button', { name: 'Receitas Bolos', exact: true }).click();
    await page.getByText('Bolo número 0', { exact: true }).waitFor();
    await search(page, 'número 1999');
    // This recipe lies far below the first rows, so its appearing shows that the search has taken
    // effect.
    await page.getByText('Bolo número 19999', { exact: true }).waitFor();
    assert.deepEqual((await rowTitles(page)).sort(), rows1999);
    await search(page, '');
    await page.getByText('Bolo número 0', { exact: true }).waitFor();
    // With 20,000 recipes in the list, fewer than 1,000 elements are possible only if most rows
    // are not in the document.
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    assert.ok(nodes < 1_000, `${nodes} DOM nodes`);
    await page.context().close();
  });

  it('lands the last key’s rows when keys come faster than 20,000 recipes filter', async () => {
    const page = await openMenu({}, with20000);
    await page.getByRole('button', { name: 'Receitas Bolos', exact: true }).click();
    await page.getByText('Bolo número 0', { exact: true }).waitFor();
    await page.getByLabel('Pesquisar receitas').focus();
    // Each key its own input event, none waiting for the list.
    await page.keyboard.type('número 1999');
    // Typing ends when the keys are sent, not when the list has caught up; the busy mark going
    // away tells that it has.
    await page.waitForFunction(() => !document.querySelector('[aria-busy="true"]'));
    assert.deepEqual((await rowTitles(page)).sort(), rows1999);
    await page.context().close();
  });
});

describe('a search made while the list’s records are on their way', { skip }, () => {
  const nome = catalogue.bolos[7].nome as string;
  // Without its last letter and in lower case, the name is found only by a search that takes parts
  // of names and ignores case. Other recipes may match as well, so the expected rows are filtered
  // from the whole collection.
  const query = nome.slice(0, -1).toLowerCase();
  const expected = (catalogue.bolos as { nome: string }[]).filter((r) => r.nome.toLowerCase().includes(query)).map((r) => r.nome).sort();
  // Each way leaves the same text in the field but sends different events: single keys, one input
  // event, or that event followed by an explicit search.
  const ways: [string, (page: Page) => Promise<void>][] = [
    ['typed', (page) => page.getByLabel('Pesquisar receitas').pressSequentially(query)],
    ['pasted', (page) => page.getByLabel('Pesquisar receitas').fill(query)],
    ['pasted, then sent with the keyboard’s search key', async (page) => {
      await page.getByLabel('Pesquisar receitas').fill(query);
      await page.getByLabel('Pesquisar receitas').press('Enter');
    }],
    ['pasted, then sent with the search button', async (page) => {
      await page.getByLabel('Pesquisar receitas').fill(query);
      await page.getByRole('button', { name: 'Pesquisar', exact: true }).click();
    }],
  ];
  for (const [way, make] of ways) {
    it(`${way}: once the records arrive the rows are the field’s result; busy until then`, async () => {
      // Two gates control the timing: asked() tells the test that the page has requested the
      // records, and release() lets the held answer go. Promise executors run at once, so both are
      // set before use, which the compiler cannot see; hence the exclamation marks.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      let asked!: () => void;
      const requested = new Promise<void>((resolve) => (asked = resolve));
      const page = await openMenu({ interstitial: 'never' }, async (p) => {
        await p.route('**/catalogo/listas.json', async (route) => {
          asked();
          await held;
          await route.continue();
        });
      });
      await page.getByRole('button', { name: 'Receitas Bolos', exact: true }).click();
      // Until the request is out there is nothing on its way, and the search would test another
      // case.
      await requested;
      await page.locator('[aria-busy="true"]').waitFor();
      await make(page);
      assert.equal(await page.locator('[aria-busy="true"]').count(), 1, 'still on its way');
      release();
      await page.getByText(nome, { exact: true }).waitFor();
      // The one row awaited above may appear before the list has settled, so the rows are read
      // only when nothing is busy.
      await page.waitForFunction(() => !document.querySelector('[aria-busy="true"]'));
      // The arriving records must not clear or change what was typed.
      assert.equal(await page.getByLabel('Pesquisar receitas').inputValue(), query);
      assert.deepEqual((await rowTitles(page)).sort(), expected);
      await page.context().close();
    });
  }
});

describe('a catalogue with entries the app cannot read', { skip }, () => {
  it('lists every good recipe of the collection and leaves the others out', async () => {
    // The three good recipes are mixed with null, a number, a string, an empty object and a copy
    // of the third whose name is a number. That copy comes before the real third, so dropping it
    // must not drop the real one too.
    const good = (catalogue.bolos as { nome: string }[]).slice(0, 3);
    const page = await openMenu({ interstitial: 'never' }, async (p) => {
      await p.route('**/catalogo/listas.json', (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify({ bolos: [null, good[0], 1, 'x', {}, good[1], { ...good[2], nome: 7 }, good[2]], doces: [] }) }),
      );
    });
    await page.getByRole('button', { name: 'Receitas Bolos', exact: true }).click();
    await page.getByText(good[0].nome, { exact: true }).waitFor();
    await page.waitForFunction(() => !document.querySelector('[aria-busy="true"]'));
    // Compared without sorting: the good recipes must also keep the order of the file.
    assert.deepEqual(await rowTitles(page), good.map((r) => r.nome));
    await page.context().close();
  });
});
