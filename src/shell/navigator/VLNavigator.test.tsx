import React from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../core/eventBus';
import { installServices, noCrashReporter, resetServices, setNativeModuleRegistry, setPlatformFacts } from '../../platform';
import { applyLaunchProps } from '../launch';
import { withSuiteGate } from '../unmount';
import { resetConfig } from '../../testing/shellFixtures';
import { areaLoads, buildRoutes } from '../../app/routes';
import { motionCode } from '../motion';
import { swipeBackCompletes, VLNavigator, type VLNavigatorProps } from './VLNavigator';
import type { StackNavigator as SceneNavigator, StackRoute as Route } from './types';

let nav: VLNavigator | null = null;
const Gated = withSuiteGate((props: VLNavigatorProps) => (
  <VLNavigator
    ref={(r) => {
      nav = r;
    }}
    routes={buildRoutes}
    {...props}
  />
));

// the suite's own table, with every area and the animation code already loaded: screens draw in the same
// turn as the push (before the animation code arrives: motionOnDemand.test.tsx)
beforeAll(() => Promise.all([...areaLoads.map((load) => load()), motionCode.load()]));

function mount(initialRoute: Route = { path: 'Index/Android' }, rootTag?: unknown) {
  const view = render(<Gated initialRoute={initialRoute} rootTag={rootTag} />);
  return { ...view, navigator: nav!.navigator as SceneNavigator };
}

const paths = (navigator: SceneNavigator) => navigator.getCurrentRoutes().map((r) => r.path);
// a screen without a bar of its own (the attendance home, the history) has no title
const topTitle = () => screen.getByTestId('scene-top').querySelector('h1, h2, [role="heading"]')?.textContent ?? '';
/** waits until no transition is left on screen */
const settled = () =>
  waitFor(() => expect(document.querySelectorAll('[data-testid="scene-leaving"], [data-testid="scene-uncovered"]')).toHaveLength(0), {
    timeout: 2000,
  });

let host: { postNotificationName: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };
let intent: { exitRnActivity: ReturnType<typeof vi.fn> };

beforeEach(() => {
  resetConfig();
  host = { postNotificationName: vi.fn(), pop: vi.fn() };
  intent = { exitRnActivity: vi.fn() };
  setNativeModuleRegistry({ RNManager: host, ActionIntentAndroid: intent });
});
afterEach(() => {
  cleanup();
  setPlatformFacts({ OS: 'ios' });
  resetServices();
});

const notices = (name: string) =>
  host.postNotificationName.mock.calls.filter(([n]) => n === name).map(([, object]) => JSON.parse(object as string));

describe('titles', () => {
  it.each([
    ['zh-Hans', { path: 'Approval/EditApplication' }, '新建表单'],
    ['en', { path: 'Approval/EditApplication' }, 'New Form'],
    ['zh-Hant', { path: 'Approval/ChooseApplication' }, '選擇表單'],
    ['en', { path: 'Check/Home' }, ''],
    ['zh-Hans', { path: 'Approval/EditApplication', name: '补打卡申请' }, '补打卡申请'],
  ] as Array<[string, Route, string]>)('in %s, %j is titled "%s"', async (lang, route, title) => {
    applyLaunchProps({ lang });
    const { navigator } = mount();
    act(() => navigator.VLPush(route));
    expect(topTitle()).toBe(title);
  });

  it.each(['zh-Hans', 'zh-Hant', 'en'])('give the attachment preview the fixed title in %s', (lang) => {
    // the preview screen draws its own bar title; the table's title is what it receives
    applyLaunchProps({ lang });
    expect(buildRoutes().AttachmentPreview.title).toBe('文件预览');
  });

  it('are fixed when the navigator is built', () => {
    applyLaunchProps({ lang: 'en' });
    const { navigator } = mount();
    applyLaunchProps({ lang: 'zh-Hans' });
    act(() => navigator.push({ path: 'Approval/EditApplication' }));
    expect(topTitle()).toBe('New Form');
  });
});

describe('scene props', () => {
  it('route props, then the navigator own props, defaultTitle, route and navigator', () => {
    const seen: Record<string, unknown>[] = [];
    const Spy = (props: Record<string, unknown>) => {
      seen.push(props);
      return null;
    };
    const { navigator } = mount({ path: 'Index/Android' }, 7);
    (nav!.routes as Record<string, { screen: unknown }>)['Check/Detail'].screen = Spy;
    const route = { path: 'Check/Detail', name: 'T', props: { time: '08:00', rootTag: 'mine', defaultTitle: 'x' }, formId: 'f' };
    act(() => navigator.push(route));
    expect(seen.at(-1)).toEqual({
      time: '08:00',
      rootTag: 7,
      initialRoute: { path: 'Index/Android' },
      defaultTitle: 'T',
      route,
      navigator,
    });
  });

  it('a path not in the table draws an empty view and the stack keeps working', async () => {
    const { navigator } = mount();
    act(() => navigator.push({ path: 'No/Such' }));
    expect(screen.getByTestId('scene-top').textContent).toBe('');
    act(() => navigator.pop());
    await settled();
    expect(within(screen.getByTestId('scene-top')).getByTestId('screen-IndexAndroid')).toBeTruthy();
  });
});

describe('push, pop and reset', () => {
  it('push keeps the screens beneath mounted; pop uncovers them unchanged', async () => {
    const { navigator } = mount({ path: 'Approval/FormDraft', name: '草稿箱' });
    act(() => navigator.VLPush({ path: 'Approval/SelectProcess', name: '选择流程' }));
    expect(paths(navigator)).toEqual(['Approval/FormDraft', 'Approval/SelectProcess']);
    await settled();
    expect(screen.getAllByTestId('screen-FormDraft')).toHaveLength(1);
    expect(topTitle()).toBe('选择流程');
    act(() => navigator.VLPop());
    expect(paths(navigator)).toEqual(['Approval/FormDraft']);
    await settled();
    expect(topTitle()).toBe('草稿箱');
  });

  it('ChooseApplication arrives from the bottom, the others from the right, starting at once', () => {
    const { navigator } = mount();
    act(() => navigator.VLPush({ path: 'Approval/ChooseApplication' }));
    expect((screen.getByTestId('scene-top') as HTMLElement).style.transform).toMatch(/translateY/);
    act(() => navigator.VLPush({ path: 'Approval/EditApplication' }));
    expect((screen.getByTestId('scene-top') as HTMLElement).style.transform).toMatch(/translateX/);
  });

  it('the iOS back control of a placeholder pops with VLPop', async () => {
    const { navigator } = mount();
    act(() => navigator.VLPush({ path: 'Check/Home' }));
    const pagePop = vi.fn();
    const off = eventBus.on('pagePop', pagePop);
    fireEvent.click(screen.getByTestId('scene-top').querySelector('[aria-label="back"]')!);
    off();
    expect(pagePop).toHaveBeenCalledWith('Index/Android');
    expect(paths(navigator)).toEqual(['Index/Android']);
  });

  it.each(['android', 'ios'] as const)('VLResetTo leaves one route on %s', async (os) => {
    setPlatformFacts({ OS: os });
    const { navigator } = mount();
    act(() => {
      navigator.VLPush({ path: 'Approval/ApprovalHome' });
      navigator.VLPush({ path: 'Approval/EditApplication' });
      navigator.VLResetTo({ path: 'Approval/ApprovalHome', name: '审批' });
    });
    if (os === 'android') expect(paths(navigator)).toEqual(['Approval/ApprovalHome']);
    await waitFor(() => expect(paths(navigator)).toEqual(['Approval/ApprovalHome']), { timeout: 2000 });
    await settled();
    expect(screen.getAllByTestId(/^screen-/)).toHaveLength(1);
    expect(topTitle()).toBe('审批');
  });

  it('VLImmediatelyResetRouteStack replaces the stack, the last on top', () => {
    const { navigator } = mount();
    act(() => navigator.VLImmediatelyResetRouteStack([{ path: 'Approval/ApprovalHome' }, { path: 'Approval/FormDraft' }]));
    expect(paths(navigator)).toEqual(['Approval/ApprovalHome', 'Approval/FormDraft']);
    expect(topTitle()).toBe('草稿箱');
  });

  it('records breadcrumbs only while the crash reporter is configured', () => {
    const captureBreadcrumb = vi.fn();
    installServices({ crashReporter: { ...noCrashReporter, isConfigured: () => true, captureBreadcrumb } });
    const { navigator } = mount();
    act(() => navigator.VLPush({ path: 'Check/Home' }));
    act(() => navigator.VLPop());
    act(() => navigator.push({ path: 'Check/Home' }));
    expect(captureBreadcrumb.mock.calls.map(([c]) => c)).toEqual([
      { type: 'navigation', data: { from: 'Index/Android', to: 'Check/Home', type: 'push' } },
      { type: 'navigation', data: { from: 'Check/Home', to: 'Index/Android', type: 'pop' } },
    ]);
    resetServices();
    act(() => navigator.VLPush({ path: 'Check/History' }));
    expect(captureBreadcrumb).toHaveBeenCalledTimes(2);
  });
});

describe('leaving the suite at the last route', () => {
  it.each([
    ['android', 'Index/Android', 'exitRnActivity'],
    ['ios', 'Check/Home', 'pop'],
    ['ios', 'Approval/ApprovalHome', 'pop'],
    ['ios', 'Task/Folder/Chart', 'pop'],
  ] as const)('%s at %s unmounts and asks the host (%s)', (os, path, call) => {
    setPlatformFacts({ OS: os });
    const { navigator, container } = mount({ path });
    act(() => navigator.VLPop());
    expect(container.innerHTML).toBe('');
    expect(call === 'pop' ? host.pop : intent.exitRnActivity).toHaveBeenCalledTimes(1);
  });
});

describe('iOS host notices', () => {
  it('a second route turns the swipe-back off, a reset to one turns it on', async () => {
    const { navigator } = mount();
    expect(notices('ChangePopGestureRecognizerDelegate').at(-1)).toEqual({ PopGesture: 'true' });
    act(() => navigator.VLPush({ path: 'Check/Home' }));
    expect(notices('ChangePopGestureRecognizerDelegate').at(-1)).toEqual({ PopGesture: 'false' });
    act(() => navigator.VLImmediatelyResetRouteStack([{ path: 'Check/Home' }]));
    expect(notices('ChangePopGestureRecognizerDelegate').at(-1)).toEqual({ PopGesture: 'true' });
  });

  it('the approval home asks for a light status bar, other screens the default', () => {
    const { navigator } = mount();
    expect(notices('ChangeStatusBarStytle').at(-1)).toEqual({ stytle: 'default' });
    act(() => navigator.VLPush({ path: 'Approval/ApprovalHome' }));
    expect(notices('ChangeStatusBarStytle').at(-1)).toEqual({ stytle: 'light' });
  });

  it('VLPop tells the host about the stack before the change', () => {
    const { navigator } = mount();
    act(() => navigator.push({ path: 'Check/Home' }));
    host.postNotificationName.mockClear();
    act(() => navigator.VLPop());
    expect(notices('ChangePopGestureRecognizerDelegate')[0]).toEqual({ PopGesture: 'false' });
    expect(notices('ChangePopGestureRecognizerDelegate').at(-1)).toEqual({ PopGesture: 'true' });
  });

  it('nothing is posted on Android', () => {
    setPlatformFacts({ OS: 'android' });
    const { navigator } = mount();
    act(() => navigator.VLPush({ path: 'Approval/ApprovalHome' }));
    expect(host.postNotificationName).not.toHaveBeenCalled();
  });
});

describe('stack drawing', () => {
  // Animations finish at once under test; the browser test watches them run.
  it('screens beneath stay mounted but are not drawn', async () => {
    const { navigator } = mount();
    act(() => {
      navigator.push({ path: 'Check/Home' });
      navigator.push({ path: 'Check/History' });
    });
    await settled();
    const hidden = screen.getAllByTestId('scene-hidden');
    expect(hidden).toHaveLength(2);
    within(hidden[0]).getByTestId('screen-IndexAndroid');
    within(hidden[1]).getByTestId('screen-CheckHome');
    act(() => navigator.pop());
    await settled();
    expect(screen.getByTestId('vl-navigator').children).toHaveLength(2);
  });
});

describe('iOS swipe-back release', () => {
  it.each([
    [200, 0, 375, true],
    [188, 0, 375, true],
    [187, 0, 375, false],
    [60, 0.8, 375, true],
    [60, 0.3, 375, false],
    [-40, 2, 375, false],
    [300, 0, 0, false],
  ])('dragged %i px at %f px/ms over %i px: pops %s', (dx, vx, width, pops) => {
    expect(swipeBackCompletes(dx, vx, width)).toBe(pops);
  });
});
