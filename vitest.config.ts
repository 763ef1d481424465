import { configDefaults, defineConfig } from 'vitest/config';
import { rnAlias, rnDefine, rnExtensions } from './vite.shared';

// Unit tests (*.test.ts, node) and component tests (*.test.tsx, jsdom).
const shared = {
  resolve: { alias: rnAlias, extensions: rnExtensions },
  define: rnDefine(true),
  esbuild: { jsx: 'automatic' as const },
};
export default defineConfig({
  ...shared,
  test: {
    projects: [
      {
        ...shared,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'web/**/*.test.ts'],
          // jest runs these under React Native's own renderer
          exclude: [...configDefaults.exclude, '**/*.phone.test.*'],
          setupFiles: ['src/testing/setup.ts'],
        },
      },
      {
        ...shared,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx', 'web/**/*.test.tsx'],
          exclude: [...configDefaults.exclude, '**/*.phone.test.*'],
          setupFiles: ['src/testing/setup.ts', 'src/testing/setupDom.ts'],
          server: { deps: { inline: ['react-native-web'] } },
        },
      },
    ],
  },
});
