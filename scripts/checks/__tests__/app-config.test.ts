/**
 * @jest-environment node
 */
// The app's configuration as Expo resolves it for prebuild and the store builds: what the ads library's config
// plugin is handed decides the native projects' ads entries.
import { getConfig } from 'expo/config';
import { join } from 'node:path';
import settings from '../../../fornelia.config.json';

const ADS_PLUGIN = 'react-native-google-mobile-ads';

function adsPluginOptions(): Record<string, unknown> {
  const { exp } = getConfig(join(__dirname, '..', '..', '..'), { skipSDKVersionRequirement: true });
  const entries = (exp.plugins ?? []).filter((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === ADS_PLUGIN);
  expect(entries).toHaveLength(1);
  const [entry] = entries;
  return Array.isArray(entry) ? (entry[1] as Record<string, unknown>) : {};
}

describe('the resolved app configuration', () => {
  it("hands the ads plugin the app ids and measurement delayed until consent", () => {
    expect(adsPluginOptions()).toMatchObject({
      androidAppId: settings.admobAndroidAppId,
      iosAppId: settings.admobIosAppId,
      delayAppMeasurementInit: true,
    });
  });
});
