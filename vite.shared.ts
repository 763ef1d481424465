// Settings shared by the bundler and the unit-test runner: react-native resolves to react-native-web,
// and the globals React Native code expects exist in the browser.
export const rnAlias = [{ find: /^react-native$/, replacement: 'react-native-web' }];
export const rnExtensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];
export function rnDefine(dev: boolean): Record<string, string> {
  return { __DEV__: JSON.stringify(dev), global: 'globalThis' };
}
