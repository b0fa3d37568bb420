// Browser tests drive Debian's Chromium against the web export, served locally.
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { after, before } from './node-test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium } from './browser';

export { onTop, settled, tapToOpen, topRows } from './browser';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serve } = require('../scripts/hosting/serve.js') as { serve: (dir: string, port: number) => Promise<import('node:http').Server> };

export interface AdsBehaviour {
  banner?: 'load' | 'fail' | 'nosize' | 'never';
  interstitial?: 'load' | 'fail' | 'never' | 'failToShow';
  delayMs?: number;
  consent?: 'notRequired' | 'required' | 'error' | 'never';
  placements?: Record<string, Omit<AdsBehaviour, 'placements' | 'consent'>>;
}

const chromiumPath = findChromium();
const required = process.env.E2E_REQUIRED === '1';
if (!chromiumPath) {
  const message = 'Chromium not found on PATH (or CHROMIUM_PATH): browser tests skipped.';
  if (required) throw new Error(`${message} E2E_REQUIRED=1 makes that a failure.`);
  console.log(message);
}

/** The whole file's tests are skipped, with the reason above, where no Chromium is to be had. */
export const skip = chromiumPath ? false : 'no Chromium';

export const dist = join(__dirname, '..', 'dist');
let browser: Browser;
let server: import('node:http').Server;
export let baseUrl = '';

before(async () => {
  if (!chromiumPath) return;
  if (!existsSync(join(dist, 'index.html'))) throw new Error('No web export in dist/: run `npm run build:web:test` (or `npm run build:web`) first.');
  server = await serve(dist, 0);
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await chromium.launch({ executablePath: chromiumPath, args: ['--no-sandbox'] });
});

async function shutDown() {
  await browser?.close();
  server?.close();
}
after(shutDown);

// Under `node --test` a test file runs in a process of its own whose stdin is its runner's: should the runner be
// killed, the file's process closes its Chromium and ends too, rather than be left running.
if (process.env.NODE_TEST_CONTEXT && !process.stdin.isTTY) {
  process.stdin.on('end', () => void shutDown().finally(() => process.exit(1))).resume();
  process.stdin.unref();
}

interface OpenOptions {
  serviceWorkers?: 'allow' | 'block';
  url?: string;
  viewport?: { width: number; height: number };
  /** Another tab of a browser already open, rather than a fresh browser. */
  context?: BrowserContext;
  /** How far the opening goes: the app's start run (the default), or only the page's HTML parsed. */
  until?: 'started' | 'domcontentloaded';
}

/** A fresh phone-sized page with the ad simulator set up before the app starts. */
export async function openApp(
  ads: AdsBehaviour = {},
  setUp?: (page: Page) => Promise<void>,
  options: OpenOptions = {},
): Promise<Page> {
  // The service worker keeps a build for offline use; tests get the network unless they test just that.
  const context =
    options.context ??
    (await browser.newContext({
      viewport: options.viewport ?? { width: 412, height: 860 },
      serviceWorkers: options.serviceWorkers ?? 'block',
    }));
  const page = await context.newPage();
  await setUp?.(page);
  // As text: a compiled function would carry the compiler's helpers into the page.
  await page.addInitScript({ content: `window.FORNELIA_ADS = ${JSON.stringify(ads)};` });
  // The page starts the app once its emblem is shown, after the page's load: the start screen's steps (and
  // their timers) begin when the app's start has run.
  let start = () => {};
  const started = new Promise<void>((resolve) => (start = resolve));
  await page.exposeBinding('forneliaStarted', () => start());
  await page.addInitScript({
    content: `document.addEventListener('load', (event) => {
      if (event.target instanceof HTMLScriptElement && /\\/index-[0-9a-f]+\\.js$/.test(event.target.src)) window.forneliaStarted();
    }, true);`,
  });
  if (options.until === 'domcontentloaded') {
    await page.goto(options.url ?? baseUrl, { waitUntil: 'domcontentloaded' });
    return page;
  }
  await page.goto(options.url ?? baseUrl);
  await started;
  return page;
}

/** Straight to the main menu: the start-up interstitial fails at once. */
export async function openMenu(ads: AdsBehaviour = {}, setUp?: (page: Page) => Promise<void>, options?: OpenOptions): Promise<Page> {
  const startUp = { inicialInterstitialUnitId: { interstitial: 'fail' as const, delayMs: 0 } };
  const page = await openApp({ delayMs: 100, ...ads, placements: { ...startUp, ...ads.placements } }, setUp, options);
  await page.getByRole('button', { name: 'Receitas Bolos' }).waitFor();
  return page;
}

/** The page's timers stand still unless the test moves them: each step waits for its own timer, never a pause. */
export async function pauseClock(page: Page) {
  await page.clock.install({ time: new Date('2026-12-21T12:00:00Z') });
  await page.clock.pauseAt(new Date('2026-12-21T12:00:01Z'));
}

export async function stats(page: Page) {
  return page.evaluate(() => ({ ...(window as unknown as { FORNELIA_ADS_STATS: { created: number; released: number; live: number } }).FORNELIA_ADS_STATS }));
}

/** Types into the list screen's search field and waits for the rows to follow it (the list is busy meanwhile). */
export async function search(page: Page, text: string) {
  await page.getByLabel('Pesquisar receitas').fill(text);
  await page.waitForFunction(() => !document.querySelector('[aria-busy="true"]'));
}
