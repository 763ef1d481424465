import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import 'dayjs/locale/zh-tw';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { action, makeObservable, observable, reaction, runInAction, toJS } from 'mobx';
import { config } from '../../core/config';
import { VLToast } from '../../core/native/VLToast';
import * as api from './attendanceApi';
import { LanguageManager } from '../../core/i18n/LanguageManager';
import { CheckTypeEnum, CheckWaysEnum, ResultStatusEnum } from './checkEnums';
import { alert, getErrorMessageFromResultStatus } from './checkUtils';
import { devices } from './devices';
import { logger } from './logger';
import { attendanceStorage, LOCAL_ATTENDANCES_KEY } from './attendanceStorage';
import { unwrapApiResult, type LocalAttendanceRecord } from './storeHelpers';
import type { AttendanceReceiveModel } from './records';

dayjs.extend(localizedFormat);

// Punches that still have to reach the server, per account and organisation, kept in storage and
// uploaded in one batch every 5 s while the device is connected. A punch leaves the queue only when the
// server accepted it or the user cleared it; a failed upload keeps everything.
//
// Two copies of the suite may share one device's storage, so the stored queue is never simply written
// over: each write reads what is stored now, adds the punches this copy queued, leaves out those this copy
// saw uploaded or cleared, and writes the result. A stored queue that cannot be read is first kept aside
// under a key of its own and reported, never written over.

export const SAVE_THROTTLE_MS = 1000;
export const UPLOAD_INTERVAL_MS = 5000;
export const SYNC_FAILED_TITLE = '部分离线打卡记录同步失败';
export const CLEAR_RECORDS_TEXT = '清除离线打卡记录';
export const KEEP_RECORDS_TEXT = '我知道了';
export const SYNC_DONE_TEXT = '同步离线打卡记录成功';
/** where an unreadable stored queue is kept, as the texts it held */
export const UNREADABLE_QUEUE_KEY = `${LOCAL_ATTENDANCES_KEY}-unreadable`;
export const unreadableQueueText = () => LanguageManager('hr_check_145', '部分离线打卡记录无法读取，已另行保存');

type StoredQueue = Record<string, LocalAttendanceRecord[]>;

/** Key of the current account and organisation. */
export const currentAccountKey = (): string => `${config.currentAccountID}-${config.projectId}`;

const dateLocale = (): string => {
  const lang = config.lang ?? '';
  if (/^zh[-_](hant|tw|hk|mo)/i.test(lang)) return 'zh-tw';
  if (/^en/i.test(lang)) return 'en';
  return 'zh-cn';
};

function isRecord(value: unknown): value is LocalAttendanceRecord {
  if (!value || typeof value !== 'object') return false;
  const model = (value as LocalAttendanceRecord).attendanceReceiveModel;
  return !!model && typeof model === 'object' && typeof model.traceId === 'string' && model.traceId !== '';
}

export interface LocalMyAttendanceOptions {
  /** what to do after an upload that the server answered (the collection reloads the day's configuration) */
  afterSync?: () => void;
}

/** The readable records of each key, each trace id once. */
function cleanQueue(data: Record<string, unknown>): StoredQueue {
  const out: StoredQueue = {};
  for (const [key, list] of Object.entries(data)) {
    if (!Array.isArray(list)) continue;
    const seen = new Set<string>();
    const kept: LocalAttendanceRecord[] = [];
    for (const entry of list) {
      if (!isRecord(entry) || seen.has(entry.attendanceReceiveModel.traceId!)) continue;
      seen.add(entry.attendanceReceiveModel.traceId!);
      kept.push(entry);
    }
    if (kept.length) out[key] = kept;
  }
  return out;
}

const traceOf = (r: LocalAttendanceRecord) => r.attendanceReceiveModel.traceId as string;

export class LocalMyAttendance {
  localMyAttendanceCollection = observable.map<string, LocalAttendanceRecord[]>({}, { deep: false });
  /** trace ids of the punches the server accepted in an upload during this run */
  accepted = observable.set<string>();
  syncing: string[] = [];
  saveHandler: (() => void) | undefined = undefined;
  syncHandler: (() => void) | undefined = undefined;
  afterSync: (() => void) | undefined;
  /** resolves once the stored queue was read */
  loaded: Promise<void>;
  /** trace ids this copy queued and has not yet seen written */
  private ownAdded = new Set<string>();
  /** trace ids this copy saw uploaded or cleared: never written back */
  private removed = new Set<string>();
  private saveChain: Promise<void> = Promise.resolve();
  private unreadableReported = false;

  constructor(options: LocalMyAttendanceOptions = {}) {
    this.afterSync = options.afterSync;
    makeObservable<LocalMyAttendance, 'restore' | 'adopt'>(this, {
      clearOfflineRecords: action,
      addOfflineRecord: action,
      restore: action,
      adopt: action,
    });
    this.loaded = this.load();
  }

  asJS(): Record<string, LocalAttendanceRecord[]> {
    return toJS(Object.fromEntries(this.localMyAttendanceCollection));
  }

  /** The current key's queued punches, in the order they were made. */
  currentRecords(): LocalAttendanceRecord[] {
    return this.localMyAttendanceCollection.get(currentAccountKey()) ?? [];
  }

  // Stored lists come first; a punch queued before the read finished is kept after them. Unreadable
  // entries are dropped one by one, the rest stays, and no trace id appears twice.
  private restore(stored: unknown): void {
    if (!stored || typeof stored !== 'object' || Array.isArray(stored)) {
      if (stored !== undefined && stored !== null) logger.warn('the stored offline punches are unreadable');
      return;
    }
    for (const [key, list] of Object.entries(stored as Record<string, unknown>)) {
      if (!Array.isArray(list)) continue;
      const seen = new Set<string>();
      const merged: LocalAttendanceRecord[] = [];
      for (const entry of [...list, ...(this.localMyAttendanceCollection.get(key) ?? [])]) {
        if (!isRecord(entry) || seen.has(entry.attendanceReceiveModel.traceId!)) continue;
        seen.add(entry.attendanceReceiveModel.traceId!);
        merged.push(entry);
      }
      if (merged.length) this.localMyAttendanceCollection.set(key, merged);
    }
  }

  /**
   * The queue as the device holds it now. `writable` is false when it could not be read and could not be
   * kept aside either: then nothing may be written over it.
   */
  private async readStored(): Promise<{ queue: StoredQueue; writable: boolean }> {
    let raw: string | null;
    try {
      raw = await attendanceStorage.loadRaw(LOCAL_ATTENDANCES_KEY);
    } catch (e) {
      logger.error(e);
      return { queue: {}, writable: false };
    }
    if (raw === null) return { queue: {}, writable: true };
    let wrapper: unknown;
    try {
      wrapper = JSON.parse(raw);
    } catch {
      wrapper = undefined;
    }
    if (wrapper && typeof wrapper === 'object' && !Array.isArray(wrapper)) {
      const data = (wrapper as { rawData?: unknown }).rawData;
      if (data === null || data === undefined) return { queue: {}, writable: true };
      if (typeof data === 'object' && !Array.isArray(data)) return { queue: cleanQueue(data as Record<string, unknown>), writable: true };
    }
    return { queue: {}, writable: await this.setAside(raw) };
  }

  /** Keeps an unreadable stored queue under a key of its own and tells the user once; false when that failed. */
  private async setAside(raw: string): Promise<boolean> {
    let held: string[] = [];
    try {
      const value: unknown = await attendanceStorage.load({ key: UNREADABLE_QUEUE_KEY });
      if (Array.isArray(value)) held = value.filter((v): v is string => typeof v === 'string');
    } catch {
      // nothing kept aside yet
    }
    let kept = true;
    if (!held.includes(raw)) {
      try {
        await attendanceStorage.save({ key: UNREADABLE_QUEUE_KEY, data: [...held, raw], expires: null });
      } catch (e) {
        logger.error(e);
        kept = false;
      }
    }
    logger.error(
      new Error(
        kept
          ? `the stored offline punches could not be read; kept under "${UNREADABLE_QUEUE_KEY}"`
          : 'the stored offline punches could not be read nor kept aside; left as they are',
      ),
    );
    if (!this.unreadableReported) {
      this.unreadableReported = true;
      VLToast.show(unreadableQueueText(), 'long');
    }
    return kept;
  }

  // What is stored now, this copy's own unwritten punches added and what it saw leave taken out.
  private merged(stored: StoredQueue): StoredQueue {
    const out: StoredQueue = {};
    const keys = new Set([...Object.keys(stored), ...this.localMyAttendanceCollection.keys()]);
    for (const key of keys) {
      const own = (this.localMyAttendanceCollection.get(key) ?? []).filter((r) => isRecord(r) && this.ownAdded.has(traceOf(r)));
      const seen = new Set<string>();
      const list: LocalAttendanceRecord[] = [];
      for (const entry of [...(stored[key] ?? []), ...own]) {
        const id = traceOf(entry);
        if (seen.has(id) || this.removed.has(id)) continue;
        seen.add(id);
        list.push(entry);
      }
      if (list.length) out[key] = list;
    }
    return out;
  }

  /** Takes the merged queue as this copy's: punches of another copy join it, those gone from storage leave. */
  private adopt(queue: StoredQueue): void {
    for (const key of [...this.localMyAttendanceCollection.keys()]) {
      if (!queue[key]) this.localMyAttendanceCollection.delete(key);
    }
    for (const [key, list] of Object.entries(queue)) {
      const held = this.localMyAttendanceCollection.get(key) ?? [];
      const same = held.length === list.length && held.every((r, i) => traceOf(r) === traceOf(list[i]));
      if (!same) this.localMyAttendanceCollection.set(key, list);
    }
  }

  /** Adds the stored punches of another copy of the suite to this one's, so they are uploaded too. */
  async pickUpStored(): Promise<void> {
    const { queue } = await this.readStored();
    runInAction(() => this.restore(this.merged(queue)));
  }

  async load(): Promise<void> {
    const { queue } = await this.readStored();
    this.restore(queue);
    if (!this.saveHandler) {
      this.saveHandler = reaction(
        () => JSON.stringify(this.asJS()),
        () => {
          this.saveNow().catch((e) => logger.error(e));
        },
        { delay: SAVE_THROTTLE_MS, name: 'saveLocalMyAttendances' },
      );
    }
    if (!this.syncHandler) {
      const timer = setInterval(() => {
        devices.isConnected().then(
          (connected) => {
            if (connected) void this.pickUpStored().then(() => this.sync());
          },
          () => {},
        );
      }, UPLOAD_INTERVAL_MS);
      this.syncHandler = () => clearInterval(timer);
    }
  }

  /**
   * Reads, merges and writes the stored queue, one write at a time. Queued punches never expire: they leave
   * storage only once uploaded or cleared by the user. Rejects when the queue could not be written.
   */
  saveNow(): Promise<void> {
    const run = this.saveChain.then(() => this.writeMerged());
    this.saveChain = run.catch(() => {});
    return run;
  }

  private async writeMerged(): Promise<void> {
    const { queue: stored, writable } = await this.readStored();
    if (!writable) throw new Error('the stored offline punches were left unwritten: they could not be read nor kept aside');
    const queue = this.merged(stored);
    const written = new Set(Object.values(queue).flatMap((list) => list.map(traceOf)));
    await attendanceStorage.save({ key: LOCAL_ATTENDANCES_KEY, data: queue, expires: null });
    for (const id of written) this.ownAdded.delete(id);
    runInAction(() => this.adopt(queue));
  }

  /**
   * Queues a punch and writes the queue at once (not after the save delay), after the stored queue has been
   * read, so what was stored before is merged rather than written over. Rejects when storage refused it:
   * the punch is then held in memory only.
   */
  async queueAndStore(record: LocalAttendanceRecord): Promise<void> {
    await this.loaded;
    this.addOfflineRecord(record);
    try {
      await this.saveNow();
    } catch (e) {
      logger.error(e);
      throw e;
    }
  }

  /** The server holds this punch (a late answer said so): it leaves the queue. */
  remove(traceId: string): void {
    this.clearOfflineRecords([traceId]);
    runInAction(() => this.accepted.add(traceId));
  }

  /** Queues one punch for the current key; a punch whose trace id is already queued is not added again. */
  addOfflineRecord(record: LocalAttendanceRecord): boolean {
    if (!isRecord(record)) return false;
    const key = currentAccountKey();
    const list = this.localMyAttendanceCollection.get(key) ?? [];
    if (list.some((r) => r.attendanceReceiveModel.traceId === record.attendanceReceiveModel.traceId)) return false;
    this.ownAdded.add(traceOf(record));
    this.removed.delete(traceOf(record));
    this.localMyAttendanceCollection.set(key, [...list, record]);
    return true;
  }

  clearOfflineRecords(traceIds: string[], key: string = currentAccountKey()): void {
    const list = this.localMyAttendanceCollection.get(key);
    if (!list) return;
    for (const id of traceIds) {
      if (list.some((r) => r.attendanceReceiveModel?.traceId === id)) {
        this.removed.add(id);
        this.ownAdded.delete(id);
      }
    }
    const remaining = list.filter((r) => !traceIds.includes(r.attendanceReceiveModel?.traceId as string));
    if (remaining.length) this.localMyAttendanceCollection.set(key, remaining);
    else this.localMyAttendanceCollection.delete(key);
  }

  async sync(): Promise<void> {
    // the key of this upload: a later switch of organisation must not clear another key's punches
    const key = currentAccountKey();
    const list = this.localMyAttendanceCollection.get(key);
    if (!list?.length) return;
    const models = list.map((r) => r.attendanceReceiveModel).filter((m) => !this.syncing.includes(m.traceId as string));
    if (!models.length) return;
    const sent = models.map((m) => m.traceId as string);
    this.syncing.push(...sent);
    try {
      const answer = await unwrapApiResult<Record<string, { resultStatus?: number }>>(
        api.addMyAttendanceAddAttendances({ attendanceReceiveModelList: models }),
      );
      if (!answer || typeof answer !== 'object' || Array.isArray(answer) || Object.keys(answer).length === 0) return;
      const keys = Object.keys(answer).filter((k) => sent.includes(k));
      const successes = keys.filter((k) => answer[k]?.resultStatus === ResultStatusEnum.Success);
      const failures = keys.filter((k) => answer[k]?.resultStatus !== ResultStatusEnum.Success);
      if (failures.length && this.newRefusals(key, failures)) {
        const lines = failures.map((k) =>
          this.getDescriptionOfAttendanceReceiveModel({
            attendanceReceiveModel: models.find((m) => m.traceId === k)!,
            resultStatus: answer[k]?.resultStatus,
          }),
        );
        alert(
          SYNC_FAILED_TITLE,
          lines.join('\n'),
          [{ text: CLEAR_RECORDS_TEXT, onPress: () => this.clearOfflineRecords(keys, key) }, { text: KEEP_RECORDS_TEXT }],
          { cancelable: false },
        );
      } else if (!failures.length) {
        VLToast.show(SYNC_DONE_TEXT);
      }
      this.clearOfflineRecords(successes, key);
      runInAction(() => successes.forEach((id) => this.accepted.add(id)));
      this.afterSync?.();
    } catch (e) {
      logger.error(JSON.stringify({ message: e instanceof Error ? e.message : String(e), attendanceReceiveModelList: models }));
    } finally {
      runInAction(() => {
        this.syncing = this.syncing.filter((id) => !sent.includes(id));
      });
    }
  }

  // The refused punches stay queued until the user clears them and are offered again on every upload;
  // the alert about them is shown once for each new set of refusals, not every 5 s.
  private alerted = new Map<string, string>();
  private newRefusals(key: string, failures: string[]): boolean {
    const signature = [...failures].sort().join(',');
    if (this.alerted.get(key) === signature) return false;
    this.alerted.set(key, signature);
    return true;
  }

  getDescriptionOfAttendanceReceiveModel({
    attendanceReceiveModel,
    resultStatus,
  }: {
    attendanceReceiveModel: AttendanceReceiveModel;
    resultStatus: unknown;
  }): string {
    const m = attendanceReceiveModel ?? {};
    const time = m.attendanceTime != null ? dayjs(m.attendanceTime).locale(dateLocale()).format('lll') : '';
    let kind = '';
    if (m.checkWays === CheckWaysEnum.Free) kind = '自由打卡';
    else if (m.checkWays === CheckWaysEnum.Field) kind = '外勤打卡';
    else if (m.checkType === CheckTypeEnum.Begin) kind = '上班打卡';
    else if (m.checkType === CheckTypeEnum.End) kind = '下班打卡';
    return `${time} ${kind}, 原因: ${getErrorMessageFromResultStatus(resultStatus) ?? ''}`;
  }

  dispose(): void {
    this.saveHandler?.();
    this.syncHandler?.();
    this.saveHandler = undefined;
    this.syncHandler = undefined;
  }
}
