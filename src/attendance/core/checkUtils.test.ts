/*
 * Pins down the attendance texts, the date arithmetic, the enum lookups and the logger's release
 * behaviour. Language and platform services are shared module state, so tests change them through
 * `lang` and `installServices`, and a hook puts both back after each test. Expected texts are
 * written out literally, including leading spaces, so a change in spacing fails here.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../core/config';
import { installServices, resetServices, noCrashReporter } from '../../platform';
import {
  getAttendanceStatusName,
  getAttendanceStatusNameFlexible,
  getDateTimeByConfig,
  getDayDiffText,
  getErrorMessageFromResultStatus,
  getServiceStatusFromProcessStatus,
  getTimeStringByTimeAndType,
  getWorkTimeText,
} from './checkUtils';
import { DayAttendanceStatusEnum, ProcessStatus, ServiceStatus, TimeTypeEnum, nameOf, CheckWaysEnum } from './checkEnums';
import { createLogger } from './logger';

/**
 * `config` is MobX state, so it is written inside an action, as MobX expects of changes to
 * observables.
 */
const lang = (tag: string) =>
  runInAction(() => {
    config.lang = tag;
  });
// Without this, a test that ends in English would leave the next ones comparing Chinese texts
// against English output.
afterEach(() => {
  lang('zh-cn');
  resetServices();
});

describe('texts', () => {
  // The space before 45 belongs to the result: the minute part brings its own separator even when
  // there is no hour part.
  it.each([
    ['zh-cn', 0, '0 小时'],
    ['zh-cn', 45, ' 45 分钟'],
    ['zh-cn', 60, '1 小时'],
    ['zh-cn', 125, '2 小时 5 分钟'],
    ['en', 125, '2 hours 5 minutes'],
    ['zh-cn', undefined, '0 小时'],
  ])('getWorkTimeText in %s of %s is %j', (tag, minutes, text) => {
    lang(tag);
    expect(getWorkTimeText(minutes)).toBe(text);
  });

  // Months count from 0, so 4 is May. The second row is only two minutes apart yet counts as
  // yesterday, which shows that calendar days are compared and not elapsed time.
  it.each([
    ['same day, other times', new Date(2026, 4, 10, 23, 0), new Date(2026, 4, 10, 0, 5), ''],
    ['yesterday 23:59 against today 00:01', new Date(2026, 4, 9, 23, 59), new Date(2026, 4, 10, 0, 1), ' 昨日'],
    ['next day', new Date(2026, 4, 11, 1, 0), new Date(2026, 4, 10, 23, 0), ' 次日'],
    ['two days apart', new Date(2026, 4, 8), new Date(2026, 4, 10), undefined],
  ])('getDayDiffText: %s', (_n, date, reference, text) => {
    expect(getDayDiffText(date, reference)).toBe(text);
  });

  it('time strings by unit, and an unknown unit throws', () => {
    expect(getTimeStringByTimeAndType(30, TimeTypeEnum.Minute)).toBe('30 分钟');
    expect(getTimeStringByTimeAndType(2, TimeTypeEnum.Day)).toBe('2 天');
    expect(() => getTimeStringByTimeAndType(1, 4)).toThrow('时间类型错误');
  });

  // 3 is a number with no assigned code, and '1' is a string; both must give undefined rather than
  // a message.
  it.each([
    [3, undefined],
    [40001, '排班错误'],
    [30009, '已下班，不能上班打卡'],
    [1, '成功'],
    ['1', undefined],
  ])('result code %j gives %j', (code, text) => expect(getErrorMessageFromResultStatus(code)).toBe(text));

  it('status names, and the flexible texts fall back to Chinese in English', () => {
    expect(getAttendanceStatusName(DayAttendanceStatusEnum.NotPunching)).toBe('');
    expect(getAttendanceStatusName(DayAttendanceStatusEnum.Late)).toBe('迟到');
    lang('en');
    expect(getAttendanceStatusName(DayAttendanceStatusEnum.Late)).toBe('Late');
    // Only the first-punch text lacks an English version and falls back; the plain text for (true,
    // true) comes out translated.
    expect(getAttendanceStatusNameFlexible(true, false)).toBe('最早打卡');
    expect(getAttendanceStatusNameFlexible(true, true)).toBe('Punch');
  });
});

describe('arithmetic and enumerations', () => {
  it('getDateTimeByConfig of a day, 1, 30 and true is 01:30 of the following day', () => {
    expect(getDateTimeByConfig(new Date(2026, 4, 10, 15, 0), 1, 30, true)).toEqual(new Date(2026, 4, 11, 1, 30));
  });

  it.each([
    [ProcessStatus.Failed, ServiceStatus.Error],
    [ProcessStatus.Success, ServiceStatus.Normal],
    [ProcessStatus.Idle, ServiceStatus.Loading],
    [undefined, ServiceStatus.Loading],
  ])('process %j gives service %j', (p, s) => expect(getServiceStatusFromProcessStatus(p)).toBe(s));

  it('a number turns back into its member name; unassigned numbers have none', () => {
    expect(nameOf(CheckWaysEnum, 8)).toBe('Field');
    expect(nameOf(CheckWaysEnum, 4)).toBeUndefined();
  });
});

describe('logger', () => {
  it('in a release build log is silent, warn sends a message and error an exception, with tokens masked', () => {
    // Spreading the no-op reporter keeps its remaining members in place while the two under test
    // become spies.
    const reporter = { ...noCrashReporter, captureMessage: vi.fn(), captureException: vi.fn() };
    installServices({ crashReporter: reporter });
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The token is put into `config` so that the logger has a known value to mask in the error
    // message sent below.
    runInAction(() => {
      config.hr_token = 'hr_secret_value';
    });
    const release = createLogger(false);
    release.log('hello');
    release.warn('text');
    release.error(new Error('failed with hr_secret_value'));
    expect(spy).not.toHaveBeenCalled();
    expect(reporter.captureMessage.mock.calls[0][0]).toBe('text');
    const sent = reporter.captureException.mock.calls[0][0] as Error;
    expect(sent.message).not.toContain('hr_secret_value');
    // The shared hook restores language and services but not the token, so it is cleared here.
    runInAction(() => {
      config.hr_token = '';
    });
    spy.mockRestore();
  });
});
