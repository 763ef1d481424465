export { VLNavigator, TRANSITION_MS, DEFAULT_FIRST_ROUTE, dateLocaleFor, type VLNavigatorProps } from './VLNavigator';
export { buildRoutes } from './routes';
export type { Route, RouteEntry, SceneNavigator, SceneProps, ScreenComponent, Arrival } from './types';
