/** The benchmarks that run under Jest (`npm run bench` calls them): they print figures, never fail on them. */
const { projects } = require('./jest.config');

const app = projects.find((project) => project.displayName === 'android');

module.exports = {
  ...app,
  displayName: 'bench',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts?(x)'],
};
