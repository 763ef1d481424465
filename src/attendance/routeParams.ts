import type { NoParams } from '../shell/navigator/types';
import type { CheckDetailParams } from './detail/detailModel';
import type { CheckHistoryParams } from './history/CheckHistory';
import type { MonthAttendanceDetailParams } from './statistics/MonthAttendanceDetail';

// The attendance screens' routes and the props each takes; a push to one of them is checked against these.
declare module '../shell/navigator/types' {
  interface RouteParams {
    'Check/Home': NoParams;
    'Check/History': CheckHistoryParams;
    'Check/MyAttendance': NoParams;
    'Check/MonthAttendanceDetail': MonthAttendanceDetailParams;
    'Check/Detail': CheckDetailParams;
    'Check/CheckLog': NoParams;
  }
}
