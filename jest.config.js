/** Unit and component tests of the app (jest-expo) and of the demo store (plain Node). */
const expoPreset = require('jest-expo/jest-preset');

const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      // The shared contract (contract/) is compiled by both projects like their own code; its
      // tests, if any, run here.
      roots: ['<rootDir>/src', '<rootDir>/contract'],
      setupFiles: ['<rootDir>/src/test/jestSetup.ts'],
      // Expo's own transform, with the screens that load on first use loaded by require.
      transform: {
        '\\.[jt]sx?$': [
          babelJest,
          { ...babelOptions, plugins: [require.resolve('./src/test/dynamicImportAsRequire.js')] },
        ],
      },
      moduleNameMapper: {
        '^react-native-webview$': '<rootDir>/src/test/WebViewMock.tsx',
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-toast-message|jwt-decode))',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      // Expo's Babel preset is not hoisted to the top of node_modules: resolve it through expo.
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: [require.resolve('expo/internal/babel-preset')] }] },
      // These ship only ES modules (jose; cookie and content-disposition under Fastify); Jest runs CommonJS.
      transformIgnorePatterns: ['/node_modules/(?!(jose|content-disposition|cookie)/)'],
    },
  ],
};
