export { MyAttendance } from './MyAttendance';
export { MonthAttendanceDetail } from './MonthAttendanceDetail';
