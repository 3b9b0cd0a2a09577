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
    // Type goes through the design system: a Text role, or textStyle() where no Text can be used.
    files: ['src/**/*.{ts,tsx}'],
    // Tests may still read the family a view ended up with.
    ignores: ['src/views/ui/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "Property[key.name='fontFamily']",
          message: "Set no font family by hand: use the design system's Text variants or textStyle() (src/views/ui).",
        },
        {
          selector: "Property[key.name='fontSize'][value.type='Literal']",
          message: 'Use a Text variant or the fontSizes scale of the theme (src/views/ui) instead of a raw font size.',
        },
      ],
    },
  },
  {
    ignores: ['dist*/*', 'dist*/**', 'e2e-output*/**', 'test-results/**', 'server/data/**'],
  },
]);
