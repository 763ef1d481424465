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

/**
 * The module count of the benchmarks (VELMORA_COUNT_MODULES=1, jest only): every module notes itself as
 * evaluated when its code runs.
 */
function noteEvaluation({ types: t }) {
  return {
    name: 'note-evaluation',
    visitor: {
      Program(path, state) {
        const file = require('node:path').relative(__dirname, state.filename || '');
        path.unshiftContainer(
          'body',
          t.expressionStatement(
            t.optionalCallExpression(
              t.optionalMemberExpression(
                t.memberExpression(t.identifier('globalThis'), t.identifier('__velmoraEvaluated')),
                t.identifier('add'),
                false,
                true,
              ),
              [t.stringLiteral(file)],
              false,
            ),
          ),
        );
      },
    },
  };
}

module.exports = (api) => {
  // The inlined values are part of the output: a change of any of them must not reuse a cached transform.
  api.cache.using(() =>
    JSON.stringify([
      process.env.VELMORA_COUNT_MODULES,
      ...Object.keys(process.env)
        .filter((k) => SETTING.test(k))
        .sort()
        .map((k) => [k, process.env[k]]),
    ]),
  );
  const test = api.env('test');
  // the count stands for a phone bundle with inline requires: each import is evaluated at its first use
  const counting = test && process.env.VELMORA_COUNT_MODULES === '1';
  return {
    presets: [['module:@react-native/babel-preset', counting ? { lazyImportExportTransform: () => true } : {}]],
    // Metro loads `import()` itself; under jest it becomes a require of the module
    plugins: [inlineBuildSettings, ...(test ? ['@babel/plugin-transform-dynamic-import'] : []), ...(counting ? [noteEvaluation] : [])],
  };
};
