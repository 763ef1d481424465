// Babel for the phone bundles (Metro) and the phone tests (jest): React Native's own preset, plus the
// build settings inlined. The browser build uses Vite and never reads this file.
const SETTING = /^VITE_[A-Z0-9_]+$/;

/** `process.env.VITE_X` becomes the value the build was started with (or undefined): a phone has no environment. */
function inlineBuildSettings({ types: t }) {
  return {
    name: 'inline-build-settings',
    visitor: {
      MemberExpression(path) {
        const { node } = path;
        if (node.computed || !t.isIdentifier(node.property) || !SETTING.test(node.property.name)) return;
        if (!path.get('object').matchesPattern('process.env')) return;
        if (path.parentPath.isAssignmentExpression({ left: node })) return;
        const value = process.env[node.property.name];
        path.replaceWith(value === undefined ? t.identifier('undefined') : t.stringLiteral(value));
      },
    },
  };
}

module.exports = (api) => {
  // The inlined values are part of the output: a change of any of them must not reuse a cached transform.
  api.cache.using(() =>
    JSON.stringify(
      Object.keys(process.env)
        .filter((k) => SETTING.test(k))
        .sort()
        .map((k) => [k, process.env[k]]),
    ),
  );
  return {
    presets: ['module:@react-native/babel-preset'],
    // Metro loads `import()` itself; under jest it becomes a require of the module
    plugins: api.env('test') ? [inlineBuildSettings, '@babel/plugin-transform-dynamic-import'] : [inlineBuildSettings],
  };
};
