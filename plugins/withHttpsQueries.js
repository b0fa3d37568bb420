const { withAndroidManifest } = require('expo/config-plugins');

// Android 11+ hides other apps unless the manifest declares what it queries;
// without this, Linking.canOpenURL answers false for https links.
const ACTION = 'android.intent.action.VIEW';
const SCHEME = 'https';

function isHttpsViewIntent(intent) {
  const actions = intent.action ?? [];
  const data = intent.data ?? [];
  return (
    actions.some((a) => a.$?.['android:name'] === ACTION) &&
    data.some((d) => d.$?.['android:scheme'] === SCHEME) &&
    // A category (e.g. BROWSABLE) narrows what is matched, so only the plain intent counts.
    !(intent.category ?? []).length
  );
}

function addHttpsQuery(manifest) {
  const queries = (manifest.manifest.queries ??= []);
  const present = queries.some((q) => (q.intent ?? []).some(isHttpsViewIntent));
  if (present) return manifest;

  const intent = {
    action: [{ $: { 'android:name': ACTION } }],
    data: [{ $: { 'android:scheme': SCHEME } }],
  };
  if (queries.length) {
    (queries[0].intent ??= []).push(intent);
  } else {
    queries.push({ intent: [intent] });
  }
  return manifest;
}

const withHttpsQueries = (config) =>
  withAndroidManifest(config, (cfg) => {
    cfg.modResults = addHttpsQuery(cfg.modResults);
    return cfg;
  });

module.exports = withHttpsQueries;
module.exports.addHttpsQuery = addHttpsQuery;
