/*
 * Pins the exact wording and number of lines that the two settings checks return. A refusal case
 * takes a fresh copy of settings that pass, spoils one field and expects one line back, so both a
 * missed problem and an extra one fail it. Two further tests leave the invented settings behind:
 * one reads the real fornelia.config.json, the other loads app.config under two build profiles, so
 * editing those files can break this suite.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { releaseProblems, webBuildProblems } = require('../check-release.js') as {
  releaseProblems: (settings: unknown) => string[];
  webBuildProblems: (settings: unknown) => string[];
};

/**
 * Order matters: a placement's index becomes the last two digits of its unit ids.
 * bolosBannerUnitId sits at index 4, which is why the shared-unit case expects 1000000004. The
 * length also sets how many lines the shipped settings must give.
 */
const PLACEMENTS = [
  'inicialInterstitialUnitId',
  'principalBannerUnitId',
  'receitasBolosBannerUnitId',
  'receitasDocesBannerUnitId',
  'bolosBannerUnitId',
  'bolosInterstitialUnitId',
  'docesBannerUnitId',
  'docesInterstitialUnitId',
  'textoBannerUnitId',
  'textoInterstitialUnitId',
  'dicasBannerUnitId',
  'dicasInterstitialUnitId',
  'favoritosBannerUnitId',
];

/** A publisher's own settings, every unit its own. */
function goodSettings() {
  // The check wants ten digits after the slash: eight fixed ones plus the index padded to two, so
  // index 4 gives 1000000004 on Android and 2000000004 on iOS. The different leading digit keeps
  // the two platforms from sharing a unit.
  return {
    admobAndroidAppId: 'ca-app-pub-1234567890123456~1111111111',
    admobIosAppId: 'ca-app-pub-1234567890123456~2222222222',
    adUnits: Object.fromEntries(
      PLACEMENTS.map((placement, i) => [
        placement,
        { android: `ca-app-pub-1234567890123456/10000000${String(i).padStart(2, '0')}`, ios: `ca-app-pub-1234567890123456/20000000${String(i).padStart(2, '0')}` },
      ]),
    ),
    linkDoApp: 'https://play.google.com/store/apps/details?id=br.com.fornelia.app&hl=pt_BR',
    politicaDePrivacidade: 'https://www.fornelia.com.br/privacidade',
    outrosAplicativos: [{ titulo: 'A', descricao: 'a', link: 'https://play.google.com/store/apps/details?id=a&hl=pt_BR' }],
    webAds: 'off',
  };
}

/**
 * Object.fromEntries types adUnits by plain string keys, so the compiler accepts a misspelt
 * placement in a case below and it fails only when run.
 */
type Settings = ReturnType<typeof goodSettings>;

describe('the store build check', () => {
  it('accepts a publisher’s own settings', () => {
    expect(releaseProblems(goodSettings())).toEqual([]);
  });

  // Each row holds the words for %s in the title, a function that changes the settings in place,
  // and the whole expected line. What the function returns is ignored.
  it.each<[string, (s: Settings) => void, string]>([
    [
      "Google's test app id",
      (s) => (s.admobAndroidAppId = 'ca-app-pub-3940256099942544~3347511713'),
      "admobAndroidAppId is Google's test id ca-app-pub-3940256099942544~3347511713: a store build must carry the publisher's own",
    ],
    [
      "Google's test unit id",
      (s) => (s.adUnits.bolosInterstitialUnitId.ios = 'ca-app-pub-3940256099942544/4411468910'),
      "adUnits.bolosInterstitialUnitId.ios is Google's test id ca-app-pub-3940256099942544/4411468910: a store build must carry the publisher's own",
    ],
    [
      'an app id missing',
      (s) => delete (s as Partial<Settings>).admobIosAppId,
      'admobIosAppId is undefined: not an AdMob id',
    ],
    [
      'a unit that is not an AdMob id',
      (s) => (s.adUnits.dicasBannerUnitId.android = 'dicas'),
      'adUnits.dicasBannerUnitId.android is "dicas": not an AdMob id',
    ],
    [
      'two placements sharing a unit',
      (s) => (s.adUnits.docesBannerUnitId.android = s.adUnits.bolosBannerUnitId.android),
      'adUnits.bolosBannerUnitId.android, adUnits.docesBannerUnitId.android share the unit ca-app-pub-1234567890123456/1000000004: each placement needs its own',
    ],
    [
      'no privacy policy',
      (s) => delete (s as Partial<Settings>).politicaDePrivacidade,
      'politicaDePrivacidade is undefined: the privacy policy must be an https link',
    ],
    [
      'a privacy policy over http',
      (s) => (s.politicaDePrivacidade = 'http://www.fornelia.com.br/privacidade'),
      'politicaDePrivacidade is "http://www.fornelia.com.br/privacidade": the privacy policy must be an https link',
    ],
    [
      'a store link that is not https',
      (s) => (s.linkDoApp = 'market://details?id=br.com.fornelia.app'),
      'linkDoApp is "market://details?id=br.com.fornelia.app": the store link must be an https link',
    ],
    [
      "another app's link that is not https",
      (s) => (s.outrosAplicativos[0].link = 'javascript:alert(1)'),
      'outrosAplicativos[0].link is "javascript:alert(1)": a store link must be an https link',
    ],
    ['a webAds value it does not know', (s) => (s.webAds = 'of'), 'webAds is "of": expected one of "simulator", "off"'],
  ])('refuses %s, in one line', (_name, spoil, line) => {
    // Built anew for each row, because spoil mutates it and a leftover change would add lines to
    // later rows.
    const settings = goodSettings();
    spoil(settings);
    expect(releaseProblems(settings)).toEqual([line]);
  });

  it("refuses the shipped settings, Google's test ids, one line for each", () => {
    const shipped = JSON.parse(readFileSync(join(__dirname, '..', '..', 'fornelia.config.json'), 'utf8'));
    const problems = releaseProblems(shipped);
    // Two app ids plus an Android and an iOS unit for each of the 13 placements make 28 lines. The
    // exact count also shows that links and webAds add none, and that test ids are refused before
    // units are compared for sharing.
    expect(problems).toHaveLength(2 + 2 * PLACEMENTS.length);
    expect(problems.every((line) => line.includes("is Google's test id ca-app-pub-3940256099942544"))).toBe(true);
  });

  it('fails a production build before anything is built, never the launch', () => {
    const profile = process.env.EAS_BUILD_PROFILE;
    process.env.EAS_BUILD_PROFILE = 'production';
    // isolateModules gives each require an empty module registry, so app.config is evaluated again
    // under the profile just set instead of coming from the cache.
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      jest.isolateModules(() => expect(() => require('../../app.config')).toThrow(/not ready for a store build:\n/));
      process.env.EAS_BUILD_PROFILE = 'preview';
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      jest.isolateModules(() => expect(require('../../app.config').default.name).toBe('Fornelia'));
    } finally {
      process.env.EAS_BUILD_PROFILE = profile;
    }
  });
});

describe('the web build check', () => {
  // Matching is exact, letter case included, so "Off" is refused where "off" passes.
  it.each([
    ['simulator', []],
    ['off', []],
    ['Off', ['webAds is "Off": expected one of "simulator", "off"']],
  ])('takes webAds %s', (webAds, problems) => {
    expect(webBuildProblems({ ...goodSettings(), webAds })).toEqual(problems);
  });
});
