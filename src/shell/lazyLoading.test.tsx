import React from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNativeModuleRegistry, setPlatformFacts } from '../platform';
import { resetConfig } from '../testing/shellFixtures';
import { lazyComponent, lazyModule } from './lazy';
import { motionCode } from './motion';
import { registerModals } from './modal/registry';
import { withModal, type ModalProps } from './modal/ModalHost';
import { mountNavigator } from '../testing/navigatorFixture';
import type { StackNavigator as SceneNavigator, StackTable as RouteTable } from './navigator/types';
import { modalScreen } from '../testing/modalScreen';

// Screens and modals whose code arrives later: the navigator and the modal host wait for it without
// holding anything up, and a failed load is reported and can be tried again.

interface Gate<M> {
  importer: ReturnType<typeof vi.fn<() => Promise<M>>>;
  resolve(m: M): void;
  reject(e: unknown): void;
}

/** An importer whose every call waits until the test answers it. */
function gate<M>(): Gate<M> {
  const waiting: Array<{ resolve(m: M): void; reject(e: unknown): void }> = [];
  return {
    importer: vi.fn(() => new Promise<M>((resolve, reject) => waiting.push({ resolve, reject }))),
    resolve: (m) => waiting.shift()!.resolve(m),
    reject: (e) => waiting.shift()!.reject(e),
  };
}

const flush = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

// the animation code is at hand here: what comes later is the screens' and modals' own code
beforeAll(() => motionCode.load());

let hud: { displayMessage: ReturnType<typeof vi.fn> };
let host: { postNotificationName: ReturnType<typeof vi.fn> };
beforeEach(() => {
  resetConfig();
  setPlatformFacts({ OS: 'ios' });
  hud = { displayMessage: vi.fn() };
  host = { postNotificationName: vi.fn() };
  setNativeModuleRegistry({ HUDManager: hud, RNManager: host });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const toasts = () => hud.displayMessage.mock.calls.map(([text]) => text);

describe('a lazily loaded screen', () => {
  function Home({ navigator }: { navigator: SceneNavigator }) {
    return <Text testID="screen-home">{`home ${navigator.getCurrentRoutes().length}`}</Text>;
  }
  function Area() {
    return <Text testID="screen-area">area</Text>;
  }
  Area.statusBarStyle = 'light-content';

  function mount(areaGate: Gate<{ Area: typeof Area }>) {
    const area = lazyModule(areaGate.importer);
    return { navigator: mountNavigator((): RouteTable => ({ Home: { screen: Home }, Area: { load: lazyComponent(area, 'Area') } })) };
  }
  const top = () => screen.getByTestId('scene-top');
  const styles = () =>
    host.postNotificationName.mock.calls.filter(([n]) => n === 'ChangeStatusBarStytle').map(([, o]) => JSON.parse(o as string).stytle);

  it('starts its transition at once, empty, and draws the screen when its code arrives', async () => {
    const g = gate<{ Area: typeof Area }>();
    const { navigator } = mount(g);
    act(() => navigator.VLPush({ path: 'Area' }));
    expect(top().querySelector('[data-testid="scene-loading"]')).toBeTruthy();
    expect((top() as HTMLElement).style.transform).toMatch(/translateX/);
    // the iOS host hears of the scene once it is drawn, with that screen's status bar
    expect(styles()).toEqual(['default']);
    await act(async () => g.resolve({ Area }));
    expect(screen.getByTestId('screen-area')).toBeTruthy();
    expect(styles()).toEqual(['default', 'light']);
    expect(g.importer).toHaveBeenCalledTimes(1);
  });

  it('is fetched once: a second push of a loaded area draws at once', async () => {
    const g = gate<{ Area: typeof Area }>();
    const { navigator } = mount(g);
    act(() => navigator.VLPush({ path: 'Area' }));
    await act(async () => g.resolve({ Area }));
    act(() => navigator.VLPush({ path: 'Area' }));
    expect(screen.getAllByTestId('screen-area')).toHaveLength(2);
    expect(g.importer).toHaveBeenCalledTimes(1);
  });

  it('that fails to load shows the server-error toast, takes its scene away and loads again on the next push', async () => {
    const g = gate<{ Area: typeof Area }>();
    const { navigator } = mount(g);
    act(() => navigator.VLPush({ path: 'Area' }));
    await act(async () => g.reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(toasts()).toEqual(['服务器响应出错']);
    expect(navigator.getCurrentRoutes().map((r) => r.path)).toEqual(['Home']);
    await waitFor(() => expect(screen.queryByTestId('scene-leaving')).toBeNull(), { timeout: 2000 });
    expect(top().textContent).toBe('home 1');

    act(() => navigator.VLPush({ path: 'Area' }));
    expect(g.importer).toHaveBeenCalledTimes(2);
    await act(async () => g.resolve({ Area }));
    expect(screen.getByTestId('screen-area')).toBeTruthy();
    expect(navigator.getCurrentRoutes().map((r) => r.path)).toEqual(['Home', 'Area']);
  });

  it('as the first route that fails keeps an empty scene and the toast', async () => {
    const g = gate<{ Area: typeof Area }>();
    const area = lazyModule(g.importer);
    mountNavigator(() => ({ Area: { load: lazyComponent(area, 'Area') } }), { path: 'Area' });
    await act(async () => g.reject(new Error('offline')));
    expect(toasts()).toEqual(['服务器响应出错']);
    expect(screen.getByTestId('scene-top').textContent).toBe('');
  });
});

describe('a lazily loaded modal', () => {
  function Late(props: ModalProps) {
    return props.show ? (
      <Pressable
        testID="late-answer"
        onPress={() => {
          props.onChange(props.label);
          props.hideModal();
        }}
      >
        <Text>{String(props.label)}</Text>
      </Pressable>
    ) : null;
  }
  const { Screen, showModal } = modalScreen(withModal);

  function register(name: string) {
    const g = gate<{ Late: typeof Late }>();
    registerModals({ [name]: lazyComponent(lazyModule(g.importer), 'Late') });
    return g;
  }

  it('opens when its code arrives and answers its own showModal', async () => {
    const g = register('LateModal');
    render(<Screen />);
    let answer: unknown;
    act(() => {
      void showModal('LateModal', { label: 'yes' }).then((v) => {
        answer = v;
      });
    });
    expect(screen.queryByTestId('late-answer')).toBeNull();
    await act(async () => g.resolve({ Late }));
    fireEvent.click(screen.getByTestId('late-answer'));
    await flush();
    expect(answer).toBe('yes');
  });

  it('that arrives after a newer showModal is not drawn for the older one', async () => {
    const g = register('LateModal2');
    render(<Screen />);
    act(() => {
      void showModal('LateModal2', { label: 'old' });
    });
    act(() => {
      void showModal('NoSuchModal');
    });
    await act(async () => g.resolve({ Late }));
    expect(screen.queryByTestId('late-answer')).toBeNull();
  });

  it('that fails to load shows the server-error toast, never answers, and loads again next time', async () => {
    const g = register('LateModal3');
    render(<Screen />);
    let settled = false;
    act(() => {
      void showModal('LateModal3', { label: 'a' }).then(() => {
        settled = true;
      });
    });
    await act(async () => g.reject(new Error('offline')));
    expect(toasts()).toEqual(['服务器响应出错']);
    expect(settled).toBe(false);
    act(() => {
      void showModal('LateModal3', { label: 'b' });
    });
    expect(g.importer).toHaveBeenCalledTimes(2);
    await act(async () => g.resolve({ Late }));
    expect(screen.getByTestId('late-answer').textContent).toBe('b');
  });
});
