import { describe, expect, it, jest } from '@jest/globals';
import { AppRegistry, AppState, BackHandler, DeviceEventEmitter, Platform } from 'react-native';
import { setUpPhoneSuite } from '../testing/phone/launchSuite';
import { APP_ACTIVE_EVENT, hostEvents, platform } from './index';

// What a phone tells the suite through the host bridge: its platform, the Android back key, the app
// coming back to the foreground and the host's own events.

const suite = setUpPhoneSuite();
const SLOW = { timeout: 30000 };
const onAndroid = Platform.OS === 'android' ? it : it.skip;

/** The app-state listener the bridge registered (the preset's AppState records it). */
const appStateListener = () => {
  const calls = (AppState.addEventListener as unknown as jest.Mock).mock.calls;
  const last = calls.filter(([event]) => event === 'change').at(-1);
  return last?.[1] as ((state: string) => void) | undefined;
};

describe(`the host bridge on ${Platform.OS}`, () => {
  it('takes the platform facts from the phone', async () => {
    await suite.launch();
    expect(platform.OS).toBe(Platform.OS);
    if (Platform.OS === 'android') expect([platform.androidApiLevel, platform.systemVersion]).toEqual([34, '14']);
    else expect([platform.androidApiLevel, platform.systemVersion]).toEqual([0, '17.4']);
    expect(platform.isEmulator).toBe(false);
    expect(platform.pixelRatio).toBeGreaterThan(0);
  });

  onAndroid('sends the back key to the suite: a pushed screen pops, at the first screen the press goes to the host', async () => {
    const ui = await suite.launch();
    const { fireEvent, act, waitFor } =
      require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
    await fireEvent.press(await ui.findByTestId('suite-approval-card', {}, SLOW));
    await ui.findByTestId('screen-ApprovalHome', {}, SLOW);
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await waitFor(() => expect(ui.queryByTestId('screen-ApprovalHome')).toBeNull(), SLOW);
    expect(ui.getByTestId('screen-IndexAndroid')).toBeTruthy();
    // at the first screen the suite unmounts itself and leaves the press to the platform, which hands
    // it to the host's screen
    const unmount = jest.spyOn(AppRegistry, 'unmountApplicationComponentAtRootTag').mockImplementation(() => {});
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(unmount).toHaveBeenCalledWith(1);
    expect(exit).toHaveBeenCalledTimes(1);
    unmount.mockRestore();
    exit.mockRestore();
  });

  it('turns the app coming back into the foreground event, once per return', async () => {
    await suite.launch();
    const seen: unknown[] = [];
    const sub = hostEvents.addListener(APP_ACTIVE_EVENT, () => seen.push('active'));
    const listener = appStateListener();
    expect(listener).toBeDefined();
    listener!('background');
    listener!('active');
    listener!('active');
    expect(seen).toEqual(['active']);
    sub.remove();
  });

  it("forwards the host's emitter events to the suite", async () => {
    await suite.launch();
    const seen: unknown[] = [];
    const name = Platform.OS === 'android' ? 'onLocationChangedAMAPLOCATION' : 'RN_Check_Location_Refresh';
    const sub = hostEvents.addListener(name, (payload) => seen.push(payload));
    // a native emitter's events arrive through the device event emitter under their own names
    DeviceEventEmitter.emit(name, { latitude: 1 });
    expect(seen).toEqual([{ latitude: 1 }]);
    sub.remove();
  });
});
