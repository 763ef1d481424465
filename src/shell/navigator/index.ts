export { VLNavigator, TRANSITION_MS, DEFAULT_FIRST_ROUTE, dateLocaleFor, type VLNavigatorProps } from './VLNavigator';
export type { Route, RouteEntry, RouteTable, SceneNavigator, SceneProps, ScreenComponent, Arrival } from './types';
