/** Benchmarks that run under jest-expo (the real session, store and screens), started by `npm run bench`: as Android. */
const app = require('../jest.config');

const [android] = app.projects;

module.exports = {
  ...android,
  rootDir: '..',
  testTimeout: app.testTimeout,
  testMatch: ['<rootDir>/bench/**/*.bench.ts', '<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/bench/.out/'],
};
