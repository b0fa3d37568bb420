// The web build in Chromium, each figure beside its floor measured in the same run (and the same page where it
// can be): the menu after a failed start-up ad, a tap to the next screen, a keystroke's longest task, a large
// list's opening, and Lighthouse's LCP against a static page with the same welcome view. Goals are printed with
// PASS or FAIL, never enforced.
// Run with: npm run bench:web [-- <export folder>] [-- --taps: the taps alone] (default dist/, which
// `npm run build:web:test` or `npm run build:web` makes)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { welcomeCss, welcomeHtml } from '../../src/startup/welcomeMarkup';
import { catalogue } from './syntheticCatalogue';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serve } = require('../hosting/serve.js') as { serve: (dir: string, port: number) => Promise<import('node:http').Server> };

const args = process.argv.slice(2);
const tapsOnly = args.includes('--taps');
const dist = path.resolve(args.find((a) => !a.startsWith('--')) ?? path.join(__dirname, '..', '..', 'dist'));
const SIZES = [1_000, 20_000, 50_000];
const RUNS = 3;
const TAP_RUNS = 5;
const QUERY = 'bolo de ch';
const FRAME_MS = 1000 / 60;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(0)} ms`;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** A copy of the export served on a port of its own, with a synthetic catalogue if a size is given. */
async function site(size?: number) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-web-'));
  fs.cpSync(dist, dir, { recursive: true });
  let favoritos: string[] = [];
  if (size) {
    const made = catalogue(size);
    fs.writeFileSync(path.join(dir, 'catalogo', 'listas.json'), made.text);
    favoritos = made.favoritos;
  }
  // The floor of the largest paint: the same page and welcome view, and no script at all.
  const page = fs.readFileSync(path.join(dir, 'index.html'), 'utf8').replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '');
  const emblem = page.match(/href="(\/assets\/assets\/bolo\.[0-9a-f]+\.png)"/)![1];
  const still = page.includes('class="welcome"')
    ? page
    : page.replace('</head>', `<style>${welcomeCss}</style></head>`).replace('<body>', `<body>${welcomeHtml(emblem)}`);
  fs.writeFileSync(path.join(dir, 'static.html'), still);
  const server = await serve(dir, 0);
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    favoritos,
    close: () => {
      server.closeAllConnections?.();
      server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

const quietAds = (failAfterMs: number) => ({
  banner: 'never',
  interstitial: 'never',
  placements: { inicialInterstitialUnitId: { interstitial: 'fail', delayMs: failAfterMs } },
});

async function openPage(browser: Browser, url: string, ads: object, setUp?: string, cpuSlowdown = 1): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  if (cpuSlowdown > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript({ content: `window.FORNELIA_ADS = ${JSON.stringify(ads)};${setUp ?? ''}` });
  await page.goto(url);
  return page;
}

/** The longest task on the page's main thread while `action` runs, from Chromium's own trace. */
async function longestTask(browser: Browser, page: Page, action: () => Promise<void>): Promise<number> {
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  await action();
  const trace = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: { name: string; ph: string; pid: number; tid: number; dur?: number; args?: { name?: string } }[];
  };
  const mains = new Set(
    trace.traceEvents.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = trace.traceEvents.filter((e) => e.name === 'RunTask' && e.ph === 'X' && mains.has(`${e.pid}:${e.tid}`));
  return Math.max(0, ...tasks.map((e) => (e.dur ?? 0) / 1000));
}

/** Two frames drawn: what the last change asked for is on screen. */
const framesDrawn = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));

// Times, on the page's clock, from the failure's log line to the next frame and to the menu's tile on screen.
const HANDOVER_PROBE = `
window.__handover = {};
const log = console.log;
console.log = (...args) => {
  if (String(args[0]).startsWith('InterstitialAd failed to load')) {
    const at = performance.now();
    requestAnimationFrame(() => (window.__handover.nextFrame = performance.now() - at));
    const look = () => {
      const tile = document.querySelector('[aria-label="Receitas Bolos"]');
      const box = tile && tile.getBoundingClientRect();
      if (box && box.width > 0 && box.left < innerWidth) window.__handover.tile = performance.now() - at;
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }
  return log.apply(console, args);
};`;

async function handover(browser: Browser, url: string, cpuSlowdown: number) {
  const tiles: number[] = [];
  const frames: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // The failure comes once the page has had time to settle, as a slow ad network's would.
    const page = await openPage(browser, url, quietAds(cpuSlowdown > 1 ? 8000 : 3000), HANDOVER_PROBE, cpuSlowdown);
    await page.waitForFunction(() => (window as unknown as { __handover: { tile?: number } }).__handover.tile !== undefined, undefined, {
      timeout: 60_000,
    });
    const { tile, nextFrame } = await page.evaluate(() => (window as unknown as { __handover: { tile: number; nextFrame: number } }).__handover);
    tiles.push(tile);
    frames.push(nextFrame);
    await page.context().close();
  }
  return { tile: median(tiles), floor: median(frames) };
}

// Tasks of 50 ms or more, as the browser itself reports them (a trace would slow the page's script down).
const LONG_TASKS = `window.__longTasks = [];
new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push(e.duration); }).observe({ type: 'longtask', buffered: true });`;

async function welcomeTasks(browser: Browser, url: string) {
  const runs: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // From the page's load until well after its chunk has been fetched and run, the welcome view up all along.
    const page = await openPage(browser, url, { interstitial: 'never', banner: 'never' }, LONG_TASKS);
    await page.waitForTimeout(4000);
    runs.push(await page.evaluate(() => Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks)));
    await page.context().close();
  }
  return median(runs);
}

async function list(browser: Browser, size: number) {
  const served = await site(size);
  const setUp = `if (localStorage.getItem('favoritos') === null) localStorage.setItem('favoritos', ${JSON.stringify(JSON.stringify(served.favoritos))});`;
  const opening: number[] = [];
  const openWall: number[] = [];
  const keys: number[] = [];
  let floor = 0;
  for (let run = 0; run < RUNS; run++) {
    const page = await openPage(browser, served.url, quietAds(0), setUp);
    const tile = page.getByRole('button', { name: 'Receitas Bolos', exact: true });
    await tile.waitFor();
    await page.waitForFunction(() => !document.querySelector('.welcome'));
    await framesDrawn(page);
    let wall = 0;
    opening.push(
      await longestTask(browser, page, async () => {
        const start = Date.now();
        await tile.click();
        await page.getByTestId('row-title').first().waitFor({ timeout: 120_000 });
        wall = Date.now() - start;
        await framesDrawn(page);
      }),
    );
    openWall.push(wall);
    await page.waitForTimeout(500);
    if (run === 0) {
      await page.getByLabel('Pesquisar receitas').focus();
      // One key at a time, each measured from the key to the rows drawn.
      for (let n = 1; n <= QUERY.length; n++) {
        keys.push(
          await longestTask(browser, page, async () => {
            await page.keyboard.type(QUERY[n - 1]);
            await page.waitForFunction((typed) => (document.activeElement as HTMLInputElement).value === typed, QUERY.slice(0, n));
            await page.waitForFunction(() => !document.querySelector('[aria-busy="true"]'));
            await framesDrawn(page);
          }),
        );
      }
      // The least any load must do on the page's thread: decode the text and keep a set of the names.
      const parses: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        parses.push(
          await page.evaluate(async () => {
            const text = await (await fetch('/catalogo/listas.json')).text();
            const start = performance.now();
            const names = new Set((JSON.parse(text).bolos as { nome: string }[]).map((r) => r.nome));
            return names.size > 0 ? performance.now() - start : NaN;
          }),
        );
      }
      floor = median(parses);
    }
    await page.context().close();
  }
  served.close();
  return { open: median(opening), openWall: median(openWall), floor, keystroke: median(keys), keysWorst: Math.max(...keys) };
}

// A tap to the next screen, on the page's clock: from the tap's event (its time stamp, when the input came) to
// the first frame and to the frame after the one in which the awaited content is laid out. Content counts once
// it has a size, wherever the slide has it: the slide's own length is not counted.
const TAP_PROBE = `
window.__tap = (what) => new Promise((resolve) => {
  const shown = (el) => { const box = el && el.getBoundingClientRect(); return !!box && box.width > 0 && box.height > 0; };
  const cards = new Set(document.querySelectorAll('[data-testid="header-card"]'));
  const awaited = {
    // A list screen with its first row.
    rows: () => shown(document.querySelector('[data-testid="row-title"]')),
    // A recipe screen with its text: the text under a header card the tap made.
    recipe: () => [...document.querySelectorAll('[data-testid="header-card"]')].some((card) => !cards.has(card) &&
      [...(card.nextElementSibling?.querySelectorAll('div[dir="auto"]') ?? [])].some((t) => t.textContent && shown(t))),
    // Back on the menu, its tile drawn again.
    menu: () => shown(document.querySelector('[aria-label="Receitas Bolos"]')),
  }[what];
  // A list screen's first frame, measured the same way: its search field laid out, its rows not yet.
  const listScreen = () => shown(document.querySelector('[aria-label="Pesquisar receitas"]'));
  document.addEventListener('click', (event) => {
    const at = event.timeStamp;
    const result = {};
    requestAnimationFrame(function frame() {
      const now = performance.now();
      if (result.nextFrame === undefined) result.nextFrame = now - at;
      if (result.screenLaidOut && result.screen === undefined) result.screen = now - at;
      if (result.laidOut) return resolve({ ...result, content: now - at });
      if (listScreen()) result.screenLaidOut = true;
      if (awaited()) result.laidOut = true;
      requestAnimationFrame(frame);
    });
  }, { capture: true, once: true });
});`;

type TapFigures = { content: number; nextFrame: number; screen?: number };
/** A finger's tap: down, and up 50 ms later, each in a task of its own, as on a touch screen. */
const FINGER = { delay: 50 };
const tapOn = (page: Page, what: 'rows' | 'recipe' | 'menu', tap: () => Promise<void>) =>
  Promise.all([page.evaluate((w) => (window as unknown as { __tap: (w: string) => Promise<TapFigures> }).__tap(w), what), tap()]).then(
    ([figures]) => figures,
  );

/** The menu on screen after the hand-over, the page settled. */
async function menuPage(browser: Browser, url: string, cpuSlowdown: number) {
  const page = await openPage(browser, url, quietAds(0), TAP_PROBE, cpuSlowdown);
  await page.getByRole('button', { name: 'Receitas Bolos', exact: true }).waitFor();
  await page.waitForFunction(() => !document.querySelector('.welcome'));
  await page.waitForTimeout(1500);
  await framesDrawn(page);
  return page;
}

const settle = async (page: Page) => {
  // The slide over, and a moment for what follows it (the screen's ads, its records).
  await page.waitForTimeout(800);
  await framesDrawn(page);
};

/** The task in which the tap's click was handled, from Chromium's trace. */
async function tapTask(browser: Browser, page: Page, tap: () => Promise<void>): Promise<number> {
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  await tap();
  await settle(page);
  const trace = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: { name: string; ph: string; pid: number; tid: number; ts: number; dur?: number; args?: { name?: string; data?: { type?: string } } }[];
  };
  const mains = new Set(
    trace.traceEvents.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = trace.traceEvents.filter((e) => mains.has(`${e.pid}:${e.tid}`));
  const click = onMain.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
  if (!click) throw new Error('no click in the trace');
  const task = onMain.find((e) => e.name === 'RunTask' && e.ph === 'X' && e.ts <= click.ts && e.ts + (e.dur ?? 0) >= click.ts);
  return (task?.dur ?? 0) / 1000;
}

async function taps(browser: Browser, url: string, cpuSlowdown: number) {
  const figures: Record<'tile' | 'row' | 'backToList' | 'backToMenu', TapFigures[]> = { tile: [], row: [], backToList: [], backToMenu: [] };
  const tasks: Record<'tile' | 'row', number[]> = { tile: [], row: [] };
  for (let run = 0; run < TAP_RUNS; run++) {
    const page = await menuPage(browser, url, cpuSlowdown);
    const tile = page.getByRole('button', { name: 'Receitas Bolos', exact: true });
    const row = page.getByTestId('row-title').first();
    const back = () => page.getByRole('button', { name: 'Voltar' }).last().click(FINGER);
    figures.tile.push(await tapOn(page, 'rows', () => tile.click(FINGER)));
    await settle(page);
    figures.row.push(await tapOn(page, 'recipe', () => row.click(FINGER)));
    await settle(page);
    figures.backToList.push(await tapOn(page, 'rows', back));
    await settle(page);
    figures.backToMenu.push(await tapOn(page, 'menu', back));
    await page.context().close();
  }
  // The tap's own task, traced in pages of its own: a trace slows the page down.
  for (let run = 0; run < RUNS; run++) {
    const page = await menuPage(browser, url, cpuSlowdown);
    tasks.tile.push(await tapTask(browser, page, () => page.getByRole('button', { name: 'Receitas Bolos', exact: true }).click(FINGER)));
    tasks.row.push(await tapTask(browser, page, () => page.getByTestId('row-title').first().click(FINGER)));
    await page.context().close();
  }
  const summary = (list: TapFigures[]) => ({
    content: median(list.map((f) => f.content)),
    nextFrame: median(list.map((f) => f.nextFrame)),
    screen: median(list.map((f) => f.screen ?? NaN)),
  });
  return {
    tile: summary(figures.tile),
    row: summary(figures.row),
    backToList: summary(figures.backToList),
    backToMenu: summary(figures.backToMenu),
    tileTask: median(tasks.tile),
    rowTask: median(tasks.row),
  };
}

const verdict = (met: boolean) => (met ? 'PASS' : 'FAIL');

async function lighthouseLcp(chromePath: string) {
  const { default: lighthouse } = await import('lighthouse');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const chromeLauncher = require('chrome-launcher') as typeof import('chrome-launcher');
  const served = await site();
  const pairs: { app: number; still: number }[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const lcp: number[] = [];
      // Side by side: the app's page, then the static one, each in a fresh Chromium.
      for (const address of [`${served.url}/`, `${served.url}/static.html`]) {
        const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] });
        try {
          const result = await lighthouse(address, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
          lcp.push(result!.lhr.audits['largest-contentful-paint'].numericValue! / 1000);
        } finally {
          chrome.kill();
        }
      }
      pairs.push({ app: lcp[0], still: lcp[1] });
    }
  } finally {
    served.close();
  }
  return pairs;
}

async function main() {
  if (!fs.existsSync(path.join(dist, 'index.html'))) throw new Error(`${dist}/index.html is missing: run \`npm run build:web:test\` (or \`npm run build:web\`) first.`);
  const chromePath = chromiumPath();
  const browser = await chromium.launch({ executablePath: chromePath, args: ['--no-sandbox'] });
  const lines: string[][] = [['figure', 'measured', 'floor', 'ratio', 'goal']];
  const row = (...cells: string[]) => {
    lines.push(cells);
    console.error(cells.join(' | '));
  };
  try {
    const shipped = await site();
    for (const slowdown of [1, 4]) {
      const t = await taps(browser, shipped.url, slowdown);
      const at = slowdown > 1 ? `, CPU ${slowdown}× slower` : '';
      // At 1× the goal is 3 frames; on a phone four times slower, 100 ms.
      const goal = slowdown > 1 ? '≤ 100 ms' : '≤ 3 frames (≤ 50 ms)';
      const limit = slowdown > 1 ? 100 : 3 * FRAME_MS;
      for (const [label, f] of [
        ['tap on "Receitas Bolos" → the list with its first row laid out', t.tile],
        ["tap on a row → the recipe's text laid out", t.row],
        ['tap on Back on the recipe → the list beneath with its rows', t.backToList],
        ['tap on Back on the list → the menu beneath with its tiles', t.backToMenu],
      ] as const) {
        row(`${label}${at} (median of ${TAP_RUNS})`, ms(f.content), `next frame ${ms(f.nextFrame)}`, `${(f.content / FRAME_MS).toFixed(1)} frames`, `${goal}: ${verdict(f.content <= limit)}`);
      }
      // A list's first frame is drawn empty and its rows come in the frame after: their floor is that one.
      row(
        `tap on "Receitas Bolos" → the list's first frame, its rows not yet in${at} (median of ${TAP_RUNS})`,
        ms(t.tile.screen),
        `next frame ${ms(t.tile.nextFrame)}`,
        `rows ${((t.tile.content - t.tile.screen) / FRAME_MS).toFixed(1)} frames after it`,
        '',
      );
      for (const [label, task] of [
        [`the tap's own task, "Receitas Bolos"`, t.tileTask],
        ["the tap's own task, a row", t.rowTask],
      ] as const) {
        row(`${label}${at} (traced, median of ${RUNS})`, ms(task), `a frame ${ms(FRAME_MS)}`, `${(task / FRAME_MS).toFixed(1)} frames`, slowdown > 1 ? `≤ 1 frame: ${verdict(task <= FRAME_MS)}` : '');
      }
    }
    if (tapsOnly) shipped.close();
    else await everythingElse(browser, shipped, chromePath, row);
  } finally {
    await browser.close();
  }
  const widths = lines[0].map((_, c) => Math.max(...lines.map((l) => l[c].length)));
  console.log(`\n${dist}; Chromium ${browser.version()}; medians of ${RUNS} runs unless said\n`);
  for (const l of lines) console.log(l.map((cell, c) => cell.padEnd(widths[c])).join('  '));
}

/** The start-up, the welcome view, the lists and the largest paint. */
async function everythingElse(browser: Browser, shipped: Awaited<ReturnType<typeof site>>, chromePath: string, row: (...cells: string[]) => void) {
  for (const slowdown of [1, 4]) {
    const { tile, floor } = await handover(browser, shipped.url, slowdown);
    const goal = slowdown === 1 ? 'within 6 frames (≤ 100 ms)' : '≤ 500 ms';
    row(`start-up ad fails → the menu's tile on screen${slowdown > 1 ? `, CPU ${slowdown}× slower` : ''}`, ms(tile), `next frame ${ms(floor)}`, `${(tile / FRAME_MS).toFixed(1)} frames`, goal);
  }
  const welcome = await welcomeTasks(browser, shipped.url);
  row('longest task while the welcome view is up (no ad answer), 4 s from the load', welcome ? ms(welcome) : 'none ≥ 50 ms', '', '', '≤ 50 ms');
  shipped.close();

  let keystroke1000 = 0;
  for (const size of SIZES) {
    const figures = await list(browser, size);
    if (size === SIZES[0]) keystroke1000 = figures.keystroke;
    row(
      `a keystroke, ${size.toLocaleString('en')} recipes: longest task (median of ${QUERY.length} keys; worst ${ms(figures.keysWorst)})`,
      ms(figures.keystroke),
      size === SIZES[0] ? `a frame ${ms(FRAME_MS)}` : `the 1,000 case ${ms(keystroke1000)}`,
      `${(figures.keystroke / (size === SIZES[0] ? FRAME_MS : keystroke1000)).toFixed(2)}×`,
      size === SIZES[0] ? '≤ 3 frames (≤ 50 ms)' : '≤ 1.3× the 1,000 case',
    );
    row(
      `opening a list of ${size.toLocaleString('en')} recipes: longest task (first row after ${ms(figures.openWall)})`,
      ms(figures.open),
      `JSON.parse + a Set of the names ${ms(figures.floor)}`,
      `${(figures.open / figures.floor).toFixed(2)}×`,
      '≤ 0.15× the floor',
    );
  }

  const pairs = await lighthouseLcp(chromePath);
  const ratios = pairs.map((p) => p.app / p.still);
  row(
    `Lighthouse LCP (mobile), ${RUNS} runs: ${pairs.map((p) => `${p.app.toFixed(2)}/${p.still.toFixed(2)} s`).join(', ')}`,
    `${median(pairs.map((p) => p.app)).toFixed(2)} s`,
    `static page ${median(pairs.map((p) => p.still)).toFixed(2)} s`,
    `${ratios.map((r) => r.toFixed(2)).join(', ')}×`,
    '≤ 1.05× the floor, every run',
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
