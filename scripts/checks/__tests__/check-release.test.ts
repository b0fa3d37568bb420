import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { placements } from '../../../src/ads/placements';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { releaseProblems, webBuildProblems, placementSettings } = require('../check-release.js') as {
  releaseProblems: (settings: unknown) => string[];
  webBuildProblems: (settings: unknown) => string[];
  placementSettings: () => string[];
};

const root = join(__dirname, '..', '..', '..');
/** The environment eas.json's production profile gives the build, on the publisher's machine as on the builder. */
const productionEnv: Record<string, string> = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')).build.production.env;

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
  return {
    admobAndroidAppId: 'ca-app-pub-1234567890123456~1111111111',
    admobIosAppId: 'ca-app-pub-1234567890123456~2222222222',
    adUnits: Object.fromEntries(
      PLACEMENTS.map((placement, i) => [
        placement,
        { android: `ca-app-pub-1234567890123456/10000000${String(i).padStart(2, '0')}`, ios: `ca-app-pub-1234567890123456/20000000${String(i).padStart(2, '0')}` },
      ]),
    ),
    linkDoApp: {
      android: 'https://play.google.com/store/apps/details?id=br.com.fornelia.app&hl=pt_BR',
      ios: 'https://apps.apple.com/br/app/fornelia/id6740000001?hl=pt_BR',
    } as { android: unknown; ios: unknown; web?: unknown },
    politicaDePrivacidade: 'https://www.fornelia.com.br/privacidade',
    outrosAplicativos: [
      {
        titulo: 'A',
        descricao: 'a',
        link: { android: 'https://play.google.com/store/apps/details?id=a&hl=pt_BR', ios: 'https://apps.apple.com/br/app/a/id1?hl=pt_BR' } as {
          android: unknown;
          ios: unknown;
        },
      },
    ],
    webAds: 'off',
    iosSkAdNetworkItems: ['cstr6suwn9.skadnetwork', '4fzdc2evr5.skadnetwork'],
    consentDebugGeography: null as string | null,
    consentTestDeviceIds: [] as string[],
  };
}

type Settings = ReturnType<typeof goodSettings>;

describe('the store build check', () => {
  it('accepts a publisher’s own settings', () => {
    expect(releaseProblems(goodSettings())).toEqual([]);
  });

  it('accepts a web link of its own, and the debug settings left out altogether', () => {
    const settings: Partial<Settings> = goodSettings();
    settings.linkDoApp!.web = 'https://www.fornelia.com.br/app';
    delete settings.consentDebugGeography;
    delete settings.consentTestDeviceIds;
    expect(releaseProblems(settings)).toEqual([]);
  });

  it('knows the placements of the placement table', () => {
    expect(placementSettings()).toEqual(placements.map((placement) => placement.setting));
    expect(placementSettings()).toEqual(PLACEMENTS);
  });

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
      (s) => (s.linkDoApp.android = 'market://details?id=br.com.fornelia.app'),
      'linkDoApp.android is "market://details?id=br.com.fornelia.app": a store link must be an https link',
    ],
    [
      "another app's link that is not https",
      (s) => (s.outrosAplicativos[0].link.ios = 'javascript:alert(1)'),
      'outrosAplicativos[0].link.ios is "javascript:alert(1)": a store link must be an https link',
    ],
    [
      'a web link that is not https',
      (s) => (s.linkDoApp.web = 'http://www.fornelia.com.br/app'),
      'linkDoApp.web is "http://www.fornelia.com.br/app": a store link must be an https link',
    ],
    [
      'one store link for both platforms (the old shape)',
      (s) => ((s as { linkDoApp: unknown }).linkDoApp = 'https://play.google.com/store/apps/details?id=br.com.fornelia.app&hl=pt_BR'),
      'linkDoApp is "https://play.google.com/store/apps/details?id=br.com.fornelia.app&hl=pt_BR": expected { "android": …, "ios": …, "web"?: … }, one store link per platform',
    ],
    [
      'a Play link on iOS',
      (s) => (s.linkDoApp.ios = 'https://play.google.com/store/apps/details?id=br.com.fornelia.app&hl=pt_BR'),
      'linkDoApp.ios is "https://play.google.com/store/apps/details?id=br.com.fornelia.app&hl=pt_BR": the iOS build must link the App Store, not Google Play',
    ],
    [
      "a Play link on iOS for another app (the host in capitals)",
      (s) => (s.outrosAplicativos[0].link.ios = 'https://PLAY.google.com/store/apps/details?id=a&hl=pt_BR'),
      'outrosAplicativos[0].link.ios is "https://PLAY.google.com/store/apps/details?id=a&hl=pt_BR": the iOS build must link the App Store, not Google Play',
    ],
    [
      'an App Store link on Android',
      (s) => (s.outrosAplicativos[0].link.android = 'https://apps.apple.com/br/app/a/id1?hl=pt_BR'),
      'outrosAplicativos[0].link.android is "https://apps.apple.com/br/app/a/id1?hl=pt_BR": the Android build must link Google Play, not the App Store',
    ],
    [
      "an App Store link on Android, at iTunes' old address",
      (s) => (s.linkDoApp.android = 'https://itunes.apple.com/br/app/id6740000001'),
      'linkDoApp.android is "https://itunes.apple.com/br/app/id6740000001": the Android build must link Google Play, not the App Store',
    ],
    [
      'a placement of the table missing',
      (s) => delete (s.adUnits as Partial<Settings['adUnits']>).textoInterstitialUnitId,
      'adUnits.textoInterstitialUnitId is undefined: the placement table asks for it, with an android and an ios id',
    ],
    [
      "a placement without one platform's id",
      (s) => delete (s.adUnits.favoritosBannerUnitId as { ios?: string }).ios,
      'adUnits.favoritosBannerUnitId.ios is undefined: not an AdMob id',
    ],
    [
      'one app id for both platforms',
      (s) => (s.admobIosAppId = s.admobAndroidAppId),
      'admobAndroidAppId and admobIosAppId are both ca-app-pub-1234567890123456~1111111111: each platform is an app of its own in AdMob',
    ],
    [
      'an empty SKAdNetwork list',
      (s) => (s.iosSkAdNetworkItems = []),
      "iosSkAdNetworkItems is []: expected the list Google publishes for AdMob, which holds Google's own cstr6suwn9.skadnetwork",
    ],
    [
      "a SKAdNetwork list without Google's own id",
      (s) => (s.iosSkAdNetworkItems = ['4fzdc2evr5.skadnetwork']),
      'iosSkAdNetworkItems is ["4fzdc2evr5.skadnetwork"]: expected the list Google publishes for AdMob, which holds Google\'s own cstr6suwn9.skadnetwork',
    ],
    [
      'no SKAdNetwork list',
      (s) => delete (s as Partial<Settings>).iosSkAdNetworkItems,
      "iosSkAdNetworkItems is undefined: expected the list Google publishes for AdMob, which holds Google's own cstr6suwn9.skadnetwork",
    ],
    [
      'a debug geography for the consent step',
      (s) => (s.consentDebugGeography = 'EEA'),
      'consentDebugGeography is "EEA": a development-only setting, must be null for a store build',
    ],
    [
      'test devices for the consent step',
      (s) => (s.consentTestDeviceIds = ['33BE2250B43518CCDA7DE426D04EE231']),
      'consentTestDeviceIds is ["33BE2250B43518CCDA7DE426D04EE231"]: a development-only setting, must be empty for a store build',
    ],
    ['a webAds value it does not know', (s) => (s.webAds = 'of'), 'webAds is "of": expected one of "simulator", "off"'],
  ])('refuses %s, in one line', (_name, spoil, line) => {
    const settings = goodSettings();
    spoil(settings);
    expect(releaseProblems(settings)).toEqual([line]);
  });

  it("refuses the shipped settings, Google's test ids, one line for each", () => {
    const shipped = JSON.parse(readFileSync(join(__dirname, '..', '..', '..', 'fornelia.config.json'), 'utf8'));
    const problems = releaseProblems(shipped);
    expect(problems).toHaveLength(2 + 2 * PLACEMENTS.length);
    expect(problems.every((line) => line.includes("is Google's test id ca-app-pub-3940256099942544"))).toBe(true);
  });

  it("fails a production build before anything is built, never the launch: the production profile's own environment", () => {
    const before = { ...process.env };
    Object.assign(process.env, productionEnv);
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      jest.isolateModules(() => expect(() => require('../../../app.config')).toThrow(/not ready for a store build:\n/));
    } finally {
      process.env = before;
    }
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    jest.isolateModules(() => expect(require('../../../app.config').default.name).toBe('Fornelia'));
  });

  it('says, when the configuration is read with that environment, each problem once, what to do, and no stack', () => {
    const shipped = JSON.parse(readFileSync(join(root, 'fornelia.config.json'), 'utf8'));
    // Expo's debug mode would print stacks on purpose.
    const env = { ...process.env };
    delete env.EXPO_DEBUG;
    const run = spawnSync('npx', ['expo', 'config'], { cwd: root, env: { ...env, ...productionEnv, CI: '1', EXPO_OFFLINE: '1' }, encoding: 'utf8' });
    expect(run.status).not.toBe(0);
    const lines = `${run.stdout}${run.stderr}`.split("\n");
    for (const problem of releaseProblems(shipped)) expect(lines.filter((line) => line === problem)).toHaveLength(1);
    const advice = lines.filter((line) => line.includes('npm run check:release'));
    expect(advice).toHaveLength(1);
    expect(advice[0]).toMatch(/AdMob.*app id is under .*ad unit id under /);
    expect(lines.filter((line) => /^\s+at /.test(line))).toEqual([]);
  });
});

describe('the web build check', () => {
  it.each([
    ['simulator', []],
    ['off', []],
    ['Off', ['webAds is "Off": expected one of "simulator", "off"']],
  ])('takes webAds %s', (webAds, problems) => {
    expect(webBuildProblems({ ...goodSettings(), webAds })).toEqual(problems);
  });

  it.each([
    ['one link for both platforms', 'https://play.google.com/store/apps/details?id=x', 'linkDoApp is "https://play.google.com/store/apps/details?id=x": expected { "android": …, "ios": …, "web"?: … }, one store link per platform'],
    ['a web link that is not https', { android: 'https://play.google.com/store/apps/details?id=x', ios: 'https://apps.apple.com/br/app/x/id1', web: 'ftp://x' }, 'linkDoApp.web is "ftp://x": a store link must be an https link'],
  ])('refuses the store link the web shares when %s', (_name, linkDoApp, problem) => {
    expect(webBuildProblems({ ...goodSettings(), linkDoApp })).toEqual([problem]);
  });

  it("refuses another app's link of the old shape, which the web could not open", () => {
    const outrosAplicativos = [{ titulo: 'A', descricao: 'a', link: 'https://play.google.com/store/apps/details?id=a&hl=pt_BR' }];
    expect(webBuildProblems({ ...goodSettings(), outrosAplicativos })).toEqual([
      'outrosAplicativos[0].link is "https://play.google.com/store/apps/details?id=a&hl=pt_BR": expected { "android": …, "ios": …, "web"?: … }, one store link per platform',
    ]);
  });
});
