// The benchmarks' count of the modules a phone evaluates before the suite home is drawn: the suite started
// under React Native's renderer as Android, with every import evaluated at its first use (as Metro's inline
// requires do) and every module, node_modules included, noting itself when it runs.
const base = require('./jest.config.cjs').projects.find((p) => p.displayName === 'android');

module.exports = {
  ...base,
  displayName: 'module count',
  testMatch: ['**/firstScreen.count.tsx'],
  transformIgnorePatterns: [],
  setupFiles: ['<rootDir>/src/testing/phone/countStart.ts', ...base.setupFiles],
  cacheDirectory: '<rootDir>/node_modules/.cache/jest-module-count',
  testTimeout: 60000,
};
