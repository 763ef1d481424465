export { VLNavigator, TRANSITION_MS, DEFAULT_FIRST_ROUTE, type VLNavigatorProps } from './VLNavigator';
export type {
  Route,
  RouteEntry,
  RouteParams,
  RoutePath,
  RouteTable,
  SceneFrame,
  SceneNavigator,
  SceneProps,
  ScreenComponent,
  StackNavigator,
  StackRoute,
  StackTable,
  NoParams,
  Arrival,
} from './types';
