import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { baseUrl, openApp, skip } from './harness';

describe('the web app', { skip }, () => {
  it('is installable: a manifest with the app’s name and icons', async () => {
    const page = await openApp({ interstitial: 'fail' });
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await fetch(new URL(href!, baseUrl))).json();
    assert.equal(manifest.name, 'Fornelia');
    assert.equal(manifest.display, 'standalone');
    assert.ok(manifest.icons.some((icon: { sizes: string }) => icon.sizes === '512x512'));
    for (const icon of manifest.icons) assert.equal((await fetch(new URL(icon.src, baseUrl))).status, 200);
    await page.context().close();
  });

  it('works offline after the first visit, catalogue included', async () => {
    const page = await openApp({ interstitial: 'fail', delayMs: 50 }, undefined, { serviceWorkers: 'allow' });
    await page.getByRole('button', { name: 'Receitas Bolos' }).waitFor();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.context().setOffline(true);
    await page.reload();
    await page.getByText('Bem-vindo ao Fornelia!').or(page.getByRole('button', { name: 'Receitas Bolos' })).first().waitFor();
    await page.getByRole('button', { name: 'Receitas Bolos' }).click();
    await page.getByText('Bolo de Cenoura com Cobertura de Chocolate', { exact: true }).waitFor();
    await page.context().close();
  });
});
