#!/usr/bin/env bash
# Generates the native projects in a throwaway copy and checks that what the
# store builds depend on (AdMob ids, consent-gated measurement, iOS tracking text and ad networks, link
# queries, app identity, the store reviews' answers: no export-regulated encryption, no permission the app does
# not use) made it in.
set -euo pipefail

cd "$(dirname "$0")/../.."
root=$PWD
start=$SECONDS

tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

# Tracked files plus new ones not yet committed, so a local run sees the working tree.
# Only regular files: skips deletions not yet committed, and a node_modules symlink,
# which the directory-only ignore pattern does not cover.
git ls-files -z --cached --others --exclude-standard |
  while IFS= read -r -d '' f; do [ -f "$f" ] && printf '%s\0' "$f"; done |
  xargs -0 cp --parents -t "$tmp"
ln -s "$root/node_modules" "$tmp/node_modules"

cd "$tmp"
# The template is pinned: left to itself prebuild picks one meant for another SDK.
if ! CI=1 EXPO_OFFLINE=1 npx expo prebuild --platform all --no-install \
  --template expo-template-bare-minimum@57.0.28 >prebuild.log 2>&1; then
  cat prebuild.log
  echo "FAIL prebuild"
  exit 1
fi
echo "ok   prebuild (android, ios) in $((SECONDS - start))s"

node - <<'JS'
const fs = require('fs');
const path = require('path');
const { AndroidConfig } = require('expo/config-plugins');
const plist = require(require.resolve('@expo/plist', { paths: [path.dirname(require.resolve('expo/package.json'))] })).default;

const APP_NAME = 'Fornelia';
const APP_ID = 'br.com.fornelia.app';
const settings = JSON.parse(fs.readFileSync('fornelia.config.json', 'utf8'));

let failed = 0;
function check(label, pass, detail) {
  console.log(`${pass ? 'ok  ' : 'FAIL'} ${label}${pass || detail === undefined ? '' : ` (got ${JSON.stringify(detail)})`}`);
  if (!pass) failed++;
}
const read = (p) => (fs.existsSync(p) ? fs.readFileSync(p, 'utf8') : '');

(async () => {
  // Android
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync('android/app/src/main/AndroidManifest.xml');
  const app = AndroidConfig.Manifest.getMainApplication(manifest);
  const adsId = (app?.['meta-data'] ?? []).find((m) => m.$['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID')?.$['android:value'];
  check(`android: AdMob APPLICATION_ID = ${settings.admobAndroidAppId}`, adsId === settings.admobAndroidAppId, adsId);

  const delayed = (app?.['meta-data'] ?? []).find((m) => m.$['android:name'] === 'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT')?.$['android:value'];
  check('android: DELAY_APP_MEASUREMENT_INIT = true (measurement waits for consent)', delayed === 'true', delayed);

  const intents = (manifest.manifest.queries ?? []).flatMap((q) => q.intent ?? []);
  const httpsView = intents.some(
    (i) =>
      (i.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
      (i.data ?? []).some((d) => d.$['android:scheme'] === 'https') &&
      !(i.category ?? []).length,
  );
  check('android: <queries> intent VIEW with data scheme https', httpsView);

  // A blocked permission is written with tools:node="remove", so that no library's manifest brings it back.
  const permissions = (manifest.manifest['uses-permission'] ?? []).map((p) => ({ name: p.$['android:name'], removed: p.$['tools:node'] === 'remove' }));
  for (const name of ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'VIBRATE'].map((p) => `android.permission.${p}`)) {
    const entries = permissions.filter((p) => p.name === name);
    check(`android: ${name} blocked`, entries.length > 0 && entries.every((p) => p.removed), entries);
  }
  // What the ads library needs stays: the network, and the advertising id.
  for (const name of ['android.permission.INTERNET', 'com.google.android.gms.permission.AD_ID']) {
    const entries = permissions.filter((p) => p.name === name);
    check(`android: ${name} asked for`, entries.length > 0 && !entries.some((p) => p.removed), entries);
  }

  // The system's own texts in the app's language.
  const localeConfig = app?.$?.['android:localeConfig'];
  check('android: localeConfig = @xml/locales_config', localeConfig === '@xml/locales_config', localeConfig);
  const locales = [...read('android/app/src/main/res/xml/locales_config.xml').matchAll(/<locale android:name="([^"]+)"/g)].map((m) => m[1]);
  check('android: locales_config.xml offers pt-BR alone', locales.length === 1 && locales[0] === 'pt-BR', locales);

  const label = /<string name="app_name">([^<]*)<\/string>/.exec(read('android/app/src/main/res/values/strings.xml'))?.[1];
  check(`android: app_name = ${APP_NAME}`, label === APP_NAME, label);
  const gradle = read('android/app/build.gradle');
  const appId = /applicationId\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  const namespace = /namespace\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  check(`android: applicationId = ${APP_ID}`, appId === APP_ID, appId);
  check(`android: namespace = ${APP_ID}`, namespace === APP_ID, namespace);
  const javaDir = `android/app/src/main/java/${APP_ID.replace(/\./g, '/')}`;
  check(`android: MainActivity in ${javaDir}`, fs.existsSync(`${javaDir}/MainActivity.kt`));

  // iOS
  check(`ios: ${APP_NAME}.xcodeproj`, fs.existsSync(`ios/${APP_NAME}.xcodeproj/project.pbxproj`));
  const infoPath = `ios/${APP_NAME}/Info.plist`;
  const info = fs.existsSync(infoPath) ? plist.parse(read(infoPath)) : {};
  check(`ios: GADApplicationIdentifier = ${settings.admobIosAppId}`, info.GADApplicationIdentifier === settings.admobIosAppId, info.GADApplicationIdentifier);
  check('ios: GADDelayAppMeasurementInit = true (measurement waits for consent)', info.GADDelayAppMeasurementInit === true, info.GADDelayAppMeasurementInit);
  check('ios: ITSAppUsesNonExemptEncryption = false', info.ITSAppUsesNonExemptEncryption === false, info.ITSAppUsesNonExemptEncryption);
  check(
    'ios: NSUserTrackingUsageDescription = iosTrackingUsageDescription',
    typeof info.NSUserTrackingUsageDescription === 'string' && info.NSUserTrackingUsageDescription === settings.iosTrackingUsageDescription,
    info.NSUserTrackingUsageDescription,
  );
  const networks = (info.SKAdNetworkItems ?? []).map((item) => item.SKAdNetworkIdentifier);
  check(
    `ios: SKAdNetworkItems holds the ${settings.iosSkAdNetworkItems.length} ids of iosSkAdNetworkItems`,
    settings.iosSkAdNetworkItems.length > 0 && settings.iosSkAdNetworkItems.every((id) => networks.includes(id)),
    networks,
  );
  const schemes = info.LSApplicationQueriesSchemes;
  check('ios: LSApplicationQueriesSchemes contains https', Array.isArray(schemes) && schemes.includes('https'), schemes);
  check(`ios: CFBundleDisplayName = ${APP_NAME}`, info.CFBundleDisplayName === APP_NAME, info.CFBundleDisplayName);
  check('ios: CFBundleDevelopmentRegion = pt-BR', info.CFBundleDevelopmentRegion === 'pt-BR', info.CFBundleDevelopmentRegion);
  check('ios: CFBundleLocalizations = [pt-BR]', JSON.stringify(info.CFBundleLocalizations) === '["pt-BR"]', info.CFBundleLocalizations);
  const pbxproj = read(`ios/${APP_NAME}.xcodeproj/project.pbxproj`);
  const region = /developmentRegion = ([^;]+);/.exec(pbxproj)?.[1];
  check('ios: project developmentRegion = pt-BR', region === '"pt-BR"', region);
  const regions = /knownRegions = \(([^)]*)\);/.exec(pbxproj)?.[1].split(',').map((r) => r.trim()).filter(Boolean);
  check('ios: project knownRegions = pt-BR, Base (no English)', JSON.stringify(regions) === '["\\"pt-BR\\"","Base"]', regions);
  const bundleIds = [...read(`ios/${APP_NAME}.xcodeproj/project.pbxproj`).matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
  check(`ios: PRODUCT_BUNDLE_IDENTIFIER = ${APP_ID}`, bundleIds.length > 0 && bundleIds.every((id) => id === APP_ID), bundleIds);

  process.exitCode = failed ? 1 : 0;
})().catch((e) => {
  console.log(`FAIL ${e.message}`);
  process.exitCode = 1;
});
JS

# The phones' JavaScript bundles build, and hold the start screen of the stack rather than the web's page.
if ! CI=1 EXPO_OFFLINE=1 npx expo export --platform android --platform ios --output-dir native-js >export.log 2>&1; then
  cat export.log
  echo "FAIL native JavaScript bundles"
  exit 1
fi
node - <<'JS'
const fs = require('fs');
const path = require('path');
let failed = 0;
for (const platform of ['android', 'ios']) {
  const dir = path.join('native-js/_expo/static/js', platform);
  const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => /\.(hbc|js)$/.test(f)) : [];
  const bundle = files.length === 1 ? fs.readFileSync(path.join(dir, files[0])) : Buffer.alloc(0);
  const ok = files.length === 1 && bundle.includes('Bem-vindo ao Fornelia!') && !bundle.includes('welcome-dots');
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${platform}: one bundle (${files.join(', ') || 'none'}) with the stack's start screen, no web start-up`);
  if (!ok) failed++;
}
process.exitCode = failed ? 1 : 0;
JS

echo "done in $((SECONDS - start))s"
