import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { aimMet, aimText, type Aim } from './aims';

// Benchmarks: every bench/*.bench.ts, each printing its figures with the aims beside them; at the end,
// the aims that were missed. `npm run bench -- startup lists` runs only the files whose names hold a word.

const only = process.argv.slice(2);
const missed: string[] = [];
let unmeasured = 0;
for (const f of readdirSync('bench')
  .filter((x) => x.endsWith('.bench.ts'))
  .sort()) {
  if (only.length && !only.some((o) => f.includes(o))) continue;
  const mod = await import(pathToFileURL(join(process.cwd(), 'bench', f)).href);
  console.log(`\n${f}:`);
  const aims: Aim[] = mod.aims ?? [];
  const figures: Record<string, number | string> = (await mod.run?.()) ?? {};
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
console.log(missed.length ? `\nAims missed (${missed.length}):\n  ${missed.join('\n  ')}` : '\nEvery aim is met.');
if (unmeasured) console.log(`(${unmeasured} aimed figure(s) not measured)`);
