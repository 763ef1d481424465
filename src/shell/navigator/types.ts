import type { ComponentType } from 'react';

/**
 * Route path to the props its screen takes. Empty here: each area adds its own screens (declaration
 * merging, in the area's `routeParams.ts`), so the shell names no area and a push is checked against
 * the screen it opens.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteParams {}

export type RoutePath = keyof RouteParams;

/** The props of a screen that takes none from its route: a route to it may carry none. */
export type NoParams = Record<string, never>;

type RouteTo<P extends RoutePath> = RouteParams[P] extends NoParams
  ? { path: P; name?: string; props?: NoParams }
  : Partial<RouteParams[P]> extends RouteParams[P]
    ? { path: P; name?: string; props?: RouteParams[P] }
    : { path: P; name?: string; props: RouteParams[P] };

/**
 * A route screens push: a key of the route table, the title its bar shows, and the props spread into
 * its screen (optional where the screen needs none).
 */
export type Route<P extends RoutePath = RoutePath> = P extends RoutePath ? RouteTo<P> : never;

/**
 * A route as the stack holds it. The host's launch properties may name any path (one not in the table
 * draws an empty view), so the stack itself checks only that there is a path.
 */
export interface StackRoute {
  path: string;
  name?: string;
  /** spread into the screen's props */
  props?: object;
  [field: string]: unknown;
}

/** The stack operations on any route; the navigator itself offers these, screens get `SceneNavigator`. */
export interface StackNavigator<R = StackRoute> {
  push(route: R): void;
  pop(): void;
  popToTop(): void;
  replace(route: R): void;
  /** animated: the route arrives, then the stack holds it alone */
  resetTo(route: R): void;
  immediatelyResetRouteStack(routes: R[]): void;
  getCurrentRoutes(): StackRoute[];
  VLPush(route: R): void;
  VLPop(): void;
  VLResetTo(route: R): void;
  VLImmediatelyResetRouteStack(routes: R[]): void;
}

/** The navigator object every screen receives: the plain stack operations plus the suite's own four. */
export type SceneNavigator = StackNavigator<Route>;

/** What the navigator hands every screen, beside its route's props. */
export interface SceneFrame {
  initialRoute?: StackRoute;
  rootTag?: unknown;
  defaultTitle: string;
  /** the route as it was pushed, or as the host launched it */
  route: StackRoute;
  navigator: SceneNavigator;
}

/** What the screen of route `P` receives: its route's props, then the navigator's own. */
export type SceneProps<P extends RoutePath = RoutePath> = (RouteParams[P] extends NoParams ? unknown : RouteParams[P]) & SceneFrame;

export type Arrival = 'right' | 'bottom';

/** A screen component; `statusBarStyle` "light-content" asks the iOS host for a light status bar. */
export type ScreenComponent = ComponentType<any> & { statusBarStyle?: string };

export interface RouteEntry {
  /** the screen, when it is in the first chunk */
  screen?: ScreenComponent;
  /** the screen's code, loaded when the route is first drawn */
  load?: { load(): Promise<ScreenComponent>; loaded(): ScreenComponent | undefined };
  /** the default title; the route's own name wins */
  title?: string;
  arrival?: Arrival;
}

/** Every route path to its entry, no more and no less; built by the navigator once, in the language active then. */
export type RouteTable = { [P in RoutePath]: RouteEntry };

/** Entries by path as the navigator looks them up: any path may be asked for, and one not there draws nothing. */
export type StackTable = Record<string, RouteEntry>;
