import dayjs from 'dayjs';
import { action, computed, makeObservable, observable, reaction } from 'mobx';
import { config } from '../../core/config';
import type { AttendanceStore } from '../core/AttendanceStore';
import { projectAttendanceStore } from '../core/ProjectAttendanceStore';
import type { DateLike, MonthAttendanceDay } from '../core/records';
import { abnormalDetail, getQueryTimeRange, monthDays, type AbnormalKind } from './monthStatistics';

// The month statistics' state: the chosen month and its three loads (month days, abnormal days,
// totals). Only the loads of the month still chosen may write, so a quick change of month never shows
// the abnormal days or totals of the month left behind; a failed load is remembered so the screen can
// say so and offer a retry, while what was shown stays.

export type LoadState = 'idle' | 'loading' | 'failed';

export class MyAttendanceStore {
  date: Date;
  showDatePicker = false;
  attendanceStore: AttendanceStore;
  /** a load of the chosen month failed */
  loadState: LoadState = 'idle';

  private seq = 0;
  private readonly getStore: () => AttendanceStore;
  private readonly stopAccountWatch: () => void;

  constructor(getStore: () => AttendanceStore = () => projectAttendanceStore.getAttendanceStore(), now: Date = new Date()) {
    this.date = now;
    this.getStore = getStore;
    this.attendanceStore = getStore();
    makeObservable<MyAttendanceStore, 'setLoadState' | 'setStore'>(this, {
      date: observable.ref,
      showDatePicker: observable,
      attendanceStore: observable.ref,
      loadState: observable,
      myAttendanceMonth: computed,
      myAttendanceMonthAbsenteeism: computed,
      myAttendanceMonthAbnormalDetail: computed,
      attendDays: computed,
      setDate: action,
      setShowDatePicker: action,
      setLoadState: action,
      setStore: action,
    });
    this.stopAccountWatch = reaction(
      () => [config.currentAccountID, config.projectId],
      () => {
        this.setStore(this.getStore());
        void this.load();
      },
    );
  }

  private setStore(store: AttendanceStore): void {
    this.attendanceStore = store;
  }

  private setLoadState(state: LoadState): void {
    this.loadState = state;
  }

  get myAttendanceMonth(): MonthAttendanceDay[] {
    return monthDays(this.attendanceStore.myAttendanceMonthByDate.values(), this.date);
  }

  /** The month's days with absences. */
  get myAttendanceMonthAbsenteeism(): MonthAttendanceDay[] {
    return this.myAttendanceMonth.filter((d) => Number(d.absenteeismCount));
  }

  /** The five abnormal kinds with their lists. */
  get myAttendanceMonthAbnormalDetail(): AbnormalKind[] {
    return abnormalDetail(this.attendanceStore.myAttendanceMonthAbnormal.values(), this.myAttendanceMonthAbsenteeism);
  }

  /** The month's days on which the user punched. */
  get attendDays(): MonthAttendanceDay[] {
    return this.myAttendanceMonth.filter((d) => d.isPunchcard === true);
  }

  setDate(date: DateLike): void {
    const d = dayjs(date as string);
    if (!d.isValid()) return;
    this.date = d.startOf('month').toDate();
    this.showDatePicker = false;
  }

  setShowDatePicker(show: boolean): void {
    this.showDatePicker = show;
  }

  /** The three loads of the chosen month; answers for a month since left are dropped. */
  async load(): Promise<void> {
    const seq = ++this.seq;
    const store = this.attendanceStore;
    const date = this.date;
    const isCurrent = () => seq === this.seq && store === this.attendanceStore;
    const options = { isCurrent, rejectOnFailure: true };
    this.setLoadState('loading');
    const results = await Promise.allSettled([
      store.getMyAttendanceMonth(date, options),
      store.getMyAttendanceGetMonthlyAbnormal(date, options),
      store.getMyAttendanceGetMonthlyStatisticsTotal(getQueryTimeRange(date, -1), options),
    ]);
    if (!isCurrent()) return;
    this.setLoadState(results.some((r) => r.status === 'rejected') ? 'failed' : 'idle');
  }

  dispose(): void {
    this.stopAccountWatch();
  }
}
