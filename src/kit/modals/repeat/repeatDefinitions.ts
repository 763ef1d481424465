/*
 * Turns a repeat rule into its one-line summary and supplies the codes and picker tables such a
 * rule is built from. Label tables are getters that look their texts up on each read, so a
 * language switch shows at the next read, while the number tables are built once at load. The
 * summary takes its words from those tables and then appends the end text, which can also be asked
 * for alone. A shared emitter, independent of the rules, carries the back key.
 */
import dayjs from 'dayjs';
import { packText, type TextKey } from '../../../core/texts';
import { Emitter } from '../../../platform';
import { themeColor } from '../../styleSheet';

// What the schedule views and the submit screen share: codes, option tables in the active language,
// and the summary texts of a rule.

export const REPEAT_TYPE = { NEVER: 0, EVERY_DAY: 1, EVERY_WEEK: 2, EVERY_MONTH: 3, EVERY_YEAR: 4 } as const;
/**
 * These codes also key the interval table, and a code minus one is the position in
 * FrequencyPickerList, so the numbers and the order of that list must change together.
 */
export const REPEAT_FREQUENCY = { EVERY_DAY: 1, EVERY_WEEK: 2, EVERY_MONTH: 3, EVERY_YEAR: 4 } as const;
export const REPEAT_END_TYPE = { NEVER: 1, TIMES: 2, DATE: 3 } as const;

/** `count` numbers from `start` in steps of `step`. */
export function fillArray(count = 0, start = 0, step = 1): number[] {
  // A count of zero or less gives an empty list.
  return Array.from({ length: Math.max(0, count) }, (_, i) => start + i * step);
}

/**
 * Keyed by frequency code: days offer 1 to 30, the other units 1 to 10. The arrays are shared by
 * whoever reads them, so they must not be changed in place.
 */
export const IntervalPickerList: Record<number, number[]> = {
  1: fillArray(30, 1),
  2: fillArray(10, 1),
  3: fillArray(10, 1),
  4: fillArray(10, 1),
};
export const RUN_TIMES_LIST = fillArray(100, 1);

/** The schedule of a recurring application, sent as `repeat`. */
export interface RepeatRule {
  /**
   * The value 'never' alone decides the summary; the other fields are then not read.
   */
  id?: string;
  label?: string;
  type?: number;
  frequency?: number;
  /**
   * Shown in the summary only above 1. A missing or non-numeric interval reads like 1.
   */
  interval?: number;
  /**
   * Numbers 1 to 7, with 7 for Sunday. The summary reads them only for a weekly rule and keeps
   * their order.
   */
  weekDays?: number[];
  /**
   * Decides which of endDate and runTimes is used; a value left in the other field is ignored.
   */
  endType?: number;
  endDate?: Date | string;
  runTimes?: number;
  result?: string;
}

export interface EndRule {
  endType?: number;
  endDate?: Date | string;
  runTimes?: number;
}

export interface LabelValue {
  label: string;
  value: number;
}

/**
 * The order is the meaning: position plus one is the weekday number stored in a rule.
 */
const WEEKDAY_KEYS: TextKey[] = [
  'hr_approval_238',
  'hr_approval_239',
  'hr_approval_240',
  'hr_approval_241',
  'hr_approval_242',
  'hr_approval_243',
  'hr_approval_244',
];

/** Tables read from the active language pack each time they are read. */
export const repeatContants = {
  get FrequencyPickerList(): LabelValue[] {
    // The value is position plus one, so the keys must stay in the order day, week, month, year.
    return (['hr_approval_183', 'hr_approval_184', 'hr_approval_185', 'hr_approval_186'] as const).map((k, i) => ({
      label: packText(k, k),
      value: i + 1,
    }));
  },
  get REPEAT_SHOW_TEXT(): Record<number, string> {
    return {
      1: packText('hr_approval_146', 'hr_approval_146'),
      2: packText('hr_approval_147', 'hr_approval_147'),
      3: packText('hr_approval_148', 'hr_approval_148'),
      4: packText('hr_approval_149', 'hr_approval_149'),
    };
  },
  get REPEAT_SHOW_VALUE(): Record<number, string> {
    return {
      1: packText('hr_approval_183', 'hr_approval_183'),
      2: packText('hr_approval_184', 'hr_approval_184'),
      3: packText('hr_approval_185', 'hr_approval_185'),
      4: packText('hr_approval_186', 'hr_approval_186'),
    };
  },
  get WEEK_DAYS(): Record<number, string> {
    return Object.fromEntries(WEEKDAY_KEYS.map((k, i) => [i + 1, packText(k, k)]));
  },
  get WeekdayList(): LabelValue[] {
    return WEEKDAY_KEYS.map((k, i) => ({ label: packText(k, k), value: i + 1 }));
  },
  // The "never" option must stay first, because generateOptionResult takes its label from position
  // 0.
  get RepeatOptions(): [RepeatRule, RepeatRule] {
    return [
      { id: 'never', label: packText('hr_approval_176', 'hr_approval_176'), type: 0 },
      { id: 'every_day', label: packText('hr_approval_177', 'hr_approval_177'), type: 1, endType: 1, frequency: 1, interval: 1 },
    ];
  },
  get OptionCustomize(): RepeatRule {
    return { id: 'customize', label: packText('hr_approval_182', 'hr_approval_182') };
  },
};

export const iconStyles = {
  checked: { size: 16, icon: 'tick', color: themeColor('$primary') },
  expand: { size: 14, icon: 'right_arrow', color: themeColor('$gray') },
} as const;

/** The Android back key while the schedule modal is shown, announced as "back". */
class BackKeyEmitter {
  private readonly emitter = new Emitter();
  on(event: string, cb: () => void): { remove(): void } {
    return this.emitter.addListener(event, cb);
  }
  off(sub: { remove(): void } | undefined): void {
    sub?.remove();
  }
  trigger(event: string): void {
    this.emitter.emit(event);
  }
}
/**
 * Listeners and the code that triggers must share this one instance, or the event reaches nobody.
 */
export const BackKeyEvent = new BackKeyEmitter();

/**
 * Undefined has to be ruled out before dayjs sees it, since dayjs(undefined) is the current time
 * and would pass as valid.
 */
const hasDate = (d: unknown): boolean => d !== undefined && d !== null && d !== '' && dayjs(d as Date).isValid();

/** "Until 2025-06-30" or "Lasting 3 times"; "" for a rule that never ends. */
export function generateEndResult(rule: EndRule): string {
  if (rule.endType === REPEAT_END_TYPE.DATE && hasDate(rule.endDate)) {
    // The quotes are plain, so '${0}' is the literal placeholder inside the pack's text and not an
    // interpolation.
    return packText('hr_approval_187', 'hr_approval_187').replace('${0}', dayjs(rule.endDate as Date).format('YYYY-MM-DD'));
  }
  // A count of 0 or none falls through to the empty text.
  if (rule.endType === REPEAT_END_TYPE.TIMES && rule.runTimes)
    return packText('hr_approval_188', 'hr_approval_188').replace('${0}', String(rule.runTimes));
  return '';
}

/** The summary of a rule, which is also the `result` it is answered with. */
export function generateOptionResult(rule: RepeatRule): string {
  if (rule.id === 'never') return repeatContants.RepeatOptions[0].label ?? '';
  // Anything that isn't a number becomes 0, which the next check leaves out of the text.
  const interval = Number(rule.interval) || 0;
  let text = packText('hr_approval_192', 'hr_approval_192');
  // The spaces come with the number: interval 1 gives "EveryDay", interval 2 gives "Every 2 Week".
  if (interval > 1) text += ` ${interval} `;
  // Codes start at 1 and the list at 0. A code outside the list adds nothing.
  if (rule.frequency) text += repeatContants.FrequencyPickerList[rule.frequency - 1]?.label ?? '';
  // An empty weekday list is skipped, so the text reads "EveryWeek" with no stray space or comma.
  if (rule.frequency === REPEAT_FREQUENCY.EVERY_WEEK && rule.weekDays?.length) {
    // Read once, because the getter builds a new table at each access.
    const names = repeatContants.WEEK_DAYS;
    text += ` ${rule.weekDays.map((d) => names[d] ?? '').join(',')}`;
  }
  text += ` ${packText('hr_approval_196', 'hr_approval_196')}`;
  const end = generateEndResult(rule);
  if (end && rule.endType !== REPEAT_END_TYPE.NEVER) text += `, ${end}`;
  return text;
}
