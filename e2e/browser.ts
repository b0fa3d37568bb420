// What the browser tests and the store screenshots share: the browser to drive, and when a screen is in place.
import { execFileSync } from 'node:child_process';
import type { Page } from 'playwright-core';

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
 * The top screen has slid into place: the welcome view is gone and the screens beneath are hidden, so one
 * screen's controls show (the menu's tiles, or one back arrow). A tap before that may land on a moving screen.
 */
export const settled = (page: Page) =>
  page.waitForFunction(
    () =>
      !document.querySelector('.welcome') &&
      [...document.querySelectorAll('[aria-label="Voltar"], [aria-label="Receitas Bolos"]')].filter((el) => el.checkVisibility()).length === 1,
  );
