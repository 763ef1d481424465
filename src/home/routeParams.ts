import type { NoParams } from '../shell/navigator/types';

// The suite home's route: it takes no props.
declare module '../shell/navigator/types' {
  interface RouteParams {
    'Index/Android': NoParams;
  }
}
