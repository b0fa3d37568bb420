/**
 * @jest-environment node
 */
// The app's configuration as Expo resolves it for prebuild and the store builds: what the ads library's config
// plugin is handed decides the native projects' ads entries.
import { getConfig, modifyConfigAsync } from 'expo/config';
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import settings from '../../../fornelia.config.json';

const ADS_PLUGIN = 'react-native-google-mobile-ads';

const root = join(__dirname, '..', '..', '..');

function adsPluginOptions(): Record<string, unknown> {
  const { exp } = getConfig(join(__dirname, '..', '..', '..'), { skipSDKVersionRequirement: true });
  const entries = (exp.plugins ?? []).filter((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === ADS_PLUGIN);
  expect(entries).toHaveLength(1);
  const [entry] = entries;
  return Array.isArray(entry) ? (entry[1] as Record<string, unknown>) : {};
}

describe('the resolved app configuration', () => {
  it("lets `eas init` write the project id into app.json, and reads it back from there", async () => {
    // A copy of what the configuration reads, where EAS's own writer (Expo's modifyConfigAsync) may write.
    const copy = mkdtempSync(join(tmpdir(), 'fornelia-config-'));
    try {
      const files = ['app.json', 'app.config.ts', 'fornelia.config.json', 'eas.json', 'package.json', 'store/store.config.json', 'web/web-base-path.js', 'src/ads/placements.ts'];
      for (const file of [...files, ...readdirSync(join(root, 'scripts', 'checks')).filter((f) => /\.(js|json)$/.test(f)).map((f) => `scripts/checks/${f}`)]) {
        mkdirSync(dirname(join(copy, file)), { recursive: true });
        copyFileSync(join(root, file), join(copy, file));
      }
      symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
      const projectId = '7b1d3a52-0c4e-4f1e-9a7e-2f3c8d5e6a10';
      // The plugins change nothing of this and only slow each read.
      const reading = { skipSDKVersionRequirement: true, skipPlugins: true };
      const written = await modifyConfigAsync(copy, { extra: { eas: { projectId } } }, reading);
      expect(written.type).toBe('success');
      expect(JSON.parse(readFileSync(join(copy, 'app.json'), 'utf8')).expo.extra.eas.projectId).toBe(projectId);
      const { exp } = getConfig(copy, reading);
      expect([exp.name, exp.extra?.eas?.projectId]).toEqual(['Fornelia', projectId]);
    } finally {
      rmSync(copy, { recursive: true, force: true });
    }
    // Three evaluations of app.config.ts, each compiling it: seconds on a busy machine.
  }, 30_000);

  it("hands the ads plugin the app ids and measurement delayed until consent", () => {
    expect(adsPluginOptions()).toMatchObject({
      androidAppId: settings.admobAndroidAppId,
      iosAppId: settings.admobIosAppId,
      delayAppMeasurementInit: true,
    });
  });
});
