/*
 * Drives the favourites through real pages and compares three views of them: the hearts and row
 * order in the cakes list, the "Bolos Favoritos" screen, and the text under `favoritos` in
 * localStorage. The cases run from an unreadable stored value, through storage that is blocked,
 * fails to read or is full, to several tabs writing the same list. Tabs opened in one browser
 * context share localStorage, and each test closes its context at the end, so no hearts pass to
 * the next. The screen changes before the write is settled, so storage is waited for separately.
 * The last test covers the recipe's name on its screen and in the shared text.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from './node-test';
import type { Page } from 'playwright-core';
import { onTop, openMenu, skip, search, topRows } from './harness';

/**
 * Tests pick cakes by index, so expected names follow the asset. The highest index used is 27 (12
 * + 3 * 4 + 3, in the four-tab test), so the list needs at least 28 cakes.
 */
const catalogue = JSON.parse(readFileSync(join(__dirname, '..', 'assets', 'listas.json'), 'utf8'));
/**
 * Fifth in the catalogue and so not first by default: finding it in the first row shows that the
 * heart moved it there.
 */
const cake = catalogue.bolos[4];
const [cakeA, cakeB] = [catalogue.bolos[5].nome as string, catalogue.bolos[6].nome as string];

/** The rows of the screen on top. */
const rowTitles = (page: Page) => topRows(page).allInnerTexts();
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

async function openCakes(page: Page) {
  await page.getByRole('button', { name: 'Receitas Bolos', exact: true }).click();
  // The catalogue's first cake is the sign that the list is drawn. It has to stay among the drawn
  // rows even when favourites stand above it.
  await page.getByText(catalogue.bolos[0].nome, { exact: true }).waitFor();
}

/** Finds the recipe by its name and taps its heart, from marked to unmarked or the other way. */
async function tapHeart(page: Page, nome: string, from: 'Marcar como favorito' | 'Desmarcar favorito') {
  // Narrowing the list to one recipe leaves one heart button. Playwright refuses to click a
  // locator that matches several, so the name must not match other rows.
  await search(page, nome);
  await page.getByRole('button', { name: from }).click();
  // The opposite label shows only that the screen has changed. A test that needs the stored list
  // must wait for that as well, as `storedOnceChanged` does.
  await page.getByRole('button', { name: from === 'Marcar como favorito' ? 'Desmarcar favorito' : 'Marcar como favorito' }).waitFor();
  await search(page, '');
}
const markCake = (page: Page) => tapHeart(page, cake.nome, 'Marcar como favorito');

/** Counts the changes to "favoritos" the page hears of from its other tabs, as the app's own listener does. */
const hearOtherTabs = async (page: Page) => {
  // Browsers send `storage` events to the other documents of the origin, not to the one that
  // wrote, so a tab's own hearts are not counted. A reload starts the count at 0 again.
  await page.addInitScript({
    content: `window.__heard = 0; addEventListener('storage', (event) => { if (event.key === 'favoritos') window.__heard += 1; });`,
  });
};
/** The page has heard of `n` changes: its app has taken them in, in the same dispatch (its listener came later). */
const hasHeard = (page: Page, n: number) => page.waitForFunction((count) => (window as unknown as { __heard: number }).__heard === count, n);
/** The list stored by the page's next write to it. */
async function storedOnceChanged(page: Page, before: string[]): Promise<string[]> {
  // An empty `before` stands for a key that is not there yet, not for a stored `[]`. Otherwise the
  // JSON text is compared, so `before` must list the names in their stored order; a wrong order
  // would count as a change at once.
  await page.waitForFunction((text) => localStorage.getItem('favoritos') !== text, before.length === 0 ? null : JSON.stringify(before));
  return JSON.parse((await stored(page, 'favoritos'))!);
}

async function favouritesScreenShows(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: 'Favoritos' }).click();
  await page.getByText('Bolos Favoritos').waitFor();
  // Scoped to the favourites screen, because the cakes list it was opened from has rows with the
  // same test id.
  const rows = await page.getByTestId('TelaFavoritos').getByTestId('row-title').allInnerTexts();
  await page.getByRole('button', { name: 'Voltar' }).last().click();
  // Waits until the screen is gone, so that a following `rowTitles` reads the cakes list and not
  // the screen being closed.
  await page.getByTestId('TelaFavoritos').waitFor({ state: 'detached' });
  return rows;
}

/** Every call of localStorage throws, localStorage itself being there. */
const EVERY_CALL_THROWS = `
  const refuse = () => { throw new DOMException('The operation is insecure.', 'SecurityError'); };
  for (const name of ['getItem', 'setItem', 'removeItem', 'key', 'clear']) Storage.prototype[name] = refuse;
  Object.defineProperty(Storage.prototype, 'length', { get: refuse });`;

describe('favourites in the browser', { skip }, () => {
  it('sets an unreadable stored value aside: the cakes list, and a heart survives a reload', async () => {
    const page = await openMenu({ interstitial: 'never' });
    // Valid JSON but not a list, so parsing succeeds and it is the shape that has to be rejected.
    // The reload makes the app start with this value in place.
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
    // A second key would mean that something was set aside again. Its absence shows that the list
    // written after the first repair was read back as good.
    assert.equal(await stored(page, 'favoritos.ilegivel.2'), null);
    await page.context().close();
  });

  // Two distinct failures: in the first, merely naming `localStorage` throws; in the second the
  // object is there and its methods and `length` throw. Code guarding only the calls would miss
  // the first.
  for (const [where, block] of [
    ['localStorage cannot be reached', `Object.defineProperty(window, 'localStorage', { get() { throw new DOMException('The operation is insecure.', 'SecurityError'); } });`],
    ['every call of localStorage throws', EVERY_CALL_THROWS],
  ]) {
    it(`keeps favourites for the visit where the browser blocks site storage (${where}), and says so once`, async () => {
      // From the start: the menu reads the lists ahead, the favourites store first.
      const lines: string[] = [];
      const page = await openMenu({ interstitial: 'never' }, async (p) => {
        p.on('console', (message) => lines.push(message.text()));
        // As text: a compiled function would carry the compiler's helpers into the page.
        await p.addInitScript({ content: block });
      });
      await openCakes(page);
      await markCake(page);
      assert.equal((await rowTitles(page))[0], cake.nome);
      await page.getByRole('button', { name: 'Favoritos' }).click();
      await page.getByText('Bolos Favoritos').waitFor();
      assert.deepEqual(await page.getByTestId('TelaFavoritos').getByTestId('row-title').allInnerTexts(), [cake.nome]);
      // The exact comparison is what proves "once": opening the list, tapping a heart and showing
      // the favourites may not each add a message.
      assert.deepEqual(
        lines.filter((line) => line.includes('favoritos') || line.includes('Favoritos')),
        ['Os favoritos não serão guardados: o armazenamento não pode ser usado.'],
      );
      await page.context().close();
    });
  }

  for (const [what, failure] of [
    ['an UnknownError', `new DOMException('The operation failed for an unknown transient reason.', 'UnknownError')`],
    ['a corrupted-file error', `new Error('NS_ERROR_FILE_CORRUPTED')`],
  ]) {
    it(`keeps favourites for the visit where every read of the stored ones fails with ${what}, and writes nothing over them`, async () => {
      // A stored favourite other than `cake`, so the two can be told apart: it must not appear
      // while reading fails, and must still be stored at the end.
      const kept = JSON.stringify([catalogue.bolos[0].nome]);
      // From the start: the menu reads the lists ahead, the favourites store first.
      const lines: string[] = [];
      const page = await openMenu({ interstitial: 'never' }, async (p) => {
        p.on('console', (message) => lines.push(message.text()));
        // The stored list is there; only reading localStorage fails (sessionStorage, which the page uses, reads).
        await p.addInitScript({
          content: `
            const read = Storage.prototype.getItem;
            localStorage.setItem('favoritos', ${JSON.stringify(kept)});
            window.__readStored = (key) => read.call(localStorage, key);
            Storage.prototype.getItem = function (key) {
              if (this === localStorage) throw ${failure};
              return read.call(this, key);
            };`,
        });
      });
      await openCakes(page);
      const rows = await rowTitles(page);
      assert.ok(rows.length >= 10, rows.join(', '));
      assert.equal(await page.getByRole('button', { name: 'Desmarcar favorito' }).count(), 0);
      await markCake(page);
      assert.equal((await rowTitles(page))[0], cake.nome);
      // Only the heart of this visit: the stored name could not be read and is not invented or
      // mixed in.
      assert.deepEqual(await favouritesScreenShows(page), [cake.nome]);
      assert.deepEqual(
        lines.filter((line) => /favoritos/i.test(line)),
        ['Os favoritos não serão guardados: o armazenamento não pode ser usado.'],
      );
      // Uses the `getItem` saved before it was replaced, since an ordinary read throws here.
      // `setItem` still works in this page, so an unchanged value means that the app held back
      // from writing.
      const storedNow = await page.evaluate(() => (window as unknown as { __readStored: (key: string) => string | null }).__readStored('favoritos'));
      assert.equal(storedNow, kept);
      await page.context().close();
    });
  }

  it('leaves an unreadable value untouched where storage is full, says so once, and keeps hearts for the visit', async () => {
    const page = await openMenu({ interstitial: 'never' });
    await page.evaluate(() => {
      // Written before the ballast, as there would be no room for it afterwards.
      localStorage.setItem('favoritos', '{}');
      // Ballast to the last character the browser takes.
      let n = 0;
      // Sizes halve from 1,048,576 characters down to 1, each repeated until the browser refuses.
      // `n` advances even on a refused write, so no piece overwrites another. With a two-digit
      // number the last attempt asks for 10 characters, key included; fewer than that remain,
      // while `favoritos.ilegivel` holding `{}` needs 20.
      for (let size = 1 << 20; size >= 1; size >>= 1) {
        try {
          for (;;) localStorage.setItem(`lastro.${n++}`, 'x'.repeat(size));
        } catch {
          // full at this size: go on with smaller pieces
        }
      }
    });
    const errors: string[] = [];
    const lines: string[] = [];
    // Attached after the filling and before the reload, so that the start-up messages are caught.
    // Errors are kept apart because the refusal must appear there once and nowhere else.
    page.on('console', (message) => (message.type() === 'error' ? errors : lines).push(message.text()));
    await page.reload();
    await openCakes(page);
    await markCake(page);
    await page.getByRole('button', { name: 'Favoritos' }).click();
    await page.getByText('Bolos Favoritos').waitFor();
    assert.deepEqual(await page.getByTestId('TelaFavoritos').getByTestId('row-title').allInnerTexts(), [cake.nome]);
    assert.equal(errors.length, 1, errors.join('\n'));
    assert.match(errors[0], /quota/i);
    assert.deepEqual(lines.filter((line) => /favoritos/i.test(line)), []);
    assert.equal(await stored(page, 'favoritos'), '{}');
    // The copy did not fit, so the original has to stay where it is: removing it would lose the
    // only one.
    assert.equal(await stored(page, 'favoritos.ilegivel'), null);
    await page.context().close();
  });

  it('shows a heart the full storage refused as stored, names the recipe on the console, and tells the user nothing', async () => {
    const page = await openMenu({ interstitial: 'never' });
    const kept = catalogue.bolos[1].nome as string;
    await page.evaluate((nome) => localStorage.setItem('favoritos', JSON.stringify([nome])), kept);
    // The reload comes before the ballast here: the app starts with a good list, and only the
    // later heart meets a full storage.
    await page.reload();
    await openCakes(page);
    // Ballast to the last character the browser takes.
    await page.evaluate(() => {
      let n = 0;
      for (let size = 1 << 20; size >= 1; size >>= 1) {
        try {
          for (;;) localStorage.setItem(`lastro.${n++}`, 'x'.repeat(size));
        } catch {
          // full at this size: go on with smaller pieces
        }
      }
    });
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await search(page, cake.nome);
    // Clicks directly instead of using `tapHeart`, which would wait for "Desmarcar favorito", a
    // label that lasts only until the write is refused.
    await page.getByRole('button', { name: 'Marcar como favorito' }).click();
    await page.waitForFunction(() => !document.querySelector('[aria-busy="true"]'));
    // Marked at the tap, then as stored once the write was refused.
    await page.getByRole('button', { name: 'Marcar como favorito' }).waitFor();
    assert.deepEqual(lines.filter((line) => /favorito/i.test(line)), [`O favorito "${cake.nome}" não foi guardado marcado: QuotaExceededError.`]);
    assert.equal(await stored(page, 'favoritos'), JSON.stringify([kept]));
    assert.equal(await page.getByText(/guardado/).count(), 0);
    await search(page, '');
    // The earlier favourite still leads the full list: the refused cake was neither moved up nor
    // allowed to displace it.
    assert.equal((await rowTitles(page))[0], kept);
    await page.context().close();
  });

  it('loses neither tab’s hearts with two tabs open: each changes its one name, the other takes it in', async () => {
    const earlier = await openMenu({ interstitial: 'never' }, hearOtherTabs);
    await openCakes(earlier);
    // Opened in the first tab's context, which is what makes the two share storage and hear each
    // other's writes.
    const later = await openMenu({ interstitial: 'never' }, hearOtherTabs, { context: earlier.context() });
    await openCakes(later);

    await tapHeart(later, cakeA, 'Marcar como favorito');
    assert.deepEqual(await storedOnceChanged(later, []), [cakeA]);
    await hasHeard(earlier, 1);
    // Its list, open all along, may still show A unmarked; its heart for B starts from what is stored.
    await tapHeart(earlier, cakeB, 'Marcar como favorito');
    // A tab that wrote its own idea of the list would leave only B. Both names, A first, show that
    // B was added to what the other tab had stored.
    assert.deepEqual(await storedOnceChanged(earlier, [cakeA]), [cakeA, cakeB]);
    assert.deepEqual(await favouritesScreenShows(earlier), [cakeA, cakeB]);

    // One, although two writes were made: this tab's own heart for A sends it no event, so only
    // B's is counted.
    await hasHeard(later, 1);
    await tapHeart(later, cakeA, 'Desmarcar favorito');
    assert.deepEqual(await storedOnceChanged(later, [cakeA, cakeB]), [cakeB]);
    // The count is cumulative: A marked, then A unmarked. `hasHeard` compares for equality, so an
    // extra write in between would make it time out.
    await hasHeard(earlier, 2);
    assert.deepEqual(await favouritesScreenShows(earlier), [cakeB]);
    await earlier.context().close();
  });

  it('two tabs agree: a heart set in one shows at once in the other, whose tap then unmarks it for good', async () => {
    const earlier = await openMenu({ interstitial: 'never' }, hearOtherTabs);
    await openCakes(earlier);
    const later = await openMenu({ interstitial: 'never' }, hearOtherTabs, { context: earlier.context() });
    await openCakes(later);
    // The earlier tab shows A's row all along, unmarked.
    await search(earlier, cakeA);
    await earlier.getByRole('button', { name: 'Marcar como favorito' }).waitFor();

    await tapHeart(later, cakeA, 'Marcar como favorito');
    assert.deepEqual(await storedOnceChanged(later, []), [cakeA]);
    await hasHeard(earlier, 1);
    // Changed by the other tab's write alone, with no tap or reload here.
    await earlier.getByRole('button', { name: 'Desmarcar favorito' }).waitFor();
    assert.equal((await rowTitles(earlier))[0], cakeA);

    // Its heart now unmarks: A leaves the list, stored once, never twice.
    await earlier.getByRole('button', { name: 'Desmarcar favorito' }).click();
    // The key must hold `[]`, not be removed: parsing a missing value gives null, which would not
    // equal the empty list.
    assert.deepEqual(await storedOnceChanged(earlier, [cakeA]), []);
    await hasHeard(later, 1);
    await search(later, cakeA);
    await later.getByRole('button', { name: 'Marcar como favorito' }).waitFor();
    // Starting afresh from storage rules out that the heart is unmarked only in this page's
    // memory.
    await later.reload();
    await openCakes(later);
    assert.equal(await later.getByRole('button', { name: 'Desmarcar favorito' }).count(), 0);
    await earlier.context().close();
  });

  it('keeps every heart of tabs tapping at the same moment, each before hearing of the others; the tabs then agree', async () => {
    // Each tab hears of the others' writes only when the test lets it: until then its hearts are made as though
    // all were tapped at once.
    const holdOtherTabs = async (page: Page) => {
      // Being an init script, it registers its listener before the app's and can stop the event
      // there. Only the news is held back: the shared storage already has the other tabs' writes.
      // `__hear` ends the holding first, so that the replayed events get through, in their
      // original order.
      await page.addInitScript({
        content: `window.__held = []; window.__holding = true;
          addEventListener('storage', (event) => {
            if (!window.__holding) return;
            event.stopImmediatePropagation();
            window.__held.push({ key: event.key, oldValue: event.oldValue, newValue: event.newValue });
          }, true);
          window.__hear = () => {
            window.__holding = false;
            for (const held of window.__held) dispatchEvent(new StorageEvent('storage', { ...held, storageArea: localStorage }));
          };`,
      });
    };
    const names = [catalogue.bolos[8].nome, catalogue.bolos[9].nome, catalogue.bolos[10].nome] as string[];
    const first = await openMenu({ interstitial: 'never' }, holdOtherTabs);
    const tabs = [first];
    for (let n = 1; n < names.length; n++) tabs.push(await openMenu({ interstitial: 'never' }, holdOtherTabs, { context: first.context() }));
    for (const [n, tab] of tabs.entries()) {
      await openCakes(tab);
      await search(tab, names[n]);
    }
    for (const [n, tab] of tabs.entries()) {
      await tab.getByRole('button', { name: 'Marcar como favorito' }).click();
      // Stored, as the next tab's storage shows, which that tab's app has not heard of.
      await tabs[(n + 1) % tabs.length].waitForFunction((nome) => (localStorage.getItem('favoritos') ?? '').includes(JSON.stringify(nome)), names[n]);
    }
    // Both sides are sorted: the point is that no name is lost, not which heart came first.
    assert.deepEqual(JSON.parse((await stored(first, 'favoritos'))!).sort(), [...names].sort());
    for (const tab of tabs) await tab.evaluate(() => (window as unknown as { __hear: () => void }).__hear());
    for (const tab of tabs) {
      await search(tab, '');
      assert.deepEqual((await rowTitles(tab)).slice(0, 3).sort(), [...names].sort());
      assert.deepEqual((await favouritesScreenShows(tab)).sort(), [...names].sort());
    }
    await first.context().close();
  });

  it('keeps every heart of four tabs tapping at the same moment, round after round', async () => {
    const tabs = [await openMenu({ interstitial: 'never' })];
    for (let n = 1; n < 4; n++) tabs.push(await openMenu({ interstitial: 'never' }, undefined, { context: tabs[0].context() }));
    for (const tab of tabs) await openCakes(tab);
    // A page of the site that is not the app hears every write of the list, whichever tab makes it.
    const observer = await tabs[0].context().newPage();
    await observer.goto(new URL('manifest.webmanifest', tabs[0].url()).href);
    await observer.evaluate(`window.writes = 0; addEventListener('storage', (event) => { if (event.key === 'favoritos') window.writes++; })`);
    const hearted: string[] = [];
    for (let round = 0; round < 4; round++) {
      // Round 0 takes indexes 12 to 15 and round 3 takes 24 to 27. No cake comes up twice, so each
      // tap is a marking and the stored list grows by four a round.
      const names = tabs.map((_, n) => catalogue.bolos[12 + round * tabs.length + n].nome as string);
      for (const [n, tab] of tabs.entries()) {
        await search(tab, names[n]);
        await tab.getByTestId('row-title').getByText(names[n], { exact: true }).waitFor();
      }
      // Every tab taps its heart at the same moment of the clock, none waiting for another's write.
      const at = Date.now() + 250;
      await Promise.all(
        tabs.map((tab, n) =>
          tab.evaluate(`new Promise((resolve) => setTimeout(() => {
            let row = [...document.querySelectorAll('[data-testid="row-title"]')].find((e) => e.textContent === ${JSON.stringify(names[n])});
            while (!row.querySelector('[aria-label="Marcar como favorito"]')) row = row.parentElement;
            row.querySelector('[aria-label="Marcar como favorito"]').click();
            resolve();
          }, ${at} - Date.now()))`),
        ),
      );
      hearted.push(...names);
      // Each heart is one write of the list.
      await observer.waitForFunction((writes) => (window as unknown as { writes: number }).writes >= writes, hearted.length);
      assert.deepEqual(JSON.parse((await stored(tabs[0], 'favoritos'))!).sort(), [...hearted].sort(), `round ${round}`);
    }
    await tabs[0].context().close();
  });

  it('names the recipe at the top of its screen and of the text it shares', async () => {
    const page = await openMenu({ interstitial: 'never' });
    // Without the read permission the test could not look at the clipboard afterwards.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openCakes(page);
    await page.getByText(cake.nome, { exact: true }).click();
    const text = page.getByText('Modo de preparo:', { exact: false }).and(onTop(page));
    assert.equal((await text.innerText()).split('\n')[0], cake.nome);
    await page.getByRole('button', { name: 'Compartilhar' }).click();
    // The message is the sign that copying is done; reading the clipboard earlier could return
    // what it held before.
    await page.getByRole('status').filter({ hasText: 'Receita copiada' }).waitFor();
    const shared = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(shared.split('\n')[0], cake.nome);
    // Pins the recipe text, a space, an empty line and the start of the invitation. The rest of
    // the address is left open.
    assert.ok(shared.startsWith(`${cake.informacoes} \n\nBaixe o app Fornelia em https://`));
    await page.context().close();
  });
});
