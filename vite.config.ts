import { defineConfig, type Plugin } from 'vite';
import { rnAlias, rnDeepImports, rnDefine, rnExtensions, kitWithoutSideEffects, reactOwnExternalStore, startChunks } from './vite.shared';

/**
 * The page lists the suite's first chunks as module preloads, so that they arrive while the host's own
 * code loads and runs (a phone host has the suite's bundle at hand when it starts it), instead of being
 * asked for only when the host's entry imports the suite.
 */
function preloadSuite(): Plugin {
  return {
    name: 'velmora-preload-suite',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const { page, suite } = startChunks(ctx.bundle ?? {});
        return [...suite]
          .filter((f) => !page.has(f))
          .map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${f}` }, injectTo: 'head' as const }));
      },
    },
  };
}

/**
 * The chunks a start runs ask the browser to compile every function as it parses them, on its background
 * threads, instead of parsing each again on the main thread when it is first called: nearly all of their
 * code runs before the first screen. (On a phone the bundle is already compiled, to Hermes bytecode.) The
 * chunks loaded later keep the browser's lazy compiling.
 */
function compileStartChunksEagerly(): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'velmora-compile-start-chunks-eagerly',
    apply: 'build',
    // the bundler rewrites the chunks' first lines until the very end: the hint goes in as they are written
    async writeBundle(options, bundle) {
      const { readFile, writeFile } = await import('node:fs/promises');
      const { join } = await import('node:path');
      const { page, suite } = startChunks(bundle);
      for (const file of new Set([...page, ...suite])) {
        const chunk = bundle[file];
        const path = join(options.dir ?? '', file);
        const text = await readFile(path, 'utf8');
        // read only as the file's very first line
        if (!text.startsWith(HINT)) await writeFile(path, HINT + text);
        if (chunk.type === 'chunk' && !chunk.code.startsWith(HINT)) chunk.code = HINT + chunk.code;
      }
    },
  };
}

// Builds the web host page (web/index.html) with the suite.
export default defineConfig(({ mode }) => ({
  root: 'web',
  publicDir: false,
  plugins: [rnDeepImports(), kitWithoutSideEffects(), reactOwnExternalStore(), preloadSuite(), compileStartChunksEagerly()],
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
    // a few kilobytes smaller than the default minifier's output, for a slower build
    minify: 'terser',
    terserOptions: { module: true, ecma: 2020, compress: { passes: 3 }, format: { comments: false } },
    // No preloading helper in the page: a screen's chunk brings the chunks it imports as the browser reads
    // it (one more round trip to a server close by), and the start's chunks are listed in the page
    // itself (preloadSuite). The helper weighed a kilobyte of the first chunk, and its work on every
    // lazy import fell into the start.
    modulePreload: false,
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
