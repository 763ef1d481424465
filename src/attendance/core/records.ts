import type {
  ApprovalStatusEnum,
  ApprovalTypeEnum,
  AttendanceTypeEnum,
  CheckTypeEnum,
  CheckWaysEnum,
  DayAttendanceStatusEnum,
  IsNextEnum,
  TimeTypeEnum,
  TodayAttendanceEnum,
} from './checkEnums';

// The records the attendance server sends and the stores hold. Dates arrive as ISO texts (without an
// offset: local time); every list may be absent where it would be empty. Fields the screens alone read
// stay open through the index signatures.

export type DateLike = string | number | Date;

export interface TimeCard {
  configTime?: DateLike;
  realTime?: DateLike;
  attendanceStatus?: DayAttendanceStatusEnum | number;
  imgUrl?: string;
  remark?: string;
  checkWays?: CheckWaysEnum | number;
  /** only on a punch merged in from the offline queue */
  isLocal?: boolean;
  [field: string]: unknown;
}

export interface FrequencyTime {
  times: number;
  firstTimeHour: number;
  firstTimeMinute: number;
  lastTimeHour: number;
  lastTimeMinute: number;
  isMorrow?: IsNextEnum | number;
  [field: string]: unknown;
}

export interface Frequency {
  frequencyName?: string;
  frequencyTimes?: FrequencyTime[];
  limitType?: TimeTypeEnum | number;
  punchCardTimeRange?: number;
  [field: string]: unknown;
}

export interface FrequencyDay {
  begin?: TimeCard;
  end?: TimeCard;
  [field: string]: unknown;
}

/** A field or free punch as the server sends it, or a merged queued punch (a TimeCard's fields). */
export interface FieldPunchRecord extends TimeCard {
  punchCardTime?: DateLike;
  punchCardAddress?: string;
  previewImgUrl?: string;
}

export interface WifiMode {
  wifiName?: string;
  mac?: string;
  [field: string]: unknown;
}

export interface AddressMode {
  longitude: number;
  latitude: number;
  punchCardRange: number;
  addressName?: string;
  addressDetail?: string;
  [field: string]: unknown;
}

export interface AttendanceApproval {
  type?: ApprovalTypeEnum | number;
  status?: ApprovalStatusEnum | number;
  beginTime?: DateLike;
  endTime?: DateLike;
  approvalId?: string;
  [field: string]: unknown;
}

export interface AttendanceConfig {
  id?: string | number | null;
  date?: DateLike;
  type?: AttendanceTypeEnum | number;
  todayStatus?: TodayAttendanceEnum | number;
  attendanceGroupName?: string;
  wifiModes?: WifiMode[];
  addressModes?: AddressMode[];
  currentFrequency?: Frequency;
  frequencyDays?: FrequencyDay[];
  fields?: FieldPunchRecord[];
  frees?: FieldPunchRecord[];
  approvals?: AttendanceApproval[];
  [field: string]: unknown;
}

export interface DayAttendance {
  attendanceDay?: DateLike;
  frequencyDays?: FrequencyDay[];
  fields?: FieldPunchRecord[];
  frees?: FieldPunchRecord[];
  [field: string]: unknown;
}

export interface MonthAttendanceDay {
  date?: DateLike;
  [field: string]: unknown;
}

export interface MonthlyStatisticsTotal {
  workDay?: number;
  shouldDay?: number;
  leaveDays?: number;
  earlyTimes?: number;
  lateTimes?: number;
  beginLack?: number;
  endLack?: number;
  [field: string]: unknown;
}

export interface CheckResult {
  id?: string | number;
  time?: TimeCard;
  checkWay?: CheckWaysEnum | number;
  isLocal?: boolean;
  /** on a local result: the trace id of the queued punch it stands for */
  traceId?: string;
  /** a queued punch that storage refused to keep: it lives in memory only */
  notKept?: boolean;
  [field: string]: unknown;
}

/** One punch as the attendance server receives it. */
export interface AttendanceReceiveModel {
  device?: string;
  checkType?: CheckTypeEnum | number;
  times?: number;
  imgUrl?: string;
  remark?: string;
  checkWays?: CheckWaysEnum | number;
  longitude?: number;
  latitude?: number;
  locationAddress?: string;
  date?: DateLike;
  mac?: string;
  traceId?: string;
  /** the punch time: stamped before the trace id is made, sent only with queued punches */
  attendanceTime?: DateLike;
  [field: string]: unknown;
}
