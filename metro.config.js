const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The phones read the catalogue as an asset file, outside the script bundle; Metro takes a file for an asset by
// its extension alone, and .json is code to it. So every bundling starts from a fresh copy under an extension
// of its own (src/platform/assets/index.native.ts).
const catalogueCopy = path.join(__dirname, 'assets', 'generated', 'listas.catalogo');
fs.mkdirSync(path.dirname(catalogueCopy), { recursive: true });
fs.copyFileSync(path.join(__dirname, 'assets', 'listas.json'), catalogueCopy);
config.resolver.assetExts = [...config.resolver.assetExts, 'catalogo'];

// Every byte of the first screen's script counts on the web: let the minifier work a little harder.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig.compress, passes: 2 },
};

// The stack's InteractionManager module imports all of react-native (`import * as`), which defeats tree
// shaking on the web; a named re-export lets react-native-web's unused modules drop out.
const stackInteractionManager = path.join(__dirname, 'src/shell/stackInteractionManager.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    context.originModulePath.includes(`${path.sep}@react-navigation${path.sep}stack${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
