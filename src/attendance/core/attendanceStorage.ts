import { storage as coreStorage, type VLStorage } from '../../core/storage';
import { STORAGE_KEY } from '../../core/constants';

// The attendance keys in the suite's key-value storage. The store in use can be swapped (tests).

export const CHECK_LOG_KEY = `${STORAGE_KEY.CHECK}-checkLog`;
export const LOCAL_ATTENDANCES_KEY = `${STORAGE_KEY.CHECK}-localMyAttendances`;
export const ATTENDANCES_KEY = `${STORAGE_KEY.CHECK}-attendances`;

export type AttendanceStorage = Pick<VLStorage, 'load' | 'save'> & Partial<Pick<VLStorage, 'loadRaw'>>;

let current: AttendanceStorage = coreStorage;

export const attendanceStorage: Required<AttendanceStorage> = {
  load: ((params: Parameters<VLStorage['load']>[0]) => current.load(params)) as VLStorage['load'],
  save: (params) => current.save(params),
  // a store without raw reads (a test double) answers from its loads, in the stored form
  loadRaw: (key) =>
    current.loadRaw
      ? current.loadRaw(key)
      : current.load({ key }).then(
          (rawData) => JSON.stringify({ rawData }),
          () => null,
        ),
};

export function setAttendanceStorage(next: AttendanceStorage): void {
  current = next;
}

export function resetAttendanceStorage(): void {
  current = coreStorage;
}
