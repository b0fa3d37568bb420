// The stores' screenshots (the menu, a list, a recipe, the favourites) for the iPhone, the iPad and Play's phones,
// shot in Chromium from a web build with ads off, at the exact sizes the stores ask for, into store/screenshots/;
// and Play's feature graphic, drawn from the app's own emblem, colours and name. The build is made in a temporary
// copy of the project whose fornelia.config.json says `"webAds": "off"`, so the committed settings stay as they
// are; the page lays the app out on the whole window (FORNELIA_WHOLE_WINDOW), as the phones' app does on a tablet.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium, settled } from '../../e2e/browser';
import { APP_STORE_SETS, PLAY_FEATURE_GRAPHIC, PLAY_PHONE } from './listing-files';
import { pngSize, recompressed } from './png';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serve } = require('../hosting/serve.js') as { serve: (dir: string, port: number) => Promise<Server> };

const root = path.join(__dirname, '..', '..');
const output = path.join(root, 'store', 'screenshots');

/** Each store's device: the CSS viewport times the pixel ratio is the picture's exact size. */
export const DEVICES = [
  // App Store, iPhone 6.9" display, portrait (EAS Metadata's APP_IPHONE_67): 430 × 932 at 3×.
  { ...APP_STORE_SETS.APP_IPHONE_67, scale: 3 },
  // App Store, iPad 13" display, portrait (APP_IPAD_PRO_3GEN_129): 1032 × 1376 at 2×, an iPad's own points.
  { ...APP_STORE_SETS.APP_IPAD_PRO_3GEN_129, scale: 2 },
  // Google Play, phone, 9:16.
  { ...PLAY_PHONE, scale: 2.5 },
];

const catalogue = JSON.parse(fs.readFileSync(path.join(root, 'assets', 'listas.json'), 'utf8')) as Record<'bolos' | 'doces', { nome: string }[]>;
const RECIPE = catalogue.bolos[0].nome;
/** A few of each collection, the recipe shown among them. */
const FAVOURITES = [...catalogue.bolos.slice(0, 3), ...catalogue.doces.slice(0, 3)].map((recipe) => recipe.nome);

/** Not the project's generated or installed files: the copy links node_modules and makes its own build. */
const NOT_COPIED = new Set(['.git', '.expo', 'node_modules', 'dist', 'android', 'ios', 'coverage', 'test-results', 'tmp', path.join('public', 'catalogo'), path.join('store', 'screenshots')]);

/** Builds the web export with ads off in a temporary copy of the project, at `copy`. */
function buildWithAdsOff(copy: string) {
  fs.cpSync(root, copy, { recursive: true, filter: (source) => !NOT_COPIED.has(path.relative(root, source)) });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  const settingsFile = path.join(copy, 'fornelia.config.json');
  const settings = JSON.parse(fs.readFileSync(settingsFile, 'utf8'));
  fs.writeFileSync(settingsFile, JSON.stringify({ ...settings, webAds: 'off' }, null, 2) + '\n');
  const build = spawnSync('npm', ['run', 'build:web:test'], { cwd: copy, stdio: 'inherit' });
  if (build.status !== 0) throw new Error(`the web build with ads off failed (exit ${build.status})`);
}

/** The screen is in place and drawn: its pictures loaded and its icons in their font. */
async function drawn(page: Page) {
  await settled(page);
  await page.waitForFunction(
    () =>
      [...document.images].every((image) => image.complete && image.naturalWidth > 0) &&
      document.fonts.status === 'loaded' &&
      // The icons draw their glyphs once their font has loaded: nothing shows in their place before.
      [...document.querySelectorAll<HTMLElement>('[dir="auto"]')].some(
        (el) => el.style.fontFamily === 'material' && el.textContent !== '' && el.checkVisibility(),
      ),
  );
  assert.equal(await page.getByText('Anúncio de teste').count(), 0, 'a test ad box shows: the build has ads on');
}

async function shoot(page: Page, file: string, expected: { width: number; height: number }) {
  await drawn(page);
  await write(page, file, expected);
}

async function write(page: Page, file: string, expected: { width: number; height: number }) {
  fs.writeFileSync(file, recompressed(await page.screenshot({ animations: 'disabled', caret: 'hide' })));
  const written = fs.readFileSync(file);
  const size = pngSize(written);
  assert.deepEqual({ width: size.width, height: size.height }, expected, `${file} is not the store's size`);
  // Both stores refuse a picture with an alpha channel.
  assert.equal(size.colourType, 2, `${file} is not plain RGB`);
  console.log(`${path.relative(root, file)}: ${size.width} × ${size.height}, ${Math.round(written.length / 1024)} KB`);
}

/** Shoots the four screens for `device` into `folder`; `setUp` runs in the page before the app (the tests' ads). */
export async function shootDevice(browser: Browser, url: string, device: (typeof DEVICES)[number], folder = path.join(output, device.folder), setUp = '') {
  fs.rmSync(folder, { recursive: true, force: true });
  fs.mkdirSync(folder, { recursive: true });
  const context = await browser.newContext({
    viewport: { width: device.width / device.scale, height: device.height / device.scale },
    deviceScaleFactor: device.scale,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
    serviceWorkers: 'block',
  });
  await context.addInitScript({
    content: `localStorage.setItem('favoritos', ${JSON.stringify(JSON.stringify(FAVOURITES))});window.FORNELIA_WHOLE_WINDOW = true;${setUp}`,
  });
  const page = await context.newPage();
  const size = { width: device.width, height: device.height };
  const file = (name: string) => path.join(folder, `${name}.png`);

  await page.goto(url);
  await page.getByRole('button', { name: 'Receitas Bolos', exact: true }).waitFor();
  await shoot(page, file('1-menu'), size);

  await page.getByRole('button', { name: 'Receitas Bolos', exact: true }).click();
  await page.getByText(RECIPE, { exact: true }).waitFor();
  await shoot(page, file('2-bolos'), size);

  await page.getByText(RECIPE, { exact: true }).click();
  await page.getByRole('button', { name: 'Compartilhar' }).waitFor();
  await shoot(page, file('3-receita'), size);

  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByLabel('Pesquisar receitas').waitFor();
  await settled(page);
  await page.getByRole('button', { name: 'Favoritos' }).click();
  await page.getByTestId('TelaFavoritos').getByText(FAVOURITES.at(-1)!, { exact: true }).waitFor();
  await shoot(page, file('4-favoritos'), size);
  await context.close();
}

/** A picture as data for the graphic's page. */
const dataUrl = (file: string) => `data:image/png;base64,${fs.readFileSync(path.join(root, file)).toString('base64')}`;

/** Play's feature graphic: the welcome view's gradient, its emblem and the app's name, 1024 × 500. */
export async function drawFeatureGraphic(browser: Browser, file = path.join(root, PLAY_FEATURE_GRAPHIC.file)) {
  const { width, height } = PLAY_FEATURE_GRAPHIC;
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
  await page.setContent(`<!DOCTYPE html><html lang="pt-BR"><body style="margin:0">
<main style="width:${width}px;height:${height}px;display:flex;align-items:center;justify-content:center;gap:56px;
  background:linear-gradient(to bottom right,#4CAF50,#81C784);font-family:Roboto,'Helvetica Neue',Arial,sans-serif">
  <div style="width:300px;height:300px;border-radius:150px;overflow:hidden;background:linear-gradient(to bottom right,#66BB6A,#388E3C)">
    <img src="${dataUrl('assets/bolo.png')}" alt="" style="width:100%;height:100%;object-fit:cover" />
  </div>
  <div style="color:#fff;max-width:520px">
    <h1 style="margin:0;font-size:96px;font-weight:700;line-height:1.05">Fornelia</h1>
    <p style="margin:16px 0 0;font-size:34px;line-height:1.25;color:rgba(255,255,255,0.85)">Receitas de bolos e doces</p>
  </div>
</main></body></html>`);
  await page.waitForFunction(() => [...document.images].every((image) => image.complete && image.naturalWidth > 0) && document.fonts.status === 'loaded');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  await write(page, file, { width, height });
  await page.close();
}

/** Chromium drawing the same pixels for the same page, run after run. */
export const STEADY_CHROMIUM = [
  '--no-sandbox',
  // Software drawing with one colour profile and no partial or threaded rasterisation.
  '--disable-gpu',
  '--force-color-profile=srgb',
  '--disable-partial-raster',
  '--disable-skia-runtime-opts',
  '--num-raster-threads=1',
  '--disable-lcd-text',
  '--font-render-hinting=none',
];

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found on PATH (or CHROMIUM_PATH): on Debian, apt-get install -y chromium');
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'fornelia-store-'));
  try {
    buildWithAdsOff(copy);
    const server = await serve(path.join(copy, 'dist'), 0);
    const browser = await chromium.launch({ executablePath, args: STEADY_CHROMIUM });
    try {
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
      for (const device of DEVICES) await shootDevice(browser, url, device);
      await drawFeatureGraphic(browser);
    } finally {
      await browser.close();
      server.close();
    }
  } finally {
    fs.rmSync(copy, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
