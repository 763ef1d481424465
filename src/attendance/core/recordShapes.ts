import { list, readAs, record, type Shape } from '../../core/shapes';
import type { AttendanceConfig, DayAttendance, MonthAttendanceDay, MonthlyStatisticsTotal } from './records';

// The attendance server's records with the types the screens compute with (see records.ts). A record
// that does not fit is a failed load: the screens say they could not load, never show it as a fact.

const timeCard = record({
  configTime: 'date',
  realTime: 'date',
  attendanceStatus: 'number',
  imgUrl: 'string',
  remark: 'string',
  checkWays: 'number',
});
const fieldPunch = record({ ...timeCard.fields, punchCardTime: 'date', punchCardAddress: 'string' });
const frequencyTime = record({
  times: 'number',
  firstTimeHour: 'number',
  firstTimeMinute: 'number',
  lastTimeHour: 'number',
  lastTimeMinute: 'number',
  isMorrow: 'number',
});
const frequencyDay = record({ begin: timeCard, end: timeCard });
const dayFields = {
  frequencyDays: list(frequencyDay),
  fields: list(fieldPunch),
  frees: list(fieldPunch),
};

export const CONFIG_SHAPE: Shape = record({
  id: 'id',
  date: 'date',
  type: 'number',
  todayStatus: 'number',
  attendanceGroupName: 'string',
  wifiModes: list(record({ wifiName: 'string', mac: 'string' })),
  addressModes: list(record({ longitude: 'number', latitude: 'number', punchCardRange: 'number', addressName: 'string' })),
  currentFrequency: record({
    frequencyName: 'string',
    frequencyTimes: list(frequencyTime),
    limitType: 'number',
    punchCardTimeRange: 'number',
  }),
  approvals: list(record({ type: 'number', status: 'number', beginTime: 'date', endTime: 'date' })),
  ...dayFields,
});

const DAY_SHAPE: Shape = record({ attendanceDay: 'date', ...dayFields });
const TOTALS_SHAPE: Shape = record({
  workDay: 'number',
  shouldDay: 'number',
  leaveDays: 'number',
  earlyTimes: 'number',
  lateTimes: 'number',
  beginLack: 'number',
  endLack: 'number',
});

// An empty answer stays empty (the stores have their own rules for it); anything else must fit.
const orEmpty =
  <T>(shape: Shape, path: string) =>
  (value: unknown): T =>
    value === undefined || value === null || value === '' ? (value as T) : readAs<T>(value, shape, path);

export const readConfig = orEmpty<AttendanceConfig>(CONFIG_SHAPE, 'configuration');
export const readDay = orEmpty<DayAttendance>(DAY_SHAPE, 'day');
export const readDays = orEmpty<DayAttendance[]>(list(DAY_SHAPE), 'days');
export const readMonthDays = orEmpty<MonthAttendanceDay[]>(list(record({ date: 'date' })), 'month');
export const readTotals = orEmpty<MonthlyStatisticsTotal>(TOTALS_SHAPE, 'totals');
