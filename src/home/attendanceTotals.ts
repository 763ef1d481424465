import type { MonthlyStatisticsTotal } from '../attendance/core/records';
import { reportLoadFailure } from '../shell/lazy';
import { monthRange } from './figures';

// This month's attendance totals of the current account and organisation, from their attendance store.
// The attendance store's code is fetched when the totals are first asked for: the home draws without it.

export type MonthlyTotalsLoader = (range: {
  startTime: Date;
  endTime: Date;
  status: number;
}) => Promise<MonthlyStatisticsTotal | undefined>;

const fromStore: MonthlyTotalsLoader = async (range) => {
  let store: typeof import('../attendance/core/ProjectAttendanceStore');
  try {
    store = await import('../attendance/core/ProjectAttendanceStore');
  } catch (e) {
    reportLoadFailure('the attendance store', e);
    return undefined;
  }
  return store.projectAttendanceStore.getAttendanceStore().getMyAttendanceGetMonthlyStatisticsTotal(range);
};

/** Resolves with the totals, or nothing on any failure (the store has shown the server's message). */
export async function loadMonthlyTotals(
  now: Date = new Date(),
  loader: MonthlyTotalsLoader = fromStore,
): Promise<MonthlyStatisticsTotal | undefined> {
  try {
    return await loader({ ...monthRange(now), status: -1 });
  } catch (e) {
    console.warn("loading this month's attendance totals failed", e);
    return undefined;
  }
}
