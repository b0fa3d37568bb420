// The page introduces itself: what a search result, a shared link's card and the browser's bar read of it.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from './node-test';
import { baseUrl, openApp, skip } from './harness';

const root = join(__dirname, '..');
const settings = JSON.parse(readFileSync(join(root, 'fornelia.config.json'), 'utf8'));
/**
 * The comparisons below are exact, so a line break at the end of the text file must go before it
 * is matched with the tags.
 */
const description = readFileSync(join(root, 'store', 'play', 'pt-BR', 'short_description.txt'), 'utf8').trim();

describe("the page's head", { skip }, () => {
  it('has a description, a canonical address, the Open Graph and Twitter cards with the emblem, the theme colour', async () => {
    const page = await openApp({ interstitial: 'fail' });
    // As text: a compiled function would carry the compiler's helpers into the page.
    const head: Record<string, unknown> = await page.evaluate(`(() => {
      const keys = ['description', 'theme-color', 'og:type', 'og:title', 'og:description', 'og:url', 'og:image', 'og:locale',
        'twitter:card', 'twitter:title', 'twitter:description', 'twitter:image'];
      return {
        title: document.title,
        canonical: document.head.querySelector('link[rel="canonical"]')?.getAttribute('href') ?? null,
        ...Object.fromEntries(keys.map((key) => [key, document.head.querySelector('meta[name="' + key + '"], meta[property="' + key + '"]')?.content ?? null])),
        // HTML has no httpEquiv attribute: the parser keeps it, lower-cased, as an unknown one.
        unknownAttributes: [...document.head.querySelectorAll('meta')].flatMap((m) => m.getAttributeNames()).filter((name) => name === 'httpequiv'),
      };
    })()`);
    // The configured origin must carry no slash at its end: the one added here is the root build's
    // whole path, and the emblem's path is later cut off by this string's length.
    const address = `${settings.webOrigin}/`;
    // Taken from the page, so the comparison below doesn't pin the picture's file name; for the
    // two image tags it checks that they agree. A missing og:image still fails: its null becomes
    // the text 'null' here, which is not equal to the null in head.
    const emblem = String(head['og:image']);
    assert.deepEqual(head, {
      title: 'Fornelia',
      canonical: address,
      description,
      'theme-color': '#05522E',
      'og:type': 'website',
      'og:title': 'Fornelia',
      'og:description': description,
      'og:url': address,
      'og:image': emblem,
      'og:locale': 'pt_BR',
      'twitter:card': 'summary',
      'twitter:title': 'Fornelia',
      'twitter:description': description,
      'twitter:image': emblem,
      unknownAttributes: [],
    });
    // The card's picture is the welcome view's emblem, at the site's address: the same file this build serves.
    assert.ok(emblem.startsWith(address), emblem);
    // The tag holds the public address, while the test has only the local server: cutting off the
    // origin and its slash leaves a path such as assets/x.png, which is then asked of baseUrl.
    const served = await fetch(`${baseUrl}/${emblem.slice(address.length)}`);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/png');
    await page.context().close();
  });

  it('names the folder in the addresses of a build for a folder of a site', () => {
    // Read from disk with no page opened. The folder build must have been made beforehand, or the
    // read throws and the test fails.
    const html = readFileSync(join(root, 'dist-subpath', 'index.html'), 'utf8');
    const address = `${settings.webOrigin}/fornelia/`;
    assert.ok(html.includes(`<link rel="canonical" href="${address}" />`));
    assert.ok(html.includes(`<meta property="og:url" content="${address}" />`));
    // The hexadecimal part of the picture's name is matched by its form, so a new value there does
    // not break the test.
    assert.match(html, new RegExp(`<meta property="og:image" content="${address}assets/assets/bolo\\.[0-9a-f]+\\.png" />`));
  });
});
