// The attendance core: vocabulary, records, the server client and the stores the screens use.
export * from './checkEnums';
export * from './checkUtils';
export { logger, createLogger, type AttendanceLogger } from './logger';
export type * from './records';
export {
  AttendanceStore,
  ProcessStatus as StoreProcessStatus,
  addCheckLogEntry,
  loadCheckLog,
  setQueuedRecordsSource,
  PUNCH_DEBOUNCE_MS,
  ADMIN_MESSAGE_DEBOUNCE_MS,
  PUNCH_TIMEOUT_MS,
  NO_CONFIG_TEXT,
  CACHED_CONFIG_TEXT,
  type FrequencyWindow,
  type CheckLogEntry,
  type AttendanceStoreSnapshot,
  type LoadOptions,
} from './AttendanceStore';
export { AttendanceModeInfoStore, WIFI_POLL_MS, type AttendanceMode } from './AttendanceModeInfoStore';
export { LocalMyAttendance, currentAccountKey, SYNC_FAILED_TITLE, SYNC_DONE_TEXT, UPLOAD_INTERVAL_MS } from './LocalMyAttendance';
export { ProjectAttendanceStore, projectAttendanceStore, localMyAttendance, type StoredAttendances } from './ProjectAttendanceStore';
export {
  unwrapApiResult,
  retryUntilResult,
  debounceAsync,
  mergeLocalIntoConfig,
  mergeLocalIntoDay,
  dateKey,
  type LocalAttendanceRecord,
} from './storeHelpers';
export {
  devices,
  setAttendanceDevices,
  resetAttendanceDevices,
  LocationAuthStatus,
  calculateLineDistance,
  normaliseWifi,
  type AttendanceDevices,
  type Position,
  type LocationDetail,
  type WifiInfo,
} from './devices';
import * as attendanceApi from './attendanceApi';
export { attendanceApi };
export { CHECK_LOG_KEY, LOCAL_ATTENDANCES_KEY, ATTENDANCES_KEY, setAttendanceStorage } from './attendanceStorage';
