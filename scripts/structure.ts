// npm run structure: the shape of src/ as an import graph. Prints the import circles (strongly connected
// components of more than one file, type imports included), the imports that run against the layers
// (platform → core → kit → shell → shared → areas → app, each importing only what lies below it; an area imports
// another area only where the design allows it) and the explicit `any` types left. `--json` prints the
// same as JSON; `--check` fails on any circle or import against the layers. Test files and test helpers are left out: they may reach anywhere.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const ROOT = resolve('src');

/** Layers from the bottom; a file may import its own layer and those below it. */
// `shared` is the screens' one-import façade over shell, kit and core: above the shell, below the areas.
const LAYERS: Record<string, number> = {
  platform: 0,
  core: 1,
  kit: 2,
  shell: 3,
  shared: 3.5,
  approval: 4,
  attendance: 4,
  home: 4,
  statistics: 4,
  app: 5,
};
const AREAS = new Set(['approval', 'attendance', 'home', 'statistics']);
/** area → areas it may read data from */
const AREA_READS: Record<string, string[]> = { home: ['attendance'] };

const isTest = (f: string) => /\.test\.tsx?$/.test(f) || f.includes(`${join('src', 'testing')}`);

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sourceFiles(path, out);
    else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts') && !isTest(path)) out.push(path);
  }
  return out;
}

function resolveImport(from: string, spec: string): string | undefined {
  if (!spec.startsWith('.')) return undefined;
  const base = resolve(dirname(from), spec);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    try {
      if (statSync(candidate).isFile() && /\.tsx?$/.test(candidate)) return candidate;
    } catch {
      /* not this one */
    }
  }
  return undefined;
}

interface FileFacts {
  imports: string[];
  anys: number;
}

function readFile(path: string): FileFacts {
  const text = readFileSync(path, 'utf8');
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.ES2022, true, path.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const specs: string[] = [];
  let anys = 0;
  const visit = (node: ts.Node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      specs.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      specs.push(node.arguments[0].text);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      specs.push(node.argument.literal.text);
    } else if (node.kind === ts.SyntaxKind.AnyKeyword) {
      anys += 1;
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { imports: specs.map((s) => resolveImport(path, s)).filter((f): f is string => !!f && !isTest(f)), anys };
}

const topDir = (file: string) => relative(ROOT, file).split(/[\\/]/)[0];

export function measure() {
  const files = sourceFiles(ROOT);
  const graph = new Map<string, string[]>();
  let anys = 0;
  for (const f of files) {
    const facts = readFile(f);
    graph.set(f, facts.imports);
    anys += facts.anys;
  }

  // Tarjan's strongly connected components
  let index = 0;
  const indices = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const connect = (v: string) => {
    indices.set(v, index);
    low.set(v, index);
    index += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!indices.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, indices.get(w)!));
      }
    }
    if (low.get(v) === indices.get(v)) {
      const component: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        component.push(w);
      } while (w !== v);
      if (component.length > 1) circles.push(component.map((c) => relative(ROOT, c)).sort());
    }
  };
  for (const f of files) if (!indices.has(f)) connect(f);

  const upward: string[] = [];
  for (const [from, targets] of graph) {
    const a = topDir(from);
    for (const to of targets) {
      const b = topDir(to);
      if (a === b || LAYERS[a] === undefined || LAYERS[b] === undefined) continue;
      const against = LAYERS[b] > LAYERS[a] || (AREAS.has(a) && AREAS.has(b) && !(AREA_READS[a] ?? []).includes(b));
      if (against) upward.push(`${relative(ROOT, from)} → ${relative(ROOT, to)}`);
    }
  }
  circles.sort((x, y) => y.length - x.length);
  return { files: files.length, circles, upward: upward.sort(), anys };
}

if (import.meta.url === `file://${process.argv[1]}` || process.argv[1]?.endsWith('structure.ts')) {
  const m = measure();
  if (process.argv.includes('--json')) {
    console.log(JSON.stringify(m, null, 2));
  } else {
    console.log(`${m.files} files in src/ (tests left out)`);
    console.log(`import circles: ${m.circles.length}${m.circles.length ? ` (largest ${m.circles[0].length} files)` : ''}`);
    for (const c of m.circles) console.log(`  ${c.join(' ⇄ ')}`);
    console.log(`imports against the layers: ${m.upward.length}`);
    for (const u of m.upward) console.log(`  ${u}`);
    console.log(`explicit any: ${m.anys}`);
  }
  // `--check` (run by `npm run lint`): a circle or an import against the layers fails the step
  if (process.argv.includes('--check') && (m.circles.length > 0 || m.upward.length > 0)) process.exitCode = 1;
}
