import dayjs from 'dayjs';
import { action, computed, makeObservable, observable, runInAction, toJS } from 'mobx';
import { config, type CurrentAccount, type Organization } from '../../core/config';
import { hash } from '../../core/utils';
import { LanguageManager } from '../../core/i18n/LanguageManager';
import { VLToast } from '../../core/native/VLToast';
import * as api from './attendanceApi';
import { CheckWaysEnum, IsNextEnum, ProcessStatus as ProcessStatusTable } from './checkEnums';
import { getDateTimeByConfig } from './checkUtils';
import { devices } from './devices';
import { logger } from './logger';
import { readConfig, readDay, readDays, readMonthDays, readTotals } from './recordShapes';
import { readAs, record } from '../../core/shapes';
import { attendanceStorage, CHECK_LOG_KEY } from './attendanceStorage';
import {
  dateKey,
  debounceAsync,
  isEmptyResult,
  mergeLocalIntoConfig,
  mergeLocalIntoDay,
  retryUntilResult,
  unwrapApiResult,
  type Debounced,
  type LocalAttendanceRecord,
} from './storeHelpers';
import type {
  AttendanceConfig,
  AttendanceReceiveModel,
  CheckResult,
  DateLike,
  DayAttendance,
  MonthAttendanceDay,
  MonthlyStatisticsTotal,
} from './records';

// One user's attendance in one organisation as the attendance server reports it, with per-date caches,
// punches, notifications and remarks. Made and persisted by the store collection.

export const ProcessStatus = ProcessStatusTable;
export type { ProcessStatus as ProcessStatusValue } from './checkEnums';

export const PUNCH_DEBOUNCE_MS = 200;
export const ADMIN_MESSAGE_DEBOUNCE_MS = 300;
export const PUNCH_TIMEOUT_MS = 8000;
export const CONFIG_REFRESH_TICK_MS = 60_000;
export const CHECK_LOG_LIMIT = 11;
export const NO_CONFIG_TEXT = '未获取到配置信息';
export const CACHED_CONFIG_TEXT = '获取考勤配置信息失败，正在使用缓存数据';
const LAST_WINDOW_END = 200_000_000_000_000;

export interface FrequencyWindow {
  frequencyBeginTime: Date;
  frequencyEndTime: Date;
  workBeginTime: Date;
  workEndTime: Date;
  frequencyTime: number;
}

export interface CheckLogEntry {
  timestamp: Date | string;
  account: CurrentAccount;
  orgnization: Organization | undefined;
  attendanceReceiveModel: AttendanceReceiveModel;
  result: CheckResult | null;
}

/**
 * What a screen may add to a load: `isCurrent` is asked when the answer arrives, and an answer for a
 * choice the screen has left is dropped unwritten; `rejectOnFailure` lets the screen tell a failed load
 * from an empty one (the toast is shown either way).
 */
export interface LoadOptions {
  isCurrent?: () => boolean;
  rejectOnFailure?: boolean;
}

const stale = (options?: LoadOptions) => !!options?.isCurrent && !options.isCurrent();
const failed = <T>(options: LoadOptions | undefined, e: unknown): T | undefined => {
  if (options?.rejectOnFailure) throw e;
  return undefined;
};

export interface AttendanceStoreSnapshot {
  attendanceConfigByDate: Record<string, AttendanceConfig>;
  myAttendanceByDate: Record<string, DayAttendance>;
  myAttendanceMonthByDate: Record<string, MonthAttendanceDay>;
  /** the day's configuration as the server last sent it (before queued punches were merged in) */
  lastAttendanceConfig?: AttendanceConfig;
}

/** Where the store finds the queued punches of the current account and organisation (the offline queue). */
let queuedRecords: () => LocalAttendanceRecord[] = () => [];
export function setQueuedRecordsSource(source: () => LocalAttendanceRecord[]): void {
  queuedRecords = source;
}

export interface PunchQueue {
  /** queues one punch for the current account and organisation; rejects when storage refused to keep it */
  add(record: LocalAttendanceRecord): Promise<void>;
  /** takes a punch the server is known to hold out of the queue */
  remove(traceId: string): void;
}
let punchQueue: PunchQueue = { add: async () => {}, remove: () => {} };
export function setPunchQueue(queue: PunchQueue): void {
  punchQueue = queue;
}

/** Reads an answer against its shape; one that does not fit is logged and rejects as a failed load. */
const checked =
  <T>(reader: (value: unknown) => T) =>
  (value: unknown): T => {
    try {
      return reader(value);
    } catch (e) {
      logger.warn(e);
      throw e;
    }
  };

/** A punch result the server gave: a record with an id. Anything else leaves the punch's fate unknown. */
function serverResult(data: unknown): CheckResult | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const id = (data as CheckResult).id;
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id)) ? (data as CheckResult) : undefined;
}

/** Told when a queued punch turns out to be stored (its late answer carried an id): trace id and the server's result. */
export type PunchSettledListener = (traceId: string, result: CheckResult) => void;

const asDate = (date?: DateLike | dayjs.Dayjs): Date | undefined => (date == null ? undefined : dayjs(date as dayjs.ConfigType).toDate());
const sameDay = (a: unknown, b: dayjs.ConfigType) => a != null && dayjs(a as DateLike).isSame(dayjs(b), 'day');

// Appends to the check log run one after another, so overlapping punches never lose an entry.
let checkLogChain: Promise<void> = Promise.resolve();

export function addCheckLogEntry(entry: CheckLogEntry): Promise<void> {
  checkLogChain = checkLogChain.then(async () => {
    let list: unknown;
    try {
      list = await attendanceStorage.load({ key: CHECK_LOG_KEY });
    } catch (e) {
      // nothing stored yet is the usual first punch, not a fault
      if (!(e instanceof Error && e.name === 'NotFoundError')) logger.error(e);
      list = [];
    }
    const kept = Array.isArray(list) ? list.slice(0, CHECK_LOG_LIMIT - 1) : [];
    try {
      await attendanceStorage.save({ key: CHECK_LOG_KEY, data: [JSON.parse(JSON.stringify(entry)), ...kept] });
    } catch (e) {
      logger.error(e);
    }
  });
  return checkLogChain;
}

/** The stored check log, newest first; an unreadable one reads as empty. */
export async function loadCheckLog(): Promise<CheckLogEntry[]> {
  await checkLogChain;
  try {
    const list = await attendanceStorage.load({ key: CHECK_LOG_KEY });
    return Array.isArray(list) ? (list as CheckLogEntry[]) : [];
  } catch {
    return [];
  }
}

export class AttendanceStore {
  attendanceConfig: AttendanceConfig | undefined = undefined;
  attendanceConfigError: Error | undefined = undefined;
  /** not observed */
  attendanceConfigSyncTime: Date | undefined = undefined;
  /** not observed: a configuration load is under way */
  loadingConfig = false;
  attendanceConfigByDate = observable.map<string, AttendanceConfig>({}, { deep: false });
  myAttendanceByDate = observable.map<string, DayAttendance>({}, { deep: false });
  myAttendanceMonthByDate = observable.map<string, MonthAttendanceDay>({}, { deep: false });
  myAttendanceMonthAbnormal = observable.map<string, DayAttendance>({}, { deep: false });
  myAttendanceMonthlyStatisticsTotal: MonthlyStatisticsTotal | undefined = undefined;

  addMyAttendance: Debounced<[AttendanceReceiveModel | undefined, AttendanceConfig | undefined, string?], CheckResult | undefined>;
  addMyAttendanceSendAdminMessage: Debounced<[string?], { success: boolean }>;

  private refreshTimer: ReturnType<typeof setInterval> | undefined;
  private settledListeners = new Set<PunchSettledListener>();

  /** Listens for queued punches that the server's late answer shows stored; returns the way to stop. */
  onPunchSettled(listener: PunchSettledListener): () => void {
    this.settledListeners.add(listener);
    return () => this.settledListeners.delete(listener);
  }

  constructor(fetchNow = false) {
    makeObservable<AttendanceStore, 'setConfig' | 'serverConfig' | 'storedConfig' | 'useStoredConfig'>(this, {
      attendanceConfig: observable.ref,
      attendanceConfigError: observable.ref,
      myAttendanceMonthlyStatisticsTotal: observable.ref,
      serverConfig: observable.ref,
      storedConfig: observable.ref,
      frequencies: computed,
      merge: action,
      setConfig: action,
      useStoredConfig: action,
      applyQueued: action,
    });
    this.addMyAttendance = debounceAsync(this.sendPunch.bind(this), PUNCH_DEBOUNCE_MS);
    this.addMyAttendanceSendAdminMessage = debounceAsync(this.sendAdminMessage.bind(this), ADMIN_MESSAGE_DEBOUNCE_MS);
    if (fetchNow) void this.getMyAttendanceAttendanceConfig();
  }

  asJS(now: Date = new Date()): AttendanceStoreSnapshot {
    const pickWindow = <T>(map: Map<string, T>, from: dayjs.Dayjs, to: dayjs.Dayjs): Record<string, T> => {
      const out: Record<string, T> = {};
      for (const [key, value] of map) {
        const d = dayjs(key);
        if (d.isValid() && !d.isBefore(from) && !d.isAfter(to)) out[key] = value;
      }
      return out;
    };
    const n = dayjs(now);
    const snapshot: AttendanceStoreSnapshot = {
      attendanceConfigByDate: pickWindow(this.attendanceConfigByDate, n.subtract(2, 'day'), n.add(1, 'day')),
      myAttendanceByDate: pickWindow(this.myAttendanceByDate, n.startOf('month'), n.endOf('month')),
      myAttendanceMonthByDate: pickWindow(this.myAttendanceMonthByDate, n.subtract(2, 'month').startOf('month'), n.endOf('month')),
    };
    // kept so that a home opened without network after a restart can still draw the day and take a punch
    const last = this.serverConfig ?? this.storedConfig;
    if (last) snapshot.lastAttendanceConfig = last;
    return snapshot;
  }

  async getMyAttendanceConfig(date?: DateLike, options?: LoadOptions): Promise<AttendanceConfig | undefined> {
    try {
      const answer = await unwrapApiResult<AttendanceConfig>(api.getMyAttendanceConfig({ attendanceDate: asDate(date) }), {
        defaultErrorMessage: '获取考勤组信息失败',
      }).then(checked(readConfig));
      const key = dateKey(!isEmptyResult(answer) && answer.date != null ? answer.date : date);
      runInAction(() => this.attendanceConfigByDate.set(key, answer));
      return answer;
    } catch (e) {
      return failed(options, e);
    }
  }

  async getMyAttendance(date?: DateLike, options?: LoadOptions): Promise<DayAttendance | undefined> {
    try {
      const answer = await unwrapApiResult<DayAttendance>(api.getMyAttendance({ attendanceDate: asDate(date) })).then(checked(readDay));
      if (stale(options)) return undefined;
      const merged = mergeLocalIntoDay(answer, queuedRecords());
      const key = dateKey(merged && merged.attendanceDay != null ? merged.attendanceDay : date);
      runInAction(() => this.myAttendanceByDate.set(key, merged));
      return merged;
    } catch (e) {
      return failed(options, e);
    }
  }

  /** the day's configuration as the server last sent it, before queued punches were merged in */
  private serverConfig: AttendanceConfig | undefined = undefined;
  /** the last configuration restored from storage: stands in when today's cannot be loaded */
  private storedConfig: AttendanceConfig | undefined = undefined;

  private setConfig(configuration: AttendanceConfig, fromServer?: AttendanceConfig): void {
    if (fromServer) this.serverConfig = fromServer;
    this.attendanceConfig = configuration;
    this.attendanceConfigSyncTime = new Date();
    this.attendanceConfigError = undefined;
  }

  /**
   * Stands in the stored configuration when it is of today and no configuration is held: the day is drawn
   * from it, with the queued punches merged in. Its sync time stays unset, so the next load is due at once.
   */
  private useStoredConfig(): boolean {
    const stored = this.storedConfig;
    if (this.attendanceConfig || !stored || !sameDay(stored.date, new Date())) return false;
    this.serverConfig = stored;
    this.attendanceConfig = mergeLocalIntoConfig(stored, queuedRecords());
    this.attendanceConfigError = undefined;
    return true;
  }

  /** Merges the queued punches into the held configuration again (the queue was restored or changed). */
  applyQueued(): void {
    const held = this.serverConfig;
    if (!held || !this.attendanceConfig || !sameDay(held.date, this.attendanceConfig.date)) return;
    this.attendanceConfig = mergeLocalIntoConfig(held, queuedRecords());
  }

  /**
   * Today's configuration (or the given day's). A failure keeps a configuration of the same day and says
   * so, unless the load runs in the background (`quiet`): nobody waits for those, so they say nothing.
   */
  async getMyAttendanceAttendanceConfig(
    date?: DateLike,
    { quiet = false }: { quiet?: boolean } = {},
  ): Promise<AttendanceConfig | undefined> {
    this.loadingConfig = true;
    try {
      const answer = await retryUntilResult(
        () =>
          unwrapApiResult<AttendanceConfig>(api.getMyAttendanceAttendanceConfig({ attendanceDate: asDate(date) })).then(
            checked(readConfig),
          ),
        3,
      );
      if (!isEmptyResult(answer)) {
        const merged = mergeLocalIntoConfig(answer as AttendanceConfig, queuedRecords());
        this.setConfig(merged, answer as AttendanceConfig);
        return merged;
      }
      const held = this.attendanceConfig;
      if (held && sameDay(held.date, date ?? new Date())) return held;
      throw new Error(NO_CONFIG_TEXT);
    } catch (e) {
      const error = e instanceof Error ? e : new Error(String(e));
      if ((this.attendanceConfig && sameDay(this.attendanceConfig.date, new Date())) || this.useStoredConfig()) {
        if (!quiet) VLToast.show(CACHED_CONFIG_TEXT);
      } else
        runInAction(() => {
          this.attendanceConfigError = error;
        });
      logger.error(error);
      return undefined;
    } finally {
      this.loadingConfig = false;
    }
  }

  async getMyAttendanceMonth(date: DateLike, options?: LoadOptions): Promise<MonthAttendanceDay[] | undefined> {
    const start = dayjs(date).startOf('month');
    const end = dayjs(date).endOf('month').add(1, 'day');
    try {
      const answer = await unwrapApiResult<MonthAttendanceDay[]>(
        api.getMyAttendanceMonth({ startTime: start.toDate(), endTime: end.toDate() }),
      ).then(checked(readMonthDays));
      if (stale(options)) return undefined;
      if (isEmptyResult(answer) || !Array.isArray(answer)) return undefined;
      runInAction(() => {
        for (const key of [...this.myAttendanceMonthByDate.keys()]) {
          const d = dayjs(key);
          if (!d.isBefore(start) && !d.isAfter(end)) this.myAttendanceMonthByDate.delete(key);
        }
        for (const day of answer) if (!isEmptyResult(day) && day.date != null) this.myAttendanceMonthByDate.set(dateKey(day.date), day);
      });
      return answer;
    } catch (e) {
      return failed(options, e);
    }
  }

  async getMyAttendanceGetMonthlyAbnormal(date: DateLike, options?: LoadOptions): Promise<DayAttendance[] | undefined> {
    const start = dayjs(date).startOf('month');
    const end = dayjs(date).isBefore(dayjs().startOf('month')) ? dayjs(date).endOf('month') : dayjs().startOf('day');
    try {
      const answer = await unwrapApiResult<DayAttendance[]>(
        api.getMyAttendanceGetMonthlyAbnormal({ startTime: start.toDate(), endTime: end.toDate(), status: 2 }),
      ).then(checked(readDays));
      if (stale(options)) return undefined;
      runInAction(() => {
        this.myAttendanceMonthAbnormal.clear();
        if (Array.isArray(answer)) {
          for (const day of answer)
            if (!isEmptyResult(day) && day.attendanceDay != null) this.myAttendanceMonthAbnormal.set(dateKey(day.attendanceDay), day);
        }
      });
      return answer;
    } catch (e) {
      return failed(options, e);
    }
  }

  private async sendPunch(
    record: AttendanceReceiveModel | undefined,
    configuration?: AttendanceConfig,
    failureText?: string,
  ): Promise<CheckResult | undefined> {
    if (!record) return undefined;
    const now = new Date();
    // the caller's record may be observable: its stamps are changes like any other
    runInAction(() => {
      record.attendanceTime = now;
      const traceHash = hash(`${config.currentAccountID ?? ''}${config.projectId}${JSON.stringify(record)}`);
      record.traceId = `${now.getTime()}${traceHash}`;
      delete record.attendanceTime;
    });
    const sent = toJS(record);
    const day = configuration?.date ?? sent.date ?? now;

    let result: CheckResult | undefined;
    if (!(await devices.isConnected().catch(() => false))) {
      result = await this.queuePunch(sent, now, day);
    } else {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timeout = new Promise<'timeout'>((resolve) => {
        timer = setTimeout(() => resolve('timeout'), PUNCH_TIMEOUT_MS);
      });
      const request = api.addMyAttendance({ attendanceReceiveModel: sent });
      const outcome = await Promise.race([request, timeout]);
      clearTimeout(timer);
      if (outcome === 'timeout') {
        // The punch may or may not have reached the server: queue it with the same trace id, which the
        // server records once. A late answer with an id shows it stored and takes it out of the queue.
        result = await this.queuePunch(sent, now, day);
        void request.then(
          (late) => this.settleLate(sent.traceId, late),
          () => {},
        );
      } else if (
        outcome.unknown ||
        (outcome.error && outcome.data instanceof TypeError) ||
        (!outcome.error && !serverResult(outcome.data))
      ) {
        // no answer, a 5xx, or an answer that cannot be read or holds no id: the server may hold the punch,
        // so it is neither a failure nor to be punched again; the upload under its trace id settles it
        logger.warn(`punch ${sent.traceId ?? ''}: outcome unknown, queued`);
        result = await this.queuePunch(sent, now, day);
      } else {
        result = await unwrapApiResult<CheckResult>(Promise.resolve(outcome), {
          defaultErrorMessage: failureText ?? LanguageManager('hr_check_073', '打卡失败'),
        }).then(
          (data) => (isEmptyResult(data) ? undefined : data),
          () => undefined,
        );
      }
    }
    await this.addCheckLog({
      timestamp: new Date(),
      account: config.account,
      orgnization: config.orgnization,
      attendanceReceiveModel: sent,
      // a punch only queued has no answer of the server yet
      result: result && !result.isLocal ? result : null,
    });
    this.reloadDay();
    return result;
  }

  private settleLate(traceId: string | undefined, late: api.GatewayResult): void {
    const stored = late.error ? undefined : serverResult(late.data);
    if (stored && traceId) {
      punchQueue.remove(traceId);
      for (const listener of this.settledListeners) listener(traceId, stored);
    }
    this.reloadDay();
  }

  private reloadDay(): void {
    void this.getMyAttendanceAttendanceConfig(undefined, { quiet: true });
    void this.getMyAttendance();
  }

  /** Keeps a punch for the offline upload and answers with a local result. */
  private async queuePunch(model: AttendanceReceiveModel, punchedAt: Date, day: DateLike): Promise<CheckResult> {
    let kept = true;
    try {
      await punchQueue.add({ date: day, attendanceReceiveModel: { ...model, attendanceTime: punchedAt } });
    } catch (e) {
      // held in memory only: it is still uploaded while the suite runs, but a restart would lose it
      logger.error(e);
      kept = false;
    }
    // shown at once as waiting for upload, without waiting for a reload that cannot succeed offline
    const held = this.serverConfig;
    if (held && this.attendanceConfig && sameDay(held.date, day)) {
      runInAction(() => {
        this.attendanceConfig = mergeLocalIntoConfig(held, queuedRecords());
      });
    }
    const checkWay = model.checkWays ?? (model.mac ? CheckWaysEnum.Wifi : model.longitude != null ? CheckWaysEnum.Address : undefined);
    // no id: the punch is not recorded yet; the trace id lets the screens follow its upload
    return {
      traceId: model.traceId,
      isLocal: true,
      checkWay,
      time: { realTime: punchedAt, attendanceStatus: 0 },
      ...(kept ? {} : { notKept: true }),
    };
  }

  addCheckLog(entry: CheckLogEntry): Promise<void> {
    return addCheckLogEntry(entry);
  }

  private async sendAdminMessage(failureText?: string): Promise<{ success: boolean }> {
    try {
      await unwrapApiResult(api.addMyAttendanceSendAdminMessage(), {
        defaultErrorMessage: failureText ?? LanguageManager('hr_check_028', '通知失败'),
      });
      return { success: true };
    } catch {
      return { success: false };
    }
  }

  async addMyAttendanceUpdateAttendanceRemark({ id, remark }: { id: unknown; remark: string }, failureText?: string): Promise<unknown> {
    try {
      return await unwrapApiResult(api.addMyAttendanceUpdateAttendanceRemark({ id, remark }), {
        defaultErrorMessage: failureText ?? LanguageManager('hr_check_033', '添加备注失败'),
      });
    } catch {
      return undefined;
    }
  }

  async getMyAttendanceGetMonthlyStatisticsTotal(
    { startTime, endTime, status }: { startTime: DateLike; endTime: DateLike; status: number },
    options?: LoadOptions,
  ): Promise<MonthlyStatisticsTotal | undefined> {
    try {
      const answer = await unwrapApiResult<MonthlyStatisticsTotal>(
        api.getMyAttendanceGetMonthlyStatisticsTotal({ startTime, endTime, status }),
      ).then(checked(readTotals));
      if (stale(options)) return undefined;
      const total = isEmptyResult(answer) ? {} : answer;
      runInAction(() => {
        this.myAttendanceMonthlyStatisticsTotal = total;
      });
      return total;
    } catch (e) {
      return failed(options, e);
    }
  }

  merge(snapshot: Partial<AttendanceStoreSnapshot> | null | undefined): void {
    if (!snapshot || typeof snapshot !== 'object') return;
    // stored records are read as the server's are: one that does not fit is left out, the rest is kept
    const fits = <T>(reader: (value: unknown) => T, value: unknown): value is T => {
      try {
        reader(value);
        return true;
      } catch (e) {
        logger.warn(e);
        return false;
      }
    };
    const into = <T>(map: Map<string, T>, entries: unknown, reader: (value: unknown) => T) => {
      if (!entries || typeof entries !== 'object' || Array.isArray(entries)) return;
      for (const [k, v] of Object.entries(entries as Record<string, unknown>)) if (fits(reader, v)) map.set(k, reader(v));
    };
    into(this.attendanceConfigByDate, snapshot.attendanceConfigByDate, readConfig);
    into(this.myAttendanceByDate, snapshot.myAttendanceByDate, readDay);
    into(this.myAttendanceMonthByDate, snapshot.myAttendanceMonthByDate, (v) => readAs<MonthAttendanceDay>(v, record({ date: 'date' })));
    const raw = snapshot.lastAttendanceConfig;
    const last = raw && fits(readConfig, raw) ? readConfig(raw) : undefined;
    if (last && typeof last === 'object' && !Array.isArray(last) && last.date != null && dayjs(last.date as DateLike).isValid()) {
      this.storedConfig = last;
      // a load that failed before the stored collection was read left the error state: the stored day replaces it
      if (this.attendanceConfigError) this.useStoredConfig();
    }
  }

  /** Stops the debounce timers and the configuration refresh; a punch still in its delay is sent (or queued) now. */
  dispose(): void {
    this.addMyAttendance.flush();
    this.addMyAttendanceSendAdminMessage.cancel();
    this.stopConfigRefresh();
  }

  get frequencies(): FrequencyWindow[] | undefined {
    const configuration = this.attendanceConfig;
    const listed = configuration?.currentFrequency?.frequencyTimes;
    if (!configuration || !Array.isArray(listed)) return undefined;
    // a configuration kept from before (storage) was not read through the guards: a null shift is skipped
    const times = listed.filter((t): t is NonNullable<typeof t> => !!t && typeof t === 'object');
    const work = times.map((t) => ({
      frequencyTime: t.times,
      workBeginTime: getDateTimeByConfig(configuration.date, t.firstTimeHour, t.firstTimeMinute, false),
      workEndTime: getDateTimeByConfig(configuration.date, t.lastTimeHour, t.lastTimeMinute, t.isMorrow === IsNextEnum.End),
    }));
    return work.map((w, i) => {
      const previousEnd = i === 0 ? 0 : work[i - 1].workEndTime.getTime();
      const nextBegin = i === work.length - 1 ? LAST_WINDOW_END : work[i + 1].workBeginTime.getTime();
      return {
        ...w,
        frequencyBeginTime: new Date((previousEnd + w.workBeginTime.getTime()) / 2),
        frequencyEndTime: new Date((w.workEndTime.getTime() + nextBegin) / 2),
      };
    });
  }

  /** Whether today's configuration is due for a reload ("refreshConfigAfterEndTime"). */
  configRefreshDue(now: Date = new Date()): boolean {
    const synced = this.attendanceConfigSyncTime;
    if (!this.attendanceConfig || !synced) return true;
    const between = (t: unknown) => {
      if (t == null) return false;
      const ms = dayjs(t as DateLike).valueOf();
      return ms > synced.getTime() && ms < now.getTime();
    };
    if ((this.frequencies ?? []).some((w) => between(w.workEndTime))) return true;
    if ((this.attendanceConfig.frequencyDays ?? []).some((d) => between(d?.end?.configTime))) return true;
    return now.getTime() - synced.getTime() >= 3_600_000;
  }

  /** Starts the minute check that reloads today's configuration when it is due; the collection runs it for the current store only. */
  startConfigRefresh(): void {
    if (this.refreshTimer !== undefined) return;
    this.refreshTimer = setInterval(() => {
      if (this.configRefreshDue()) void this.getMyAttendanceAttendanceConfig(undefined, { quiet: true });
    }, CONFIG_REFRESH_TICK_MS);
  }

  stopConfigRefresh(): void {
    if (this.refreshTimer !== undefined) clearInterval(this.refreshTimer);
    this.refreshTimer = undefined;
  }
}
