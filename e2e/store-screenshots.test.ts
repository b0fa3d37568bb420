// The store pictures are shot the same, byte for byte, from the same build: a second run of the listing script
// leaves git with nothing to commit.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from './node-test';
import { chromium, type Browser } from 'playwright-core';
import { DEVICES, drawFeatureGraphic, shootDevice, STEADY_CHROMIUM } from '../scripts/listing/store-screenshots';
import { findChromium } from './browser';
import { dist, skip } from './harness';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serve } = require('../scripts/hosting/serve.js') as { serve: (dir: string, port: number) => Promise<Server> };

// This build has the simulator's ads: every one fails at once, so none shows, as in the listing's own build.
const NO_ADS = `window.FORNELIA_ADS = ${JSON.stringify({ banner: 'fail', interstitial: 'fail' })};`;

let browser: Browser;
let server: Server;
let url: string;
/**
 * Made while the module loads, so the folder exists even when the suite is skipped; that is why
 * the after hook removes it without looking at skip.
 */
const work = mkdtempSync(join(tmpdir(), 'fornelia-shots-'));

before(async () => {
  if (skip) return;
  // Port 0 asks the system for any free port, so the address can be built only once serve has
  // resolved and the real port can be read back.
  server = await serve(dist, 0);
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  browser = await chromium.launch({ executablePath: findChromium(), args: STEADY_CHROMIUM });
});

after(async () => {
  // Both stay undefined when the suite is skipped or when before throws early, hence the optional
  // calls; the work folder is removed either way.
  await browser?.close();
  server?.close();
  rmSync(work, { recursive: true, force: true });
});

/**
 * Keyed by file name, so one result gives both the list of pictures and their bytes. It expects a
 * flat folder: readFileSync throws on a subfolder.
 */
const bytesOf = (folder: string) => Object.fromEntries(readdirSync(folder).map((name) => [name, readFileSync(join(folder, name))]));

describe('the store pictures', { skip }, () => {
  it("shoots Play's phone screens twice, the same bytes each time", async () => {
    const device = DEVICES.find((d) => d.folder === 'play-phone')!;
    // Each run gets its own folder, so the second cannot overwrite the pictures it is to be
    // compared with.
    await shootDevice(browser, url, device, join(work, 'first'), NO_ADS);
    await shootDevice(browser, url, device, join(work, 'second'), NO_ADS);
    const first = bytesOf(join(work, 'first'));
    // The exact list comes first: without it, a run that wrote no picture would pass the loop
    // below with nothing to compare.
    assert.deepEqual(Object.keys(first), ['1-menu.png', '2-bolos.png', '3-receita.png', '4-favoritos.png']);
    const second = bytesOf(join(work, 'second'));
    for (const name of Object.keys(first)) assert.ok(first[name].equals(second[name]), `${name} differs between two runs`);
  });

  it('draws the feature graphic twice, the same bytes each time', async () => {
    await drawFeatureGraphic(browser, join(work, 'graphic-1.png'));
    await drawFeatureGraphic(browser, join(work, 'graphic-2.png'));
    // Compares the encoded files, not the pixels: the same image compressed differently would
    // fail.
    assert.ok(readFileSync(join(work, 'graphic-1.png')).equals(readFileSync(join(work, 'graphic-2.png'))));
  });
});
