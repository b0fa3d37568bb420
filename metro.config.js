const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Every byte of the first screen's script counts on the web: let the minifier work a little harder.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig.compress, passes: 2 },
};

module.exports = config;
