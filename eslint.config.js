// Lint of the suite and its tools: typescript-eslint, the React hooks rules, no import circles and the
// layers (app → areas → shell → kit → core → platform; an area reads another only where the design says).
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';

const LAYERS = ['platform', 'core', 'kit', 'shell', 'shared', 'areas', 'app'];
const AREAS = ['approval', 'attendance', 'home', 'statistics'];
/** area → the areas whose data it shows */
const AREA_READS = { home: ['attendance'] };
// Style sheets are made through the kit's EStyle, which resolves theme names; a colour the theme names
// is written by that name ("$gray1", not "#fff"), so one change of the theme reaches every screen.
const SHEETS_THROUGH_KIT = {
  selector: "MemberExpression[object.name='StyleSheet'][property.name='create']",
  message: "make style sheets with EStyle.create from 'kit/styleSheet'",
};
const THEME_COLOURS = (
  '#2196f3 #1e88e5 #4caf50 #ffbd00 #f44336 #90a4ae #00000019 #02abc0 #747474 #f2f2f2 ' +
  '#333 #333333 #fff #ffffff #f5f5f5 #e0e0e0 #ddd #dddddd #bdbdbd #9e9e9e #757575'
).split(' ');
const THEME_COLOURS_BY_NAME = {
  selector: `Literal[value=/^\\s*(${THEME_COLOURS.join('|')}|rgba\\(\\s*0,\\s*0,\\s*0,\\s*0?\\.4\\s*\\))\\s*$/i]`,
  message: 'this colour has a theme name ($primary, $gray1, …): use the name, or themeColor(name) for a computed value',
};
const dirsOf = (layer) => (layer === 'areas' ? AREAS.map((a) => `./src/${a}`) : [`./src/${layer}`]);

const zones = [];
LAYERS.forEach((layer, i) => {
  const above = LAYERS.slice(i + 1).flatMap(dirsOf);
  if (above.length)
    for (const target of dirsOf(layer)) zones.push({ target, from: above, message: `${layer} imports only what lies below it` });
});
for (const area of AREAS) {
  const others = AREAS.filter((a) => a !== area && !(AREA_READS[area] ?? []).includes(a)).map((a) => `./src/${a}`);
  if (others.length) zones.push({ target: `./src/${area}`, from: others, message: 'an area imports another only to show its data' });
}

export default tseslint.config(
  { ignores: ['node_modules/**', '**/dist/**', 'dist-native/**', '.cache/**', 'test-results/**', '**/*.d.ts'] },
  ...tseslint.configs.recommended,
  // Metro, Babel and jest read CommonJS configuration files
  {
    files: ['**/*.cjs'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { require: 'readonly', module: 'writable', __dirname: 'readonly', process: 'readonly', console: 'readonly' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/ignore': ['node_modules'],
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] } },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true },
      ],
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
    },
  },
  // the hooks rules where React code lives (the browser tests' useSuite is no hook)
  {
    files: ['src/**/*.{ts,tsx}', 'web/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      // the suite's own code: no import circles (type imports included) and imports down the layers only
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones }],
      'no-restricted-syntax': ['error', SHEETS_THROUGH_KIT, THEME_COLOURS_BY_NAME],
    },
  },
  // phone tests load React Native, the testing library and the suite anew after a module reset (the app
  // started again), which only require() can do
  {
    files: ['src/**/*.phone.test.{ts,tsx}', 'src/testing/phone/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  // the kit's sheet facility is the one place that calls the toolkit's own; the theme and the icon
  // artwork (pictures with their own palette) hold colours as values
  { files: ['src/kit/styleSheet.ts'], rules: { 'no-restricted-syntax': ['error', THEME_COLOURS_BY_NAME] } },
  {
    files: ['src/core/theme.ts', 'src/kit/icons/svgIcons.ts', 'src/kit/icons/startIcons.ts'],
    rules: { 'no-restricted-syntax': ['error', SHEETS_THROUGH_KIT] },
  },
);
