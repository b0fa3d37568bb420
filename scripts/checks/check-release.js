// The settings a build will carry, checked before it is made: a store build must earn (the publisher's own ad
// ids, one unit per placement of the placement table), link a privacy policy and each platform's own store pages,
// let iOS attribute installs to the ad networks AdMob sells for, leave the consent step's test settings off, and
// carry none of the examples the repository ships (shipped-examples.json) in its settings, its App Store listing
// or its submit profile; a web build must know its ads setting, and the web build a publisher deploys must show
// no simulated ads. One line per problem; run with `--web` for the web build's settings only.
const fs = require('node:fs');
const path = require('node:path');
const { isDeepStrictEqual } = require('node:util');
const SHIPPED_EXAMPLES = require('./shipped-examples.json');
const ADMOB_SKADNETWORKS = require('./admob-skadnetworks.json');

const ROOT = path.join(__dirname, '..', '..');
const EXAMPLES_FILE = 'scripts/checks/shipped-examples.json';

// Google's published test ids all belong to this publisher: they serve test ads and earn nothing.
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';
const APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
const WEB_ADS = ['simulator', 'off'];
const STARTUP_FORMATS = ['interstitial', 'appOpen'];

/** The unit settings of the placement table (src/ads/placements.ts), one per placement. */
function placementSettings() {
  const table = fs.readFileSync(path.join(ROOT, 'src', 'ads', 'placements.ts'), 'utf8');
  return [...table.matchAll(/\bsetting: '(\w+)'/g)].map((match) => match[1]);
}

const isHttps = (link) => typeof link === 'string' && /^https:\/\/[^\s/]+/i.test(link);

function webAdsProblems(settings) {
  return WEB_ADS.includes(settings.webAds)
    ? []
    : [`webAds is ${JSON.stringify(settings.webAds)}: expected one of ${WEB_ADS.map((v) => JSON.stringify(v)).join(', ')}`];
}

function startupFormatProblems(settings) {
  return STARTUP_FORMATS.includes(settings.inicialAdFormat)
    ? []
    : [`inicialAdFormat is ${JSON.stringify(settings.inicialAdFormat)}: expected one of ${STARTUP_FORMATS.map((v) => JSON.stringify(v)).join(', ')}`];
}

/** The start-up placement's format, said on every check: AdMob's policy has a word on it. */
function startupFormatChoice(settings) {
  if (settings.inicialAdFormat === 'appOpen') {
    return 'Start-up ad: App Open (inicialAdFormat "appOpen"), AdMob\'s format for the loading screen; inicialInterstitialUnitId must be an App Open unit.';
  }
  return 'Start-up ad: interstitial (inicialAdFormat "interstitial"); AdMob\'s interstitial policy disallows one on app load: "appOpen" takes its App Open format instead (README, "Ads and AdMob\'s interstitial policies").';
}

const hostOf = (link) => /^https:\/\/([^\s/?#]+)/i.exec(link)?.[1].toLowerCase();
const isPlayLink = (link) => hostOf(link) === 'play.google.com';
const isAppStoreLink = (link) => ['apps.apple.com', 'itunes.apple.com'].includes(hostOf(link));

/** A store page per platform: each phone's own store (App Review refuses a link to Google Play), the web's optional. */
function storeLinksProblems(name, links) {
  if (typeof links !== 'object' || links === null || Array.isArray(links)) {
    return [`${name} is ${JSON.stringify(links)}: expected { "android": …, "ios": …, "web"?: … }, one store link per platform`];
  }
  const problems = [];
  for (const platform of ['android', 'ios', 'web']) {
    const link = links[platform];
    if (platform === 'web' && link === undefined) continue;
    const field = `${name}.${platform}`;
    if (!isHttps(link)) problems.push(`${field} is ${JSON.stringify(link)}: a store link must be an https link`);
    else if (platform === 'ios' && isPlayLink(link)) problems.push(`${field} is ${JSON.stringify(link)}: the iOS build must link the App Store, not Google Play`);
    else if (platform === 'android' && isAppStoreLink(link)) problems.push(`${field} is ${JSON.stringify(link)}: the Android build must link Google Play, not the App Store`);
  }
  return problems;
}

/** The app's own store page, which ends a shared recipe, and those of the other apps. */
function storePagesProblems(settings) {
  return [
    ...storeLinksProblems('linkDoApp', settings.linkDoApp),
    ...(settings.outrosAplicativos ?? []).flatMap((app, index) => storeLinksProblems(`outrosAplicativos[${index}].link`, app?.link)),
  ];
}

function linkProblems(settings) {
  const problems = [];
  if (!isHttps(settings.politicaDePrivacidade)) {
    problems.push(`politicaDePrivacidade is ${JSON.stringify(settings.politicaDePrivacidade)}: the privacy policy must be an https link`);
  }
  return [...problems, ...storePagesProblems(settings)];
}

/** Every id of the list Google publishes for AdMob (admob-skadnetworks.json, with where and when it was copied). */
function skAdNetworkProblems(settings) {
  const items = settings.iosSkAdNetworkItems;
  if (!Array.isArray(items)) {
    return [`iosSkAdNetworkItems is ${JSON.stringify(items)}: expected the ${ADMOB_SKADNETWORKS.ids.length} ids Google publishes for AdMob (scripts/checks/admob-skadnetworks.json)`];
  }
  const missing = ADMOB_SKADNETWORKS.ids.filter((id) => !items.includes(id));
  if (!missing.length) return [];
  return [
    `iosSkAdNetworkItems lacks ${missing.length} of the ${ADMOB_SKADNETWORKS.ids.length} ids Google publishes for AdMob (as copied ${ADMOB_SKADNETWORKS.copied}, scripts/checks/admob-skadnetworks.json): ${missing.join(', ')}`,
  ];
}

/** The consent step's test settings show the form as in another region: development builds only. */
function consentDebugProblems(settings) {
  const problems = [];
  if (settings.consentDebugGeography != null) {
    problems.push(`consentDebugGeography is ${JSON.stringify(settings.consentDebugGeography)}: a development-only setting, must be null for a store build`);
  }
  const devices = settings.consentTestDeviceIds;
  if (devices != null && !(Array.isArray(devices) && devices.length === 0)) {
    problems.push(`consentTestDeviceIds is ${JSON.stringify(devices)}: a development-only setting, must be empty for a store build`);
  }
  return problems;
}

function idProblem(name, id, shape) {
  if (typeof id !== 'string' || !shape.test(id)) return `${name} is ${JSON.stringify(id)}: not an AdMob id`;
  if (id.startsWith(TEST_PUBLISHER)) return `${name} is Google's test id ${id}: a store build must carry the publisher's own`;
  return undefined;
}

function adProblems(settings) {
  const problems = [];
  for (const [name, shape] of [
    ['admobAndroidAppId', APP_ID],
    ['admobIosAppId', APP_ID],
  ]) {
    const problem = idProblem(name, settings[name], shape);
    if (problem) problems.push(problem);
  }
  if (typeof settings.admobAndroidAppId === 'string' && settings.admobAndroidAppId === settings.admobIosAppId) {
    problems.push(`admobAndroidAppId and admobIosAppId are both ${settings.admobAndroidAppId}: each platform is an app of its own in AdMob`);
  }
  const placementsOf = new Map();
  for (const placement of placementSettings()) {
    const ids = settings.adUnits?.[placement];
    if (typeof ids !== 'object' || ids === null) {
      problems.push(`adUnits.${placement} is ${JSON.stringify(ids)}: the placement table asks for it, with an android and an ios id`);
      continue;
    }
    for (const platform of ['android', 'ios']) {
      const name = `adUnits.${placement}.${platform}`;
      const id = ids[platform];
      const problem = idProblem(name, id, UNIT_ID);
      if (problem) problems.push(problem);
      else placementsOf.set(id, [...(placementsOf.get(id) ?? []), name]);
    }
  }
  for (const [id, names] of placementsOf) {
    if (names.length > 1) problems.push(`${names.join(', ')} share the unit ${id}: each placement needs its own`);
  }
  return problems;
}

/** The value at a dotted path ("apple.info.pt-BR.supportUrl"). */
const valueAt = (object, dotted) => dotted.split('.').reduce((value, key) => value?.[key], object);

const stillExample = (file, field, value, entry = `"${field}"`) =>
  `${field} is ${JSON.stringify(value)}, the example the repository ships: set the publisher's own (if it is the publisher's, delete ${entry} under "${file}" in ${EXAMPLES_FILE})`;

/** The other apps the repository lists as examples, each found by either of its store links. */
function exampleAppsProblems(file, apps, examples) {
  const links = new Set(examples.flatMap((app) => [app.link?.android, app.link?.ios]));
  return (Array.isArray(apps) ? apps : [])
    .map((app, index) => [app, index])
    .filter(([app]) => links.has(app?.link?.android) || links.has(app?.link?.ios))
    .map(([app, index]) => stillExample(file, `outrosAplicativos[${index}]`, app?.titulo, 'its app from "outrosAplicativos"'));
}

/** Settings only the web build reads: a store build for the phones leaves them alone. */
const WEB_ONLY = ['webOrigin'];

/** Every value of `file` still equal to the example the repository ships for it (of `fields` only, if given). */
function exampleProblems(file, contents, examples = SHIPPED_EXAMPLES, fields = undefined) {
  const entries = Object.entries(examples[file] ?? {}).filter(([field]) => (fields ? fields.includes(field) : !WEB_ONLY.includes(field)));
  return entries.flatMap(([field, example]) => {
    if (file === 'fornelia.config.json' && field === 'outrosAplicativos') return exampleAppsProblems(file, contents.outrosAplicativos, example);
    const value = valueAt(contents, field);
    return isDeepStrictEqual(value, example) ? [stillExample(file, field, value)] : [];
  });
}

/** The App Store listing (EAS Metadata): every link the listing shows is https. */
function listingProblems(store) {
  const info = store?.apple?.info ?? {};
  const problems = [];
  for (const [language, texts] of Object.entries(info)) {
    for (const field of ['privacyPolicyUrl', 'supportUrl', 'marketingUrl']) {
      const link = texts?.[field];
      if (!isHttps(link)) problems.push(`apple.info.${language}.${field} is ${JSON.stringify(link)}: must be an https link`);
    }
  }
  return [...problems, ...exampleProblems('store/store.config.json', store)];
}

const PLAY_TRACKS = ['internal', 'alpha', 'beta', 'production'];

/** The submit profile `eas submit --profile production` reads: which App Store Connect app, which Play track, which key. */
function submitProblems(eas) {
  const submit = eas?.submit?.production ?? {};
  const problems = [];
  const ascAppId = submit.ios?.ascAppId;
  if (typeof ascAppId !== 'string' || !/^\d{6,}$/.test(ascAppId)) {
    problems.push(`submit.production.ios.ascAppId is ${JSON.stringify(ascAppId)}: expected the app's Apple ID in App Store Connect (App Information), digits only`);
  }
  const { serviceAccountKeyPath, track } = submit.android ?? {};
  if (typeof serviceAccountKeyPath !== 'string' || !serviceAccountKeyPath.endsWith('.json')) {
    problems.push(`submit.production.android.serviceAccountKeyPath is ${JSON.stringify(serviceAccountKeyPath)}: expected the path of the Google Cloud service account's JSON key`);
  }
  if (!PLAY_TRACKS.includes(track)) {
    problems.push(`submit.production.android.track is ${JSON.stringify(track)}: expected one of ${PLAY_TRACKS.map((v) => JSON.stringify(v)).join(', ')}`);
  }
  return [...problems, ...exampleProblems('eas.json', eas)];
}

/** What a store build must not ship with. */
function releaseProblems(settings) {
  return [
    ...adProblems(settings),
    ...skAdNetworkProblems(settings),
    ...linkProblems(settings),
    ...consentDebugProblems(settings),
    ...webAdsProblems(settings),
    ...startupFormatProblems(settings),
    ...exampleProblems('fornelia.config.json', settings),
  ];
}

const readJson = (file) => JSON.parse(fs.readFileSync(path.join(ROOT, file), 'utf8'));

/** The files a store build and its submission carry, as the repository holds them. */
const releaseFiles = () => ({ settings: readJson('fornelia.config.json'), store: readJson('store/store.config.json'), eas: readJson('eas.json') });

/** Every problem of a store build and its submission, each line led by its file. */
function storeReleaseProblems({ settings, store, eas }) {
  return [
    ...releaseProblems(settings).map((problem) => `fornelia.config.json: ${problem}`),
    ...listingProblems(store).map((problem) => `store/store.config.json: ${problem}`),
    ...submitProblems(eas).map((problem) => `eas.json: ${problem}`),
  ];
}

/** A store build's refusal: each problem once, then what to do about it. */
function storeBuildRefusal(problems) {
  return [
    'The settings are not ready for a store build:',
    ...problems,
    'Run `npm run check:release` until it prints "ready for a store build". In AdMob (apps.admob.com), an app id is under ' +
      'Apps › View all apps (App ID column), an ad unit id under Apps › the app › Ad units (under each unit\'s name).',
  ].join('\n');
}

/** The publisher id app-ads.txt names, from the AdMob app ids. */
const publisherOf = (appId) => /^ca-app-(pub-\d+)~/.exec(appId)?.[1];

/**
 * What the web build must not be made with: its ads setting, and store links it can share and open. The build a
 * publisher deploys shows no simulated ads and declares no test publisher in app-ads.txt; the test suites' and
 * the screenshots' builds say they are test builds (`test`).
 */
function webBuildProblems(settings, { test = false } = {}) {
  const problems = [...storePagesProblems(settings), ...webAdsProblems(settings), ...startupFormatProblems(settings)];
  if (!/^https:\/\/[^\s/?#]+$/i.test(settings.webOrigin ?? '')) {
    problems.push(`webOrigin is ${JSON.stringify(settings.webOrigin)}: expected the site's https origin, no path (the page's canonical address is it and webBasePath)`);
  }
  if (test) return problems;
  problems.push(...exampleProblems('fornelia.config.json', settings, SHIPPED_EXAMPLES, WEB_ONLY));
  if (settings.webAds === 'simulator') {
    problems.push('webAds is "simulator": the simulator shows test ads ("Anúncio de teste") to every visitor; a deployed build needs "off" (a test build: `npm run build:web:test`)');
  }
  for (const name of ['admobAndroidAppId', 'admobIosAppId']) {
    if (`ca-app-${publisherOf(settings[name])}` === TEST_PUBLISHER) {
      problems.push(`${name} is Google's test id ${settings[name]}: app-ads.txt would name Google's test publisher, not the publisher's own`);
    }
  }
  return problems;
}

module.exports = { startupFormatChoice, releaseProblems, storeReleaseProblems, releaseFiles, exampleProblems, listingProblems, submitProblems, storeBuildRefusal, webBuildProblems, placementSettings };

if (require.main === module) {
  const web = process.argv.includes('--web');
  const files = releaseFiles();
  const problems = web
    ? webBuildProblems(files.settings, { test: process.env.FORNELIA_WEB_TEST_BUILD === '1' }).map((problem) => `fornelia.config.json: ${problem}`)
    : storeReleaseProblems(files);
  if (!web) console.log(startupFormatChoice(files.settings));
  for (const problem of problems) console.log(problem);
  if (problems.length) {
    console.log(`${web ? 'The web build' : 'A store build'} refuses these settings (${problems.length}).`);
    process.exitCode = 1;
  } else {
    console.log(`${web ? 'Settings ready for the web build' : 'Settings ready for a store build'}.`);
  }
}
