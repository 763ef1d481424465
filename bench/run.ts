import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { createServer } from 'vite';
import { rnAlias, rnDefine, rnExtensions } from '../vite.shared';
import { aimMet, aimText, type Aim } from './aims';
import { quick } from './mode';

// Benchmarks: every bench/*.bench.ts, each printing its figures with the aims beside them; at the end,
// the aims that were missed. `npm run bench -- startup lists` runs only the files whose names hold a word.
//
// A benchmark file exports `run()` (its figures, by name) and may export `aims`; a new file here is run
// and printed like the others (the phone bundle's figures come from a file of their own). The files are
// loaded through Vite with the suite's own resolution, so one that reaches the toolkit through `src/`
// loads react-native-web as the browser build does. In the quick mode (`npm test`) aims are not judged
// and a benchmark that fails to run fails the command.

// the benchmarks build pages of their own (the empty app): a build in this process must be the
// production build that `vite build` makes, which the dev server would otherwise turn into a dev one
process.env.NODE_ENV ??= 'production';
const only = process.argv.slice(2).filter((a) => !a.startsWith('-'));
const vite = await createServer({
  configFile: false,
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false },
  resolve: { alias: rnAlias, extensions: rnExtensions },
  define: rnDefine(false),
  esbuild: { jsx: 'automatic' },
  optimizeDeps: { noDiscovery: true, include: [] },
});

const missed: string[] = [];
const failed: string[] = [];
let unmeasured = 0;
try {
  for (const f of readdirSync('bench')
    .filter((x) => x.endsWith('.bench.ts'))
    .sort()) {
    if (only.length && !only.some((o) => f.includes(o))) continue;
    console.log(`\n${f}${quick ? ' (quick)' : ''}:`);
    let mod: { aims?: Aim[]; run?: () => Promise<Record<string, number | string>> };
    let figures: Record<string, number | string>;
    try {
      mod = await vite.ssrLoadModule(join(process.cwd(), 'bench', f));
      if (typeof mod.run !== 'function') throw new Error('it exports no run()');
      figures = (await mod.run()) ?? {};
    } catch (e) {
      console.log(`  FAILED: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
      failed.push(f);
      continue;
    }
    const aims: Aim[] = quick ? [] : (mod.aims ?? []);
    for (const [k, v] of Object.entries(figures)) {
      const aim = aims.find((a) => a.figure === k);
      let note = '';
      if (aim && typeof v === 'number') {
        const met = aimMet(aim, v);
        note = `   aim: ${aimText(aim)}${met ? '' : '  MISSED'}`;
        if (!met) missed.push(`${f}: ${k} = ${v} (aim: ${aimText(aim)})`);
      }
      console.log(`  ${k.padEnd(66)} ${typeof v === 'number' ? String(Number(v.toFixed(3))) : v}${note}`);
    }
    for (const aim of aims) {
      if (!(aim.figure in figures)) {
        unmeasured += 1;
        missed.push(`${f}: ${aim.figure} was not measured (aim: ${aimText(aim)})`);
      }
    }
  }
} finally {
  await vite.close();
}
if (!quick) {
  console.log(missed.length ? `\nAims missed (${missed.length}):\n  ${missed.join('\n  ')}` : '\nEvery aim is met.');
  if (unmeasured) console.log(`(${unmeasured} aimed figure(s) not measured)`);
}
if (failed.length) {
  console.log(`\nBenchmarks that did not run: ${failed.join(', ')}`);
  process.exit(1);
}
