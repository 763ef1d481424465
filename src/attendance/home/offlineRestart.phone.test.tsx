import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { Platform } from 'react-native';
import { setUpPhoneSuite } from '../../testing/phone/launchSuite';
import { phoneDisk } from '../../testing/phone/phoneDisk';
import { PhoneNetwork } from '../../testing/phone/phoneDevices';
import { phoneWifi } from '../../testing/phone/hostModules';

// A punch made offline lives on the phone: the app closed and started again before the network came
// back still has it, and uploads it once it is online.

const suite = setUpPhoneSuite();
const OFFICE_WIFI = { isWifi: true, ssid: 'Velmora-Office', bssid: '0a:1b:2c:3d:4e:5f' };
const SLOW = { timeout: 30000 };
const route = JSON.stringify({ path: 'Check/Home' });

/** The coming Monday at 08:50, local time: inside the first shift's punch-in window. */
function comingMondayAt(h: number, m: number): Date {
  const d = new Date();
  d.setDate(d.getDate() + ((8 - d.getDay()) % 7 || 7));
  d.setHours(h, m, 0, 0);
  return d;
}

type Rtl = typeof import('@testing-library/react-native/pure');
const rtl = () => require('@testing-library/react-native/pure') as Rtl;

let network: PhoneNetwork | undefined;
afterEach(() => {
  network?.restore();
  delete phoneWifi.ssid;
  delete phoneWifi.bssid;
  jest.useRealTimers();
});

describe(`a punch made offline on ${Platform.OS}`, () => {
  it('survives a restart of the app and is uploaded once when the network returns', async () => {
    const at = comingMondayAt(8, 50);
    // the phone's clock (and the sandbox's, which runs in this process) stands at the punch time; timers
    // run for real
    jest.useFakeTimers({
      now: at,
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'queueMicrotask',
        'hrtime',
        'performance',
        'requestAnimationFrame',
        'cancelAnimationFrame',
      ],
    });
    network = new PhoneNetwork(OFFICE_WIFI);
    Object.assign(phoneWifi, OFFICE_WIFI);
    const punches = async () => (await (await network!.testFetch(`${suite.sandbox().url}/__/punches`)).json()) as unknown[];

    const ui = await suite.launch({ initialRoute: route, services: { wifi: network } });
    await ui.findByTestId('check-body', {}, SLOW);
    await ui.findByText('上班打卡', {}, SLOW);
    await rtl().waitFor(() => expect(ui.getByTestId('punch-button').props.accessibilityState).toEqual({ disabled: false }), SLOW);
    network.setOnline(false);
    await rtl().fireEvent.press(ui.getByTestId('punch-button'));
    await ui.findByTestId('punch-result-waiting', {}, SLOW);
    expect(await punches()).toEqual([]);
    // written to the phone's own storage, not only held in memory
    expect([...phoneDisk().entries()].some(([key, value]) => key.startsWith('check') || value.includes('traceId'))).toBe(true);

    // the app is closed and started again, still offline: nothing is sent, nothing is lost
    await rtl().cleanup();
    jest.resetModules();
    await suite.launch({ initialRoute: route, services: { wifi: network } });
    expect(await punches()).toEqual([]);

    network.setOnline(true);
    await rtl().waitFor(async () => expect(await punches()).toHaveLength(1), { timeout: 40000, interval: 500 });
    expect(await punches()).toEqual([expect.objectContaining({ checkType: 1, times: 1 })]);
  });
});
