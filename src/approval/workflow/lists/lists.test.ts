/*
 * Checks the text helpers behind a request row against exact strings. Results depend on three
 * shared settings: the clock, the language pack in config and the dayjs locale. Each test
 * therefore starts from a frozen Wednesday morning, English and a fixed account, and a test that
 * needs another language or time changes it itself. The hook after each test puts back real timers
 * and Simplified.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import 'dayjs/locale/zh-tw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../core/config';
import { English, Simplified, Traditional } from '../../../core/i18n';
import { dataFromNow } from './dataFromNow';
import { progressText, searchLabel, workBadge } from './progress';
import { APPROVAL_LIST_STATE_TEXT, vl_plus_lang } from './texts';

// The texts of a request row: relative times, badges, search labels and the progress line.

const PACKS = { en: [English, 'en', 'en'], 'zh-Hans': [Simplified, 'zh-cn', 'zh-cn'], 'zh-Hant': [Traditional, 'zh-tw', 'zh-tw'] } as const;
function useLanguage(tag: keyof typeof PACKS) {
  // Pack and dayjs locale are set together because dataFromNow takes its words from the pack and
  // its weekday names from dayjs.
  const [pack, lang, locale] = PACKS[tag];
  config.setFields({ vl_lang: pack, lang });
  dayjs.locale(locale);
}

beforeEach(() => {
  vi.useFakeTimers();
  // a Wednesday
  vi.setSystemTime(new Date(2027, 5, 16, 10, 30));
  useLanguage('en');
  config.setFields({ account: { account_id: 'a_0001', full_name: '王晓明', email: '', mobile_phone: '', avatar: '' } });
});
afterEach(() => {
  vi.useRealTimers();
  useLanguage('zh-Hans');
});

describe('dataFromNow', () => {
  // Against 16 June, 14 June is 2 days back and shares the week that starts on Sunday 13 June, so
  // only the weekday shows; 3 March is in another week and gains its month and day.
  it.each([
    ['today', new Date(2027, 5, 16, 8, 5), 'Today 08:05'],
    ['yesterday', new Date(2027, 5, 15, 16, 5), 'Yesterday 16:05'],
    ['tomorrow', new Date(2027, 5, 17, 7, 0), 'Tomorrow 07:00'],
    ['two days back, same week', new Date(2027, 5, 14, 9, 30), 'Mon 09:30'],
    ['this year, another week', new Date(2027, 2, 3, 20, 5), '3/3 Wed 20:05'],
    ['another year', new Date(2025, 11, 30, 20, 5), '2025/12/30 Tue 20:05'],
  ])('%s', (_name, time, expected) => {
    expect(dataFromNow(time.getTime())).toBe(expected);
  });

  it('reads server texts, and no time as now', () => {
    expect(dataFromNow('2027-06-16 09:00:00')).toBe('Today 09:00');
    expect(dataFromNow()).toBe('Today 10:30');
  });

  it('formats this year outside the week with the locale pattern, the Traditional pack falling back', () => {
    useLanguage('zh-Hans');
    expect(dataFromNow(new Date(2027, 2, 3, 20, 5).getTime())).toBe('3月3日 周三 20:05');
    useLanguage('zh-Hant');
    // The second argument of LanguageManager supplies the month and day pattern here, while 週 in
    // place of 周 comes from the zh-tw locale.
    expect(dataFromNow(new Date(2027, 2, 3, 20, 5).getTime())).toBe('3月3日 週三 20:05');
  });

  it('on 1 January a date two days back in last year shows its year', () => {
    vi.setSystemTime(new Date(2027, 0, 1, 9, 0));
    // Both days fall in the week from Sunday 27 December, so this holds only because the year is
    // compared before the week.
    expect(dataFromNow(new Date(2026, 11, 30, 8, 0).getTime())).toBe('2026/12/30 Wed 08:00');
  });

  // Months count from 0, so 9, 31 is 31 October. That day lasts 25 hours in Berlin, giving -25/24,
  // about -1.04, which is rounded to -1; unrounded it would pass the Math.abs(days) > 1 test and
  // show a weekday instead of Yesterday.
  it.each([
    ['after the clocks went back', [2027, 10, 1, 10], [2027, 9, 31, 16], 'Yesterday 16:05'],
    ['after the clocks went forward', [2027, 2, 29, 10], [2027, 2, 28, 16], 'Yesterday 16:05'],
    ['the day before the clocks go forward', [2027, 2, 27, 10], [2027, 2, 28, 16], 'Tomorrow 16:05'],
  ] as const)('counts calendar days across a daylight-saving change: %s', (_name, now, time, expected) => {
    const zone = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    try {
      // local times of the zone where the clocks change
      const local = ([y, m, d, h]: readonly number[]) => new Date(y, m, d, h, 5);
      // The parts become dates only after the zone is set, since the Date constructor reads them
      // in the zone in force.
      vi.setSystemTime(local(now));
      expect(dataFromNow(local(time).getTime())).toBe(expected);
    } finally {
      process.env.TZ = zone;
    }
  });

  it('shows a value it cannot read as it came', () => {
    expect(dataFromNow('not a date')).toBe('not a date');
  });
});

describe('text tables', () => {
  it('follow the language in force at each read', () => {
    expect(vl_plus_lang.search_status_doing_5).toBe('Denied');
    useLanguage('zh-Hans');
    expect(vl_plus_lang.search_status_doing_5).toBe(Simplified.hr_approval_125);
    expect(APPROVAL_LIST_STATE_TEXT.view).toBe(Simplified.hr_approval_227);
  });
});

describe('row texts', () => {
  it.each([
    [
      { typeId: 1, accountId: 'a_0001' },
      { text: 'Waiting for Your Approval', color: '$success' },
    ],
    [
      { typeId: 2, accountId: 'a_0001' },
      { text: 'Waiting for Your Handling', color: '$primary' },
    ],
    [
      { typeId: 1, accountId: 'a_0003' },
      { text: 'Application Sent', color: '$gray' },
    ],
    [{ typeId: 0, accountId: 'a_0001' }, undefined],
  ])('the badge of %j', (item, expected) => {
    expect(workBadge(item)).toEqual(expected);
  });

  it('completed halves show no badge', () => {
    expect(workBadge({ typeId: 1, accountId: 'a_0001' }, true)).toBeUndefined();
  });

  // An unknown code such as 9 still gives a label, with empty text, whereas an absent status gives
  // undefined, which FormListRow takes as nothing to draw.
  it.each([
    ['5', { text: 'Denied', color: '$danger' }],
    ['4', { text: 'Close', color: '$success' }],
    ['0', { text: 'Application Sent', color: '$primary' }],
    ['9', { text: '', color: '$primary' }],
    ['', undefined],
    [undefined, undefined],
  ])('the search label of status %j', (status, expected) => {
    expect(searchLabel(status)).toEqual(expected);
  });

  it.each([
    [
      'declined yesterday',
      { typeId: 1, operationType: 4, accountName: '张伟', operationTime: new Date(2027, 5, 15, 16, 5).getTime() },
      '张伟 declined application on Yesterday 16:05',
    ],
    ['not viewed yet', { typeId: 1, accountName: '张伟' }, 'Notify 张伟 to view'],
    ['viewed: the time in words', { typeId: 2, accountName: '陈静', viewTime: '2027-06-16 09:12:00' }, '陈静 viewed on Today 09:12'],
    ['viewed at a time that cannot be read', { typeId: 2, accountName: '陈静', viewTime: 'soon' }, '陈静 viewed on soon'],
    ['a copy viewed', { typeId: 3, operationType: 1, operationTime: new Date(2027, 5, 16, 9, 0).getTime() }, 'Viewed on Today 09:00'],
    ['a combination without text', { typeId: 1, operationType: 8, accountName: '张伟' }, ''],
    ['no name', { typeId: 1 }, 'Notify  to view'],
  ])('progress: %s', (_name, item, expected) => {
    expect(progressText(item)).toBe(expected);
  });

  it('fills each placeholder once and keeps dollar signs in names', () => {
    // The name looks like a replacement pattern and a placeholder at once; it has to come out as
    // typed, not be filled in a second time.
    expect(progressText({ typeId: 1, accountName: '$1 {1}' })).toBe('Notify $1 {1} to view');
  });
});
