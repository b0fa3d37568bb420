/**
 * Builds on Expo's flat config and sets globals by file group; matching entries merge, so
 * `web/sw-template.js` gets Node's globals as well as the service worker's.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-subpath/*', 'public/*', 'android/*', 'ios/*', 'node_modules/*'] },
  { files: ['scripts/**/*.js', 'web/*.js', '*.config.js'], languageOptions: { globals: globals.node } },
  { files: ['web/sw-template.js'], languageOptions: { globals: globals.serviceworker } },
  { files: ['web/page-start.js'], languageOptions: { globals: globals.browser } },
]);
