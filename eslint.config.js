// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    rules: {
      // axios.create and axios.isAxiosError are the documented calls; the rule confuses them with
      // same-named type exports.
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    ignores: ['dist*/*', 'dist*/**', 'e2e-output*/**', 'test-results/**', 'server/data/**'],
  },
]);
