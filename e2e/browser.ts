// What the browser tests and the store screenshots share: the browser to drive, and when a screen is in place.
import { execFileSync } from 'node:child_process';
import type { Locator, Page } from 'playwright-core';

/** Chromium from CHROMIUM_PATH, else from PATH; undefined where there is none. */
export function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // not on PATH under this name
    }
  }
  return undefined;
}

/**
 * The top screen has slid into place: the welcome view is gone, the screens beneath are inert, so one screen's
 * controls are live (the menu's tiles, or one back arrow), and no screen on its way to them is moved (the slide
 * moves a screen with an inline transform). A tap before that may land on a moving screen.
 */
export const settled = (page: Page) =>
  page.waitForFunction(() => {
    const live = [...document.querySelectorAll('[aria-label="Voltar"], [aria-label="Receitas Bolos"]')].filter(
      (el) => el.checkVisibility() && !el.closest('[inert]'),
    );
    let moved = false;
    for (let el = live[0] as HTMLElement | null; el; el = el.parentElement) moved ||= /translate[XY]?\((?!0(px)?\))/.test(el.style.transform);
    return !document.querySelector('.welcome') && live.length === 1 && !moved;
  });

/** What is on the screen on top: the screens beneath stay laid out in the page, inert. */
export const onTop = (page: Page) => page.locator(':not([inert] *)');

/** The rows of the screen on top. */
export const topRows = (page: Page) => page.getByTestId('row-title').and(onTop(page));

/**
 * Taps `target` and waits for the screen it opens to be in place. The web opens a tapped screen in the task after
 * the tap's, so when the click returns the screen beneath may still be the only one, and settled: the new
 * screen is the one with a back arrow that was not on the page before the tap.
 */
export async function tapToOpen(page: Page, target: Locator) {
  await settled(page);
  await page.evaluate(() => {
    for (const arrow of document.querySelectorAll('[aria-label="Voltar"]')) arrow.setAttribute('data-before-tap', '');
  });
  await target.click();
  await page.locator('[aria-label="Voltar"]:not([data-before-tap])').waitFor();
  await settled(page);
}
