/*
 * Judges form values and reports each as two flags, `required` and `validate`, where true means
 * passed. `checkMainControl` and `checkDetailCell` both take emptiness from
 * `isEmptyByValueAndType` and the format from `validateValueByType`, which picks a pattern by
 * control type; leave composites have a path of their own. `isPassAll` then folds the stored
 * states into one answer, and `validationMessage` words a single state.
 */
import { Controls, ValidateControls } from '../../../core/controls';
import { isVacationControl } from '../../../core/utils';
import type { Control, ValidationState } from '../types';
import { LEAVE_DURATION_ID, LEAVE_FOURTH_ID, LEAVE_PERIOD_ID, LEAVE_TYPE_ID, type DetailValidates, isAttachmentFiles } from './formData';

// Checks of single fields and cells: emptiness by control type and the accepted text forms.

const CHOICE_TYPES: number[] = [Controls.Radio, Controls.Checkbox, Controls.Dropdown];

/**
 * Blanks are not empty here; trimming is left to the caller. "0" counts as empty for choice types
 * only.
 */
export function isEmptyByValueAndType(value: unknown, type: number): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (CHOICE_TYPES.includes(type) && value === '0') return true;
  if (type === Controls.Attachment) {
    // Attachments may be a plain list or a pair of lists, and a missing list in a pair counts as
    // empty.
    if (Array.isArray(value)) return value.length === 0;
    if (isAttachmentFiles(value)) return !value.attachments?.length && !value.knowledgeAtt?.length;
  }
  return false;
}

/**
 * Runs of letters and digits joined by single separators, so "a..b" and ".ab" fail. Inside the
 * brackets the bar is a literal character, so "a|b" passes.
 */
const PART = '[A-Za-z0-9]+(?:[_|.][A-Za-z0-9]+)*';
/**
 * The patterns are anchored at both ends and have no global flag, so `test` carries no position
 * from one call to the next.
 */
const PATTERNS: Record<number, RegExp> = {
  [ValidateControls.Phone]: /^\d{5,}$/,
  [ValidateControls.Mobile]: /^\d{5,}$/,
  [ValidateControls.HKPassport]: /^\d{5,}$/,
  [ValidateControls.TWPassport]: /^\d{5,}$/,
  [ValidateControls.IDCard]: /^(?:\d{15}|\d{18}|\d{17}[Xx])$/,
  [ValidateControls.Passport]: /^[A-Za-z0-9]{5,17}$/,
  [ValidateControls.Email]: new RegExp(`^${PART}@${PART}\\.[A-Za-z]{2,3}$`),
};

export function validateValue(value: unknown, kind: number): boolean {
  const pattern = PATTERNS[kind];
  if (!pattern) throw new Error(`unknown validation kind ${kind}`);
  // Null and undefined are tested as "", which matches none of the patterns; the field checks
  // therefore skip empty values before coming here.
  return pattern.test(String(value ?? ''));
}

const CRED_KINDS: Record<number, number> = {
  1: ValidateControls.IDCard,
  2: ValidateControls.Passport,
  3: ValidateControls.HKPassport,
  4: ValidateControls.TWPassport,
};

export function validateValueByType(value: unknown, type: number, enumDefault?: number): boolean {
  switch (type) {
    case Controls.Phone:
      return validateValue(value, ValidateControls.Phone);
    case Controls.Mobile:
      return validateValue(value, ValidateControls.Mobile);
    case Controls.Email:
      return validateValue(value, ValidateControls.Email);
    case Controls.Cred: {
      // A missing `enumDefault` becomes NaN, finds no entry and passes, as does an unmapped kind
      // such as 9.
      const kind = CRED_KINDS[Number(enumDefault)];
      return kind === undefined ? true : validateValue(value, kind);
    }
    default:
      return true;
  }
}

/** The state of a main field for the value in `itemValue`; Detail controls pass without a state. */
export function checkMainControl(control: Control & { itemValue?: unknown }): (ValidationState & { error: string }) | null {
  if (control.type === Controls.Detail) return null;
  const state = { required: true, validate: true, error: '' };
  const raw = control.itemValue;
  // Trimming serves the check only; the stored value is not changed.
  const value = typeof raw === 'string' ? raw.trim() : raw;
  if (isVacationControl(control)) {
    let leave: Record<string, unknown> | null = null;
    try {
      leave = JSON.parse(String(value));
    } catch {
      leave = null;
    }
    // This comes before `required` is consulted, so unreadable text fails for an optional leave
    // too.
    if (!leave || typeof leave !== 'object') {
      state.required = false;
      return state;
    }
    if (control.required) {
      const period = leave[LEAVE_PERIOD_ID];
      // "1,2" is complete; "1," and "" each contain an empty part and count as missing.
      const periodMissing = typeof period !== 'string' || period.split(',').some((p) => p === '');
      // Comparing with "" works because `leaveValueText` writes unset sub-fields that way.
      if (leave[LEAVE_TYPE_ID] === '' || leave[LEAVE_FOURTH_ID] === '' || periodMissing) state.required = false;
    }
    // A full-width closing bracket marks a refused duration such as "0天（不是工作日）"; plain "2" passes.
    if (String(leave[LEAVE_DURATION_ID] ?? '').includes('）')) state.validate = false;
    return state;
  }
  if (control.required && isEmptyByValueAndType(value, control.type)) state.required = false;
  // An empty value skips the format check, so an optional field may stay blank.
  if (control.validate && value !== '' && value !== undefined && value !== null) {
    state.validate = validateValueByType(value, control.type, control.enumDefault);
  }
  return state;
}

/** The state of a detail cell; `value` is the cell as the expressions read it (not trimmed). */
export function checkDetailCell(cell: Control, value: unknown): ValidationState {
  const state = { required: true, validate: true };
  // The exemption covers `required` only; a format flag on such a cell is still honoured.
  const exempt = cell.type >= 10000 || cell.type === Controls.CapitalNumber || cell.type === Controls.Expression;
  if (cell.required && !exempt && isEmptyByValueAndType(value, cell.type)) state.required = false;
  if (cell.validate && value !== '' && value !== undefined && value !== null) {
    state.validate = validateValueByType(value, cell.type, cell.enumDefault);
  }
  return state;
}

/**
 * A missing state counts as passing.
 */
const fails = (s: ValidationState | undefined) => !!s && (!s.required || !s.validate);

export function isPassAll(
  passValidates: Record<string, ValidationState> | ReadonlyMap<string, ValidationState>,
  passDetailValidates: DetailValidates,
): boolean {
  // a Map or an observable map (which is not a Map instance)
  const main =
    typeof (passValidates as ReadonlyMap<string, ValidationState>).get === 'function'
      ? [...(passValidates as ReadonlyMap<string, ValidationState>).values()]
      : Object.values(passValidates as Record<string, ValidationState>);
  if (main.some(fails)) return false;
  return !Object.values(passDetailValidates).some((rows) => rows.some((row) => Object.values(row ?? {}).some(fails)));
}

/** The order in which the view lists the main controls. */
export function sortByPosition<T extends { row?: number; col?: number }>(controls: T[]): T[] {
  // Row 1, column 2 gives 1002 and row 2, column 1 gives 2001; the order holds while columns stay
  // below 1000.
  return [...controls].sort((a, b) => (a.row ?? 0) * 1000 + (a.col ?? 0) - ((b.row ?? 0) * 1000 + (b.col ?? 0)));
}

/** The texts a stored state produces: the required message wins over the format one. */
export function validationMessage(
  state: ValidationState | undefined,
  name: string,
  requiredText: string,
  invalidText: string,
  placeholder: string,
): string {
  if (!state) return '';
  // a function, so a "$&" or "$1" in a control's name is taken as it stands
  if (!state.required) return requiredText.replace(placeholder, () => name);
  if (!state.validate) return invalidText.replace(placeholder, () => name);
  return '';
}
