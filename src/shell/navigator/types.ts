import type { ComponentType } from 'react';

/** One entry of the navigation stack. Pushers may add fields of their own, read through `route`. */
export interface Route {
  /** a key of the route table */
  path: string;
  /** the title the screen's bar shows */
  name?: string;
  /** spread into the screen's props */
  props?: Record<string, unknown>;
  [field: string]: unknown;
}

/** The navigator object every screen receives: the plain stack operations plus the suite's own four. */
export interface SceneNavigator {
  push(route: Route): void;
  pop(): void;
  popToTop(): void;
  replace(route: Route): void;
  /** animated: the route arrives, then the stack holds it alone */
  resetTo(route: Route): void;
  immediatelyResetRouteStack(routes: Route[]): void;
  getCurrentRoutes(): Route[];
  VLPush(route: Route): void;
  VLPop(): void;
  VLResetTo(route: Route): void;
  VLImmediatelyResetRouteStack(routes: Route[]): void;
}

/** What every screen receives. */
export interface SceneProps {
  initialRoute?: Route;
  rootTag?: unknown;
  defaultTitle: string;
  route: Route;
  navigator: SceneNavigator;
  [field: string]: unknown;
}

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

/** Route key to its entry; built by the navigator once, in the language active then. */
export type RouteTable = Record<string, RouteEntry>;
