/*
 * Drives PunchFlow, PunchCard and CheckRemarkInput through presses and checks the store state, the
 * recorded messages and the drawn elements. The setup before each test replaces the dialogs,
 * toasts and camera with recorders that fill shared variables, and a test answers a dialog by
 * calling the onPress of a recorded button. Flow tests usually start an action, advance the fake
 * clock with run and only then await the result, since awaiting first would leave nobody to move
 * the timers. Card tests put the store into a state and then look at what is rendered.
 */
import React from 'react';
import { Animated } from 'react-native';
import { Provider } from 'mobx-react';
import { action, observable, reaction, runInAction } from 'mobx';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backStack } from '../../core/backStack';
import { config } from '../../core/config';
import { setToolkitUI, type PromptButton, type ToolkitButton } from '../../core/native/toolkit';
import { setNativeModuleRegistry, setPlatformFacts } from '../../platform';
import { CheckTabType, ProcessStatus } from '../core/checkEnums';
import type { AttendanceConfig, CheckResult } from '../core/records';
import type { CheckUIStore } from './CheckUIStore';
import { PunchCard } from './PunchCard';
import { CheckRemarkInput } from './CheckRemarkInput';
import { PunchFlow } from './punchFlow';

// The punch card and its flow against a small stand-in of the view-model: what a press leads to, what
// the result shows, and the remark prompt. Animations run on fake timers.

const DAY = '2026-05-11';
/**
 * Shift 1 runs from 09:00 to 18:00; shift 2 from 20:00 to 02:00, with isMorrow placing its end on
 * the next day. The override is shallow, so passing currentFrequency replaces both shifts at once.
 */
const shiftConfig = (extra: Partial<AttendanceConfig> = {}): AttendanceConfig => ({
  id: 'g1',
  date: `${DAY}T00:00:00`,
  type: 1,
  currentFrequency: {
    frequencyTimes: [
      { times: 1, firstTimeHour: 9, firstTimeMinute: 0, lastTimeHour: 18, lastTimeMinute: 0 },
      { times: 2, firstTimeHour: 20, firstTimeMinute: 0, lastTimeHour: 2, lastTimeMinute: 0, isMorrow: 1 },
    ],
  },
  ...extra,
});

/**
 * Builds one independent store per call, together with its mocks and a settle function that plays
 * the late answer to a queued punch.
 */
function fakeStore(configuration: AttendanceConfig = shiftConfig()) {
  // Resolves at once with a recorded punch that has an id, so a test that changes nothing follows
  // the success path.
  const addMyAttendance = vi.fn(async (): Promise<CheckResult | undefined> => ({
    id: 'c1',
    time: { realTime: `${DAY}T17:30:00`, attendanceStatus: 1 },
    checkWay: 2,
  }));
  // Typed as unknown so that a test can also answer with a refusal or with undefined.
  const addRemark = vi.fn(async (): Promise<unknown> => ({ success: true }));
  const settledListeners = new Set<(traceId: string, result: CheckResult) => void>();
  // Returns the function that removes the listener again, so a subscriber can drop out when it
  // goes away.
  const onPunchSettled = (listener: (traceId: string, result: CheckResult) => void) => {
    settledListeners.add(listener);
    return () => settledListeners.delete(listener);
  };
  // The members marked observable.ref are tracked by reference: changing a field inside
  // checkButtonInfo would notify nobody, so tests assign a whole new object. The two functions
  // marked false stay plain, which leaves them usable as mocks in expectations.
  const ui = observable(
    {
      attendanceStore: {
        attendanceConfig: configuration,
        addMyAttendance,
        addMyAttendanceUpdateAttendanceRemark: addRemark,
        onPunchSettled,
      },
      attendanceModeInfoStore: { availableAttendanceMode: { type: 'wifi', name: 'HQ' }, position: undefined },
      checkTabType: CheckTabType.Normal as number,
      isNoLimit: false,
      checkCardStatus: ProcessStatus.Idle as number,
      checkingAttendanceMode: undefined as unknown,
      checkingImage: undefined as string | undefined,
      checkResult: undefined as CheckResult | undefined,
      showRemarkInput: false,
      uncheckedPunchCardHeight: 96,
      checkedPunchCardBottomPosition: 0,
      invalidPunchCardBottomPosition: -218,
      checkButtonInfo: { isFinished: false, checkType: 2, usable: true, errorMessage: '', frequencyTime: 1 },
      getAttendanceReceiveModel: vi.fn((r: Record<string, unknown>) => ({ ...r, mac: 'aa' })),
      refresh: vi.fn(),
    },
    {
      attendanceStore: observable.ref,
      attendanceModeInfoStore: observable.ref,
      getAttendanceReceiveModel: false,
      refresh: false,
      checkButtonInfo: observable.ref,
    },
  );
  // Object.assign extends ui itself and returns it, so store and ui are one object, and the
  // actions below change the very state the card observes.
  const store = Object.assign(ui, {
    punchCardBottomPosition: new Animated.Value(-138),
    checkButtonScale: new Animated.Value(1),
    checkAnimationProgress: new Animated.Value(0),
    set: action((key: string, value: unknown) => {
      (ui as Record<string, unknown>)[key] = value;
    }),
    resetCheckCardStatus: action(() => {
      // Status and mode are reset, while checkResult and checkingImage keep their values.
      ui.checkCardStatus = ProcessStatus.Idle;
      ui.checkingAttendanceMode = undefined;
    }),
  });
  // Calls each listener with whatever trace id is given; deciding whether the id concerns it is
  // left to the listener.
  const settle = (traceId: string, result: CheckResult) => settledListeners.forEach((l) => l(traceId, result));
  // The cast lets the object pass as a CheckUIStore while tests can still reach its own fields and
  // mocks.
  return { store: store as unknown as CheckUIStore & typeof store, addMyAttendance, addRemark, settle };
}

/**
 * Filled in the order in which dialogs open, so alerts[0] is the first question of the current
 * test.
 */
let alerts: Array<{ title: string; buttons: ToolkitButton[] }>;
let prompts: Array<{ title: string; buttons: PromptButton[] }>;
/**
 * Collects the iOS HUD messages and the Android toasts alike, so expectations do not depend on the
 * platform.
 */
let toasts: string[];
let camera: ReturnType<typeof vi.fn>;

// Everything a test could have changed is set afresh here, including the camera mock, whose answer
// some tests replace.
beforeEach(() => {
  // Without a zone suffix the time is read as local, so 17:30 lies half an hour before the end of
  // shift 1 in whatever zone the tests run.
  vi.useFakeTimers({ now: new Date(`${DAY}T17:30:00`) });
  alerts = [];
  prompts = [];
  toasts = [];
  // The camera answers with a JSON string, not an object, and the same mock serves the iOS and the
  // Android module.
  camera = vi.fn(async () => JSON.stringify({ isCancel: false, previewUrl: 'blob:p', imgUrl: 'https://files.test/p.jpg' }));
  setToolkitUI({
    // The dialog is recorded, not shown; nothing continues until the test calls onPress on one of
    // its buttons.
    alert: (title, _m, buttons) => {
      alerts.push({ title, buttons });
    },
    prompt: (title, _m, buttons) => {
      prompts.push({ title, buttons });
    },
    showAndroidToast: (text) => {
      toasts.push(text);
    },
  });
  setNativeModuleRegistry({
    HUDManager: { displayMessage: (text: string) => toasts.push(text) },
    RNManager: { takePhoto: camera },
    ActionIntentAndroid: { takePhoto: camera },
  });
  // The default platform; the test of the result drawing sets its own before rendering.
  setPlatformFacts({ OS: 'ios', systemVersion: '17.2' });
  runInAction(() => {
    // The expected texts are Chinese, so the language is pinned.
    config.lang = 'zh-Hans';
  });
});
// Components are unmounted while the fake timers are still installed, so timers they clear belong
// to the same clock that created them. The back stack is module state and would otherwise carry
// entries into the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  backStack.clear();
});

/**
 * Moves the fake clock and lets promise callbacks run between timers, inside act so that React
 * applies the updates before the test goes on. run(0) is used to let already settled promises
 * continue.
 */
const run = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

describe('punch flow', () => {
  // The presses fall at 0 and 100 ms. The second restarts the wait, so nothing has run at 299 ms
  // and the single call comes at 300 ms.
  it('presses 100 ms apart run the flow once, 200 ms after the last', async () => {
    const { store } = fakeStore(shiftConfig({ type: 3 }));
    const flow = new PunchFlow(store);
    // The real handler is replaced, so this measures the press delay alone.
    const spy = vi.spyOn(flow, 'handlePressCheckButton').mockResolvedValue();
    flow.press(2, 1);
    await run(100);
    flow.press(2, 1);
    await run(199);
    expect(spy).not.toHaveBeenCalled();
    await run(1);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  // Columns after the name: clock time, shift number, index of the button pressed, and whether a
  // punch follows. Button 0 leaves early and button 1 waits. In the last row the end at 02:00 must
  // count as three hours ahead of 23:00; taken on the same day it would already be past and no
  // question would come.
  it.each([
    ['17:30 before an 18:00 end asks; "我再等等" punches nothing', `${DAY}T17:30:00`, 1, 1, false],
    ['17:30 before an 18:00 end asks; "任性早退" punches', `${DAY}T17:30:00`, 1, 0, true],
    ['23:00 before a 02:00 end of the next day asks', `${DAY}T23:00:00`, 2, 1, false],
  ])('early end punch: %s', async (_name, now, shift, button, punched) => {
    vi.setSystemTime(new Date(now));
    const { store, addMyAttendance } = fakeStore();
    const flow = new PunchFlow(store);
    // Not awaited yet: the flow stays pending until the alert is answered further down.
    const done = flow.handlePressCheckButton(2, shift);
    await run(0);
    expect(alerts.map((a) => a.title)).toEqual(['还未到下班时间，您确认要打早退卡？']);
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['任性早退', '我再等等']);
    alerts[0].buttons[button].onPress!();
    // Two seconds of fake time carry the flow through its animations, so that done can settle.
    await run(2000);
    await done;
    expect(addMyAttendance).toHaveBeenCalledTimes(punched ? 1 : 0);
  });

  // Both rows run at 17:30 with an end punch of shift 1, which does ask on a normal schedule; the
  // schedule type or the tab is the one difference.
  it.each([
    ['a flexible schedule', () => shiftConfig({ type: 3 }), CheckTabType.Normal],
    ['the Field tab', () => shiftConfig(), CheckTabType.Field],
  ])('no early-leave question on %s', async (_name, makeConfig, tab) => {
    const { store } = fakeStore(makeConfig());
    runInAction(() => {
      store.checkTabType = tab;
    });
    const flow = new PunchFlow(store);
    // The promise is deliberately not awaited. The test looks at the alerts after 10 ms and then
    // disposes of the flow.
    void flow.handlePressCheckButton(2, 1);
    await run(10);
    expect(alerts).toEqual([]);
    flow.dispose();
  });

  // The last column holds the expected messages: a cancelled camera stays silent, a failing one is
  // reported, and neither leads to a punch.
  it.each([
    ['cancelled', async () => JSON.stringify({ isCancel: true }), []],
    [
      'failed',
      async () => {
        throw new Error('no camera');
      },
      ['拍照失败'],
    ],
  ])('photos required, camera %s: no punch', async (_name, answer, expectedToasts) => {
    // Keeps the error of the failing camera out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    camera.mockImplementation(answer);
    // At 18:30 shift 1 is over, so no early-leave question stands between the press and the
    // camera.
    vi.setSystemTime(new Date(`${DAY}T18:30:00`));
    const { store, addMyAttendance } = fakeStore(shiftConfig({ isTakePictures: true }));
    // Can be awaited directly, because without a punch this path settles without the clock being
    // moved.
    await new PunchFlow(store).handlePressCheckButton(2, 1);
    expect(addMyAttendance).not.toHaveBeenCalled();
    expect(toasts).toEqual(expectedToasts);
  });

  // The camera's answer is split: the photo object with its imgUrl goes into the record, while
  // previewUrl ends up in checkingImage for the card.
  it('a photo taken goes with the punch and its preview shows on the card', async () => {
    vi.setSystemTime(new Date(`${DAY}T18:30:00`));
    const { store, addMyAttendance } = fakeStore(shiftConfig({ isTakePictures: true }));
    const done = new PunchFlow(store).handlePressCheckButton(2, 1);
    await run(2000);
    await done;
    expect(store.getAttendanceReceiveModel).toHaveBeenCalledWith(
      expect.objectContaining({ checkType: 2, frequencyTime: 1, photo: expect.objectContaining({ imgUrl: 'https://files.test/p.jpg' }) }),
    );
    expect(addMyAttendance).toHaveBeenCalledTimes(1);
    expect(store.checkingImage).toBe('blob:p');
    expect(store.checkCardStatus).toBe(ProcessStatus.Success);
  });

  // check is called directly, which skips the press delay and the questions asked before a punch.
  it('no record: the view-model has already said why, and the card shows the failure', async () => {
    const { store, addMyAttendance } = fakeStore(shiftConfig({ type: 3 }));
    // Returning undefined means that no record could be built. The flow must then end in Failed
    // without calling addMyAttendance.
    store.getAttendanceReceiveModel = vi.fn(() => undefined) as never;
    const done = new PunchFlow(store).check({ checkType: 1, frequencyTime: 1 });
    await run(2000);
    await done;
    expect(addMyAttendance).not.toHaveBeenCalled();
    expect(store.checkCardStatus).toBe(ProcessStatus.Failed);
  });

  // The mocked answer is there immediately, yet Processing has to be seen as a status of its own
  // before Success.
  it('a fast answer still shows Processing until the card is back up', async () => {
    const { store } = fakeStore(shiftConfig({ type: 3 }));
    const statuses: number[] = [];
    // A reaction reports changes and not the starting value, so Idle is missing from the expected
    // list.
    const stop = reaction(
      () => store.checkCardStatus,
      (s) => statuses.push(s),
    );
    const done = new PunchFlow(store).check({ checkType: 1, frequencyTime: 1 });
    await run(2000);
    await done;
    stop();
    expect(statuses).toEqual([ProcessStatus.Processing, ProcessStatus.Success]);
  });
});

describe('remark after a punch', () => {
  // Columns after the name: typed text, number of calls sent, expected messages. Blanks are
  // refused before anything is sent, and " late bus " is sent as "late bus".
  it.each([
    ['blanks only', '   ', 0, ['添加备注失败，请填写备注内容']],
    ['a remark', ' late bus ', 1, ['添加备注成功']],
  ])('%s', async (_name, typed, sends, expectedToasts) => {
    const { store, addRemark } = fakeStore();
    new PunchFlow(store).addRemark('c1');
    expect(prompts[0].title).toBe('添加备注');
    expect(prompts[0].buttons.map((b) => b.text)).toEqual(['取消', '确定']);
    // Button 1 is the confirming one; it receives the typed text as its argument.
    prompts[0].buttons[1].onPress!(typed);
    await run(0);
    expect(addRemark).toHaveBeenCalledTimes(sends);
    if (sends) expect(addRemark).toHaveBeenCalledWith({ id: 'c1', remark: 'late bus' });
    expect(toasts).toEqual(expectedToasts);
  });

  // The two queued answers are used in order, a refusal first and then undefined. One message
  // after both prompts shows that the second added none.
  it("an answer without success says it failed; no answer adds nothing to the store's own message", async () => {
    const { store, addRemark } = fakeStore();
    const flow = new PunchFlow(store);
    addRemark.mockResolvedValueOnce({ success: false }).mockResolvedValueOnce(undefined);
    flow.addRemark('c1');
    prompts[0].buttons[1].onPress!('x');
    await run(0);
    flow.addRemark('c1');
    prompts[1].buttons[1].onPress!('x');
    await run(0);
    expect(toasts).toEqual(['添加备注失败']);
  });
});

describe('the card', () => {
  // PunchCard takes no props here; the store and an empty navigator reach it through the
  // mobx-react Provider.
  const draw = (store: CheckUIStore) =>
    render(
      <Provider uiStore={store} navigator={{}}>
        <PunchCard />
      </Provider>,
    );

  // The press opens the alert synchronously, so no clock step is needed before reading alerts[0].
  // Its first button calls refresh.
  it('an unusable button explains itself and offers a refresh', async () => {
    const { store } = fakeStore();
    runInAction(() => {
      store.checkButtonInfo = { isFinished: false, checkType: 1, usable: false, errorMessage: '不在打卡范围', frequencyTime: 1 };
    });
    draw(store);
    fireEvent.click(screen.getByTestId('punch-button'));
    expect(alerts[0].title).toBe('不在打卡范围');
    alerts[0].buttons[0].onPress!();
    expect(store.refresh).toHaveBeenCalled();
  });

  // Columns after the name: tab, checkType, label. The first row keeps checkType 1 and still
  // expects the field label, so the tab takes precedence over the punch type.
  it.each([
    ['the Field tab', CheckTabType.Field, 1, '外出打卡'],
    ['a begin punch', CheckTabType.Normal, 1, '上班打卡'],
    ['an end punch', CheckTabType.Normal, 2, '下班打卡'],
  ])('label on %s', (_name, tab, checkType, label) => {
    const { store } = fakeStore();
    runInAction(() => {
      store.checkTabType = tab;
      store.checkButtonInfo = { ...store.checkButtonInfo, checkType };
    });
    draw(store);
    expect(screen.getByTestId('punch-button').textContent).toBe(label);
  });

  // Only isFinished changes; usable stays true, so the finished state has to win over a usable
  // button.
  it('a finished day shows the pale button that does nothing', () => {
    const { store } = fakeStore();
    runInAction(() => {
      store.checkButtonInfo = { ...store.checkButtonInfo, isFinished: true };
    });
    draw(store);
    expect(screen.getByTestId('punch-button').textContent).toBe('当天打卡已完成');
  });

  // Each row is a result with the status it is shown under. The queued punch has an id as well, so
  // it is isLocal that separates it from a recorded one.
  it.each([
    ['an answer without id: failure with "重新打卡"', { time: { realTime: `${DAY}T17:30:00` } }, ProcessStatus.Failed],
    [
      'a queued punch: waiting for upload, no remark link',
      { id: 't1', isLocal: true, time: { realTime: `${DAY}T17:30:00`, attendanceStatus: 0 } },
      ProcessStatus.Success,
    ],
    [
      'a recorded punch: time, way and the remark link',
      { id: 'c1', checkWay: 2, time: { realTime: `${DAY}T17:30:00`, attendanceStatus: 1 } },
      ProcessStatus.Success,
    ],
  ])('%s', (_name, result, status) => {
    const { store } = fakeStore();
    runInAction(() => {
      store.checkResult = result as CheckResult;
      store.checkCardStatus = status;
    });
    draw(store);
    // The failure view has its own elements, so this case ends here. Pressing "punch again" must
    // bring the card back to Idle.
    if (status === ProcessStatus.Failed) {
      expect(screen.getByTestId('punch-result-failed').textContent).toBe('打卡失败');
      fireEvent.click(screen.getByTestId('punch-again'));
      expect(store.checkCardStatus).toBe(ProcessStatus.Idle);
      return;
    }
    expect(screen.getByTestId('punch-result-time').textContent).toBe('打卡时间：17:30');
    // queryByTestId gives null for an absent element where getByTestId would throw, so one line
    // covers both the present and the absent case.
    expect(!!screen.queryByTestId('punch-result-waiting')).toBe(!!(result as CheckResult).isLocal);
    expect(!!screen.queryByTestId('punch-add-remark')).toBe(!(result as CheckResult).isLocal);
    if (!(result as CheckResult).isLocal) expect(screen.getByTestId('punch-result-way').textContent).toBe('使用 Wi-Fi 打卡');
  });

  // The card is drawn with a queued result under trace id t1, and the record arrives later through
  // settle.
  it('a queued punch the storage refused says so; its late answer with an id shows it recorded', () => {
    const { store, settle } = fakeStore();
    runInAction(() => {
      store.checkResult = { traceId: 't1', isLocal: true, notKept: true, time: { realTime: `${DAY}T17:30:00`, attendanceStatus: 0 } };
      store.checkCardStatus = ProcessStatus.Success;
    });
    draw(store);
    expect(screen.getByTestId('punch-result-not-kept').textContent).toBe('打卡记录未能保存到本机，上传前请勿退出');
    // An answer under another trace id must leave the card waiting.
    act(() => settle('other', { id: 'c9', time: { realTime: `${DAY}T17:30:00`, attendanceStatus: 1 } }));
    expect(screen.queryByTestId('punch-result-waiting')).not.toBeNull();
    // The matching id replaces the queued result: both notices vanish and the remark link appears.
    // act is needed because the change comes from a store listener and not from a React event.
    act(() => settle('t1', { id: 'c9', checkWay: 2, time: { realTime: `${DAY}T17:30:00`, attendanceStatus: 1 } }));
    expect(screen.queryByTestId('punch-result-waiting')).toBeNull();
    expect(screen.queryByTestId('punch-result-not-kept')).toBeNull();
    expect(screen.getByTestId('punch-add-remark')).toBeTruthy();
  });

  // The choice depends on system and version together: iOS 17.2 and Android 8.1 get the animation,
  // Android 13 the icon.
  it.each([
    ['ios', '17.2', 'animation'],
    ['android', '8.1', 'animation'],
    ['android', '13', 'icon'],
  ])('%s %s draws the result as %s', (os, version, kind) => {
    setPlatformFacts({ OS: os as 'ios' | 'android', systemVersion: version });
    const { store } = fakeStore();
    runInAction(() => {
      store.checkCardStatus = ProcessStatus.Success;
      store.checkResult = { id: 'c1' };
    });
    draw(store);
    // The test id carries both the kind and the status number, so an element drawn for another
    // status would not match.
    expect(!!screen.queryByTestId(`punch-result-${kind}-${ProcessStatus.Success}`)).toBe(true);
  });

  // The press takes effect after the 200 ms delay, which is when the form opens. The long run
  // after cancelling gives a delayed punch time to show up before its absence is checked.
  it('the field form: a cancelled form punches nothing', async () => {
    const { store, addMyAttendance } = fakeStore();
    runInAction(() => {
      store.checkTabType = CheckTabType.Field;
    });
    draw(store);
    fireEvent.click(screen.getByTestId('punch-button'));
    await run(200);
    expect(store.showRemarkInput).toBe(true);
    fireEvent.click(screen.getByTestId('check-remark-cancel'));
    await run(2000);
    expect(store.showRemarkInput).toBe(false);
    expect(addMyAttendance).not.toHaveBeenCalled();
  });
});

describe('field punch form', () => {
  // Columns after the name: what the user does, the answer expected by onSubmit, and the expected
  // messages. An undefined answer means onSubmit must not be called. The actions are functions
  // because they need the form to be rendered first.
  it.each([
    [
      'blanks alone cannot submit',
      async () => {
        fireEvent.change(screen.getByTestId('check-remark-text'), { target: { value: '   ' } });
      },
      undefined,
      ['填写备注或添加照片后才能打卡'],
    ],
    [
      'a remark is answered trimmed',
      async () => {
        fireEvent.change(screen.getByTestId('check-remark-text'), { target: { value: '  at client  ' } });
      },
      { remark: 'at client' },
      [],
    ],
    [
      'a photo alone',
      async () => {
        fireEvent.click(screen.getByTestId('check-remark-take-photo'));
        await run(0);
      },
      { photo: { isCancel: false, previewUrl: 'blob:p', imgUrl: 'https://files.test/p.jpg' } },
      [],
    ],
    [
      'a second, cancelled camera run leaves no photo',
      async () => {
        fireEvent.click(screen.getByTestId('check-remark-take-photo'));
        await run(0);
        // The first run returned a photo. Switching the mock to a cancellation makes the second
        // run discard it, so the form counts as empty again.
        camera.mockImplementation(async () => JSON.stringify({ isCancel: true }));
        fireEvent.click(screen.getByTestId('check-remark-take-photo'));
        await run(0);
      },
      undefined,
      ['填写备注或添加照片后才能打卡'],
    ],
  ])('%s', async (_name, act1, answer, expectedToasts) => {
    const onSubmit = vi.fn();
    render(<CheckRemarkInput onSubmit={onSubmit} />);
    // Awaited because the photo cases let the camera's promise settle before the done button is
    // pressed.
    await act1();
    fireEvent.click(screen.getByTestId('check-remark-done'));
    if (answer) expect(onSubmit).toHaveBeenCalledWith(answer);
    else expect(onSubmit).not.toHaveBeenCalled();
    expect(toasts).toEqual(expectedToasts);
  });

  // The expected argument holds isCancel alone, so a typed remark passed along with it would fail
  // the comparison.
  it('cancel always answers a cancellation, even with a remark typed', () => {
    const onSubmit = vi.fn();
    render(<CheckRemarkInput onSubmit={onSubmit} />);
    fireEvent.change(screen.getByTestId('check-remark-text'), { target: { value: 'typed' } });
    fireEvent.click(screen.getByTestId('check-remark-cancel'));
    expect(onSubmit).toHaveBeenCalledWith({ isCancel: true });
  });
});
