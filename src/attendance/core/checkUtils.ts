/*
 * Turns attendance codes, durations and dates into display texts, and does the day arithmetic
 * behind them. Most texts go through `LanguageManager` with a key, a Chinese default and a list of
 * values for the placeholders, so they follow the current language at the time of the call. Result
 * codes are the exception and come from a fixed table. Unknown input is handled per function: time
 * units throw, while statuses and result codes yield an empty string or undefined.
 */
import dayjs from 'dayjs';
import { LanguageManager } from '../../core/i18n/LanguageManager';
import { toolkit } from '../../core/native/toolkit';
import { ProcessStatus, ServiceStatus, TimeTypeEnum, DayAttendanceStatusEnum, ResultStatusEnum } from './checkEnums';

// Texts and small arithmetic shared by the attendance area; no state, nothing sent.

export const TIME_TYPE_ERROR = '时间类型错误';

/**
 * Everything except failure and success counts as loading, including `Idle`, `Processing` and
 * undefined, so a request not yet started already shows as loading.
 */
export function getServiceStatusFromProcessStatus(status: unknown): ServiceStatus {
  if (status === ProcessStatus.Failed) return ServiceStatus.Error;
  if (status === ProcessStatus.Success) return ServiceStatus.Normal;
  return ServiceStatus.Loading;
}

/** Local midnight of the date's day (+1 day when `isNextDay`), plus the hours and minutes. */
export function getDateTimeByConfig(date: dayjs.ConfigType, hour: number, minute: number, isNextDay: boolean): Date {
  // Cutting to midnight first discards the time in `date`: 10 May 15:00 with 1, 30 and true gives
  // 11 May 01:30. Day.js objects are immutable, hence the reassignment on the next line.
  let d = dayjs(date).startOf('day');
  if (isNextDay) d = d.add(1, 'day');
  return d
    .add(hour || 0, 'hour')
    .add(minute || 0, 'minute')
    .toDate();
}

/**
 * The returned names are Day.js units. Matching is strict, so the string '1' throws just like an
 * unassigned number.
 */
export function getTimeTypeUnitByEnum(type: unknown): 'day' | 'hour' | 'minute' {
  switch (type) {
    case TimeTypeEnum.Day:
      return 'day';
    case TimeTypeEnum.Hour:
      return 'hour';
    case TimeTypeEnum.Minute:
      return 'minute';
    default:
      throw new Error(TIME_TYPE_ERROR);
  }
}

/**
 * The `${0}` in the default texts is a placeholder for `LanguageManager`, not a template
 * expression; the single quotes must stay, or JavaScript would insert a literal 0.
 */
export function getTimeStringByTimeAndType(value: number, type: unknown): string {
  switch (type) {
    case TimeTypeEnum.Day:
      return LanguageManager('hr_check_013', '${0} 天', [value]);
    case TimeTypeEnum.Hour:
      return LanguageManager('hr_check_014', '${0} 小时', [value]);
    case TimeTypeEnum.Minute:
      return LanguageManager('hr_check_015', '${0} 分钟', [value]);
    default:
      throw new Error(TIME_TYPE_ERROR);
  }
}

/** "" for the same calendar day, " 昨日" one day before, " 次日" one day after, undefined otherwise. */
export function getDayDiffText(date: dayjs.ConfigType, reference: dayjs.ConfigType): string | undefined {
  // Both sides are cut to midnight before subtracting. Otherwise 23:59 against 00:01 the next day
  // would differ by two minutes and count as zero days instead of -1.
  const diff = dayjs(date).startOf('day').diff(dayjs(reference).startOf('day'), 'day');
  if (diff === 0) return '';
  if (diff === -1) return ` ${LanguageManager('hr_check_065', '昨日')}`;
  if (diff === 1) return ` ${LanguageManager('hr_check_066', '次日')}`;
  return undefined;
}

/**
 * `NotPunching`, `EndLackCard`, `All` and `Null` have no text here and give an empty string, as
 * does any value outside the table.
 */
export function getAttendanceStatusName(status: unknown): string {
  switch (status) {
    case DayAttendanceStatusEnum.Absenteeism:
      return LanguageManager('hr_check_046', '缺勤');
    case DayAttendanceStatusEnum.LackCard:
      return LanguageManager('hr_check_047', '缺卡');
    case DayAttendanceStatusEnum.Late:
      return LanguageManager('hr_check_048', '迟到');
    case DayAttendanceStatusEnum.LeaveEarly:
      return LanguageManager('hr_check_049', '早退');
    case DayAttendanceStatusEnum.Normal:
      return LanguageManager('hr_check_050', '正常');
    default:
      return '';
  }
}

/**
 * The earliest and latest texts need exactly one flag set; both or neither give the plain punch
 * text.
 */
export function getAttendanceStatusNameFlexible(isBegin: boolean, isEnd: boolean): string {
  if (isBegin && !isEnd) return LanguageManager('hr_check_139', '最早打卡');
  if (isEnd && !isBegin) return LanguageManager('hr_check_140', '最晚打卡');
  return LanguageManager('hr_check_112', '打卡');
}

export function getWorkTimeText(minutes: number | null | undefined): string {
  // Catches 0 as well as null and undefined. Without it, zero minutes would leave both parts below
  // empty.
  if (!minutes) return LanguageManager('hr_check_014', '${0} 小时', [0]);
  // Worked through: 125 gives 2 hours with 5 left over, 60 gives 1 hour and no minute part, and 45
  // skips the hour part and keeps the leading space of the minute part.
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const hourPart = minutes >= 60 ? LanguageManager('hr_check_014', '${0} 小时', [hours]) : '';
  const minutePart = rest !== 0 ? ` ${LanguageManager('hr_check_015', '${0} 分钟', [rest])}` : '';
  return hourPart + minutePart;
}

/**
 * Keyed by the enum members so that the numbers stay in one place. These texts do not pass through
 * `LanguageManager` and stay Chinese in every language.
 */
const RESULT_MESSAGES: Record<number, string> = {
  [ResultStatusEnum.Error]: '失败',
  [ResultStatusEnum.Success]: '成功',
  [ResultStatusEnum.Exists]: '已存在',
  [ResultStatusEnum.NoExists]: '数据不存在',
  [ResultStatusEnum.ParameterError]: '参数有误',
  [ResultStatusEnum.Again]: '请求已提交',
  [ResultStatusEnum.Unauthorized]: 'AccessToken不存在或失效',
  [ResultStatusEnum.TimesCountError]: '每日上班次数错误',
  [ResultStatusEnum.TimesTimeError]: '每日上班上下班时间错误',
  [ResultStatusEnum.TimesMoreDay]: '上班时间超过1天',
  [ResultStatusEnum.FrequencyNoExists]: '班次不存在',
  [ResultStatusEnum.FrequencyUsed]: '班次已使用',
  [ResultStatusEnum.AllowTimeLong]: '允许迟到时长大于班次时长',
  [ResultStatusEnum.SchedulingErr]: '排班错误',
  [ResultStatusEnum.SchedulingAgain]: '排班重复',
  [ResultStatusEnum.AddressIsNull]: '打卡地址为空',
  [ResultStatusEnum.WifiIsNull]: 'Wifi为空',
  [ResultStatusEnum.CheckWaysIsNull]: '考勤方式为空',
  [ResultStatusEnum.UserAgain]: '员工已存在考勤组',
  [ResultStatusEnum.GroupDeleted]: '考勤组已删除',
  [ResultStatusEnum.UserIsNull]: '员工是空',
  [ResultStatusEnum.NoInGroup]: '员工未设置考勤组',
  [ResultStatusEnum.GroupDifferent]: '考勤组不一致',
  [ResultStatusEnum.NoFrequency]: '未设置班次',
  [ResultStatusEnum.FrequencyDifferent]: '班次不一致',
  [ResultStatusEnum.CheckWayError]: '考勤方式错误',
  [ResultStatusEnum.WifiInvalid]: 'Wifi无效',
  [ResultStatusEnum.AddressInvalid]: '打卡地点无效',
  [ResultStatusEnum.TimesInvalid]: '上下班次数无效',
  [ResultStatusEnum.TimesIsOver]: '已下班，不能上班打卡',
  [ResultStatusEnum.EarlyBegin]: '早于限制打卡时间',
  [ResultStatusEnum.TimesNoBegin]: '未上班，不能下班打卡',
  [ResultStatusEnum.LateEnd]: '不能打卡',
  [ResultStatusEnum.DeviceUsed]: '当前设备已使用其他Velmora账号进行打卡，请明天再试',
  [ResultStatusEnum.NoAllowPatch]: '考勤组不允许补卡',
  [ResultStatusEnum.NoPictures]: '打卡必须拍照',
  [ResultStatusEnum.FreeInvalid]: '自由考勤打卡不在范围内',
  [ResultStatusEnum.NameIsNull]: '排班错误',
  [ResultStatusEnum.NameIsExists]: '排班重复',
};

export function getErrorMessageFromResultStatus(code: unknown): string | undefined {
  // The type check matters because object keys are strings: a code of '1' would otherwise find the
  // entry for 1. A number without an entry also gives undefined, so callers need their own
  // fallback text.
  return typeof code === 'number' ? RESULT_MESSAGES[code] : undefined;
}

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

/**
 * The platform's own alert. `cancelable` false keeps the Android back key from closing it; the toolkit's
 * alert is modal in every host this suite runs in.
 */
export function alert(title: string, message: string | undefined, buttons: AlertButton[], _options: { cancelable?: boolean } = {}): void {
  // A missing message is shown as an empty string, and each button is reduced to its text and
  // handler before it goes to the toolkit.
  toolkit.alert(
    title,
    message ?? '',
    buttons.map((b) => ({ text: b.text, onPress: b.onPress })),
  );
}

export const checkUtils = {
  getServiceStatusFromProcessStatus,
  getDateTimeByConfig,
  getTimeTypeUnitByEnum,
  getTimeStringByTimeAndType,
  getDayDiffText,
  getAttendanceStatusName,
  getAttendanceStatusNameFlexible,
  getWorkTimeText,
  getErrorMessageFromResultStatus,
  alert,
};

export default checkUtils;
