// The attendance server's vocabulary. Members travel as plain numbers; each table also maps a number back
// to its member name (`nameOf`), which the month statistics use to look members up.

type Table = Readonly<Record<string, number>>;

/** The member name of `value` in `table`, or undefined for a number the table does not assign. */
export function nameOf(table: Table, value: unknown): string | undefined {
  // Strict comparison, so the string '8' finds nothing while the number 8 in `CheckWaysEnum` gives
  // `Field`. The first match wins, which is why values within one table should stay distinct.
  for (const [name, v] of Object.entries(table)) if (v === value) return name;
  return undefined;
}

/**
 * The constant and the type share a name on purpose: the first is the runtime table, the second
 * the union of its values, here 0 | 1 | 2 | 3. `as const` keeps the literal numbers; without it
 * the type would widen to `number`.
 */
export const ProcessStatus = { Idle: 0, Processing: 1, Success: 2, Failed: 3 } as const;
export type ProcessStatus = (typeof ProcessStatus)[keyof typeof ProcessStatus];

/**
 * Numbered independently of `ProcessStatus`: a failure is 3 there and 1 here. Convert with
 * `getServiceStatusFromProcessStatus` rather than passing the number across.
 */
export const ServiceStatus = { Loading: 0, Error: 1, Normal: 2 } as const;
export type ServiceStatus = (typeof ServiceStatus)[keyof typeof ServiceStatus];

export const CheckTabType = { Normal: 0, Field: 1 } as const;
export type CheckTabType = (typeof CheckTabType)[keyof typeof CheckTabType];

/**
 * `NoGroup` is 0 and so falsy; compare with the member instead of testing truthiness, or it looks
 * like a missing value.
 */
export const AttendanceTypeEnum = { NoGroup: 0, FixedScheduling: 1, CustomerScheduling: 2, FreeScheduling: 3, All: -1 } as const;
export type AttendanceTypeEnum = (typeof AttendanceTypeEnum)[keyof typeof AttendanceTypeEnum];

/**
 * The number 4 is unassigned, and `nameOf` answers undefined for it. These are not bit flags, even
 * though 1 + 2 happens to equal `AddressAndWifi`: `Approval` is 5 and does not contain `Address`.
 */
export const CheckWaysEnum = {
  No: 0,
  Address: 1,
  Wifi: 2,
  AddressAndWifi: 3,
  Approval: 5,
  Manual: 6,
  Auto: 7,
  Field: 8,
  Free: 9,
  All: -1,
} as const;
export type CheckWaysEnum = (typeof CheckWaysEnum)[keyof typeof CheckWaysEnum];

export const CheckTypeEnum = { Begin: 1, End: 2, All: -1 } as const;
export type CheckTypeEnum = (typeof CheckTypeEnum)[keyof typeof CheckTypeEnum];

export const AttendanceStatusEnum = { Normal: 1, Unusual: 2 } as const;
export type AttendanceStatusEnum = (typeof AttendanceStatusEnum)[keyof typeof AttendanceStatusEnum];

/**
 * `All` is 0 in this table but -1 in the others that have it, so the two cannot be exchanged.
 * `Null` is an ordinary member with the value 8, not JavaScript's null.
 */
export const DayAttendanceStatusEnum = {
  All: 0,
  Normal: 1,
  Late: 2,
  LeaveEarly: 3,
  LackCard: 4,
  Absenteeism: 5,
  NotPunching: 6,
  EndLackCard: 7,
  Null: 8,
} as const;
export type DayAttendanceStatusEnum = (typeof DayAttendanceStatusEnum)[keyof typeof DayAttendanceStatusEnum];

export const TodayAttendanceEnum = { ToWork: 1, Rest: 2, NotArranged: 3 } as const;
export type TodayAttendanceEnum = (typeof TodayAttendanceEnum)[keyof typeof TodayAttendanceEnum];

export const HolidayTypeEnum = { Normal: 0, WeekWork: 1, WorkRest: 2, Holiday: 3 } as const;
export type HolidayTypeEnum = (typeof HolidayTypeEnum)[keyof typeof HolidayTypeEnum];

export const ApprovalTypeEnum = { Leave: 1, BeginSupplement: 2, EndSupplement: 3, Overtime: 4, Out: 5, All: -1 } as const;
export type ApprovalTypeEnum = (typeof ApprovalTypeEnum)[keyof typeof ApprovalTypeEnum];

/**
 * `Delete` is 9 here and in the common, frequency and group status tables, but 3 in `LogTypeEnum`.
 */
export const ApprovalStatusEnum = { Normal: 1, Audit: 2, Reject: 3, Delete: 9, All: -1 } as const;
export type ApprovalStatusEnum = (typeof ApprovalStatusEnum)[keyof typeof ApprovalStatusEnum];

/**
 * The switches in `getTimeTypeUnitByEnum` and `getTimeStringByTimeAndType` throw for values they
 * do not list, so a new unit needs a case in both.
 */
export const TimeTypeEnum = { Minute: 1, Hour: 2, Day: 3 } as const;
export type TimeTypeEnum = (typeof TimeTypeEnum)[keyof typeof TimeTypeEnum];

export const IsNextEnum = { No: 0, End: 1 } as const;
export type IsNextEnum = (typeof IsNextEnum)[keyof typeof IsNextEnum];

/**
 * Success is 1 and failure 0, but the other codes are truthy too, so compare with `Success`
 * itself. Codes are not contiguous; 3, for one, is unassigned. Each member has an entry in
 * `RESULT_MESSAGES` in checkUtils, and a member added here without one yields no message.
 */
export const ResultStatusEnum = {
  Error: 0,
  Success: 1,
  Exists: 2,
  NoExists: 4,
  ParameterError: 5,
  Again: 6,
  Unauthorized: 401,
  TimesCountError: 10001,
  TimesTimeError: 10002,
  TimesMoreDay: 10003,
  FrequencyNoExists: 10004,
  FrequencyUsed: 10005,
  AllowTimeLong: 10006,
  SchedulingErr: 20001,
  SchedulingAgain: 20002,
  AddressIsNull: 20003,
  WifiIsNull: 20004,
  CheckWaysIsNull: 20005,
  UserAgain: 20006,
  GroupDeleted: 20007,
  UserIsNull: 20008,
  NoInGroup: 30001,
  GroupDifferent: 30002,
  NoFrequency: 30003,
  FrequencyDifferent: 30004,
  CheckWayError: 30005,
  WifiInvalid: 30006,
  AddressInvalid: 30007,
  TimesInvalid: 30008,
  TimesIsOver: 30009,
  EarlyBegin: 30010,
  TimesNoBegin: 30011,
  LateEnd: 30012,
  DeviceUsed: 30013,
  NoAllowPatch: 30014,
  NoPictures: 30015,
  FreeInvalid: 30016,
  NameIsNull: 40001,
  NameIsExists: 40002,
} as const;
export type ResultStatusEnum = (typeof ResultStatusEnum)[keyof typeof ResultStatusEnum];

/**
 * From here on the tables have no companion type of the same name; a signature needs `(typeof
 * X)[keyof typeof X]` or a type added beside the table.
 */
export const AttendanceReportEnum = { AttendanceSummary: 1, EveryDayStatistics: 2, PersonalSummary: 3, OriginRecord: 4 } as const;
export const AttendanceReportStatusEnum = { Normal: 1, Unusual: 2, All: -1 } as const;
export const CommonStatusEnum = { Normal: 1, Delete: 9 } as const;
export const LogTypeEnum = { Create: 1, Update: 2, Delete: 3 } as const;
export const FrequencyTimesEnum = { Free: 0, One: 1, Two: 2, Three: 3 } as const;
export const FrequencyStatusEnum = { Normal: 1, Delete: 9 } as const;
export const GroupStatusEnum = { Normal: 1, Pause: 2, Delete: 9 } as const;
export const WorkhoursTypeEnum = { Fixed: 1, Actual: 2 } as const;
export const RedisPublishChannelEnum = { AttendanceRemind: 2 } as const;
export const AttendancePublishTypeEnum = { PunchCarded: 1, AddGroup: 2, RemoveGroup: 3, EditGroup: 4 } as const;
export const PermissionType = {
  AttendanceAdmin: 800,
  AttendanceGroupAdmin: 801,
  AttendanceFrequencyAdmin: 802,
  AttendanceReport: 803,
} as const;

/**
 * Gathers the runtime tables only. The union types and `nameOf` have to be imported by name.
 */
export const checkEnums = {
  ProcessStatus,
  ServiceStatus,
  CheckTabType,
  AttendanceTypeEnum,
  CheckWaysEnum,
  CheckTypeEnum,
  AttendanceStatusEnum,
  DayAttendanceStatusEnum,
  TodayAttendanceEnum,
  HolidayTypeEnum,
  ApprovalTypeEnum,
  ApprovalStatusEnum,
  TimeTypeEnum,
  IsNextEnum,
  ResultStatusEnum,
  AttendanceReportEnum,
  AttendanceReportStatusEnum,
  CommonStatusEnum,
  LogTypeEnum,
  FrequencyTimesEnum,
  FrequencyStatusEnum,
  GroupStatusEnum,
  WorkhoursTypeEnum,
  RedisPublishChannelEnum,
  AttendancePublishTypeEnum,
  PermissionType,
} as const;

export default checkEnums;
