import dayjs from 'dayjs';
import { themeColor } from '../kit/styleSheet';

// What the statistics grids show: their specs, the cell texts and colours, the date windows and the
// option shares. Kept apart from the drawing so each rule can be checked on its own.

export const GREEN = themeColor('$success');
export const RED = themeColor('$danger');
export const GREY = themeColor('$gray6');
export const BLUE = themeColor('$primary');

export interface GridLabel {
  text: string;
  color?: string;
}
export interface ContentKey {
  key: string;
  color?: string;
  isDay?: boolean;
}
export interface GridSpec {
  head: string;
  gridY: GridLabel[];
  contentKeys: ContentKey[];
}

type Row = Record<string, unknown>;

const date: ContentKey = { key: 'date', color: GREY };
const owner: ContentKey = { key: 'fullName', color: GREY };

export const taskGrids: GridSpec[] = [
  {
    head: '任务数（个）',
    gridY: [{ text: '未完成' }, { text: '已完成', color: GREEN }],
    contentKeys: [date, { key: 'underway' }, { key: 'completed', color: GREEN }],
  },
  {
    head: '未完成（个）',
    gridY: [{ text: '正常' }, { text: '逾期', color: RED }, { text: '未设时间' }],
    contentKeys: [date, { key: 'underway_N' }, { key: 'underway_A', color: RED }, { key: 'underway_U' }],
  },
  {
    head: '未开始（个）',
    gridY: [{ text: '未开始' }, { text: '延期', color: RED }],
    contentKeys: [date, { key: 'notStarted' }, { key: 'notStarted_A', color: RED }],
  },
  {
    head: '进行中（个）',
    gridY: [{ text: '未设置' }, { text: '正常' }, { text: '逾期', color: RED }],
    contentKeys: [date, { key: 'going_U' }, { key: 'going' }, { key: 'going_A', color: RED }],
  },
  {
    head: '已完成（个）',
    gridY: [{ text: '按时' }, { text: '逾期', color: RED }, { text: '未设时间' }],
    contentKeys: [date, { key: 'completed_N' }, { key: 'completed_A', color: RED }, { key: 'completed_U' }],
  },
  {
    head: '逾期时间（天）',
    gridY: [{ text: '总时间', color: RED }, { text: '未完成' }, { text: '已完成' }],
    contentKeys: [
      date,
      { key: 'timespan', color: RED, isDay: true },
      { key: 'timespan_Und', isDay: true },
      { key: 'timespan_Com', isDay: true },
    ],
  },
  {
    head: '项目趋势（个/当日）',
    gridY: [{ text: '新增' }, { text: '完成', color: GREEN }],
    contentKeys: [date, { key: 'newTasks' }, { key: 'completedTasks', color: GREEN }],
  },
  { head: '项目参与人员（人）', gridY: [{ text: '人数' }], contentKeys: [date, { key: 'memberAmount' }] },
  { head: '未完成任务剩余时间（小时）', gridY: [{ text: '剩余' }], contentKeys: [date, { key: 'timespan_BurnDown' }] },
];

export const chargeGrids: GridSpec[] = [
  {
    head: '任务量（个）',
    gridY: [{ text: '未完成' }, { text: '已完成', color: GREEN }],
    contentKeys: [owner, { key: 'underway' }, { key: 'completed', color: GREEN }],
  },
  { head: '按时完成（个）', gridY: [{ text: '总数' }], contentKeys: [owner, { key: 'completed_N' }] },
  {
    head: '逾期任务（个）',
    gridY: [{ text: '未完成' }, { text: '已完成' }],
    contentKeys: [owner, { key: 'underway_A' }, { key: 'completed_A' }],
  },
  {
    head: '逾期时间（天）',
    gridY: [{ text: '未完成' }, { text: '已完成' }],
    contentKeys: [owner, { key: 'timespan_Und', isDay: true }, { key: 'timespan_Com', isDay: true }],
  },
  { head: '平均完成任务时间（天）', gridY: [{ text: '时间' }], contentKeys: [owner, { key: 'completedTimeAvg', isDay: true }] },
];

export function customGrid(field: { controlName?: unknown; unit?: unknown }): GridSpec {
  const unit = field.unit === undefined || field.unit === null ? '' : String(field.unit);
  return {
    head: `${String(field.controlName ?? '')}${unit !== '' ? `（${unit}）` : ''}`,
    gridY: [{ text: '未完成' }, { text: '已完成', color: GREEN }],
    contentKeys: [date, { key: 'underway_Sum' }, { key: 'completed_Sum', color: GREEN }],
  };
}

/** The first day of the window: 7, 14 or 30 days including today, as a local "YYYY-MM-DD". */
export function getStartDate(dateIndex: number, today: Date = new Date()): string {
  const back = [6, 13, 29][dateIndex] ?? 6;
  return dayjs(today).subtract(back, 'day').format('YYYY-MM-DD');
}

export function today(now: Date = new Date()): string {
  return dayjs(now).format('YYYY-MM-DD');
}

const time = (v: unknown): number => {
  const t = typeof v === 'string' || typeof v === 'number' ? dayjs(v).valueOf() : NaN;
  return Number.isFinite(t) ? t : -Infinity;
};

/** Dated rows newest first; rows without a date (owners) keep the server's order. */
export function sortRows<T extends Row>(rows: T[]): T[] {
  if (!rows.length || rows[0]?.date === undefined || rows[0]?.date === null || rows[0]?.date === '') return rows;
  return [...rows].sort((a, b) => time(b.date) - time(a.date));
}

const num = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);

/** A figure as shown; a value that is no number shows as "-" rather than "NaN". */
function figure(n: number): string {
  return Number.isFinite(n) ? String(n) : '-';
}

export function wholeDays(hours: unknown): string {
  return figure(Math.floor(num(hours) / 24));
}

export function cellText(row: Row, key: ContentKey): string {
  const value = row[key.key];
  if (key.key === 'date') {
    const d = typeof value === 'string' || typeof value === 'number' ? dayjs(value) : undefined;
    return d?.isValid() ? d.format('MM/DD') : String(value ?? '');
  }
  if (key.key === 'going') return figure(num(row.going) - num(row.going_U) - num(row.going_A));
  if (key.isDay) return wholeDays(value);
  if (key.key === 'fullName') return String(value ?? '');
  return value === undefined || value === null ? '-' : String(value);
}

/** The key's colour only where the raw value is not 0 (checked before any conversion). */
export function cellColor(row: Row, key: ContentKey, defaultColor: string): string {
  if (key.key === 'date' || key.key === 'fullName') return key.color ?? defaultColor;
  const raw = row[key.key];
  return key.color && raw !== undefined && raw !== null && num(raw) !== 0 ? key.color : defaultColor;
}

export interface ShareRow {
  name: string;
  count: string;
  share: string;
}

/** "12.50" -> "12.5", "12.00" -> "12", "12.05" stays. */
export function shareText(share: number): string {
  let text = share.toFixed(2);
  if (text.endsWith('.00')) text = text.slice(0, -3);
  else if (text.endsWith('0')) text = text.slice(0, -1);
  return `${text}%`;
}

/**
 * The share of each option, rounded to two decimals, the last ones trimmed so that the field never
 * passes 100%. The running sum belongs to one field: shared across fields, every field after the first
 * would show its shares cut to nothing.
 */
export function optionShares(options: Array<{ name?: unknown; count?: unknown }>): ShareRow[] {
  const counts = options.map((o) => {
    const n = num(o.count);
    return Number.isFinite(n) && n > 0 ? n : 0;
  });
  const total = counts.reduce((a, b) => a + b, 0);
  let running = 0;
  return options.map((o, i) => {
    // with no counts at all every option has no share, rather than a NaN one
    let share = total > 0 ? Math.round((counts[i] / total) * 100 * 100) / 100 : 0;
    if (running + share > 100) share = Math.round((100 - running) * 100) / 100;
    else running = Math.round((running + share) * 100) / 100;
    return {
      name: String(o.name ?? ''),
      count: o.count === undefined || o.count === null ? '0' : String(o.count),
      share: shareText(share),
    };
  });
}
