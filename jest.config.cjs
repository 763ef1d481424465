// The phone tests: the suite under React Native's own renderer (jest with React Native's preset), once as
// iOS and once as Android. Files named *.phone.test.ts(x); vitest runs everything else.
const preset = require('@react-native/jest-preset');

// ES-module packages the suite uses, which jest must compile like the suite's own code
const compiled = ['react-native-storage', '@noble/hashes', 'react-native-svg', '@react-native-async-storage'];

const project = (platform) => ({
  displayName: platform,
  preset: '@react-native/jest-preset',
  rootDir: __dirname,
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.phone.test.{ts,tsx}'],
  haste: { ...preset.haste, defaultPlatform: platform },
  transformIgnorePatterns: [preset.transformIgnorePatterns[0].replace('(?!', `(?!(${compiled.join('|')})[\\/]|`)],
  setupFiles: [...preset.setupFiles, '<rootDir>/src/testing/phone/setup.ts'],
});

module.exports = {
  projects: [project('ios'), project('android')],
  testTimeout: 90000,
  // each test file starts a sandbox and draws whole screens: a few at a time keep them from starving each other
  maxWorkers: 4,
};
