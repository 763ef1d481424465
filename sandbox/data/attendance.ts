import { ORG_A } from '../state';

// The attendance server's world: one attendance group (Wi-Fi and address punches, two shifts a day) for
// the first organisation, three months of punches with late, early, missing and leave days, and every
// punch that arrives, kept with its trace id so a repeated upload records nothing twice.

export const OFFICE_WIFI = { wifiName: 'Velmora-Office', mac: '0A:1B:2C:3D:4E:5F' };
// GCJ-02 of the web host's default position (WGS-84 31.2304, 121.4737)
export const OFFICE_ADDRESS = {
  longitude: 121.478223, latitude: 31.228458, punchCardRange: 300,
  addressName: 'Velmora 上海总部', addressDetail: '上海市黄浦区人民大道 200 号',
};

export interface Shift { times: number; firstTimeHour: number; firstTimeMinute: number; lastTimeHour: number; lastTimeMinute: number; isMorrow: number }

export interface AttendanceGroup {
  id: string;
  name: string;
  projectId: string;
  type: number;
  wifiModes: Array<{ wifiName: string; mac: string }>;
  addressModes: Array<typeof OFFICE_ADDRESS>;
  frequency: { id: string; frequencyName: string; frequencyTimes: Shift[]; limitType: number; punchCardTimeRange: number };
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
}

export interface LeaveApproval { accountId: string; projectId: string; type: number; status: number; beginTime: string; endTime: string; approvalId: string }

export interface AttendanceWorld {
  groups: AttendanceGroup[];
  punches: Punch[];
  approvals: LeaveApproval[];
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
  const world: AttendanceWorld = {
    groups: [{
      id: 'g_1001', name: '上海总部考勤组', projectId: ORG_A, type: 1, status: 1,
      wifiModes: [OFFICE_WIFI], addressModes: [OFFICE_ADDRESS],
      frequency: { id: 'fq_1', frequencyName: '标准班 09:00-18:00', frequencyTimes: SHIFTS, limitType: 2, punchCardTimeRange: 2 },
    }],
    punches: [], approvals: [], nextId: 1, adminMessages: [], frequencies: [],
  };
  const today = startOfDay(now);
  const first = new Date(today.getFullYear(), today.getMonth() - 3, 1);
  for (const accountId of ['a_0001', 'a_0002']) {
    for (let day = new Date(first); day < today; day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)) {
      if (!isWorkday(day)) continue;
      const kind = dayKind(day);
      if (kind === 'leave') {
        world.approvals.push({
          accountId, projectId: ORG_A, type: 1, status: 2, beginTime: localText(at(day, 9, 0)), endTime: localText(at(day, 18, 0)),
          approvalId: `req_leave_${accountId}_${localText(day).slice(0, 10)}`,
        });
        continue;
      }
      const add = (h: number, m: number, checkType: number, times: number) => {
        const id = world.nextId++;
        world.punches.push({
          id, accountId, projectId: ORG_A, traceId: `seed-${id}`, time: at(day, h, m).toISOString(), checkType, times,
          checkWays: 2, remark: '', imgUrl: '', mac: OFFICE_WIFI.mac.toLowerCase(),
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
