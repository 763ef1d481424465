import { action, makeObservable, observable, reaction } from 'mobx';
import { config } from '../../core/config';
import * as api from './attendanceApi';
import { AttendanceStore, setPunchQueue, setQueuedRecordsSource, type AttendanceStoreSnapshot } from './AttendanceStore';
import { LocalMyAttendance, SAVE_THROTTLE_MS, currentAccountKey } from './LocalMyAttendance';
import { logger } from './logger';
import { attendanceStorage, ATTENDANCES_KEY } from './attendanceStorage';
import { checkTransport } from './transport';

// The attendance stores of every account and organisation seen, persisted, with the one for the current
// account and organisation always at hand. Made once when this module loads, after the client's set-up
// and the offline queue.

export interface StoredAttendances {
  attendanceStoreCollection: Record<string, AttendanceStoreSnapshot>;
  firstTimeFieldAttendance: boolean;
}

export class ProjectAttendanceStore {
  attendanceStoreCollection = observable.map<string, AttendanceStore>({}, { deep: false });
  firstTimeFieldAttendance = true;
  watchProjectIdHandler: (() => void) | undefined;
  saveHandler: (() => void) | undefined = undefined;
  /** resolves once the stored collection was read */
  loaded: Promise<void>;

  constructor() {
    makeObservable<ProjectAttendanceStore, 'restore' | 'onAccountOrProjectChanged'>(this, {
      firstTimeFieldAttendance: observable,
      setFirstTimeFieldAttendance: action,
      getAttendanceStore: action,
      restore: action,
      onAccountOrProjectChanged: action,
    });
    this.watchProjectIdHandler = reaction(
      () => [config.currentAccountID, config.projectId] as const,
      () => this.onAccountOrProjectChanged(),
      { fireImmediately: true, name: 'onAccountOrProjectChanged', equals: (a, b) => a[0] === b[0] && a[1] === b[1] },
    );
    this.loaded = this.load();
  }

  private onAccountOrProjectChanged(): void {
    if (!config.projectId) return;
    const key = currentAccountKey();
    const existing = this.attendanceStoreCollection.get(key);
    if (existing) void existing.getMyAttendanceAttendanceConfig();
    else this.attendanceStoreCollection.set(key, new AttendanceStore(true));
    this.followCurrentStore();
  }

  // The minute refresh fetches with the current credentials, so only the current store runs it.
  private followCurrentStore(): void {
    const key = currentAccountKey();
    for (const [k, store] of this.attendanceStoreCollection) {
      if (k === key) store.startConfigRefresh();
      else store.stopConfigRefresh();
    }
  }

  setFirstTimeFieldAttendance(value: boolean): void {
    this.firstTimeFieldAttendance = value;
  }

  // A store restored from storage (its cached days, no configuration yet) is kept and asked for today's
  // configuration, never replaced by an empty one that would be saved over it.
  getAttendanceStore(): AttendanceStore {
    const key = currentAccountKey();
    const existing = this.attendanceStoreCollection.get(key);
    if (existing) {
      if (!existing.attendanceConfig && !existing.loadingConfig) void existing.getMyAttendanceAttendanceConfig();
      return existing;
    }
    const store = new AttendanceStore(true);
    this.attendanceStoreCollection.set(key, store);
    this.followCurrentStore();
    return store;
  }

  asJS(): StoredAttendances {
    const collection: Record<string, AttendanceStoreSnapshot> = {};
    for (const [key, store] of this.attendanceStoreCollection) collection[key] = store.asJS();
    return { attendanceStoreCollection: collection, firstTimeFieldAttendance: this.firstTimeFieldAttendance };
  }

  private restore(stored: unknown): void {
    if (!stored || typeof stored !== 'object') return;
    // an older form kept the snapshots as a list
    const value = Array.isArray(stored)
      ? { attendanceStoreCollection: { ...stored }, firstTimeFieldAttendance: true }
      : (stored as Partial<StoredAttendances>);
    const collection = value.attendanceStoreCollection;
    if (collection && typeof collection === 'object') {
      for (const [key, snapshot] of Object.entries(collection)) {
        if (!snapshot || typeof snapshot !== 'object') continue;
        let store = this.attendanceStoreCollection.get(key);
        if (!store) {
          store = new AttendanceStore(false);
          this.attendanceStoreCollection.set(key, store);
        }
        store.merge(snapshot);
      }
    }
    if (typeof value.firstTimeFieldAttendance === 'boolean') this.firstTimeFieldAttendance = value.firstTimeFieldAttendance;
  }

  async load(): Promise<void> {
    try {
      this.restore(await attendanceStorage.load({ key: ATTENDANCES_KEY }));
    } catch {
      // nothing stored yet, or expired
    }
    if (!this.saveHandler) {
      this.saveHandler = reaction(
        () => JSON.stringify(this.asJS()),
        () => {
          attendanceStorage.save({ key: ATTENDANCES_KEY, data: this.asJS() }).catch((e) => logger.error(e));
        },
        { delay: SAVE_THROTTLE_MS, name: 'saveAttendances' },
      );
    }
  }

  dispose(): void {
    this.watchProjectIdHandler?.();
    this.saveHandler?.();
    this.watchProjectIdHandler = undefined;
    this.saveHandler = undefined;
    for (const store of this.attendanceStoreCollection.values()) store.stopConfigRefresh();
  }
}

// 1. the client follows the attendance server address
reaction(
  () => config.checkApi,
  (url) => api.init({ url }, checkTransport),
  { fireImmediately: true, name: 'initAttendanceClient' },
);

// 2. the offline queue; after each answered upload the current store reloads its configuration
let collection: ProjectAttendanceStore | undefined;
export const localMyAttendance = new LocalMyAttendance({
  afterSync: () => {
    if (collection) void collection.getAttendanceStore().getMyAttendanceAttendanceConfig(undefined, { quiet: true });
  },
});
setQueuedRecordsSource(() => localMyAttendance.currentRecords());
setPunchQueue({ add: (record) => localMyAttendance.queueAndStore(record), remove: (traceId) => localMyAttendance.remove(traceId) });

// 3. the collection
export const projectAttendanceStore = new ProjectAttendanceStore();
collection = projectAttendanceStore;

// the current store's day shows every waiting punch, also those read back from storage after a restart
reaction(
  () => localMyAttendance.currentRecords(),
  () => projectAttendanceStore.attendanceStoreCollection.get(currentAccountKey())?.applyQueued(),
  { name: 'mergeQueuedPunches' },
);

export default projectAttendanceStore;
