/* global __dirname */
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
      // Default exports whose members are the documented calls (a library's create(), say); the
      // rule confuses them with same-named type exports.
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
        {
          selector: "Property[key.name=/^(padding|margin)/][value.type='Literal'][value.value!=0]",
          message: 'Take paddings and margins from the spacing scale (src/views/ui/theme.ts); a lone measure gets a named constant.',
        },
        {
          selector: "Property[key.name=/^border.*Radius$/][value.type='Literal']",
          message: 'Take radii from the radii scale (src/views/ui/theme.ts); a lone one gets a named constant.',
        },
        {
          selector: "Property[key.name=/[cC]olor$/][value.type='Literal'][value.value=/^(#|rgb)/]",
          message: 'Write colours as colors.x (src/views/ui/theme.ts).',
        },
        {
          selector: "MemberExpression[object.name='StackActions'][property.name='push']",
          message: 'Open a screen with pushRoute, a chooser with openChooser (src/app/navigation).',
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
    // The layers (README, Architecture): screens → app → views → services → contract. Each
    // imports only from the layers below it; the app and the demo store meet only in contract/.
    files: ['src/**/*.{ts,tsx}', 'contract/**/*.ts', 'server/**/*.ts', 'index.ts'],
    ignores: ['**/*.test.{ts,tsx}', '**/*.test.*.{ts,tsx}', 'src/test/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: './contract',
              from: ['./src', './server'],
              message: 'contract/ depends on neither side: the app and the store import it.',
            },
            { target: './server', from: './src', message: 'The store meets the app only in contract/.' },
            { target: './src', from: './server', message: 'The app meets the store only in contract/.' },
            {
              target: './src/services',
              from: ['./src/app', './src/views', './src/screens'],
              message: 'Services sit below the app, the views and the screens.',
            },
            {
              target: './src/views',
              from: './src/screens',
              message: 'Views are shared by the screens, never the other way round.',
            },
            {
              // Views read the state modules and call their operations; the loads are the root's
              // and the screens'.
              target: './src/views',
              from: './src/app',
              except: [
                './state/AppContext.tsx',
                './state/cart/index.ts',
                './state/wishlist/index.ts',
                './navigation/routes.ts',
                './navigation/pushRoute.ts',
              ],
              message: 'Views never load: they read the state modules (app/state/<module>), not their loads.',
            },
            {
              target: './src/views',
              from: ['./src/services/**/*Service.ts', './src/services/api.{ts,tsx}'],
              message: 'Views never load: a screen or a state module asks the store.',
            },
            {
              // Only the navigator puts the screens together.
              target: [
                './src/app/*.{ts,tsx}',
                './src/app/!(navigation)/**',
                './src/app/navigation/!(AppNavigator|lazyScreens).{ts,tsx}',
                './src/app/navigation/*/**',
              ],
              from: './src/screens',
              message: 'The app layer lies below the screens; only the navigator registers them.',
            },
          ],
        },
      ],
    },
  },
  {
    // Services draw nothing: no components, no navigation, no toasts.
    files: ['src/services/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*.test.*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react', message: 'Services draw nothing: no components or hooks here.' },
            {
              name: 'react-native',
              allowImportNames: ['Platform', 'AppState', 'Linking'],
              message: 'Services draw nothing: only the platform facilities of react-native.',
            },
          ],
          patterns: [
            {
              group: ['@react-navigation/*', 'expo-image', '@expo/vector-icons*', '@shopify/flash-list'],
              message: 'Services draw nothing.',
            },
          ],
        },
      ],
    },
  },
  {
    ignores: ['dist*/*', 'dist*/**', 'e2e-output*/**', 'test-results/**', 'server/data/**'],
  },
]);
