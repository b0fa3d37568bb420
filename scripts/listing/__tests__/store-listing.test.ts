// The store listing kept in store/: every text within its store's limit, so that neither upload is refused.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import appConfig from '../../../app.config';
import { APP_STORE_SETS, listingFileProblems, PLAY_FEATURE_GRAPHIC, PLAY_PHONE, projectFiles, type Listing } from '../listing-files';

const project = join(__dirname, '..', '..', '..');
const store = join(project, 'store');
/**
 * Parsed as the file loads, because LIMITS needs the values before any test is defined: a missing
 * or malformed file stops every test here, not just one.
 */
const appStore = JSON.parse(readFileSync(join(store, 'store.config.json'), 'utf8'));
const listing = appStore.apple.info['pt-BR'];
const settings = JSON.parse(readFileSync(join(project, 'fornelia.config.json'), 'utf8'));

/** A Play text as pasted into Play Console: the file's one text, without its final line break. */
const playText = (name: string) => readFileSync(join(store, 'play', 'pt-BR', `${name}.txt`), 'utf8').replace(/\n$/, '');

/** The stores count characters, not UTF-16 units. */
const characters = (text: string) => [...text].length;

// The limits App Store Connect and Play Console set.
const LIMITS: { store: string; text: string; value: string; most: number }[] = [
  { store: 'App Store', text: 'name', value: listing.title, most: 30 },
  { store: 'App Store', text: 'subtitle', value: listing.subtitle, most: 30 },
  { store: 'App Store', text: 'keywords, with their commas', value: listing.keywords.join(','), most: 100 },
  { store: 'App Store', text: 'promotional text', value: listing.promoText, most: 170 },
  { store: 'App Store', text: 'description', value: listing.description, most: 4000 },
  { store: 'Google Play', text: 'app name', value: playText('title'), most: 30 },
  { store: 'Google Play', text: 'short description', value: playText('short_description'), most: 80 },
  { store: 'Google Play', text: 'full description', value: playText('full_description'), most: 4000 },
];

describe('the store listing', () => {
  it.each(LIMITS)('$store $text: at most $most characters', ({ value, most }) => {
    // Comes first so that a missing text, which is undefined, fails here on its type and not with
    // an error from trim().
    expect(typeof value).toBe('string');
    // playText takes off one line break only, so a second one, or a space at either end, is still
    // there to fail this.
    expect(value.trim()).toBe(value);
    expect(value.length).toBeGreaterThan(1);
    // An emoji that takes two UTF-16 units counts as one here, while value.length would count two
    // and could refuse a text that fits.
    expect(characters(value)).toBeLessThanOrEqual(most);
  });

  it('holds each Play text once, ending with one line break', () => {
    for (const name of ['title', 'short_description', 'full_description']) {
      const file = readFileSync(join(store, 'play', 'pt-BR', `${name}.txt`), 'utf8');
      // Without the m flag, $ matches only at the very end: a text with no final break fails, and
      // so does one ending in two, as the character before the last break must not be white space.
      expect(file).toMatch(/\S\n$/);
    }
    expect(playText('title')).not.toContain('\n');
    expect(playText('short_description')).not.toContain('\n');
  });

  it('lists each App Store keyword once, with no space to waste', () => {
    const keywords: string[] = listing.keywords;
    // Lower-cased first, so "Bolo" and "bolo" count as one: three keywords with such a pair give a
    // set of two, and the test fails.
    expect(new Set(keywords.map((k) => k.toLowerCase())).size).toBe(keywords.length);
    // Spaces inside a keyword pass; one at either end fails, as does an empty keyword.
    for (const keyword of keywords) expect(keyword).toMatch(/^\S(.*\S)?$/);
  });

  it('links the privacy policy the app itself opens', () => {
    expect(listing.privacyPolicyUrl).toBe(settings.politicaDePrivacidade);
    expect(listing.supportUrl).toMatch(/^https:\/\/[^\s/]+/);
  });

  it('uploads every App Store screenshot there is, in order, each display type from its own folder', () => {
    const expected = Object.fromEntries(
      Object.entries(APP_STORE_SETS).map(([type, set]) => {
        const folder = join('store', 'screenshots', set.folder);
        // Sorted because the config's order is compared too. The sort is by text, so a name
        // starting "10-" would come before one starting "2-".
        return [type, readdirSync(join(project, folder)).filter((name) => name.endsWith('.png')).sort().map((name) => `${folder}/${name}`)];
      }),
    );
    // Compares the whole object: a display type in the config that APP_STORE_SETS lacks fails, as
    // does a picture on disk that the config leaves out.
    expect(listing.screenshots).toEqual(expected);
  });

  it('names a marketing URL, the developer website AdMob reads app-ads.txt from for the iOS app', () => {
    // Only a host and one closing slash match, so an address with a path is refused.
    expect(listing.marketingUrl).toMatch(/^https:\/\/[^\s/]+\/$/);
  });

  it('holds every picture the stores ask for, at its size, in plain RGB', () => {
    // Comparing with an empty list, not a count, makes a failure print each problem's line.
    expect(listingFileProblems(shippedListing())).toEqual([]);
  });
});

/** The listing as the repository holds it: the app's configuration, the store config, the files. */
function shippedListing(): Listing {
  const folder = join('store', 'screenshots', PLAY_PHONE.folder);
  return {
    supportsTablet: appConfig({ config: {} } as Parameters<typeof appConfig>[0]).ios?.supportsTablet === true,
    screenshots: listing.screenshots,
    playPhone: readdirSync(join(project, folder)).filter((name) => name.endsWith('.png')).map((name) => `${folder}/${name}`),
    read: projectFiles(project),
  };
}

// Tests listingFileProblems itself: a good listing made in memory must pass, then each case spoils
// one thing in a fresh copy and expects exactly one line back.
describe('the listing test', () => {
  // Fixtures share these buffers, keyed by size and alpha (such as "1290x2796false"), so a case
  // must replace a file's entry and never write into its bytes.
  const pictures = new Map<string, Buffer>();
  /** A plain picture of a size (RGB, or RGBA with `alpha`), made once. */
  const picture = (width: number, height: number, alpha = false) => {
    const key = `${width}x${height}${alpha}`;
    if (!pictures.has(key)) {
      const png = new PNG({ width, height });
      pictures.set(key, PNG.sync.write(png, { colorType: alpha ? 6 : 2 }));
    }
    return pictures.get(key)!;
  };
  const { APP_IPHONE_67: iphone, APP_IPAD_PRO_3GEN_129: ipad } = APP_STORE_SETS;

  /** A listing a store takes: each set's one or two files at their sizes, the feature graphic. */
  function goodListing() {
    // Built anew on each call, so what one case deletes or replaces does not reach the next.
    const files: Record<string, Buffer> = {
      'i/1.png': picture(iphone.width, iphone.height),
      'p/1.png': picture(ipad.width, ipad.height),
      'g/1.png': picture(PLAY_PHONE.width, PLAY_PHONE.height),
      'g/2.png': picture(PLAY_PHONE.width, PLAY_PHONE.height),
      [PLAY_FEATURE_GRAPHIC.file]: picture(PLAY_FEATURE_GRAPHIC.width, PLAY_FEATURE_GRAPHIC.height),
    };
    return {
      supportsTablet: true,
      screenshots: { APP_IPHONE_67: ['i/1.png'], APP_IPAD_PRO_3GEN_129: ['p/1.png'] } as Record<string, string[]>,
      playPhone: ['g/1.png', 'g/2.png'],
      files,
    };
  }
  type Fixture = ReturnType<typeof goodListing>;
  // Looks files up by name when asked, so an entry a case has deleted reads as undefined, which
  // listingFileProblems takes as a missing file.
  const problemsOf = ({ files, ...rest }: Fixture) => listingFileProblems({ ...rest, read: (file) => files[file] });

  it('takes a complete listing, and one without iPad pictures for an app that does not run on iPad', () => {
    expect(problemsOf(goodListing())).toEqual([]);
    const phoneOnly = goodListing();
    phoneOnly.supportsTablet = false;
    // Goes together with the flag above: with supportsTablet still true, the missing set would be
    // refused, as the first case below shows.
    delete phoneOnly.screenshots.APP_IPAD_PRO_3GEN_129;
    expect(problemsOf(phoneOnly)).toEqual([]);
  });

  // Each row holds a name, a change made in place to the fixture, and the full line expected. The
  // alpha picture keeps the right size because size is checked before colour type, and only the
  // first problem of a picture is told. Popping one Play picture leaves 1, under the fewest of 2.
  it.each<[string, (l: Fixture) => void, string]>([
    [
      'no iPad set for an app that runs on iPad',
      (l) => delete l.screenshots.APP_IPAD_PRO_3GEN_129,
      'App Store APP_IPAD_PRO_3GEN_129: no screenshots (expected 1 to 10 of 2064 × 2752)',
    ],
    ['an empty iPhone set', (l) => (l.screenshots.APP_IPHONE_67 = []), 'App Store APP_IPHONE_67: no screenshots (expected 1 to 10 of 1290 × 2796)'],
    ['an iPad picture at the iPhone’s size', (l) => (l.files['p/1.png'] = picture(iphone.width, iphone.height)), 'p/1.png is 1290 × 2796: expected 2064 × 2752'],
    ['a picture with an alpha channel', (l) => (l.files['i/1.png'] = picture(iphone.width, iphone.height, true)), 'i/1.png is not plain RGB (PNG colour type 6)'],
    ['a named picture missing', (l) => delete l.files['p/1.png'], 'p/1.png is missing'],
    ['a display type it does not shoot', (l) => (l.screenshots.APP_IPHONE_65 = ['i/1.png']), 'APP_IPHONE_65: a display type this listing does not shoot'],
    ['one Play phone picture', (l) => l.playPhone.pop(), 'Google Play phone: 1 screenshots (expected 2 to 8)'],
    ['no feature graphic', (l) => delete l.files[PLAY_FEATURE_GRAPHIC.file], 'Google Play feature graphic: store/play/pt-BR/feature-graphic.png is missing'],
    [
      'a feature graphic of the wrong size',
      (l) => (l.files[PLAY_FEATURE_GRAPHIC.file] = picture(1024, 512)),
      'Google Play feature graphic: store/play/pt-BR/feature-graphic.png is 1024 × 512: expected 1024 × 500',
    ],
  ])('refuses %s, in one line', (_name, spoil, line) => {
    const fixture = goodListing();
    spoil(fixture);
    // The exact list also proves that one fault gives no second line, such as a missing file
    // reported for its size as well.
    expect(problemsOf(fixture)).toEqual([line]);
  });
});
