const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod, withInfoPlist, withXcodeProject } = require('expo/config-plugins');

// The app is in Portuguese only: the system's own texts inside it (alert and tracking-prompt buttons, the share
// sheet) follow the app's declared language, which the template leaves as English.
const LANGUAGE = 'pt-BR';
const LOCALES_CONFIG = 'locales_config';

/** iOS: the project's development region and its one known region besides Base, as Xcode writes them. */
function setDevelopmentRegion(project) {
  const { firstProject } = project.getFirstProject();
  firstProject.developmentRegion = `"${LANGUAGE}"`;
  firstProject.knownRegions = [`"${LANGUAGE}"`, 'Base'];
  return project;
}

/** Android 13+: the languages the app offers in the system's per-app language settings. */
const localesConfigXml = () =>
  `<?xml version="1.0" encoding="utf-8"?>\n<locale-config xmlns:android="http://schemas.android.com/apk/res/android">\n    <locale android:name="${LANGUAGE}" />\n</locale-config>\n`;

const withPortuguese = (config) => {
  config = withInfoPlist(config, (cfg) => {
    cfg.modResults.CFBundleDevelopmentRegion = LANGUAGE;
    cfg.modResults.CFBundleLocalizations = [LANGUAGE];
    return cfg;
  });
  config = withXcodeProject(config, (cfg) => {
    cfg.modResults = setDevelopmentRegion(cfg.modResults);
    return cfg;
  });
  config = withAndroidManifest(config, (cfg) => {
    const app = cfg.modResults.manifest.application?.[0];
    if (app) app.$['android:localeConfig'] = `@xml/${LOCALES_CONFIG}`;
    return cfg;
  });
  return withDangerousMod(config, [
    'android',
    (cfg) => {
      const dir = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${LOCALES_CONFIG}.xml`), localesConfigXml());
      return cfg;
    },
  ]);
};

module.exports = withPortuguese;
