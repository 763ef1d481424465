import { defineConfig } from 'vite';
import { rnAlias, rnDeepImports, rnDefine, rnExtensions, kitWithoutSideEffects } from './vite.shared';

// Builds the web host page (web/index.html) with the suite.
export default defineConfig(({ mode }) => ({
  root: 'web',
  publicDir: false,
  plugins: [rnDeepImports(), kitWithoutSideEffects()],
  resolve: { alias: rnAlias, extensions: rnExtensions },
  define: {
    ...rnDefine(mode !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
  },
  esbuild: { jsx: 'automatic' },
  optimizeDeps: { esbuildOptions: { resolveExtensions: rnExtensions, loader: { '.js': 'jsx' } } },
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    // which chunk imports which: the start-up benchmark reads what the first screen needs from it
    manifest: true,
    rollupOptions: {
      // react-native-web marks its modules "use client", which means nothing in this bundle.
      onwarn(warning, warn) {
        if (warning.code !== 'MODULE_LEVEL_DIRECTIVE') warn(warning);
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
