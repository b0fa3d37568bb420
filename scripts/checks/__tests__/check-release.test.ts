/*
 * Tests the functions of check-release.js, which take the app settings, the App Store listing and
 * the submit profile and return one line of text for each reason not to build or submit. Most
 * tests build a complete set of good values, spoil one thing in it and expect exactly one line
 * back, word for word. Others feed in the repository's own files through releaseFiles, which must
 * be refused for a store build because they still hold test ids and examples. Two tests go further
 * and load the Expo configuration under the production environment, once inside Jest and once
 * through the Expo command.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { placements } from '../../../src/ads/placements';
import admobSkAdNetworks from '../admob-skadnetworks.json';
/**
 * The cast types the plain JavaScript module by hand, so the compiler does not compare these
 * signatures with the module itself: a changed function must be changed here too. The parameters
 * are unknown so that tests may pass malformed settings.
 */
const { startupFormatChoice, releaseProblems, storeReleaseProblems, releaseFiles, listingProblems, submitProblems, webBuildProblems, placementSettings } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../check-release.js') as {
    startupFormatChoice: (settings: unknown) => string;
    releaseProblems: (settings: unknown) => string[];
    storeReleaseProblems: (files: unknown) => string[];
    releaseFiles: () => { settings: unknown; store: unknown; eas: unknown };
    listingProblems: (store: unknown) => string[];
    submitProblems: (eas: unknown) => string[];
    webBuildProblems: (settings: unknown, options?: { test?: boolean }) => string[];
    placementSettings: () => string[];
  };


/**
 * Three levels up from scripts/checks/__tests__ is the repository root.
 */
const root = join(__dirname, '..', '..', '..');
/** The environment eas.json's production profile gives the build, on the publisher's machine as on the builder. */
const productionEnv: Record<string, string> = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')).build.production.env;

/**
 * Both the order and the names matter: a test compares this list, in order, with the placement
 * table, and goodSettings numbers the ad units by position in it.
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
  // Each call builds a new object, so a test may change its copy without touching the next one's.
  // Unit ids end in the placement's index padded to two digits: bolosBannerUnitId, at index 4,
  // gets 1000000004 on Android and 2000000004 on iOS. The different first digit keeps the
  // platforms from sharing a unit, which would be reported as a problem of its own.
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
      ios: 'https://apps.apple.com/br/app/fornelia/id1598765432?hl=pt_BR',
    } as { android: unknown; ios: unknown; web?: unknown },
    politicaDePrivacidade: 'https://doces.example.com.br/privacidade',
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
    webOrigin: 'https://doces.example.com.br',
    inicialAdFormat: 'interstitial',
    // Google's list and one more network of the publisher's own.
    iosSkAdNetworkItems: [...admobSkAdNetworks.ids, 'su67r6k2v3.skadnetwork'],
    consentDebugGeography: null as string | null,
    consentTestDeviceIds: [] as string[],
  };
}

/**
 * Taken from the fixture, so a field added or renamed there is at once type-checked in the
 * functions that spoil it.
 */
type Settings = ReturnType<typeof goodSettings>;

/** A publisher's own App Store listing links and copyright. */
function goodListing() {
  // The listing fields are typed as a Record of unknown values so that tests can delete one or set
  // a bad value without a cast. As with the settings, each call returns a new object.
  return {
    apple: {
      copyright: '2027 Doces da Vó Ltda.',
      info: {
        'pt-BR': {
          supportUrl: 'https://doces.example.com.br/contato',
          privacyPolicyUrl: 'https://doces.example.com.br/privacidade',
          marketingUrl: 'https://doces.example.com.br/' as unknown,
        } as Record<string, unknown>,
      },
    },
  };
}

/** A publisher's own submit profile. */
function goodEas() {
  // Must pass submitProblems untouched: ascAppId holds digits only, the key path differs from the
  // shipped example, and the track is one of the four that the check accepts.
  return {
    submit: {
      production: {
        ios: { metadataPath: './store/store.config.json', language: 'pt-BR', ascAppId: '1598765432' } as Record<string, unknown>,
        android: { serviceAccountKeyPath: '../chaves/play-doces.json', track: 'internal' } as Record<string, unknown>,
      },
    },
  };
}

describe('the store build check', () => {
  it('accepts a publisher’s own settings', () => {
    // The baseline for the table of refusals below: because the good settings give no line at all,
    // a line that appears after one change comes from that change.
    expect(releaseProblems(goodSettings())).toEqual([]);
  });

  it('accepts a web link of its own, and the debug settings left out altogether', () => {
    // Partial makes the fields optional, without which TypeScript would reject the delete lines
    // below.
    const settings: Partial<Settings> = goodSettings();
    settings.linkDoApp!.web = 'https://www.fornelia.com.br/app';
    delete settings.consentDebugGeography;
    delete settings.consentTestDeviceIds;
    expect(releaseProblems(settings)).toEqual([]);
  });

  it('knows the placements of the placement table', () => {
    // toEqual on arrays compares order as well as content, so the check, the app's table and the
    // list above must agree entry by entry. A placement added to the app fails here until the list
    // above has it too.
    expect(placementSettings()).toEqual(placements.map((placement) => placement.setting));
    expect(placementSettings()).toEqual(PLACEMENTS);
  });

  // Each row holds a name for the test title, a function that spoils good settings in one way, and
  // the full line expected. What the function returns is ignored, so assignments, delete and push
  // all serve. The expected text follows the value: a missing field reads as undefined, while a
  // string appears in double quotes.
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
      `iosSkAdNetworkItems lacks 33 of the 33 ids Google publishes for AdMob (as copied 2027-01-04, scripts/checks/admob-skadnetworks.json): ${admobSkAdNetworks.ids.join(', ')}`,
    ],
    [
      "Google's own id alone (the list as first shipped)",
      (s) => (s.iosSkAdNetworkItems = ['cstr6suwn9.skadnetwork']),
      `iosSkAdNetworkItems lacks 32 of the 33 ids Google publishes for AdMob (as copied 2027-01-04, scripts/checks/admob-skadnetworks.json): ${admobSkAdNetworks.ids.slice(1).join(', ')}`,
    ],
    [
      "the list without Google's own id",
      (s) => (s.iosSkAdNetworkItems = s.iosSkAdNetworkItems.filter((id) => id !== 'cstr6suwn9.skadnetwork')),
      'iosSkAdNetworkItems lacks 1 of the 33 ids Google publishes for AdMob (as copied 2027-01-04, scripts/checks/admob-skadnetworks.json): cstr6suwn9.skadnetwork',
    ],
    [
      'no SKAdNetwork list',
      (s) => delete (s as Partial<Settings>).iosSkAdNetworkItems,
      'iosSkAdNetworkItems is undefined: expected the 33 ids Google publishes for AdMob (scripts/checks/admob-skadnetworks.json)',
    ],
    [
      'no iOS store link',
      (s) => delete (s.linkDoApp as { ios?: unknown }).ios,
      'linkDoApp.ios is undefined: a store link must be an https link',
    ],
    [
      "another app without its Android store link",
      (s) => delete (s.outrosAplicativos[0].link as { android?: unknown }).android,
      'outrosAplicativos[0].link.android is undefined: a store link must be an https link',
    ],
    [
      'the App Store link shipped as an example (invented id)',
      (s) => (s.linkDoApp.ios = 'https://apps.apple.com/br/app/fornelia/id6740000001?hl=pt_BR'),
      'linkDoApp.ios is "https://apps.apple.com/br/app/fornelia/id6740000001?hl=pt_BR", the example the repository ships: set the publisher\'s own (if it is the publisher\'s, delete "linkDoApp.ios" under "fornelia.config.json" in scripts/checks/shipped-examples.json)',
    ],
    [
      'the privacy policy shipped as an example',
      (s) => (s.politicaDePrivacidade = 'https://www.fornelia.com.br/privacidade'),
      'politicaDePrivacidade is "https://www.fornelia.com.br/privacidade", the example the repository ships: set the publisher\'s own (if it is the publisher\'s, delete "politicaDePrivacidade" under "fornelia.config.json" in scripts/checks/shipped-examples.json)',
    ],
    [
      'an example app kept, retitled, by its Play link',
      (s) =>
        s.outrosAplicativos.push({
          titulo: 'Salgados',
          descricao: 'b',
          link: { android: 'https://play.google.com/store/apps/details?id=br.com.fornelia.salgados&hl=pt_BR', ios: 'https://apps.apple.com/br/app/b/id2?hl=pt_BR' },
        }),
      'outrosAplicativos[1] is "Salgados", the example the repository ships: set the publisher\'s own (if it is the publisher\'s, delete its app from "outrosAplicativos" under "fornelia.config.json" in scripts/checks/shipped-examples.json)',
    ],
    [
      'a debug geography for the consent step',
      (s) => (s.consentDebugGeography = 'EEA'),
      'consentDebugGeography is "EEA": a development-only setting, must be null for a store build',
    ],
    [
      'test devices for the consent step',
      (s) => (s.consentTestDeviceIds = ['33BE2250B43518CCDA7DE426D04EE231']),
      'consentTestDeviceIds is ["333422B3F7088CEC57E7E9C24342C760"]: a development-only setting, must be empty for a store build',
    ],
    ['a webAds value it does not know', (s) => (s.webAds = 'of'), 'webAds is "of": expected one of "simulator", "off"'],
    ['a start-up format AdMob has not', (s) => (s.inicialAdFormat = 'rewarded'), 'inicialAdFormat is "rewarded": expected one of "interstitial", "appOpen"'],
    ['no start-up format', (s) => delete (s as Partial<Settings>).inicialAdFormat, 'inicialAdFormat is undefined: expected one of "interstitial", "appOpen"'],
  ])('refuses %s, in one line', (_name, spoil, line) => {
    // The settings are built inside the test, not shared by the table, so one row's damage cannot
    // reach the next.
    const settings = goodSettings();
    spoil(settings);
    // An exact one-element array also forbids follow-up lines. A placement missing altogether must
    // give one line, not one for Android and one for iOS, and two placements sharing a unit are
    // reported together in a single line naming both.
    expect(releaseProblems(settings)).toEqual([line]);
  });

  it("refuses the shipped settings: Google's test ids and every example, one line for each", () => {
    // Unlike releaseProblems, storeReleaseProblems covers all three files, and its lines begin
    // with the file's path, as the expected prefixes below show.
    const problems = storeReleaseProblems(releaseFiles());
    const testIds = problems.filter((line) => line.includes("is Google's test id ca-app-pub-3940256099942544"));
    // Two app ids plus an Android and an iOS unit for each of the 13 placements: 2 + 2 × 13 = 28
    // lines.
    expect(testIds).toHaveLength(2 + 2 * PLACEMENTS.length);
    const examples = problems.filter((line) => line.includes('the example the repository ships'));
    // Cuts each line at its first " is ", leaving the file and field: 'eas.json:
    // submit.production.ios.ascAppId is "6740000001", …' becomes "eas.json:
    // submit.production.ios.ascAppId". The list also fixes the order: settings first, then the
    // listing, then the submit profile.
    expect(examples.map((line) => line.slice(0, line.indexOf(' is ')))).toEqual([
      'fornelia.config.json: linkDoApp.ios',
      'fornelia.config.json: outrosAplicativos[0]',
      'fornelia.config.json: outrosAplicativos[1]',
      'fornelia.config.json: outrosAplicativos[2]',
      'fornelia.config.json: politicaDePrivacidade',
      'store/store.config.json: apple.copyright',
      'store/store.config.json: apple.info.pt-BR.supportUrl',
      'store/store.config.json: apple.info.pt-BR.privacyPolicyUrl',
      'store/store.config.json: apple.info.pt-BR.marketingUrl',
      'eas.json: submit.production.ios.ascAppId',
      'eas.json: submit.production.android.serviceAccountKeyPath',
    ]);
    // The 28 test ids and 11 examples must make up the whole result, 39 lines. A shipped value
    // refused for some other reason would raise the total and fail here.
    expect(problems).toHaveLength(testIds.length + examples.length);
  });

  it('takes either start-up format and says which, naming the policy for the interstitial', () => {
    // Spreading the good settings first lets the later inicialAdFormat replace theirs; the other
    // order would test the interstitial again.
    expect(releaseProblems({ ...goodSettings(), inicialAdFormat: 'appOpen' })).toEqual([]);
    expect(startupFormatChoice({ inicialAdFormat: 'appOpen' })).toMatch(/^Start-up ad: App Open .*App Open unit/);
    expect(startupFormatChoice({ inicialAdFormat: 'interstitial' })).toMatch(/^Start-up ad: interstitial .*policy disallows one on app load/);
    // Run as a command, the check must print the chosen format before anything else on stdout.
    // Only that first line is compared, with the text startupFormatChoice gives for the same
    // shipped settings.
    const run = spawnSync(process.execPath, [join(root, 'scripts', 'checks', 'check-release.js')], { encoding: 'utf8' });
    expect(run.stdout.split('\n')[0]).toBe(startupFormatChoice(releaseFiles().settings));
  });

  it('accepts a publisher’s own files: settings, listing and submit profile', () => {
    // The counterpart of the refusal of the shipped files: with good values in all three, no line
    // may come from any of them.
    expect(storeReleaseProblems({ settings: goodSettings(), store: goodListing(), eas: goodEas() })).toEqual([]);
  });

  it("fails a production build before anything is built, never the launch: the production profile's own environment", () => {
    // A copy, not a reference: Object.assign on the next line changes process.env itself, so a
    // mere reference would hold the production values too and there would be nothing to restore.
    const before = { ...process.env };
    Object.assign(process.env, productionEnv);
    // The configuration throws while its module is being loaded, so the require itself is wrapped
    // in a function for toThrow. isolateModules gives it a module registry of its own; otherwise a
    // cached copy could be returned without the code running again under the changed environment.
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      jest.isolateModules(() => expect(() => require('../../../app.config')).toThrow(/not ready for a store build:\n/));
    } finally {
      // In finally, so the environment is put back even when the expectation fails. The second
      // require below depends on it: with the former environment the same configuration must load
      // and give the app's name, which shows that the refusal belongs to the production profile.
      process.env = before;
    }
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    jest.isolateModules(() => expect(require('../../../app.config').default({ config: {} }).name).toBe('Fornelia'));
  });

  it('says, when the configuration is read with that environment, each problem once, what to do, and no stack', () => {
    // Expo's debug mode would print stacks on purpose.
    const env = { ...process.env };
    delete env.EXPO_DEBUG;
    // The later entries win in the spread, so the production values replace any of the same name
    // inherited from the shell. cwd is the repository root because Expo looks for the
    // configuration in the directory it is run from.
    const run = spawnSync('npx', ['expo', 'config'], { cwd: root, env: { ...env, ...productionEnv, CI: '1', EXPO_OFFLINE: '1' }, encoding: 'utf8' });
    expect(run.status).not.toBe(0);
    // Both streams are joined, so the test holds whichever of them Expo uses for a given message.
    const lines = `${run.stdout}${run.stderr}`.split("\n");
    const problems = storeReleaseProblems(releaseFiles());
    // Without this line an empty list of problems would make the loop below pass without checking
    // anything.
    expect(problems.length).toBeGreaterThan(0);
    // Compares whole lines, so a problem must stand on a line of its own, with no indent or
    // prefix. A count of exactly 1 fails both when Expo leaves one out and when it prints the
    // error twice.
    for (const problem of problems) expect(lines.filter((line) => line === problem)).toHaveLength(1);
    const advice = lines.filter((line) => line.includes('npm run check:release'));
    expect(advice).toHaveLength(1);
    // The dot does not match a line break, and the advice was found as a single line, so AdMob,
    // the place of the app id and the place of the ad unit id must all be named there, in that
    // order.
    expect(advice[0]).toMatch(/AdMob.*app id is under .*ad unit id under /);
    // Matches the usual form of a Node stack frame, an indented line beginning with "at ".
    expect(lines.filter((line) => /^\s+at /.test(line))).toEqual([]);
  });
});

describe('the App Store listing and the submit profile', () => {
  // Builds the line expected for a value still equal to the shipped example. JSON.stringify
  // supplies the double quotes around the value, and the field appears twice: at the start, and in
  // the hint on which entry to delete from shipped-examples.json.
  const example = (file: string, field: string, value: string) =>
    `${field} is ${JSON.stringify(value)}, the example the repository ships: set the publisher's own (if it is the publisher's, delete "${field}" under "${file}" in scripts/checks/shipped-examples.json)`;

  // The rows cover two kinds of refusal: links that are missing or not https, and values left as
  // shipped. The shipped links are https themselves, so they must be caught by comparison with the
  // examples, not by the link rule.
  it.each<[string, (l: ReturnType<typeof goodListing>) => void, string]>([
    ['no marketing URL (AdMob reads app-ads.txt on its site)', (l) => delete l.apple.info['pt-BR'].marketingUrl, 'apple.info.pt-BR.marketingUrl is undefined: must be an https link'],
    ['a support URL over http', (l) => (l.apple.info['pt-BR'].supportUrl = 'http://doces.example.com.br/contato'), 'apple.info.pt-BR.supportUrl is "http://doces.example.com.br/contato": must be an https link'],
    ['no privacy policy URL', (l) => delete l.apple.info['pt-BR'].privacyPolicyUrl, 'apple.info.pt-BR.privacyPolicyUrl is undefined: must be an https link'],
    ['the copyright shipped', (l) => (l.apple.copyright = '2026 Fornelia'), example('store/store.config.json', 'apple.copyright', '2026 Fornelia')],
    ['the support URL shipped', (l) => (l.apple.info['pt-BR'].supportUrl = 'https://www.fornelia.com.br/suporte'), example('store/store.config.json', 'apple.info.pt-BR.supportUrl', 'https://www.fornelia.com.br/suporte')],
    ['the marketing URL shipped', (l) => (l.apple.info['pt-BR'].marketingUrl = 'https://www.fornelia.com.br/'), example('store/store.config.json', 'apple.info.pt-BR.marketingUrl', 'https://www.fornelia.com.br/')],
  ])('refuses a listing with %s, in one line', (_name, spoil, line) => {
    const listing = goodListing();
    spoil(listing);
    // listingProblems is called directly here, so its lines start with the field; the file name in
    // front appears only in what storeReleaseProblems returns.
    expect(listingProblems(listing)).toEqual([line]);
  });

  // A deleted field and a wrong one share the same expectation text and differ only in the value
  // shown. For ascAppId, undefined and "br.com.fornelia.app" both fail the digits-only rule, while
  // "6740000001" satisfies it and is refused as the shipped example.
  it.each<[string, (e: ReturnType<typeof goodEas>) => void, string]>([
    ['no ascAppId', (e) => delete e.submit.production.ios.ascAppId, "submit.production.ios.ascAppId is undefined: expected the app's Apple ID in App Store Connect (App Information), digits only"],
    ['an ascAppId that is the bundle id', (e) => (e.submit.production.ios.ascAppId = 'br.com.fornelia.app'), 'submit.production.ios.ascAppId is "br.com.fornelia.app": expected the app\'s Apple ID in App Store Connect (App Information), digits only'],
    ['the ascAppId shipped', (e) => (e.submit.production.ios.ascAppId = '6740000001'), example('eas.json', 'submit.production.ios.ascAppId', '6740000001')],
    ['no service account key', (e) => delete e.submit.production.android.serviceAccountKeyPath, "submit.production.android.serviceAccountKeyPath is undefined: expected the path of the Google Cloud service account's JSON key"],
    ['the key path shipped', (e) => (e.submit.production.android.serviceAccountKeyPath = './secrets/google-play-service-account.json'), example('eas.json', 'submit.production.android.serviceAccountKeyPath', './secrets/google-play-service-account.json')],
    ['no Play track', (e) => delete e.submit.production.android.track, 'submit.production.android.track is undefined: expected one of "internal", "alpha", "beta", "production"'],
    ['a Play track Play does not have', (e) => (e.submit.production.android.track = 'closed'), 'submit.production.android.track is "closed": expected one of "internal", "alpha", "beta", "production"'],
  ])('refuses a submit profile with %s, in one line', (_name, spoil, line) => {
    const eas = goodEas();
    spoil(eas);
    // One line exactly, so a missing ascAppId is reported once and is not also compared with the
    // shipped example.
    expect(submitProblems(eas)).toEqual([line]);
  });

  it('keeps the SKAdNetwork list with when and where it was copied, every id once', () => {
    // The rows above that refuse a short SKAdNetwork list write the copy date and the count of 33
    // out in full, so they have to be updated along with the JSON file when the list is copied
    // anew.
    expect(admobSkAdNetworks.copied).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(admobSkAdNetworks.from).toMatch(/https:\/\/github\.com\/googleads\//);
    // A Set drops duplicates, so its size equals the length of the list only when no id occurs
    // twice.
    expect(new Set(admobSkAdNetworks.ids).size).toBe(admobSkAdNetworks.ids.length);
    // Ten lowercase letters or digits before the suffix; an id pasted with capitals or a stray
    // space fails.
    expect(admobSkAdNetworks.ids.every((id) => /^[a-z0-9]{10}\.skadnetwork$/.test(id))).toBe(true);
  });
});

describe('the web build check', () => {
  // The "Off" row shows that the value is compared exactly, letter case included: it is refused
  // even in a test build, where both known values pass.
  it.each([
    ['simulator', []],
    ['off', []],
    ['Off', ['webAds is "Off": expected one of "simulator", "off"']],
  ])('takes webAds %s in a test build', (webAds, problems) => {
    // webAds comes after the spread so that it replaces the "off" of the good settings.
    expect(webBuildProblems({ ...goodSettings(), webAds }, { test: true })).toEqual(problems);
  });

  // Each row gives only the top-level fields that differ from the good settings, then every line
  // expected. The first row changes nothing and is the baseline for the others. The simulator,
  // accepted in a test build above, is refused here because this build is the one visitors get.
  it.each<[string, Partial<Settings>, string[]]>([
    ['the publisher’s own ids and no ads', {}, []],
    [
      'the ads simulator',
      { webAds: 'simulator' },
      ['webAds is "simulator": the simulator shows test ads ("Anúncio de teste") to every visitor; a deployed build needs "off" (a test build: `npm run build:web:test`)'],
    ],
    [
      "Google's test app id, which app-ads.txt would name",
      { admobIosAppId: 'ca-app-pub-3940256099942544~1458002511' },
      ["admobIosAppId is Google's test id ca-app-pub-3940256099942544~1458002511: app-ads.txt would name Google's test publisher, not the publisher's own"],
    ],
    [
      'the site shipped as an example',
      { webOrigin: 'https://www.fornelia.com.br' },
      [
        'webOrigin is "https://www.fornelia.com.br", the example the repository ships: set the publisher\'s own (if it is the publisher\'s, delete "webOrigin" under "fornelia.config.json" in scripts/checks/shipped-examples.json)',
      ],
    ],
    [
      'a site with a path',
      { webOrigin: 'https://doces.example.com.br/app' },
      ['webOrigin is "https://doces.example.com.br/app": expected the site\'s https origin, no path (the page\'s canonical address is it and webBasePath)'],
    ],
    ['a site over http', { webOrigin: 'http://doces.example.com.br' }, ['webOrigin is "http://doces.example.com.br": expected the site\'s https origin, no path (the page\'s canonical address is it and webBasePath)']],
  ])('the build a publisher deploys, with %s: its refusals', (_name, change, problems) => {
    // With no options argument the check treats the build as one to be deployed, the stricter of
    // the two cases.
    expect(webBuildProblems({ ...goodSettings(), ...change })).toEqual(problems);
  });

  it('refuses the shipped settings in a deployed build, takes them in a test build', () => {
    const { settings } = releaseFiles();
    // Only the number of refusals is fixed here, not their text, so a change to the shipped
    // settings that adds or removes one has to change the 4 as well.
    expect(webBuildProblems(settings)).toHaveLength(4);
    // The same settings give no line with test set, so all four refusals above are ones that a
    // test build lifts.
    expect(webBuildProblems(settings, { test: true })).toEqual([]);
  });

  // The second row keeps valid Android and iOS links, so the ftp address in web is the only thing
  // wrong and the result is still a single line.
  it.each([
    ['one link for both platforms', 'https://play.google.com/store/apps/details?id=x', 'linkDoApp is "https://play.google.com/store/apps/details?id=x": expected { "android": …, "ios": …, "web"?: … }, one store link per platform'],
    ['a web link that is not https', { android: 'https://play.google.com/store/apps/details?id=x', ios: 'https://apps.apple.com/br/app/x/id1', web: 'ftp://x' }, 'linkDoApp.web is "ftp://x": a store link must be an https link'],
  ])('refuses the store link the web shares when %s', (_name, linkDoApp, problem) => {
    // The spread is shallow: linkDoApp replaces the whole object of the good settings, and none of
    // its former links remain.
    expect(webBuildProblems({ ...goodSettings(), linkDoApp })).toEqual([problem]);
  });

  it("refuses another app's link of the old shape, which the web could not open", () => {
    // The link is a plain string where goodSettings has an object with one link per platform. The
    // list replaces the good one entirely, so the app is at index 0 in the expected line.
    const outrosAplicativos = [{ titulo: 'A', descricao: 'a', link: 'https://play.google.com/store/apps/details?id=a&hl=pt_BR' }];
    expect(webBuildProblems({ ...goodSettings(), outrosAplicativos })).toEqual([
      'outrosAplicativos[0].link is "https://play.google.com/store/apps/details?id=a&hl=pt_BR": expected { "android": …, "ios": …, "web"?: … }, one store link per platform',
    ]);
  });
});
