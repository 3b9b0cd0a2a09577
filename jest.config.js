/** Unit and component tests of the app (jest-expo) and of the demo store (plain Node). */
const expoPreset = require('jest-expo/jest-preset');

const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];

/**
 * The app's tests, once per platform with jest-expo's preset for it: each file resolves its
 * `.web`, `.ios`, `.android` or `.native` twin and sees its own `Platform.OS`, as in the build.
 * A test named `*.test.web.ts` (or `.ios`, `.android`, `.native`) runs on that platform only.
 * Component tests (`*.test.tsx`) render through React Native's host components, which the web
 * build replaces with DOM elements: they run on the phones, and the web pages run in Chromium
 * (e2e/); everything else runs on all three.
 */
const APP_PLATFORMS = ['android', 'ios', 'web'];

function appProject(platform) {
  const preset = require(`jest-expo/${platform}/jest-preset`);
  const [, { caller }] = preset.transform['\\.[jt]sx?$'];
  return {
    displayName: platform,
    preset: `jest-expo/${platform}`,
    // The shared contract (contract/) is compiled by both projects like their own code; its
    // tests, if any, run here.
    roots: ['<rootDir>/src', '<rootDir>/contract'],
    setupFiles: ['<rootDir>/src/test/jestSetup.ts'],
    setupFilesAfterEnv: ['<rootDir>/src/test/jestAfterEnv.ts'],
    // Expo's own transform for this platform, with the screens that load on first use loaded
    // by require.
    transform: {
      '\\.m?[jt]sx?$': [
        babelJest,
        { ...babelOptions, caller, plugins: [require.resolve('./src/test/dynamicImportAsRequire.js')] },
      ],
    },
    moduleNameMapper: {
      ...preset.moduleNameMapper,
      '^react-native-webview$': '<rootDir>/src/test/WebViewMock.tsx',
    },
    testPathIgnorePatterns: [...preset.testPathIgnorePatterns, ...(platform === 'web' ? ['\\.test\\.tsx$'] : [])],
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|jwt-decode|jose|typebox|content-disposition|cookie))',
    ],
  };
}

module.exports = {
  projects: [
    ...APP_PLATFORMS.map(appProject),
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      // Expo's Babel preset is not hoisted to the top of node_modules: resolve it through expo.
      transform: { '^.+\\.m?[jt]sx?$': ['babel-jest', { presets: [require.resolve('expo/internal/babel-preset')] }] },
      // These ship only ES modules (jose, typebox; cookie and content-disposition under Fastify); Jest runs CommonJS.
      transformIgnorePatterns: ['/node_modules/(?!(jose|typebox|content-disposition|cookie)/)'],
    },
  ],
};
