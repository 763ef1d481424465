import React, { memo } from 'react';
import {
  View,
  type Animated,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { EStyle } from '../../kit/styleSheet';
import { FireName } from '../../core/vocabulary';
import { eventBus } from '../../core/eventBus';
// leaving the suite alone, not every intent of the host
import { exitRN } from '../../core/native/intentModule';
import { isAndroid, isIOS, windowSize } from '../../platform';
import { unmountSuite } from '../unmount';
import { closeHostScreen, navigationBreadcrumb, postPopGesture, postStatusBarStyle } from './notices';
import { reportLoadFailure } from '../lazy';
import { motionCode, type MotionCode } from '../motion';
import { ScreenBoundary } from './ScreenBoundary';
import type { Arrival, RouteEntry, SceneNavigator, ScreenComponent, StackNavigator, StackRoute, StackTable } from './types';

// Release builds keep the console for errors only.
if (!__DEV__) {
  console.log = () => {};
  console.warn = () => {};
}

export const TRANSITION_MS = 300;
export const DEFAULT_FIRST_ROUTE: StackRoute = { path: 'Index/Android' };
/** how far from the left edge an iOS swipe-back must start, in px */
export const SWIPE_EDGE = 30;

/** Whether a released swipe-back pops: past half the width, or flicked to the right. */
export function swipeBackCompletes(dx: number, vx: number, width: number): boolean {
  if (!(width > 0) || dx <= 0) return false;
  return dx / width > 0.5 || vx > 0.5;
}

/** What a scene hands its screen: the route's props, then the navigator's own (see `SceneProps`). */
interface ScenePropsOnStack {
  [field: string]: unknown;
  initialRoute?: StackRoute;
  rootTag?: unknown;
  defaultTitle: string;
  route: StackRoute;
  navigator: SceneNavigator;
}

interface Scene {
  key: string;
  route: StackRoute;
  screen: ScreenComponent | undefined;
  props: ScenePropsOnStack;
  arrival: Arrival;
  /** where it rests: 0 in place, 1 fully off-screen (right or below) */
  at: number;
  /** its position while it moves (0..1 as `at`); made once the animation code is at hand */
  position?: Animated.Value;
  /**
   * How it is drawn, fixed when it is first drawn so that its screen is never drawn anew: "animated"
   * follows its position with the animation code; "still" is a plain view (the first screen, drawn before
   * that code is needed), which follows its position by listening should it ever move; "waiting" is a
   * scene that must slide in before the animation code has arrived: it is drawn once the code is there.
   */
  frame: 'animated' | 'still' | 'waiting';
  entering: boolean;
  /** its screen's code is still on the way */
  loading?: boolean;
  /** an iOS swipe-back is dragging it */
  swiping?: boolean;
}

export interface VLNavigatorProps {
  initialRoute?: StackRoute;
  rootTag?: unknown;
  /** builds the route table; the composition root hands it in */
  routes?: () => StackTable;
}

interface State {
  version: number;
}

const SceneBody = memo(function SceneBody({
  screen: Screen,
  props,
  loading,
}: {
  screen: ScreenComponent | undefined;
  props: ScenePropsOnStack;
  loading?: boolean;
}) {
  return Screen ? (
    <ScreenBoundary navigator={props.navigator}>
      <Screen {...props} />
    </ScreenBoundary>
  ) : (
    <View style={styles.fill} testID={loading ? 'scene-loading' : undefined} />
  );
});

interface StillSceneProps {
  testID: string;
  pointerEvents: 'auto' | 'none';
  style: StyleProp<ViewStyle>;
  arrival: Arrival;
  travel: number;
  at: number;
  position?: Animated.Value;
  children: React.ReactNode;
}

/** A scene drawn as a plain view; should it move, it follows its position frame by frame. */
class StillScene extends React.Component<StillSceneProps, { moving?: number }> {
  state: { moving?: number } = {};
  private followed: Animated.Value | undefined;
  private listener: string | undefined;

  componentDidMount() {
    this.follow();
  }

  componentDidUpdate() {
    this.follow();
  }

  componentWillUnmount() {
    if (this.followed && this.listener) this.followed.removeListener(this.listener);
  }

  private follow() {
    const { position } = this.props;
    if (position === this.followed) return;
    if (this.followed && this.listener) this.followed.removeListener(this.listener);
    this.followed = position;
    this.listener = position?.addListener(({ value }) => this.setState({ moving: value }));
  }

  render() {
    const { testID, pointerEvents, style, arrival, travel, at, children } = this.props;
    const offset = (this.state.moving ?? at) * travel;
    const transform = arrival === 'bottom' ? [{ translateY: offset }] : [{ translateX: offset }];
    return (
      <View testID={testID} pointerEvents={pointerEvents} style={[style, { transform }]}>
        {children}
      </View>
    );
  }
}

/** The suite's stack navigator: the route table, the scene stack and the operations screens navigate with. */
export class VLNavigator extends React.Component<VLNavigatorProps, State> {
  readonly routes: StackTable;
  /** the navigator object every screen receives (typed as `SceneNavigator` there); the host's side takes any route */
  readonly navigator: StackNavigator;
  private stack: Scene[];
  /** scenes sliding out after a pop, drawn above the stack until they are gone */
  private leaving: Scene[] = [];
  private nextKey = 0;
  private mounted = false;
  /** a screen arrived before the first draw was committed */
  private refreshOnMount = false;
  private unmounted = false;
  private rootView: { measure?: (cb: (x: number, y: number, w: number, h: number, pageX: number) => void) => void } | null = null;
  /** the navigator's left edge on the page, for the swipe-back's edge test */
  private pageLeft = 0;
  /** its size: only a scene on the move is drawn by it, so a change redraws nothing at rest */
  private width: number;
  private height: number;
  /** the animation and gesture code, once it is at hand */
  private motion: MotionCode | undefined = motionCode.loaded();
  /** the iOS swipe-back, made with the gesture code */
  private swipeBack: PanResponderInstance | undefined;

  constructor(props: VLNavigatorProps) {
    super(props);
    this.routes = props.routes ? props.routes() : {};
    this.navigator = {
      push: (route) => this.push(route),
      pop: () => this.pop(),
      popToTop: () => this.popToTop(),
      replace: (route) => this.replace(route),
      resetTo: (route) => this.resetTo(route),
      immediatelyResetRouteStack: (routes) => this.immediatelyResetRouteStack(routes),
      getCurrentRoutes: () => this.stack.map((s) => s.route),
      VLPush: (route) => this.VLPush(route),
      VLPop: () => this.VLPop(),
      VLResetTo: (route) => this.VLResetTo(route),
      VLImmediatelyResetRouteStack: (routes) => this.VLImmediatelyResetRouteStack(routes),
    };
    if (this.motion) this.swipeBack = this.makeSwipeBack(this.motion);
    this.stack = [this.makeScene(props.initialRoute ?? DEFAULT_FIRST_ROUTE, 0)];
    const { width, height } = windowSize();
    this.width = width;
    this.height = height;
    this.state = { version: 0 };
  }

  componentDidMount() {
    this.mounted = true;
    if (this.refreshOnMount) this.refresh();
    this.announce();
  }

  componentDidUpdate() {
    this.announce();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.unmounted = true;
    for (const scene of [...this.stack, ...this.leaving]) scene.position?.stopAnimation();
  }

  // ---- the suite's operations

  VLPush(route: StackRoute): void {
    navigationBreadcrumb(this.topPath(0), route?.path ?? '', 'push');
    this.push(route);
  }

  VLPop(): void {
    const routes = this.navigator.getCurrentRoutes();
    navigationBreadcrumb(this.topPath(0), this.topPath(1), 'pop');
    if (isIOS()) postPopGesture(routes);
    if (routes.length === 1) {
      // The last route leaves the suite. On iOS the host opens the approval and attendance areas as
      // screens of their own; any other first route leaves the same way rather than leaving a dead back control.
      this.leaveSuite();
      return;
    }
    eventBus.fire(FireName.PAGE_POP, this.topPath(1));
    this.pop();
  }

  VLResetTo(route: StackRoute): void {
    if (isAndroid()) {
      this.immediatelyResetRouteStack([route]);
      return;
    }
    postPopGesture(this.navigator.getCurrentRoutes());
    this.resetTo(route);
  }

  VLImmediatelyResetRouteStack(routes: StackRoute[]): void {
    if (isIOS()) postPopGesture(this.navigator.getCurrentRoutes());
    this.immediatelyResetRouteStack(routes);
  }

  // ---- the plain stack operations

  push(route: StackRoute): void {
    if (!isRoute(route)) return;
    const scene = this.makeScene(route, 1);
    scene.entering = true;
    this.stack.push(scene);
    this.slide(scene, 0, () => {
      scene.entering = false;
    });
    this.refresh();
  }

  pop(): void {
    if (this.stack.length <= 1) return;
    const top = this.stack.pop()!;
    this.slideOut(top);
    this.refresh();
  }

  popToTop(): void {
    if (this.stack.length <= 1) return;
    const top = this.stack.pop()!;
    this.stack = this.stack.slice(0, 1);
    this.slideOut(top);
    this.refresh();
  }

  replace(route: StackRoute): void {
    if (!isRoute(route)) return;
    this.stack[this.stack.length - 1] = this.makeScene(route, 0);
    this.refresh();
  }

  /** The route slides in, then it is the only one. */
  resetTo(route: StackRoute): void {
    if (!isRoute(route)) return;
    const scene = this.makeScene(route, 1);
    scene.entering = true;
    this.stack.push(scene);
    this.slide(scene, 0, () => {
      scene.entering = false;
      const at = this.stack.indexOf(scene);
      if (at > 0) this.stack = this.stack.slice(at);
    });
    this.refresh();
  }

  immediatelyResetRouteStack(routes: StackRoute[]): void {
    const valid = Array.isArray(routes) ? routes.filter(isRoute) : [];
    if (valid.length === 0) return;
    for (const scene of [...this.stack, ...this.leaving]) scene.position?.stopAnimation();
    this.leaving = [];
    this.stack = valid.map((route) => this.makeScene(route, 0));
    // the swipe-back needs the gesture code as soon as there is a route to go back to
    if (this.stack.length > 1) this.withMotion(() => {});
    this.refresh();
  }

  // ---- internals

  private topPath(depth: number): string {
    return this.stack[this.stack.length - 1 - depth]?.route.path ?? '';
  }

  private leaveSuite(): void {
    const { rootTag } = this.props;
    if (isAndroid()) {
      unmountSuite(rootTag);
      exitRN();
      return;
    }
    unmountSuite(rootTag);
    closeHostScreen();
  }

  private makeScene(route: StackRoute, position: number): Scene {
    const entry = Object.prototype.hasOwnProperty.call(this.routes, route.path) ? this.routes[route.path] : undefined;
    this.nextKey += 1;
    const { initialRoute, rootTag } = this.props;
    const screen = entry?.screen ?? entry?.load?.loaded();
    const scene: Scene = {
      key: `scene-${this.nextKey}`,
      route,
      screen,
      loading: !screen && !!entry?.load,
      arrival: entry?.arrival ?? 'right',
      at: position,
      position: this.motion ? new this.motion.Animated.Value(position) : undefined,
      frame: this.motion ? 'animated' : position === 0 ? 'still' : 'waiting',
      entering: false,
      props: {
        ...(route.props ?? {}),
        initialRoute,
        rootTag,
        defaultTitle: route.name || entry?.title || '',
        route,
        navigator: this.navigator,
      },
    };
    if (scene.loading) this.loadScreen(scene, entry!);
    return scene;
  }

  /** The scene slides in at once, empty; its screen is drawn as soon as its code arrives. */
  private loadScreen(scene: Scene, entry: RouteEntry): void {
    entry.load!.load().then(
      (screen) => {
        if (this.unmounted) return;
        scene.screen = screen;
        scene.loading = false;
        this.refresh();
      },
      (e) => {
        if (this.unmounted) return;
        scene.loading = false;
        reportLoadFailure(`the screen of ${scene.route.path}`, e);
        // the way back stays as it was; the next push of the route tries again
        const at = this.stack.indexOf(scene);
        if (at < 0 || this.stack.length <= 1) {
          this.refresh();
        } else if (at === this.stack.length - 1) {
          this.pop();
        } else {
          this.stack.splice(at, 1);
          this.refresh();
        }
      },
    );
  }

  /**
   * Runs `then` with the animation code: at once when it is at hand, else once it has arrived. Should it
   * not arrive, `without` runs instead (the scenes go where they were going, without moving).
   */
  private withMotion(then: (motion: MotionCode) => void, without?: () => void): void {
    if (this.motion) {
      then(this.motion);
      return;
    }
    motionCode.load().then(
      (motion) => {
        if (this.unmounted) return;
        this.gotMotion(motion);
        then(motion);
      },
      (e) => {
        if (this.unmounted) return;
        console.error('the animation code did not load', e);
        without?.();
      },
    );
  }

  private gotMotion(motion: MotionCode): void {
    if (this.motion) return;
    this.motion = motion;
    this.swipeBack = this.makeSwipeBack(motion);
    for (const scene of [...this.stack, ...this.leaving]) {
      if (scene.frame === 'waiting') {
        scene.position = new motion.Animated.Value(scene.at);
        scene.frame = 'animated';
      }
    }
    this.refresh();
  }

  private slide(scene: Scene, toValue: number, done: () => void): void {
    this.withMotion(
      ({ Animated, Easing }) => {
        scene.position ??= new Animated.Value(scene.at);
        Animated.timing(scene.position, {
          toValue,
          duration: TRANSITION_MS,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: false,
        }).start(() => {
          scene.at = toValue;
          done();
          this.refresh();
        });
      },
      () => {
        scene.at = toValue;
        if (scene.frame === 'waiting') scene.frame = 'still';
        done();
        this.refresh();
      },
    );
  }

  private slideOut(scene: Scene): void {
    scene.entering = false;
    if (scene.frame === 'waiting') {
      // never drawn: nothing to slide
      return;
    }
    this.leaving.push(scene);
    this.slide(scene, 1, () => {
      this.leaving = this.leaving.filter((s) => s !== scene);
    });
  }

  private refresh(): void {
    if (this.mounted) this.setState((s) => ({ version: s.version + 1 }));
    else this.refreshOnMount = true;
  }

  /** iOS: after every draw the host learns whether its swipe-back may act and which status bar to show. */
  private announce(): void {
    if (!isIOS()) return;
    // a scene whose screen (or whose way in) is still loading is not drawn yet: it is announced when it is
    const top = this.stack[this.stack.length - 1];
    if (top?.loading || top?.frame === 'waiting') return;
    postPopGesture(this.navigator.getCurrentRoutes());
    postStatusBarStyle(this.stack[this.stack.length - 1]?.screen);
  }

  private onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== this.width || height !== this.height) {
      this.width = width;
      this.height = height;
      // scenes at rest are in place whatever the size: only one on the move is drawn anew
      if (this.moving()) this.refresh();
    }
    this.rootView?.measure?.((_x, _y, _w, _h, pageX) => {
      if (Number.isFinite(pageX)) this.pageLeft = pageX;
    });
  };

  private moving(): boolean {
    const top = this.stack[this.stack.length - 1];
    return this.leaving.length > 0 || !!top?.entering || !!top?.swiping;
  }

  // ---- the iOS swipe-back: a drag from the left edge takes the top route away with the finger

  private swipeTarget(): Scene | undefined {
    const top = this.stack[this.stack.length - 1];
    if (!isIOS() || this.stack.length < 2 || this.leaving.length > 0) return undefined;
    return top && !top.entering && top.arrival === 'right' ? top : undefined;
  }

  // before the grant the gesture's x0 is still 0: where the drag began is where it is less how far it went
  private swipeStarts = (_e: GestureResponderEvent, g: PanResponderGestureState): boolean =>
    g.moveX - g.dx - this.pageLeft <= SWIPE_EDGE && g.dx > 10 && Math.abs(g.dx) > 2 * Math.abs(g.dy) && this.swipeTarget() !== undefined;

  private swiped: Scene | undefined;

  private makeSwipeBack({ PanResponder, Animated }: MotionCode): PanResponderInstance {
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: this.swipeStarts,
      onPanResponderGrant: () => {
        this.swiped = this.swipeTarget();
        if (this.swiped) {
          this.swiped.swiping = true;
          this.swiped.position ??= new Animated.Value(this.swiped.at);
        }
        this.refresh();
      },
      onPanResponderMove: (_e, g) => {
        const width = this.width || 1;
        this.swiped?.position?.setValue(Math.min(1, Math.max(0, g.dx / width)));
      },
      onPanResponderRelease: (_e, g) => this.endSwipe(swipeBackCompletes(g.dx, g.vx, this.width)),
      onPanResponderTerminate: () => this.endSwipe(false),
    });
  }

  private endSwipe(pop: boolean): void {
    const scene = this.swiped;
    this.swiped = undefined;
    if (!scene) return;
    scene.swiping = false;
    if (pop && this.stack[this.stack.length - 1] === scene) {
      // the same way back as the back control: breadcrumb, host notice, "pagePop"
      this.VLPop();
      return;
    }
    scene.swiping = true;
    this.slide(scene, 0, () => {
      scene.swiping = false;
    });
  }

  private keepRoot = (view: unknown) => {
    this.rootView = view as VLNavigator['rootView'];
  };

  render() {
    const { width, height, motion } = this;
    const top = this.stack[this.stack.length - 1];
    const scenes = [...this.stack, ...this.leaving];
    return (
      <View ref={this.keepRoot} style={styles.fill} onLayout={this.onLayout} testID="vl-navigator" {...this.swipeBack?.panHandlers}>
        {scenes.map((scene, index) => {
          if (scene.frame === 'waiting') return null;
          const isTop = scene === top;
          const isLeaving = index >= this.stack.length;
          // Screens beneath stay mounted but are not drawn, except the one a transition uncovers.
          const shown = isTop || isLeaving || (index === this.stack.length - 2 && (top.entering || !!top.swiping));
          const travel = scene.arrival === 'bottom' ? height : width;
          const testID = isTop ? 'scene-top' : isLeaving ? 'scene-leaving' : shown ? 'scene-uncovered' : 'scene-hidden';
          const style = [styles.scene, shown ? null : styles.hidden];
          const body = <SceneBody screen={scene.screen} props={scene.props} loading={scene.loading} />;
          if (scene.frame === 'still' || !motion || !scene.position) {
            return (
              <StillScene
                key={scene.key}
                testID={testID}
                pointerEvents={isTop ? 'auto' : 'none'}
                style={style}
                arrival={scene.arrival}
                travel={travel}
                at={scene.at}
                position={scene.position}
              >
                {body}
              </StillScene>
            );
          }
          const offset = scene.position.interpolate({ inputRange: [0, 1], outputRange: [0, travel] });
          const transform = scene.arrival === 'bottom' ? [{ translateY: offset }] : [{ translateX: offset }];
          return (
            <motion.Animated.View key={scene.key} testID={testID} pointerEvents={isTop ? 'auto' : 'none'} style={[style, { transform }]}>
              {body}
            </motion.Animated.View>
          );
        })}
      </View>
    );
  }
}

function isRoute(route: unknown): route is StackRoute {
  if (route && typeof route === 'object' && typeof (route as StackRoute).path === 'string') return true;
  console.error('navigation ignored: not a route', route);
  return false;
}

const styles = EStyle.create({
  fill: { flex: 1, overflow: 'hidden' },
  scene: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '$gray1' },
  hidden: { display: 'none' },
});

export default VLNavigator;
