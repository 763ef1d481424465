import { pathToFileURL } from 'node:url';
import { Controls } from '../src/core/controls';
import { ExpType } from '../src/core/constants';
import {
  calculateDetailExpressions,
  countValue,
  createMainExpressions,
  replaceDetailRow,
  type CalcControl,
  type CalcFormControl,
  type DetailFormData,
  type FormData,
} from '../src/approval/form/expression';
import { countDetailRowCapitalNumbers } from '../src/approval/form/capital';
import { parseFormula, referencedIds } from '../src/approval/form/expression/parse';
import { bindValue, EMPTY, walk } from '../src/approval/form/expression/walk';
import { DEFAULT_CALC_TEXTS } from '../src/approval/form/expression/texts';
import { getExpsFormControls, particularValue } from '../src/approval/form/expression/values';
import { ValueError } from '../src/approval/form/expression/errors';
import { toResultValue } from '../src/approval/form/expression/decimal';
import type { Aim } from './aims';
import { quick } from './mode';

// Formula evaluation of a large form and the statistics of a 500-row sub-table, which the detail
// editor recomputes on every redraw after a cell changes.

function timeIt(fn: () => void, minMs = 300): number {
  for (let i = 0; i < 5; i++) fn();
  let n = 0;
  const start = performance.now();
  let elapsed = 0;
  // at least one timed run; the quick mode stops there
  while (n === 0 || (!quick && elapsed < minMs)) {
    fn();
    n++;
    elapsed = performance.now() - start;
  }
  return elapsed / n;
}

/** 40 number fields, 200 formulas: sums over fields, chains of formulas naming formulas, functions. */
function bigForm(): { controls: CalcControl[]; formData: FormData } {
  const controls: CalcControl[] = [];
  const formData: FormData = {};
  for (let i = 0; i < 40; i++) {
    controls.push({ controlId: `n${i}`, type: Controls.Number });
    formData[`n${i}`] = String(1.25 + i);
  }
  for (let i = 0; i < 200; i++) {
    let formula: string;
    if (i % 4 === 0) formula = `$n${i % 40}$*$n${(i + 1) % 40}$+$n0$/3`;
    else if (i % 4 === 1) formula = `cSUM(${Array.from({ length: 10 }, (_, k) => `$n${(i + k) % 40}$`).join(',')})`;
    else if (i % 4 === 2)
      formula = `($e${i - 2}$-$n0$)*1.1`; // names an earlier formula
    else formula = `cAVG($e${i - 1}$,$n${i % 40}$,($n0$))`;
    controls.push({ controlId: `e${i}`, type: Controls.Expression, dataSource: formula });
  }
  return { controls, formData };
}

function bigTable(rows: number): { formControls: CalcFormControl[]; detail: DetailFormData } {
  const defs: CalcControl[] = [
    { controlId: 'price', type: Controls.Money, dot: 2 },
    { controlId: 'qty', type: Controls.Number, dot: 0 },
    { controlId: 'total', type: Controls.Expression, dataSource: '$price$*$qty$' },
    { controlId: 'cap', type: Controls.CapitalNumber, dataSource: '$price$' },
  ];
  const values = Array.from({ length: rows }, (_, r) => [
    { price: (r * 1.37 + 0.05).toFixed(2) },
    { qty: String(r % 9) },
    { total: '' },
    { cap: '' },
  ]);
  return {
    formControls: [{ formId: 'F', controls: values.map(() => defs), tempControls: defs }],
    detail: [{ F: values }],
  };
}

/**
 * 300 fields: 200 number fields and 100 formulas in ten chains ten deep, each formula naming the one
 * before it in its chain and two number fields.
 */
function chainedForm(): { controls: CalcControl[]; formData: FormData } {
  const controls: CalcControl[] = [];
  const formData: FormData = {};
  for (let i = 0; i < 200; i++) {
    controls.push({ controlId: `n${i}`, type: Controls.Number });
    formData[`n${i}`] = String(1.5 + (i % 17));
  }
  for (let c = 0; c < 10; c++) {
    for (let k = 0; k < 10; k++) {
      const a = `$n${(c * 20 + k) % 200}$`;
      const b = `$n${(c * 20 + k + 7) % 200}$`;
      const formula = k === 0 ? `${a}*${b}+1.25` : `($e${c}_${k - 1}$+${a})*1.05-${b}/4`;
      controls.push({ controlId: `e${c}_${k}`, type: Controls.Expression, dataSource: formula });
    }
  }
  return { controls, formData };
}

/**
 * The approach the form's calculated fields were first described with: other formulas are inlined as
 * text once; on every change the values are put into each formula's text that uses the changed field,
 * and the text is parsed again and walked.
 */
function reparsingEvaluator(controls: readonly CalcControl[]) {
  const formulas = getExpsFormControls(controls) as Record<string, string>;
  const inlined: Record<string, string> = {};
  const inline = (id: string): string => {
    if (inlined[id] !== undefined) return inlined[id];
    let text = formulas[id].replace(/\s+/g, '');
    for (const ref of new Set(referencedIds(text))) {
      if (formulas[ref]) text = text.split(`$${ref}$`).join(`(${inline(ref)})`);
    }
    inlined[id] = text;
    return text;
  };
  const users = new Map<string, string[]>();
  for (const id of Object.keys(formulas)) {
    for (const ref of new Set(referencedIds(inline(id)))) users.set(ref, [...(users.get(ref) ?? []), id]);
  }
  const ctx = { texts: DEFAULT_CALC_TEXTS, bind: () => bindValue(undefined), plain: false };
  const typeOf = new Map<string, number>();
  for (const c of controls) if (!typeOf.has(c.controlId)) typeOf.set(c.controlId, c.type);
  return (formData: FormData, changedId: string, value: unknown) => {
    const read = (id: string) => particularValue(typeOf.get(id), id === changedId ? value : formData[id]);
    const results: Record<string, unknown> = { [changedId]: value };
    for (const id of users.get(changedId) ?? []) {
      const text = inlined[id].replace(/\$([^$]*)\$/g, (_m, ref: string) => {
        const v = read(ref);
        return v === '' || v === undefined || v === null ? 'null' : String(v);
      });
      try {
        const v = walk(parseFormula(text), ctx);
        results[id] = v === EMPTY ? '' : toResultValue(v);
      } catch (e) {
        if (!(e instanceof ValueError)) throw e;
        results[id] = e.message;
      }
    }
    return results;
  };
}

/** The median over every number field of the time one change of that field takes. */
function medianChange(change: (id: string, value: string) => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < (quick ? 5 : 200); i++) {
    const id = `n${i}`;
    let t = 0;
    times.push(timeIt(() => change(id, String(2 + (t++ % 50) / 4)), 20));
  }
  return [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
}

export const aims: Aim[] = [
  { figure: '300 fields, 100 formulas ten deep: reparsing / ours (times faster)', min: 10 },
  { figure: '300 fields, 100 formulas ten deep: change with ours, median (ms)', max: 1 },
];

export async function run(): Promise<Record<string, number>> {
  const { controls, formData } = bigForm();
  const figures: Record<string, number> = {};

  {
    const chained = chainedForm();
    const ours = createMainExpressions(chained.controls);
    const reparse = reparsingEvaluator(chained.controls);
    // both compute the same results before they are timed
    for (const id of ['n0', 'n27', 'n133']) {
      const a = ours.calculate(chained.formData, id, '3.75').results as Record<string, unknown>;
      const b = reparse(chained.formData, id, '3.75');
      for (const [k, v] of Object.entries(b))
        if (String(a[k]) !== String(v)) throw new Error(`the two ways differ on ${k}: ${a[k]} and ${v}`);
    }
    const oursMs = medianChange((id, v) => ours.calculate(chained.formData, id, v));
    const reparseMs = medianChange((id, v) => reparse(chained.formData, id, v));
    figures['300 fields, 100 formulas ten deep: change with ours, median (ms)'] = oursMs;
    figures['300 fields, 100 formulas ten deep: change reparsing the text, median (ms)'] = reparseMs;
    figures['300 fields, 100 formulas ten deep: reparsing / ours (times faster)'] = reparseMs / oursMs;
  }

  figures['prepare 200 formulas (ms)'] = timeIt(() => createMainExpressions(controls));
  const calc = createMainExpressions(controls);
  figures['change of a field used by ~150 formulas (ms)'] = timeIt(() => calc.calculate(formData, 'n0', '3.5'));
  figures['change of a field used by ~10 formulas (ms)'] = timeIt(() => calc.calculate(formData, 'n17', '3.5'));

  const { formControls, detail } = bigTable(500);
  const columns = [ExpType.SUM, ExpType.AVG, ExpType.MIN, ExpType.MAX, ExpType.PRODUCT].map((expType) => ({
    controlId: expType === ExpType.PRODUCT ? 'qty' : 'price',
    expType,
    dot: 2,
    type: Controls.Money,
    enumDefault: expType === ExpType.SUM ? 1 : 0,
  }));
  // What a cell's blur costs in the editor: the new value is stored, the row's formulas and capital
  // amount are recomputed, and the statistics block is drawn again from every row.
  let data = detail;
  let tick = 0;
  figures['500-row table: cell change to statistics (ms)'] = timeIt(() => {
    const price = ((tick++ % 100) + 0.25).toFixed(2);
    const changed = replaceDetailRow(
      data,
      'F',
      250,
      data[0].F[250].map((cell) => ('price' in cell ? { price } : cell)),
    );
    const computed = calculateDetailExpressions(formControls, changed, 'F', 250, 'price', price);
    data = computed.row ? replaceDetailRow(changed, 'F', 250, computed.row) : changed;
    const capital = countDetailRowCapitalNumbers(formControls, data, 'F', 250);
    if (capital) data = replaceDetailRow(data, 'F', 250, capital);
    for (const c of columns) countValue(c, data, 'F');
  });
  figures['500-row statistics alone, 5 columns (ms)'] = timeIt(() => {
    for (const c of columns) countValue(c, data, 'F');
  });
  figures['500-row table: one row expression (ms)'] = timeIt(() => calculateDetailExpressions(formControls, detail, 'F', 250, 'qty', '4'));
  figures['500-row table: one row capital numbers (ms)'] = timeIt(() => countDetailRowCapitalNumbers(formControls, detail, 'F', 250));
  return figures;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const [k, v] of Object.entries(await run())) console.log(`${k.padEnd(48)} ${v.toFixed(4)}`);
}
