/*
 * Works out the figures shown under each detail table of a request. The first row names the
 * evaluated columns, the cells with the same control id are gathered from all rows as exact
 * decimals, and statisticOf reduces them to one number. That number is then rounded, grouped and
 * given its unit and, for money, its capital form.
 */
import Big from 'big.js';
import { Controls } from '../../../core/controls';
import { ExpType } from '../../../core/constants';
import type { FormControlCount, ReadonlyControl, ReadonlyFormControl } from '../../../kit/readonly';
import { toCapitalMoney } from '../../form/capital';
import { statisticOf } from '../../form/expression/statistics';
import { isLooseRecord as isRecord } from '../../../core/guards';

// The statistics of each detail table of a loaded request, texts ready for the read-only renderer.

// fixed texts, the same in every language
const LABELS: Record<number, string> = {
  [ExpType.SUM]: '求和',
  [ExpType.AVG]: '求平均',
  [ExpType.MIN]: '最小值',
  [ExpType.MAX]: '最大值',
  [ExpType.PRODUCT]: '求乘积',
};

/**
 * Null means "leave this cell out": Big throws on text such as "abc", and one bad cell must not
 * cost the whole column its figure.
 */
function decimal(value: unknown): Big | null {
  if (value === undefined || value === null || value === '') return null;
  try {
    return new Big(typeof value === 'number' ? value : String(value).trim());
  } catch {
    return null;
  }
}

/**
 * Limits the decimals to whole numbers from 0 to 20: 2.7 gives 2, while -1 or "x" gives 0.
 */
function places(dot: unknown): number {
  const n = Math.trunc(Number(dot));
  return Number.isFinite(n) && n > 0 ? Math.min(n, 20) : 0;
}

/** One `FormControlCount` per detail table, in the order of the tables; malformed tables give no items. */
export function getDetailCount(formControls: unknown): FormControlCount[] {
  if (!Array.isArray(formControls)) return [];
  return (formControls.filter(isRecord) as ReadonlyFormControl[]).map((table) => {
    const rows = (Array.isArray(table.controls) ? table.controls : []).map((r) => (Array.isArray(r) ? r.filter(isRecord) : []));
    const columns = [...(rows[0] ?? [])]
      .sort((a, b) => (Number(a.innerRow) || 0) - (Number(b.innerRow) || 0))
      .filter((c) => c.needEvaluate === true);
    const items = columns.flatMap((column: ReadonlyControl) => {
      const values = rows.flatMap((row) =>
        row
          .filter((c) => c.controlId === column.controlId)
          .map((c) => decimal(c.value))
          .filter((v): v is Big => v !== null),
      );
      const expType = Number(column.enumDefault2);
      const result = statisticOf(expType, values);
      if (result === null) return [];
      const fixed = result.toFixed(places(column.dot), Big.roundHalfUp);
      // The pattern needs a decimal point to count groups of three from: 1234567.00 becomes
      // 1,234,567.00, but 1234568 stays ungrouped.
      let text = fixed.includes('.') ? fixed.replace(/(\d)(?=(\d{3})+\.)/g, '$1,') : fixed;
      if (column.unit) text += String(column.unit);
      // The text "0" is truthy, hence the second test through Number; true converts to 1 and
      // passes.
      if (Number(column.type) === Controls.Money && column.enumDefault && Number(column.enumDefault) !== 0) {
        try {
          // Built from the rounded figure before separators and unit, so both forms state the same
          // amount.
          text += `    ${toCapitalMoney(fixed)}`;
        } catch {
          /* the figure stands without its capital form */
        }
      }
      return [{ controlName: `${column.controlName ?? ''}(${LABELS[expType]})`, value: text }];
    });
    return { formId: String(table.formId ?? ''), items };
  });
}
