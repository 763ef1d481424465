import { defineConfig, type Plugin } from 'vite';
import { rnAlias, rnDeepImports, rnDefine, rnExtensions, kitWithoutSideEffects } from './vite.shared';

/**
 * The page lists the suite's first chunks as module preloads, so that they arrive while the host's own
 * code loads and runs (a phone host has the suite's bundle at hand when it starts it), instead of being
 * asked for only when the host's entry imports the suite.
 */
function preloadSuite(entry = '/src/index.ts'): Plugin {
  return {
    name: 'velmora-preload-suite',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const pageEntry = new Set<string>();
        const files = new Set<string>();
        const visit = (file: string, into: Set<string>) => {
          const c = byFile.get(file);
          if (!c || into.has(file)) return;
          into.add(file);
          for (const f of c.imports) visit(f, into);
        };
        for (const c of chunks) if (c.isEntry) visit(c.fileName, pageEntry);
        const suite = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(entry)));
        if (suite) visit(suite.fileName, files);
        return [...files]
          .filter((f) => !pageEntry.has(f))
          .map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${f}` }, injectTo: 'head' as const }));
      },
    },
  };
}

// Builds the web host page (web/index.html) with the suite.
export default defineConfig(({ mode }) => ({
  root: 'web',
  publicDir: false,
  plugins: [rnDeepImports(), kitWithoutSideEffects(), preloadSuite()],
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
    // the browsers the page runs in preload modules themselves
    modulePreload: { polyfill: false },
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
