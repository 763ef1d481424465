// The attendance screens: one chunk.
export { CheckHome } from '../../attendance/home';
export { CheckHistory } from '../../attendance/history';
export { MyAttendance, MonthAttendanceDetail } from '../../attendance/statistics';
export { CheckLog } from '../../attendance/log';
export { CheckDetail } from '../../attendance/detail';
