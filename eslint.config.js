const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-subpath/*', 'public/*', 'android/*', 'ios/*', 'node_modules/*'] },
  { files: ['scripts/**/*.js', '*.config.js'], languageOptions: { globals: globals.node } },
  { files: ['scripts/sw-template.js'], languageOptions: { globals: globals.serviceworker } },
  { files: ['scripts/page-start.js'], languageOptions: { globals: globals.browser } },
]);
