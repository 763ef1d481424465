// Effective leave durations by the organisation's working calendar: Monday to Friday,
// 09:00-12:00 and 13:00-18:00 (8 hours a day); a half day is the morning or the afternoon.

const DAY_MS = 86_400_000;
const SHIFTS: Array<[number, number]> = [
  [9, 12],
  [13, 18],
];

const isWorkday = (d: Date) => d.getDay() !== 0 && d.getDay() !== 6;
const startOfDay = (t: number) => {
  const d = new Date(t);
  d.setHours(0, 0, 0, 0);
  return d;
};

export interface Effective {
  status: number;
  unitType: number;
  effectiveDays: number;
  effectiveHours: number;
  msg: string;
}

/** Half days: period "start,end,AM|PM,AM|PM" in ms. */
export function effectiveDays(period: string): Effective {
  const [s, e, sh, eh] = period.split(',');
  const start = Number(s);
  const end = Number(e);
  const refuse = (msg: string): Effective => ({ status: 0, unitType: 3, effectiveDays: 0, effectiveHours: 0, msg });
  if (!s || !e || !Number.isFinite(start) || !Number.isFinite(end) || !['AM', 'PM'].includes(sh) || !['AM', 'PM'].includes(eh))
    return refuse('请假时间格式错误');
  const first = startOfDay(start);
  const last = startOfDay(end);
  if (last < first || (+last === +first && sh === 'PM' && eh === 'AM')) return refuse('结束时间不能早于开始时间');
  let days = 0;
  for (const d = new Date(first); d <= last; d.setDate(d.getDate() + 1)) {
    if (!isWorkday(d)) continue;
    let v = 1;
    if (+d === +first && sh === 'PM') v -= 0.5;
    if (+d === +last && eh === 'AM') v -= 0.5;
    days += v;
  }
  if (days <= 0) return refuse('所选时间内没有工作日');
  return { status: 1, unitType: 3, effectiveDays: days, effectiveHours: days * 8, msg: '' };
}

/** Hours: period "start,end" in ms; counts working hours inside it, to one decimal. */
export function effectiveHours(period: string): Effective {
  const [s, e] = period.split(',');
  const start = Number(s);
  const end = Number(e);
  const refuse = (msg: string): Effective => ({ status: 0, unitType: 1, effectiveDays: 0, effectiveHours: 0, msg });
  if (!s || !e || !Number.isFinite(start) || !Number.isFinite(end)) return refuse('请假时间格式错误');
  if (end <= start) return refuse('结束时间必须晚于开始时间');
  let ms = 0;
  for (let day = +startOfDay(start); day <= end; day += DAY_MS) {
    const d = new Date(day);
    if (!isWorkday(d)) continue;
    for (const [from, to] of SHIFTS) {
      const a = new Date(d);
      a.setHours(from, 0, 0, 0);
      const b = new Date(d);
      b.setHours(to, 0, 0, 0);
      ms += Math.max(0, Math.min(end, +b) - Math.max(start, +a));
    }
  }
  const hours = Math.round((ms / 3_600_000) * 10) / 10;
  if (hours <= 0) return refuse('所选时间不在工作时间内');
  return { status: 1, unitType: 1, effectiveDays: Math.round((hours / 8) * 100) / 100, effectiveHours: hours, msg: '' };
}
