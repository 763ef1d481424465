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

// Formula evaluation of a large form and the statistics of a 500-row sub-table, which the detail
// editor recomputes on every redraw after a cell changes.

function timeIt(fn: () => void, minMs = 300): number {
  for (let i = 0; i < 5; i++) fn();
  let n = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minMs) {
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
    else if (i % 4 === 2) formula = `($e${i - 2}$-$n0$)*1.1`; // names an earlier formula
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

export async function run(): Promise<Record<string, number>> {
  const { controls, formData } = bigForm();
  const figures: Record<string, number> = {};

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
    const price = (tick++ % 100 + 0.25).toFixed(2);
    const changed = replaceDetailRow(data, 'F', 250, data[0].F[250].map((cell) => ('price' in cell ? { price } : cell)));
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
