import { packText, type TextKey } from '../../../core/texts';

// Texts shown by the calculated fields. The editor hands them in from the active language pack, so
// the calculations themselves do not depend on how packs are loaded.
export interface CalcTexts {
  /** `hr_approval_circular_reference`: a formula refers back to itself. */
  circularReference: string;
  /** `hr_approval_cant_count`: a value needed by a formula or a capital amount is missing or not a number. */
  cantCount: string;
  /** `hr_approval_count_err`: the formula itself cannot be computed (malformed, division by zero). */
  countError: string;
  /** `hr_approval_144`: the source of a capital amount is empty. */
  unfilled: string;
}

export const CALC_TEXT_KEYS = {
  circularReference: 'hr_approval_circular_reference',
  cantCount: 'hr_approval_cant_count',
  countError: 'hr_approval_count_err',
  unfilled: 'hr_approval_144',
} as const satisfies Record<keyof CalcTexts, TextKey>;

// The three packs hold the same Chinese texts for the error keys; only "unfilled" differs by language.
export const DEFAULT_CALC_TEXTS: CalcTexts = {
  circularReference: '循环引用',
  cantCount: '无法计算',
  countError: '计算错误',
  unfilled: '未填写',
};

/** Picks the calculation texts out of a language pack (a flat key-to-text table). */
export function calcTextsFromPack(pack: Readonly<Record<string, unknown>> | null | undefined): CalcTexts {
  const pick = (name: keyof CalcTexts): string => {
    const text = pack?.[CALC_TEXT_KEYS[name]];
    return typeof text === 'string' && text !== '' ? text : DEFAULT_CALC_TEXTS[name];
  };
  return {
    circularReference: pick('circularReference'),
    cantCount: pick('cantCount'),
    countError: pick('countError'),
    unfilled: pick('unfilled'),
  };
}

/** The calculation texts of the language pack in force, read afresh on every call. */
export function activeCalcTexts(): CalcTexts {
  const pick = (name: keyof CalcTexts): string => packText(CALC_TEXT_KEYS[name]) || DEFAULT_CALC_TEXTS[name];
  return {
    circularReference: pick('circularReference'),
    cantCount: pick('cantCount'),
    countError: pick('countError'),
    unfilled: pick('unfilled'),
  };
}
