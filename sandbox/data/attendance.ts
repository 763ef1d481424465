import { ORG_A } from '../state';

// The attendance server's world: attendance groups for every case the attendance home draws, three months
// of punches with late, early, missing and leave days, and every punch that arrives, kept with its trace id
// so a repeated upload records nothing twice.
//
// Who is in which case (pick the account in the web host's account list, or `token` in a test; the
// organisation with `projectId`). Days follow the servers' clock (POST /__/clock):
//
//   account (host token)           organisation    group                case
//   王晓明 (host-token-demo)        p_1001 星河科技   g_1001 上海总部考勤组   fixed, two shifts 09:00-12:00 and 13:00-18:00, begin punches
//                                                                        at most 30 minutes early; Wi-Fi and address; months of history
//   李娜 (host-token-lin)           p_1001           g_1001               as above, months of history
//   张伟 (host-token-zhang)         p_1001           g_1002 单班考勤组      fixed, one shift 09:00-18:00, no early limit
//   刘洋 (host-token-liu)           p_1001           g_1003 弹性考勤组      flexible (FreeScheduling 3): 08:00-20:00, 8 hours due
//   陈静 (host-token-chen)          p_1001           g_1004 拍照考勤组      fixed, one shift 09:00-18:00, a photo with every punch
//   杨帆 (host-token-yang)          p_1001           g_1005 门店排班组      custom schedule 10:00-19:00: Saturday rest (todayStatus 2),
//                                                                        Sunday not arranged (todayStatus 3)
//   赵磊 (host-token-zhao)          p_1001           g_1001               every day approved: leave 09:00-10:30, out 14:00-16:00,
//                                                                        overtime 19:00-21:00; a leave 16:30-17:30 still under review
//   anyone in p_1002 Northwind                       none                 in no group: the configuration has no id
//
// Weekends are rest days (todayStatus 2) in the fixed and flexible groups. The company Wi-Fi is the web host's
// default access point and the company address lies within range of the web host's default position, so a
// page opened as it starts is in range both ways.

export const OFFICE_WIFI = { wifiName: 'Velmora-Office', mac: '0A:1B:2C:3D:4E:5F' };
export const MEETING_WIFI = { wifiName: 'Velmora-Meeting', mac: '0a:1b:2c:3d:4e:60' };
// GCJ-02, about 170 m from the web host's default position (31.2304, 121.4737)
export const OFFICE_ADDRESS = {
  longitude: 121.475455,
  latitude: 31.230404,
  punchCardRange: 300,
  addressName: 'Velmora 上海总部',
  addressDetail: '上海市黄浦区人民大道 200 号',
};

export interface Shift {
  times: number;
  firstTimeHour: number;
  firstTimeMinute: number;
  lastTimeHour: number;
  lastTimeMinute: number;
  isMorrow: number;
}

export interface AttendanceGroup {
  id: string;
  name: string;
  projectId: string;
  /** AttendanceTypeEnum: 1 fixed, 2 custom schedule, 3 flexible */
  type: number;
  /** account ids of the group's members */
  members: string[];
  wifiModes: Array<{ wifiName: string; mac: string }>;
  addressModes: Array<typeof OFFICE_ADDRESS>;
  frequency: { id: string; frequencyName: string; frequencyTimes: Shift[]; limitType: number; punchCardTimeRange: number };
  /** every punch carries a photo */
  isTakePictures: boolean;
  /** the day's status by weekday, Sunday first: 1 working day, 2 rest, 3 not arranged */
  week: number[];
  /** flexible groups: minutes of work due a day */
  frequencyMinute?: number;
  status: number;
}

export interface Punch {
  id: number;
  accountId: string;
  projectId: string;
  traceId: string;
  /** ISO instant */
  time: string;
  checkType?: number;
  times?: number;
  checkWays: number;
  remark: string;
  imgUrl: string;
  longitude?: number;
  latitude?: number;
  locationAddress?: string;
  mac?: string;
  device?: string;
}

export interface LeaveApproval {
  accountId: string;
  projectId: string;
  type: number;
  status: number;
  beginTime: string;
  endTime: string;
  approvalId: string;
}

/** An approval that holds on every day (given as times of day), for the home's approval cards. */
export interface StandingApproval {
  accountId: string;
  projectId: string;
  type: number;
  status: number;
  from: [number, number];
  to: [number, number];
  approvalId: string;
}

export interface AttendanceWorld {
  groups: AttendanceGroup[];
  punches: Punch[];
  approvals: LeaveApproval[];
  standingApprovals: StandingApproval[];
  nextId: number;
  adminMessages: Array<{ accountId: string; projectId: string; at: string }>;
  frequencies: Array<Record<string, unknown>>;
}

export const SHIFTS: Shift[] = [
  { times: 1, firstTimeHour: 9, firstTimeMinute: 0, lastTimeHour: 12, lastTimeMinute: 0, isMorrow: 0 },
  { times: 2, firstTimeHour: 13, firstTimeMinute: 0, lastTimeHour: 18, lastTimeMinute: 0, isMorrow: 0 },
];

/** Local time text without offset, as the attendance server writes dates. */
export function localText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export const startOfDay = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());
export const at = (day: Date, h: number, m: number): Date => new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m);
export const isWorkday = (d: Date): boolean => d.getDay() !== 0 && d.getDay() !== 6;
const WEEK = [2, 1, 1, 1, 1, 1, 2];

/** TodayAttendanceEnum of a group's day: 1 working day, 2 rest, 3 not arranged. */
export const dayStatus = (group: AttendanceGroup, day: Date): number => group.week[day.getDay()] ?? 3;

/** Which kind of day an account had: a fixed cycle so tests and demos see every case each month. */
export function dayKind(day: Date): 'normal' | 'late' | 'early' | 'missing' | 'leave' {
  const n = day.getDate();
  if (n % 11 === 3) return 'leave';
  if (n % 7 === 2) return 'late';
  if (n % 9 === 4) return 'early';
  if (n % 10 === 8) return 'missing';
  return 'normal';
}

export function seedAttendance(now: Date = new Date()): AttendanceWorld {
  const office = {
    wifiModes: [OFFICE_WIFI, MEETING_WIFI],
    addressModes: [OFFICE_ADDRESS],
    projectId: ORG_A,
    status: 1,
    isTakePictures: false,
    week: WEEK,
  };
  const oneShift = (from: number, to: number): Shift[] => [
    { times: 1, firstTimeHour: from, firstTimeMinute: 0, lastTimeHour: to, lastTimeMinute: 0, isMorrow: 0 },
  ];
  const world: AttendanceWorld = {
    groups: [
      {
        ...office,
        id: 'g_1001',
        name: '上海总部考勤组',
        type: 1,
        members: ['a_0001', 'a_0002', 'a_0007', 'a_0008', 'a_0009', 'a_0010', 'a_0011', 'a_0012'],
        frequency: { id: 'fq_1', frequencyName: '标准班 09:00-18:00', frequencyTimes: SHIFTS, limitType: 1, punchCardTimeRange: 30 },
      },
      {
        ...office,
        id: 'g_1002',
        name: '单班考勤组',
        type: 1,
        members: ['a_0003'],
        frequency: { id: 'fq_2', frequencyName: '单班 09:00-18:00', frequencyTimes: oneShift(9, 18), limitType: 0, punchCardTimeRange: 0 },
      },
      {
        ...office,
        id: 'g_1003',
        name: '弹性考勤组',
        type: 3,
        members: ['a_0004'],
        frequencyMinute: 480,
        frequency: { id: 'fq_3', frequencyName: '弹性 08:00-20:00', frequencyTimes: oneShift(8, 20), limitType: 0, punchCardTimeRange: 0 },
      },
      {
        ...office,
        id: 'g_1004',
        name: '拍照考勤组',
        type: 1,
        members: ['a_0005'],
        isTakePictures: true,
        frequency: { id: 'fq_4', frequencyName: '单班 09:00-18:00', frequencyTimes: oneShift(9, 18), limitType: 0, punchCardTimeRange: 0 },
      },
      {
        ...office,
        id: 'g_1005',
        name: '门店排班组',
        type: 2,
        members: ['a_0006'],
        week: [3, 1, 1, 1, 1, 1, 2],
        frequency: {
          id: 'fq_5',
          frequencyName: '门店班 10:00-19:00',
          frequencyTimes: oneShift(10, 19),
          limitType: 0,
          punchCardTimeRange: 0,
        },
      },
    ],
    punches: [],
    approvals: [],
    nextId: 1,
    adminMessages: [],
    frequencies: [],
    standingApprovals: [
      { accountId: 'a_0007', projectId: ORG_A, type: 1, status: 2, from: [9, 0], to: [10, 30], approvalId: 'req_standing_leave' },
      { accountId: 'a_0007', projectId: ORG_A, type: 5, status: 2, from: [14, 0], to: [16, 0], approvalId: 'req_standing_out' },
      { accountId: 'a_0007', projectId: ORG_A, type: 4, status: 2, from: [19, 0], to: [21, 0], approvalId: 'req_standing_overtime' },
      { accountId: 'a_0007', projectId: ORG_A, type: 1, status: 1, from: [16, 30], to: [17, 30], approvalId: 'req_standing_pending' },
    ],
  };
  const today = startOfDay(now);
  const first = new Date(today.getFullYear(), today.getMonth() - 3, 1);
  for (const accountId of ['a_0001', 'a_0002']) {
    for (let day = new Date(first); day < today; day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)) {
      if (!isWorkday(day)) continue;
      const kind = dayKind(day);
      if (kind === 'leave') {
        world.approvals.push({
          accountId,
          projectId: ORG_A,
          type: 1,
          status: 2,
          beginTime: localText(at(day, 9, 0)),
          endTime: localText(at(day, 18, 0)),
          approvalId: `req_leave_${accountId}_${localText(day).slice(0, 10)}`,
        });
        continue;
      }
      const add = (h: number, m: number, checkType: number, times: number) => {
        const id = world.nextId++;
        world.punches.push({
          id,
          accountId,
          projectId: ORG_A,
          traceId: `seed-${id}`,
          time: at(day, h, m).toISOString(),
          checkType,
          times,
          checkWays: 2,
          remark: '',
          imgUrl: '',
          mac: OFFICE_WIFI.mac.toLowerCase(),
        });
      };
      add(kind === 'late' ? 9 : 8, kind === 'late' ? 12 : 52, 1, 1);
      add(12, 3, 2, 1);
      add(12, 55, 1, 2);
      if (kind === 'early') add(17, 40, 2, 2);
      else if (kind !== 'missing') add(18, 6, 2, 2);
    }
  }
  return world;
}
