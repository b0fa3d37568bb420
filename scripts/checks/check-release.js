// The settings a build will carry, checked before it is made: a store build must earn (the publisher's own ad
// ids, one unit per placement of the placement table), link a privacy policy and each platform's own store pages,
// let iOS attribute installs to Google, and leave the consent step's test settings off; a web build must know its
// ads setting. One line per problem; run with `--web` for the web build's settings only.
const fs = require('node:fs');
const path = require('node:path');

// Google's published test ids all belong to this publisher: they serve test ads and earn nothing.
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';
const APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
const WEB_ADS = ['simulator', 'off'];
// Google's own SKAdNetwork id, first in the list Google publishes for AdMob.
const GOOGLE_SKADNETWORK = 'cstr6suwn9.skadnetwork';

/** The unit settings of the placement table (src/ads/placements.ts), one per placement. */
function placementSettings() {
  const table = fs.readFileSync(path.join(__dirname, '..', '..', 'src', 'ads', 'placements.ts'), 'utf8');
  return [...table.matchAll(/\bsetting: '(\w+)'/g)].map((match) => match[1]);
}

const isHttps = (link) => typeof link === 'string' && /^https:\/\/[^\s/]+/i.test(link);

function webAdsProblems(settings) {
  return WEB_ADS.includes(settings.webAds)
    ? []
    : [`webAds is ${JSON.stringify(settings.webAds)}: expected one of ${WEB_ADS.map((v) => JSON.stringify(v)).join(', ')}`];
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

function skAdNetworkProblems(settings) {
  const items = settings.iosSkAdNetworkItems;
  if (!Array.isArray(items) || !items.includes(GOOGLE_SKADNETWORK)) {
    return [`iosSkAdNetworkItems is ${JSON.stringify(items)}: expected the list Google publishes for AdMob, which holds Google's own ${GOOGLE_SKADNETWORK}`];
  }
  return [];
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

/** What a store build must not ship with. */
function releaseProblems(settings) {
  return [
    ...adProblems(settings),
    ...skAdNetworkProblems(settings),
    ...linkProblems(settings),
    ...consentDebugProblems(settings),
    ...webAdsProblems(settings),
  ];
}

/** A store build's refusal: each problem once, then what to do about it. */
function storeBuildRefusal(problems) {
  return [
    'fornelia.config.json is not ready for a store build:',
    ...problems,
    'Run `npm run check:release` until it prints "ready for a store build". In AdMob (apps.admob.com), an app id is under ' +
      'Apps › View all apps (App ID column), an ad unit id under Apps › the app › Ad units (under each unit\'s name).',
  ].join('\n');
}

/** What the web build must not be made with: its ads setting, and store links it can share and open. */
function webBuildProblems(settings) {
  return [...storePagesProblems(settings), ...webAdsProblems(settings)];
}

module.exports = { releaseProblems, storeBuildRefusal, webBuildProblems, placementSettings };

if (require.main === module) {
  const settings = JSON.parse(fs.readFileSync(path.join(__dirname, '..', '..', 'fornelia.config.json'), 'utf8'));
  const web = process.argv.includes('--web');
  const problems = web ? webBuildProblems(settings) : releaseProblems(settings);
  for (const problem of problems) console.log(`fornelia.config.json: ${problem}`);
  if (problems.length) {
    console.log(`${web ? 'The web build' : 'A store build'} refuses these settings (${problems.length}).`);
    process.exitCode = 1;
  } else {
    console.log(`fornelia.config.json: ready for ${web ? 'the web build' : 'a store build'}.`);
  }
}
