/*
 * Checks the summary texts of repeat rules in three language packs, the end texts on their own,
 * and the option tables. The active language lives in the shared config, so a test sets the pack
 * first and then asks for a text. The rule cases run once per pack, while the end texts are
 * expected in Simplified without setting it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../../../core/config';
import { English, Simplified, Traditional } from '../../../core/i18n';
import {
  fillArray,
  generateEndResult,
  generateOptionResult,
  IntervalPickerList,
  repeatContants,
  type RepeatRule,
} from './repeatDefinitions';

// The summary block finishes on the English pack. Without this reset the end-text cases below
// would be answered in English.
afterEach(() => config.setFields({ vl_lang: Simplified }));

const packs = { Simplified, Traditional, English };
/**
 * Months count from zero, so 5 is June. The date is built in local time and formatted in local
 * time, so it stays the 30th in any time zone.
 */
const june30 = new Date(2025, 5, 30, 9, 15);

// rule, Simplified, Traditional, English
const cases: Array<[string, RepeatRule, string, string, string]> = [
  [
    'daily, never ending',
    { id: 'customize', frequency: 1, interval: 1, endType: 1 },
    '每天 重复发起申请',
    '每天 重複發起申請',
    'EveryDay File Recurring Application',
  ],
  [
    'every 2 weeks on Mon and Wed until a date',
    { id: 'customize', frequency: 2, interval: 2, weekDays: [1, 3], endType: 3, endDate: june30 },
    '每 2 周 周一,周三 重复发起申请, 截止到 2025-06-30',
    '每 2 週 週一,週三 重複發起申請, 截止到 2025-06-30',
    'Every 2 Week Mon,Wed File Recurring Application, Until 2025-06-30',
  ],
  [
    'weekly with no weekday ticked',
    { id: 'customize', frequency: 2, interval: 1, weekDays: [], endType: 1 },
    '每周 重复发起申请',
    '每週 重複發起申請',
    'EveryWeek File Recurring Application',
  ],
  [
    'monthly, 3 times',
    { id: 'customize', frequency: 3, interval: 1, endType: 2, runTimes: 3 },
    '每月 重复发起申请, 持续3次',
    '每月 重複發起申請, 持續3次',
    'EveryMonth File Recurring Application, Lasting 3 times',
  ],
  [
    'every 10 years',
    { id: 'customize', frequency: 4, interval: 10, endType: 1 },
    '每 10 年 重复发起申请',
    '每 10 年 重複發起申請',
    'Every 10 Year File Recurring Application',
  ],
  ['repetition off', { id: 'never' }, '永不', '永不', 'Never'],
  [
    'date end without a date reads as never ending',
    { id: 'customize', frequency: 1, interval: 1, endType: 3, endDate: '' },
    '每天 重复发起申请',
    '每天 重複發起申請',
    'EveryDay File Recurring Application',
  ],
];

// The pack's key is both the block title and the name that picks the expected column.
describe.each(Object.entries(packs))('summary in %s', (name, pack) => {
  it.each(cases)('%s', (_n, rule, zhHans, zhHant, en) => {
    config.setFields({ vl_lang: pack });
    expect(generateOptionResult(rule)).toBe({ Simplified: zhHans, Traditional: zhHant, English: en }[name]);
  });
});

// A Date and a date string must give the same text. An end by times without a count, or by a date
// that can't be parsed, gives an empty text.
describe('generateEndResult', () => {
  it.each([
    [{ endType: 3, endDate: june30 }, '截止到 2025-06-30'],
    [{ endType: 3, endDate: '2025-06-30' }, '截止到 2025-06-30'],
    [{ endType: 2, runTimes: 7 }, '持续7次'],
    [{ endType: 2 }, ''],
    [{ endType: 1, runTimes: 7 }, ''],
    [{ endType: 3, endDate: 'not a date' }, ''],
  ])('%j -> %s', (end, text) => expect(generateEndResult(end)).toEqual(text));
});

it('offers 1 to 30 days and 1 to 10 of the other units, and tables follow the pack', () => {
  expect([IntervalPickerList[1].length, IntervalPickerList[1][29], IntervalPickerList[2], IntervalPickerList[4].length]).toEqual([
    30,
    30,
    fillArray(10, 1),
    10,
  ]);
  // Three numbers from 5 in steps of 2: 5 + 0, 5 + 2 and 5 + 4.
  expect(fillArray(3, 5, 2)).toEqual([5, 7, 9]);
  // The same table object is read before and after a switch, which fails if labels are stored at
  // load.
  config.setFields({ vl_lang: English });
  expect(repeatContants.FrequencyPickerList.map((f) => f.label)).toEqual(['Day', 'Week', 'Month', 'Year']);
  expect(repeatContants.RepeatOptions[0]).toEqual({ id: 'never', label: 'Never', type: 0 });
  config.setFields({ vl_lang: Simplified });
  expect(repeatContants.WEEK_DAYS[7]).toBe('周日');
});
