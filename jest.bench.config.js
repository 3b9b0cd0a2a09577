/** The benchmarks that run under Jest (`npm run bench` calls them): they print figures, never fail on them. */
const { projects } = require('./jest.config');

// Render counts are taken through React Native's host components, as the phones draw them.
const app = projects.find((project) => project.displayName === 'ios');

module.exports = {
  ...app,
  displayName: 'bench',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts?(x)'],
};
