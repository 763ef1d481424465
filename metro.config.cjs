// Metro for the phone bundles: React Native's defaults, inline requires (a module is evaluated when it
// is first used), and nothing of the browser's test infrastructure in reach.
const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const root = __dirname;
const outside = ['web', 'sandbox', 'e2e', 'bench', 'scripts', 'phone'].map(
  (dir) => new RegExp(`^${path.join(root, dir).replace(/[/\\]/g, '[/\\\\]')}[/\\\\].*`),
);

module.exports = mergeConfig(getDefaultConfig(root), {
  transformer: {
    getTransformOptions: async () => ({ transform: { experimentalImportSupport: false, inlineRequires: true } }),
  },
  resolver: {
    blockList: [...outside, /\.test\.tsx?$/, /\.test-d\.ts$/],
  },
});
