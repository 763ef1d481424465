/*
 * Checks pure functions with plain inputs, so no view-model, device or fake clock is needed and
 * the time is passed in as a number. Small builders make a day with two shifts, and a real
 * AttendanceStore derives the shift list from it as the rules expect. Tables of cases then pin
 * which rule wins, followed by tests for place texts and for the filtering and clipping of
 * approvals.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../core/config';
import { setPlatformFacts } from '../../platform';
import { AttendanceStore } from '../core/AttendanceStore';
import { ServiceStatus } from '../core/checkEnums';
import type { AttendanceConfig } from '../core/records';
import { checkButtonRules, placeText, todayApprovals, EMULATOR_TEXT, type ButtonRuleInputs } from './CheckUIStore';

// The punch button's ordered rules, the place text and today's approvals, on small configurations of a
// working day with shifts 09:00-12:00 and 13:00-18:00.

const DAY = '2026-05-11';
/**
 * A date-time string without a zone is parsed as local time, like the configured times, so the
 * results do not depend on the machine's time zone.
 */
const at = (hm: string, day = DAY) => new Date(`${day}T${hm}:00`).getTime();
/**
 * In these cases 6 marks a punch still missing, and NORMAL marks one already made.
 */
const NOT = 6;
const NORMAL = 1;

const card = (hm: string, status = NOT, day = DAY) => ({ configTime: `${day}T${hm}:00`, attendanceStatus: status });
/**
 * Takes begin and end as [hour, minute] pairs, so times(1, [9, 0], [12, 0]) is the shift from
 * 09:00 to 12:00.
 */
const times = (n: number, from: [number, number], to: [number, number], isMorrow = 0) => ({
  times: n,
  firstTimeHour: from[0],
  firstTimeMinute: from[1],
  lastTimeHour: to[0],
  lastTimeMinute: to[1],
  isMorrow,
});

/**
 * The four statuses run in day order: first begin, first end, second begin, second end. The last
 * spread of extra replaces whole keys, so currentFrequency: undefined removes the shift settings,
 * and a case that sets a limit has to repeat its frequencyTimes.
 */
function twoShifts(
  statuses: [number, number, number, number] = [NOT, NOT, NOT, NOT],
  extra: Partial<AttendanceConfig> = {},
): AttendanceConfig {
  return {
    id: 'g1',
    date: `${DAY}T00:00:00`,
    type: 1,
    todayStatus: 1,
    currentFrequency: { frequencyTimes: [times(1, [9, 0], [12, 0]), times(2, [13, 0], [18, 0])], ...(extra.currentFrequency ?? {}) },
    frequencyDays: [
      { begin: card('09:00', statuses[0]), end: card('12:00', statuses[1]) },
      { begin: card('13:00', statuses[2]), end: card('18:00', statuses[3]) },
    ],
    ...extra,
  } as AttendanceConfig;
}

/**
 * The defaults let a punch through: a position, a matching mode and no emulator. Each case then
 * overrides just what it is about. Without a configuration the service counts as still loading.
 */
function inputs(configuration: AttendanceConfig | undefined, now: number, over: Partial<ButtonRuleInputs> = {}): ButtonRuleInputs {
  // The shift list is derived by the real store instead of written by hand, so the rules see it in
  // the form the store gives it.
  const store = new AttendanceStore();
  runInAction(() => {
    store.attendanceConfig = configuration;
  });
  return {
    isEmulator: false,
    isNoLimit: false,
    hasPosition: true,
    hasMode: true,
    serviceStatus: configuration ? ServiceStatus.Normal : ServiceStatus.Loading,
    config: configuration,
    frequencies: store.frequencies,
    now,
    ...over,
  };
}

// The expected messages are Chinese, so the language is set again before each test; the English
// case below changes it.
beforeEach(() => {
  runInAction(() => {
    config.lang = 'zh-Hans';
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  setPlatformFacts({ isEmulator: false });
});

// The first cases settle precedence. Emulator and service state come before isNoLimit, which would
// otherwise allow the punch; isNoLimit itself needs just a position. A finished day wins over a
// matching mode.
describe('punch button rules', () => {
  // The later cases walk through the day. At 12:40 the first shift's missing end can still be
  // made, but at 13:10 its hour is over and the second begin is due. At 12:10 with that end
  // already punched, the button waits, as the day still lacks its last punch. At 17:50 the second
  // begin is accepted late, and at 18:10 the same empty day yields the end punch instead.
  it.each<[string, ButtonRuleInputs, Partial<ReturnType<typeof checkButtonRules>>]>([
    [
      'an emulator never punches, even without limits',
      inputs(twoShifts(), at('09:30'), { isEmulator: true, isNoLimit: true }),
      { usable: false, errorMessage: EMULATOR_TEXT },
    ],
    [
      'no configuration yet: no punch, even on the Field tab',
      inputs(undefined, at('09:30'), { isNoLimit: true }),
      { usable: false, errorMessage: '状态异常' },
    ],
    [
      'a configuration error: no punch',
      inputs(twoShifts(), at('09:30'), { serviceStatus: ServiceStatus.Error, isNoLimit: true }),
      { usable: false, errorMessage: '状态异常' },
    ],
    ['no limits with a position', inputs({ id: '' } as AttendanceConfig, at('09:30'), { isNoLimit: true }), { usable: true }],
    [
      'no limits without a position',
      inputs({ id: '' } as AttendanceConfig, at('09:30'), { isNoLimit: true, hasPosition: false }),
      { usable: false, errorMessage: '定位不成功' },
    ],
    [
      'no shift settings',
      inputs(twoShifts(undefined, { currentFrequency: undefined as never }), at('09:30')),
      { errorMessage: '未配置考勤班次' },
    ],
    [
      'no shift days',
      inputs(twoShifts(undefined, { frequencyDays: [] }), at('09:30')),
      { errorMessage: '考勤数据发生错误，未查询到班次信息' },
    ],
    [
      'every shift punched: finished even with a mode',
      inputs(twoShifts([NORMAL, NORMAL, NORMAL, NORMAL]), at('10:00')),
      { isFinished: true, errorMessage: '当天打卡已完成' },
    ],
    ['begin of the first shift', inputs(twoShifts(), at('08:50')), { usable: true, checkType: 1, frequencyTime: 1 }],
    ['out of range', inputs(twoShifts(), at('08:50'), { hasMode: false }), { usable: false, checkType: 1, errorMessage: '不在打卡范围' }],
    [
      "12:40 with the 12:00 end missing: the first shift's end within its hour of grace",
      inputs(twoShifts([NORMAL, NOT, NOT, NOT]), at('12:40')),
      { usable: true, checkType: 2, frequencyTime: 1 },
    ],
    [
      "13:10: the grace is over, the second shift's begin",
      inputs(twoShifts([NORMAL, NOT, NOT, NOT]), at('13:10')),
      { usable: true, checkType: 1, frequencyTime: 2 },
    ],
    [
      'an end already punched inside its window',
      inputs(twoShifts([NORMAL, NORMAL, NORMAL, NORMAL].map((s, i) => (i === 3 ? NOT : s)) as never), at('12:10')),
      { usable: false, checkType: 2, frequencyTime: 1, errorMessage: '本次打卡已完成' },
    ],
    [
      'a begin still missing before the work end is a late begin',
      inputs(twoShifts(), at('17:50')),
      { usable: true, checkType: 1, frequencyTime: 2 },
    ],
    [
      'the begin missed: after the work end it becomes the end punch',
      inputs(twoShifts(), at('18:10')),
      { usable: true, checkType: 2, frequencyTime: 2 },
    ],
  ])('%s', (_name, input, expected) => {
    // toMatchObject compares just the listed fields, so a case can leave out those it says nothing
    // about.
    expect(checkButtonRules(input)).toMatchObject(expected);
  });

  // Thirty minutes before 09:00 is 08:30: at 08:20 the punch is held back, and at 08:31 it is
  // open.
  it.each([
    ['08:20', false],
    ['08:31', true],
  ])('a 30-minute early limit before a 09:00 begin at %s', (hm, usable) => {
    const info = checkButtonRules(
      inputs(
        twoShifts(undefined, {
          currentFrequency: {
            limitType: 1,
            punchCardTimeRange: 30,
            frequencyTimes: [times(1, [9, 0], [12, 0]), times(2, [13, 0], [18, 0])],
          },
        }),
        at(hm),
      ),
    );
    expect(info.usable).toBe(usable);
    // The message is checked for the refused case alone, as the usable one has no such text to
    // show.
    if (!usable) expect(info.errorMessage).toBe('上班提前 30 分钟才能打卡');
  });

  // Uses 08:20, the time refused in the test above, so a usable result shows that the limit was
  // passed over and not merely met.
  it('an unknown limit unit does not hold the punch back', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const info = checkButtonRules(
      inputs(
        twoShifts(undefined, {
          currentFrequency: {
            limitType: 7,
            punchCardTimeRange: 30,
            frequencyTimes: [times(1, [9, 0], [12, 0]), times(2, [13, 0], [18, 0])],
          },
        }),
        at('08:20'),
      ),
    );
    expect(info.usable).toBe(true);
  });

  // Type 3 selects the flexible rules. 10:00 lies within 09:00 to 12:00, while 20:00 is after both
  // shifts, so a matching mode does not help there.
  it.each([
    ['inside the first flexible shift', '10:00', true, { usable: true, checkType: 1, frequencyTime: 1 }],
    ['inside, out of range', '10:00', false, { usable: false, errorMessage: '不在打卡范围' }],
    ['outside every flexible shift', '20:00', true, { usable: false, errorMessage: '不在弹性打卡时间范围内' }],
  ])('flexible schedule: %s', (_name, hm, hasMode, expected) => {
    expect(checkButtonRules(inputs(twoShifts(undefined, { type: 3 }), at(hm), { hasMode }))).toMatchObject(expected);
  });

  it('the English texts follow the language', () => {
    runInAction(() => {
      // The text is looked up when the rules run, so changing the language here is enough; the
      // next beforeEach sets it back.
      config.lang = 'en';
    });
    expect(checkButtonRules(inputs(twoShifts(), at('08:50'), { hasMode: false })).errorMessage).toBe('Not in location extend allowed');
  });
});

describe('place text', () => {
  // Name and detail are joined when both exist, and either one stands alone. With neither, the
  // text falls back to the coordinates, longitude first.
  it.each([
    [{ name: 'HQ', detail: 'No. 1 Road' }, 'HQ(No. 1 Road)'],
    [{ name: 'HQ' }, 'HQ'],
    [{ detail: 'No. 1 Road' }, 'No. 1 Road'],
    [{}, '未知地点(经纬度: 116.4,39.9)'],
  ])('%j', (detail, expected) => {
    expect(placeText(detail, { longitude: 116.4, latitude: 39.9 })).toBe(expected);
  });
});

describe("today's approvals", () => {
  const now = at('12:00');
  // Of the three leaves one survives: it began the evening before, so its begin moves to midnight.
  // The second is still under review with status 1, and the third ended at 23:00 the day before.
  // The out runs to 13 May, so its end moves to the last millisecond of today. The overtime starts
  // at 19:00, after the given noon, yet stays, because the whole day counts and not the moment.
  it('keeps audited ones that overlap today, clipped to today, split by kind', () => {
    const result = todayApprovals(
      {
        approvals: [
          { type: 1, status: 2, beginTime: '2026-05-10T18:00:00', endTime: `${DAY}T10:00:00` },
          { type: 5, status: 2, beginTime: `${DAY}T14:00:00`, endTime: '2026-05-13T10:00:00' },
          { type: 4, status: 2, beginTime: `${DAY}T19:00:00`, endTime: `${DAY}T21:00:00` },
          { type: 1, status: 1, beginTime: `${DAY}T09:00:00`, endTime: `${DAY}T10:00:00` },
          { type: 1, status: 2, beginTime: '2026-05-09T09:00:00', endTime: '2026-05-10T23:00:00' },
        ],
      } as AttendanceConfig,
      now,
    )!;
    expect(result.leaves).toHaveLength(1);
    expect(result.leaves[0].beginTime).toEqual(new Date(`${DAY}T00:00:00`));
    expect(result.outs[0].endTime).toEqual(new Date(`${DAY}T23:59:59.999`));
    expect(result.overtimes).toHaveLength(1);
  });

  // The result is undefined, not a set of empty lists, so callers have to allow for that before
  // reading leaves, outs or overtimes.
  it('nothing without a configuration or approvals', () => {
    expect(todayApprovals(undefined, now)).toBeUndefined();
    expect(todayApprovals({} as AttendanceConfig, now)).toBeUndefined();
  });
});
