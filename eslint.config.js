// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const DOM_GLOBALS = [
  'window', 'document', 'navigator', 'location', 'history', 'localStorage', 'sessionStorage',
  'self', 'parent', 'top', 'frames', 'screen', 'getComputedStyle', 'matchMedia', 'alert', 'confirm',
  'prompt', 'HTMLElement', 'Element', 'Node', 'Event', 'CustomEvent', 'MutationObserver',
  'IntersectionObserver', 'ResizeObserver', 'indexedDB', 'customElements', 'innerWidth', 'innerHeight',
];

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
    // The phones have no DOM: code that needs the page lives in a `.web` file beside its phone
    // twin (TypeScript's DOM library would let these through everywhere).
    files: ['src/**/*.{ts,tsx}', 'contract/**/*.ts', 'index.ts'],
    ignores: ['src/**/*.web.{ts,tsx}', 'src/**/*.test.web.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...DOM_GLOBALS.map((name) => ({
          name,
          message: `${name} exists only in a browser: use it in a .web file, with its phone twin beside it.`,
        })),
      ],
    },
  },
  {
    ignores: ['dist*/*', 'dist*/**', 'e2e-output*/**', 'test-results/**', 'server/data/**'],
  },
]);
