import { Controls } from './controls';

// Choice values and option lists of form controls: decoding a multiple choice, labels of the chosen
// options, the data-source tree, and which controls carry structured values.

/**
 * Decodes a multiple-choice value (sum of the keys "1", "10", "100", …) into the chosen keys,
 * leftmost digit first: "101" gives ["100", "1"].
 */
export function getOptionDefault(value: unknown): string[] {
  if (value === null || value === undefined) return [];
  const text = String(value);
  const keys: string[] = [];
  for (let p = 0; p < text.length; p += 1) {
    if (text[p] === '0') continue;
    keys.push(`1${text.slice(p + 1).replace(/1/g, '0')}`);
  }
  return keys;
}

export interface ChoiceOption {
  key: string | number;
  value: string;
}

function sameKey(key: unknown, value: unknown): boolean {
  if (value === null || value === undefined || key === null || key === undefined) return false;
  return String(key) === String(value);
}

/** The label of the option whose key equals the value; the last match wins; "" when none. */
export function getSelectText(options: ChoiceOption[] | null | undefined, value: unknown): string {
  let text = '';
  for (const option of options ?? []) {
    if (option && sameKey(option.key, value)) text = option.value;
  }
  return text;
}

/** Labels of the chosen options in the order of the options, joined with "、". */
export function getMutiSelectText(options: ChoiceOption[] | null | undefined, value: unknown): string {
  const keys = new Set(getOptionDefault(value));
  return (options ?? [])
    .filter((o) => o && keys.has(String(o.key)))
    .map((o) => o.value)
    .join('、');
}

export interface TreeNode {
  id: string | number;
  title?: string;
  children?: TreeNode[] | null;
  [field: string]: unknown;
}

/** First node, pre-order depth first, whose id equals the id. */
export function searchSource<N extends TreeNode>(tree: N[] | null | undefined, id: unknown): N | undefined {
  for (const node of tree ?? []) {
    if (!node) continue;
    if (node.id === id) return node;
    if (Array.isArray(node.children) && node.children.length > 0) {
      const found = searchSource(node.children as N[], id);
      if (found) return found;
    }
  }
  return undefined;
}

export interface ControlLike {
  type?: number;
  dataSource?: unknown;
  value?: unknown;
  [field: string]: unknown;
}

/** A leave request: a range control whose value is the server's leave form, a list of sub-controls. */
export interface VacationControl extends ControlLike {
  type: typeof Controls.DateRange | typeof Controls.DateTimeRange;
  dataSource: NonNullable<unknown>;
  // checked as an object only (null passes too): the sub-controls are read where they are drawn
  value: object | null;
}

/** A DateRange/DateTimeRange with a leave data source whose value is the structured list of sub-controls. */
export function isVacationControl(control: ControlLike | null | undefined): control is VacationControl {
  if (!control) return false;
  if (control.type !== Controls.DateRange && control.type !== Controls.DateTimeRange) return false;
  const source = control.dataSource;
  if (source === undefined || source === null || source === '' || String(source) === '0') return false;
  return 'value' in control && control.value !== undefined && typeof control.value === 'object';
}

/** True for the system fields (10001 to 10010) that the server fills from the applicant's profile. */
export function isOnlyReadControl(control: ControlLike | number | null | undefined): boolean {
  const type = typeof control === 'number' ? control : control?.type;
  return typeof type === 'number' && type >= Controls.Applicant && type <= Controls.Remark;
}
