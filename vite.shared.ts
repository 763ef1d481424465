// Settings shared by the bundler and the unit-test runner: react-native resolves to react-native-web,
// and the globals React Native code expects exist in the browser.
export const rnAlias = [{ find: /^react-native$/, replacement: 'react-native-web' }];
export const rnExtensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];
export function rnDefine(dev: boolean): Record<string, string> {
  return { __DEV__: JSON.stringify(dev), global: 'globalThis' };
}

/**
 * Rewrites `import { View, Text } from 'react-native'` into imports of react-native-web's own modules
 * (`react-native-web/dist/exports/View/index.js`, ...). Through its index every component of the toolkit
 * would count as needed by the first chunk that imports any of them; this way a component lands in the
 * chunk of the screens that use it. A namespace import becomes an object of the members the file reads;
 * names react-native-web lacks (phone-only modules) read as undefined, as they do through the index.
 */
export function rnDeepImports() {
  let exportsByName: Map<string, string> | undefined;
  const table = async (resolveDir: string) => {
    if (exportsByName) return exportsByName;
    const { readFileSync } = await import('node:fs');
    const { createRequire } = await import('node:module');
    const index = createRequire(`${resolveDir}/`).resolve('react-native-web/dist/index.js');
    const text = readFileSync(index, 'utf8');
    const files = new Map<string, string>();
    for (const m of text.matchAll(/import (\w+) from "\.\/exports\/([\w]+)\/index\.js";/g))
      files.set(m[1], `react-native-web/dist/exports/${m[2]}/index.js`);
    exportsByName = new Map();
    const list = /export \{([^}]*)\}/.exec(text)?.[1] ?? '';
    for (const part of list.split(',')) {
      const [local, exported = local] = part.trim().split(/\s+as\s+/);
      const file = files.get(local);
      if (file) exportsByName.set(exported, file);
    }
    return exportsByName;
  };
  let n = 0;
  // Animated without its animated list kinds, which would bring the whole list machinery into every
  // chunk that animates a view; the suite animates views, texts, pictures and scroll views only.
  const ANIMATED = '\0rn-animated';
  const animatedModule = [
    "import Impl from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js';",
    "import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView.js';",
    "import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText.js';",
    "import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage.js';",
    "import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView.js';",
    'export default { View, Text, Image, ScrollView, ...Impl };',
  ].join('\n');
  return {
    name: 'rn-deep-imports',
    resolveId(source: string) {
      return source === ANIMATED ? ANIMATED : null;
    },
    load(id: string) {
      return id === ANIMATED ? animatedModule : null;
    },
    async transform(code: string, id: string) {
      if (id.includes('/node_modules/') || !/from\s*['"]react-native['"]/.test(code)) return null;
      const names = new Map(await table(process.cwd()));
      names.set('Animated', ANIMATED);
      const lines: string[] = [];
      const bind = (name: string, local: string) => {
        const file = names.get(name);
        if (file) lines.push(`import ${local} from '${file}';`);
        else lines.push(`const ${local} = undefined;`);
      };
      let out = code.replace(/import\s*\{([^}]*)\}\s*from\s*['"]react-native['"];?/g, (_all, specs: string) => {
        lines.length = 0;
        for (const spec of specs
          .split(',')
          .map((s) => s.trim())
          .filter(Boolean)) {
          const [name, local = name] = spec.split(/\s+as\s+/);
          bind(name, local);
        }
        return lines.join('\n');
      });
      out = out.replace(/import\s*\*\s*as\s*(\w+)\s*from\s*['"]react-native['"];?/g, (_all, ns: string) => {
        lines.length = 0;
        const members = [...new Set([...out.matchAll(new RegExp(`\\b${ns}\\.(\\w+)`, 'g'))].map((m) => m[1]))];
        const fields = members.map((m) => {
          const local = `__rn${++n}_${m}`;
          bind(m, local);
          return `${m}: ${local}`;
        });
        return `${lines.join('\n')}\nconst ${ns} = { ${fields.join(', ')} };`;
      });
      if (/from\s*['"]react-native['"]/.test(out)) console.warn(`${id}: an import of react-native was left as it is`);
      return { code: out, map: null };
    },
  };
}

/**
 * Marks the kit and the shared export module free of side effects, as a library marks itself in its
 * package: their modules only declare components, styles and helpers, and nothing in them needs to run
 * unless something of theirs is used. Without it, a screen of the first chunk (the suite home) that takes
 * one name from the shared module would bring every kit component it passes on into that chunk, since
 * a component class reads its base class at load; with it, each component stays in the lazy chunks of the
 * screens that draw it. A module there that must run for its own sake would have to be named here apart.
 *
 * The index modules of the core's native wrappers, API, files and language packs are marked as well: they
 * only pass names on (and build records of them), so a first-chunk module that takes the toast from the
 * wrappers' index does not bring the contact picker along with it.
 *
 * The date library's own module is marked too: it only defines the library, and the shared module passes
 * it on by name, which would otherwise keep it in the first chunk though the home shows no date. (Its
 * locale modules register themselves with it and stay as they are.)
 */
export function kitWithoutSideEffects() {
  const pure =
    /\/src\/core\/(native|api|files|i18n)\/index\.ts$|\/src\/(kit|shared)\/(?!.*\.test\.)[^?]*\.tsx?$|\/node_modules\/dayjs\/dayjs\.min\.js$/;
  return {
    name: 'velmora-kit-without-side-effects',
    transform(code: string, id: string) {
      return pure.test(id) ? { code, map: null, moduleSideEffects: false } : undefined;
    },
  };
}

/**
 * The store hook of the state library's React binding from React itself. The binding imports it from
 * the `use-sync-external-store` shim, which hands on React's own hook whenever React has one (React 18
 * and later) and otherwise a copy written for older Reacts; with React 19 that copy is never used, yet
 * it would be carried in the first chunk.
 */
export function reactOwnExternalStore() {
  const SHIM = '\0react-own-external-store';
  return {
    name: 'velmora-react-own-external-store',
    enforce: 'pre' as const,
    resolveId(source: string) {
      return source === 'use-sync-external-store/shim' || source === 'use-sync-external-store/shim/index.js' ? SHIM : null;
    },
    load(id: string) {
      return id === SHIM ? "export { useSyncExternalStore } from 'react';" : null;
    },
  };
}

/** The suite's own entry: the web host waits for its chunk before it starts the suite. */
export const SUITE_ENTRY = '/src/index.ts';

interface ChunkLike {
  type: string;
  fileName: string;
  isEntry?: boolean;
  imports?: readonly string[];
  moduleIds?: readonly string[];
}

/**
 * What a start runs, by file name: the page's entry chunks and the suite entry's chunk (when the build
 * has one), each with every chunk it imports statically. What a screen asks for once it is mounted is not
 * among them.
 */
export function startChunks(output: Record<string, ChunkLike> | readonly ChunkLike[]): { page: Set<string>; suite: Set<string> } {
  const chunks = Object.values(output).filter((c) => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const closure = (roots: string[]) => {
    const into = new Set<string>();
    const visit = (file: string) => {
      const c = byFile.get(file);
      if (!c || into.has(file)) return;
      into.add(file);
      for (const f of c.imports ?? []) visit(f);
    };
    roots.forEach(visit);
    return into;
  };
  const suite = chunks.find((c) => c.moduleIds?.some((id) => id.endsWith(SUITE_ENTRY)));
  return { page: closure(chunks.filter((c) => c.isEntry).map((c) => c.fileName)), suite: closure(suite ? [suite.fileName] : []) };
}
