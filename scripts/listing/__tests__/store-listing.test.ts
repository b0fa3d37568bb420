// The store listing kept in store/: every text within its store's limit, so that neither upload is refused.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pngSize } from '../png';

const project = join(__dirname, '..', '..', '..');
const store = join(project, 'store');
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
    expect(typeof value).toBe('string');
    expect(value.trim()).toBe(value);
    expect(value.length).toBeGreaterThan(1);
    expect(characters(value)).toBeLessThanOrEqual(most);
  });

  it('holds each Play text once, ending with one line break', () => {
    for (const name of ['title', 'short_description', 'full_description']) {
      const file = readFileSync(join(store, 'play', 'pt-BR', `${name}.txt`), 'utf8');
      expect(file).toMatch(/\S\n$/);
    }
    expect(playText('title')).not.toContain('\n');
    expect(playText('short_description')).not.toContain('\n');
  });

  it('lists each App Store keyword once, with no space to waste', () => {
    const keywords: string[] = listing.keywords;
    expect(new Set(keywords.map((k) => k.toLowerCase())).size).toBe(keywords.length);
    for (const keyword of keywords) expect(keyword).toMatch(/^\S(.*\S)?$/);
  });

  it('links the privacy policy the app itself opens', () => {
    expect(listing.privacyPolicyUrl).toBe(settings.politicaDePrivacidade);
    expect(listing.supportUrl).toMatch(/^https:\/\/[^\s/]+/);
  });

  // App Store: 1 to 10 per display, 1290 × 2796 taken for the 6.9" one; Play: 2 to 8 phone pictures, 9:16 here.
  it.each([
    { folder: 'app-store-iphone', width: 1290, height: 2796, fewest: 1, most: 10 },
    { folder: 'play-phone', width: 1080, height: 1920, fewest: 2, most: 8 },
  ])('has $folder screenshots of $width × $height, plain RGB', ({ folder, width, height, fewest, most }) => {
    const files = readdirSync(join(store, 'screenshots', folder)).filter((name) => name.endsWith('.png'));
    expect(files.length).toBeGreaterThanOrEqual(fewest);
    expect(files.length).toBeLessThanOrEqual(most);
    for (const name of files) {
      expect({ name, ...pngSize(readFileSync(join(store, 'screenshots', folder, name))) }).toEqual({ name, width, height, colourType: 2 });
    }
  });

  it('uploads every App Store screenshot there is, in order', () => {
    const folder = join('store', 'screenshots', 'app-store-iphone');
    const files = readdirSync(join(project, folder)).filter((name) => name.endsWith('.png')).sort();
    expect(listing.screenshots).toEqual({ APP_IPHONE_67: files.map((name) => `${folder}/${name}`) });
  });
});
