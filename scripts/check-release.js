// The settings a build will carry, checked before it is made: a store build must earn (the publisher's own ad
// ids, one unit per placement) and link a privacy policy and store pages that open; a web build must know its
// ads setting. One line per problem; run with `--web` for the web build's settings only.
const fs = require('node:fs');
const path = require('node:path');

// Google's published test ids all belong to this publisher: they serve test ads and earn nothing.
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';
const APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
const WEB_ADS = ['simulator', 'off'];

const isHttps = (link) => typeof link === 'string' && /^https:\/\/[^\s/]+/i.test(link);

function webAdsProblems(settings) {
  return WEB_ADS.includes(settings.webAds)
    ? []
    : [`webAds is ${JSON.stringify(settings.webAds)}: expected one of ${WEB_ADS.map((v) => JSON.stringify(v)).join(', ')}`];
}

function linkProblems(settings) {
  const problems = [];
  if (!isHttps(settings.politicaDePrivacidade)) {
    problems.push(`politicaDePrivacidade is ${JSON.stringify(settings.politicaDePrivacidade)}: the privacy policy must be an https link`);
  }
  if (!isHttps(settings.linkDoApp)) problems.push(`linkDoApp is ${JSON.stringify(settings.linkDoApp)}: the store link must be an https link`);
  (settings.outrosAplicativos ?? []).forEach((app, index) => {
    if (!isHttps(app?.link)) problems.push(`outrosAplicativos[${index}].link is ${JSON.stringify(app?.link)}: a store link must be an https link`);
  });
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
  const placementsOf = new Map();
  for (const [placement, ids] of Object.entries(settings.adUnits ?? {})) {
    for (const platform of ['android', 'ios']) {
      const name = `adUnits.${placement}.${platform}`;
      const id = ids?.[platform];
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
  return [...adProblems(settings), ...linkProblems(settings), ...webAdsProblems(settings)];
}

/** What the web build must not be made with. */
function webBuildProblems(settings) {
  return webAdsProblems(settings);
}

module.exports = { releaseProblems, webBuildProblems };

if (require.main === module) {
  const settings = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'fornelia.config.json'), 'utf8'));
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
