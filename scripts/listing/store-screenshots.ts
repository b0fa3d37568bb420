// The stores' phone screenshots (the menu, a list, a recipe, the favourites), shot in Chromium from a web build
// with ads off, at the exact sizes the stores ask for, into store/screenshots/. The build is made in a temporary
// copy of the project whose fornelia.config.json says `"webAds": "off"`, so the committed settings stay as they are.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium, settled } from '../../e2e/browser';
import { pngSize, recompressed } from './png';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serve } = require('../hosting/serve.js') as { serve: (dir: string, port: number) => Promise<Server> };

const root = path.join(__dirname, '..', '..');
const output = path.join(root, 'store', 'screenshots');

/** Each store's phone size: the CSS viewport times the pixel ratio is the picture's exact size. */
const DEVICES = [
  // App Store, iPhone 6.9" display, portrait: one of the sizes App Store Connect takes there, uploaded by EAS
  // Metadata as APP_IPHONE_67.
  { folder: 'app-store-iphone', width: 1290, height: 2796, scale: 3 },
  // Google Play, phone, 9:16.
  { folder: 'play-phone', width: 1080, height: 1920, scale: 2.5 },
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
  fs.writeFileSync(file, recompressed(await page.screenshot({ animations: 'disabled', caret: 'hide' })));
  const written = fs.readFileSync(file);
  const size = pngSize(written);
  assert.deepEqual({ width: size.width, height: size.height }, expected, `${file} is not the store's size`);
  // Both stores refuse a picture with an alpha channel.
  assert.equal(size.colourType, 2, `${file} is not plain RGB`);
  console.log(`${path.relative(root, file)}: ${size.width} × ${size.height}, ${Math.round(written.length / 1024)} KB`);
}

async function shootDevice(browser: Browser, url: string, device: (typeof DEVICES)[number]) {
  const folder = path.join(output, device.folder);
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
  await context.addInitScript({ content: `localStorage.setItem('favoritos', ${JSON.stringify(JSON.stringify(FAVOURITES))});` });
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

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found on PATH (or CHROMIUM_PATH): on Debian, apt-get install -y chromium');
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'fornelia-store-'));
  try {
    buildWithAdsOff(copy);
    const server = await serve(path.join(copy, 'dist'), 0);
    const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
    try {
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
      for (const device of DEVICES) await shootDevice(browser, url, device);
    } finally {
      await browser.close();
      server.close();
    }
  } finally {
    fs.rmSync(copy, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
