import React from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Animated, Pressable, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNativeModuleRegistry, setPlatformFacts } from '../platform';
import { resetConfig } from '../testing/shellFixtures';
import { lazyModule, type LazyModule } from './lazy';
import type { MotionCode } from './motionCode';
import { withModal, type ModalProps } from './modal/ModalHost';
import { modalRegistry } from './modal/registry';
import { mountNavigator } from '../testing/navigatorFixture';
import type { StackNavigator, StackTable } from './navigator/types';
import { modalScreen } from '../testing/modalScreen';

// Before the animation code has arrived (in the browser it is not part of the first screen): nothing at
// rest waits for it, and whatever has to move waits for it without being drawn twice.

const motion = vi.hoisted(() => ({
  current: undefined as LazyModule<MotionCode> | undefined,
  importer: undefined as ReturnType<typeof vi.fn> | undefined,
  waiting: [] as Array<{ resolve(): void; reject(e: unknown): void }>,
}));
vi.mock('./motion', () => ({
  motionCode: { load: () => motion.current!.load(), loaded: () => motion.current!.loaded() },
}));

/** Animations that move only when the test says (the test renderer's own ones end at once). */
let held: Array<{ value: Animated.Value; toValue: number; done?: (r: { finished: boolean }) => void }> = [];
function holdAnimations() {
  held = [];
  vi.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const entry = { value: value as Animated.Value, toValue: config.toValue as number } as (typeof held)[number];
    return {
      start: (done) => {
        entry.done = done;
        held.push(entry);
      },
      stop: () => {},
      reset: () => {},
    } as Animated.CompositeAnimation;
  });
}
const step = (at: number) => act(() => held.at(-1)!.value.setValue(at));
const finish = () =>
  act(() => {
    const entry = held.pop()!;
    entry.value.setValue(entry.toValue);
    entry.done?.({ finished: true });
  });

const arrive = () => act(async () => motion.waiting.shift()!.resolve());
const fail = () => act(async () => motion.waiting.shift()!.reject(new TypeError('Failed to fetch dynamically imported module')));

let host: { postNotificationName: ReturnType<typeof vi.fn> };
beforeEach(async () => {
  resetConfig();
  setPlatformFacts({ OS: 'ios' });
  host = { postNotificationName: vi.fn() };
  setNativeModuleRegistry({ RNManager: host });
  setPlatformFacts({ window: { width: 375, height: 740 } });
  holdAnimations();
  const { motion: code } = await import('./motionCode');
  motion.waiting = [];
  motion.importer = vi.fn(
    () => new Promise<MotionCode>((resolve, reject) => motion.waiting.push({ resolve: () => resolve(code), reject })),
  );
  motion.current = lazyModule(motion.importer as () => Promise<MotionCode>);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  setPlatformFacts({ window: undefined });
  vi.restoreAllMocks();
});

describe('the navigator', () => {
  let areaMounts = 0;
  function Home() {
    return <Text testID="screen-home">home</Text>;
  }
  function Area() {
    React.useEffect(() => {
      areaMounts += 1;
    }, []);
    return <Text testID="screen-area">area</Text>;
  }
  Area.statusBarStyle = 'light-content';

  function mount() {
    areaMounts = 0;
    return mountNavigator((): StackTable => ({ Home: { screen: Home }, Area: { screen: Area } }));
  }
  const top = () => screen.getByTestId('scene-top') as HTMLElement;
  const paths = (navigator: StackNavigator) => navigator.getCurrentRoutes().map((r) => r.path);
  const statusBars = () =>
    host.postNotificationName.mock.calls.filter(([n]) => n === 'ChangeStatusBarStytle').map(([, o]) => JSON.parse(o as string).stytle);

  it('draws the first screen in place and asks for no animation code', () => {
    mount();
    expect(top().querySelector('[data-testid="screen-home"]')).toBeTruthy();
    expect(top().style.transform).toBe('translateX(0px)');
    expect(motion.importer).not.toHaveBeenCalled();
  });

  it('pushes at once; the scene is drawn when the code arrives, slides in and draws its screen once', async () => {
    const navigator = mount();
    act(() => navigator.VLPush({ path: 'Area' }));
    expect(paths(navigator)).toEqual(['Home', 'Area']);
    expect(screen.queryByTestId('screen-area')).toBeNull();
    // the host hears of the new screen once it is drawn
    expect(statusBars()).toEqual(['default']);
    await arrive();
    expect(top().querySelector('[data-testid="screen-area"]')).toBeTruthy();
    expect(top().style.transform).toBe('translateX(375px)');
    expect(statusBars()).toEqual(['default', 'light']);
    expect(held.at(-1)!.toValue).toBe(0);
    finish();
    expect(top().style.transform).toBe('translateX(0px)');
    expect(areaMounts).toBe(1);
    expect(motion.importer).toHaveBeenCalledTimes(1);
  });

  it('a pop before the code arrives takes away the scene that was never drawn', async () => {
    const navigator = mount();
    act(() => navigator.VLPush({ path: 'Area' }));
    act(() => navigator.pop());
    expect(paths(navigator)).toEqual(['Home']);
    await arrive();
    expect(document.querySelectorAll('[data-testid="scene-leaving"]')).toHaveLength(0);
    expect(screen.queryByTestId('screen-area')).toBeNull();
    expect(top().querySelector('[data-testid="screen-home"]')).toBeTruthy();
    expect(areaMounts).toBe(0);
  });

  it('without the code the push still arrives, in place; the next move asks for the code again', async () => {
    const navigator = mount();
    act(() => navigator.VLPush({ path: 'Area' }));
    await fail();
    expect(top().querySelector('[data-testid="screen-area"]')).toBeTruthy();
    expect(top().style.transform).toBe('translateX(0px)');
    act(() => navigator.pop());
    await arrive();
    finish();
    expect(top().querySelector('[data-testid="screen-home"]')).toBeTruthy();
    expect(screen.queryByTestId('screen-area')).toBeNull();
    expect(motion.importer).toHaveBeenCalledTimes(2);
  });

  it('a scene drawn in place before the code arrived slides out with it, its screen not drawn anew', async () => {
    const navigator = mount();
    act(() => navigator.immediatelyResetRouteStack([{ path: 'Home' }, { path: 'Area' }]));
    expect(top().querySelector('[data-testid="screen-area"]')).toBeTruthy();
    // a route to go back to: the swipe-back's code is asked for
    expect(motion.importer).toHaveBeenCalledTimes(1);
    await arrive();
    act(() => navigator.pop());
    const leaving = screen.getByTestId('scene-leaving') as HTMLElement;
    expect(held.at(-1)!.toValue).toBe(1);
    step(0.5);
    expect(leaving.style.transform).toBe('translateX(187.5px)');
    finish();
    expect(screen.queryByTestId('screen-area')).toBeNull();
    expect(areaMounts).toBe(1);
  });
});

describe('the modal host', () => {
  function Probe(props: ModalProps) {
    return props.show ? (
      <Pressable testID="probe-cancel" onPress={() => props.hideModal()}>
        <Text>probe</Text>
      </Pressable>
    ) : null;
  }
  const { Screen, showModal } = modalScreen(withModal);
  beforeEach(() => {
    modalRegistry.EditSugModal = Probe;
  });
  afterEach(() => {
    delete modalRegistry.EditSugModal;
  });

  it('draws no shade and asks for no animation code until a modal opens', () => {
    render(<Screen />);
    expect(screen.queryByTestId('modal-shade')).toBeNull();
    expect(motion.importer).not.toHaveBeenCalled();
  });

  it('opens the modal at once; its shade fades in from nothing once the code is there', async () => {
    render(<Screen />);
    act(() => {
      void showModal('EditSugModal', { label: 'x' });
    });
    expect(screen.getByTestId('probe-cancel')).toBeTruthy();
    expect(screen.queryByTestId('modal-shade')).toBeNull();
    await arrive();
    const shade = screen.getByTestId('modal-shade') as HTMLElement;
    expect(shade.style.opacity).toBe('0');
    expect(held.at(-1)!.toValue).toBe(1);
    finish();
    expect(shade.style.opacity).toBe('1');
    fireEvent.click(screen.getByTestId('probe-cancel'));
    expect(held.at(-1)!.toValue).toBe(0);
    await waitFor(() => expect(screen.queryByTestId('modal-shade')).toBeNull(), { timeout: 1000 });
  });

  it('without the code the modal works without its shade', async () => {
    render(<Screen />);
    act(() => {
      void showModal('EditSugModal', { label: 'x' });
    });
    await fail();
    expect(screen.getByTestId('probe-cancel')).toBeTruthy();
    expect(screen.queryByTestId('modal-shade')).toBeNull();
  });
});
