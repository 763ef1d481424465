/*
 * Renders CheckBody on a simulated host and follows user actions to their outcome: rows and
 * colours on screen, sheets, alerts, toasts, navigation calls and punches sent. open builds the
 * fixture, sets the Wi-Fi and renders; afterwards tests change the configuration or UI store
 * inside act so that React redraws before the next check. The current fixture lives in fx, which
 * the helpers and afterEach use, so a test that builds its own must assign it there. Tests with
 * fake timers do this, installing the timers before the component can start any.
 */
import React from 'react';
import dayjs from 'dayjs';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backStack } from '../../core/backStack';
import { config } from '../../core/config';
import { checkHomeFixture, type CheckHomeFixture, type CheckHomeFixtureOptions } from '../../testing/checkHomeFixture';
import { projectAttendanceStore } from '../core/ProjectAttendanceStore';
import type { AttendanceConfig, FrequencyDay, TimeCard } from '../core/records';
import { CheckBody } from './CheckBody';

/**
 * Taken once when the module loads, so card times and the configuration's date agree on the day.
 */
const TODAY = dayjs().format('YYYY-MM-DD');
const at = (hm: string) => `${TODAY}T${hm}:00`;
const OFFICE = { wifiName: 'Velmora-Office', mac: 'AA:BB:CC:DD:EE:FF' };
/**
 * The same access point as OFFICE, with the address in lower case as a phone may report it, so
 * tests on company Wi-Fi also cover case-insensitive matching.
 */
const ON_OFFICE_WIFI = { isWifi: true, ssid: 'Velmora-Office', bssid: 'aa:bb:cc:dd:ee:ff' };

/**
 * A card starts as status 6, a punch still due, until a test overrides it.
 */
const card = (hm: string, extra: Partial<TimeCard> = {}): TimeCard => ({ configTime: at(hm), attendanceStatus: 6, ...extra });
/**
 * Overrides go to the begin and end card separately; hours is passed when a test needs a second
 * shift at other times.
 */
const shift = (begin: Partial<TimeCard>, end: Partial<TimeCard>, hours: [string, string] = ['09:00', '18:00']): FrequencyDay => ({
  begin: card(hours[0], begin),
  end: card(hours[1], end),
});

/**
 * A fixed working day with one shift from 09:00 to 18:00, one company Wi-Fi and no addresses, so
 * Wi-Fi is the only way into range. Overrides replace whole top-level fields, and a field given as
 * undefined really removes the default, which the tests without shifts rely on.
 */
function dayConfig(extra: Partial<AttendanceConfig> = {}): AttendanceConfig {
  return {
    id: 'g1',
    date: `${TODAY}T00:00:00`,
    type: 1,
    todayStatus: 1,
    wifiModes: [OFFICE],
    addressModes: [],
    currentFrequency: { frequencyTimes: [{ times: 1, firstTimeHour: 9, firstTimeMinute: 0, lastTimeHour: 18, lastTimeMinute: 0 }] },
    frequencyDays: [shift({}, {})],
    ...extra,
  };
}

let fx: CheckHomeFixture | undefined;
// The tree is unmounted before its stores are disposed. Real timers and the Chinese language are
// put back because some tests change them, and the expected texts are Chinese.
afterEach(() => {
  cleanup();
  fx?.dispose();
  fx = undefined;
  vi.useRealTimers();
  config.setFields({ lang: 'zh-cn' });
});

async function open(options: CheckHomeFixtureOptions = {}) {
  // options is spread last, so an explicit config: undefined replaces the default day and gives
  // the state before any configuration has arrived.
  fx = checkHomeFixture({ config: dayConfig(), ...options });
  // Set before rendering, so the first render already knows the Wi-Fi.
  if (options.wifi) await fx.setWifi(options.wifi);
  fx.render(<CheckBody />);
  return fx;
}
/**
 * Shift numbers in the test ids count from 1. The queries are limited to one row, since the same
 * action text can appear on several.
 */
const rowOf = (shiftNo: number, end: boolean) => within(screen.getByTestId(`time-card-${shiftNo}-${end ? 'end' : 'begin'}`));
/**
 * The sheet may open only after asynchronous work, so this waits for it and then answers the
 * latest one by index, 0 being the offered action.
 */
const answerSheet = async (index: number) => {
  await waitFor(() => expect(fx!.host.sheets.length).toBeGreaterThan(0));
  act(() => fx!.host.sheets.at(-1)!.callback(index));
};

describe('time-card actions', () => {
  it('offers the first action that applies to each row', async () => {
    // Four rows cover the order of precedence: both sides of shift 1 have both flags, the begin of
    // shift 2 is a local punch, and its end has a supplement status.
    await open({
      config: dayConfig({
        frequencyDays: [
          shift({ allowUpdatePunchCard: true, allowSupplementCard: true }, { allowUpdatePunchCard: true, allowSupplementCard: true }),
          shift({ isLocal: true, allowSupplementCard: true, attendanceStatus: 1 }, { supplementCardStatus: 9 }, ['13:00', '18:00']),
        ],
      }),
    });
    // a begin row never offers the update
    expect(rowOf(1, false).queryByText('更新打卡')).toBeNull();
    expect(rowOf(1, false).getByText('申请补卡')).toBeTruthy();
    // the update wins over the supplement on an end row
    expect(rowOf(1, true).getByText('更新打卡')).toBeTruthy();
    expect(rowOf(1, true).queryByText('申请补卡')).toBeNull();
    // a punch waiting for upload offers nothing, whatever its flags
    expect(rowOf(2, false).getByText(/等待上传/)).toBeTruthy();
    expect(rowOf(2, false).queryByText('申请补卡')).toBeNull();
    // Status 9 is none of the known approval states, so the row shows the fallback text.
    const status = rowOf(2, true).getByTestId('time-card-supplement-status');
    expect(status.textContent).toBe('补卡申请(状态异常)');
    // jsdom reports colours as rgb values; this is the danger red also used in the flexible-day
    // cases.
    expect(getComputedStyle(within(status).getByText('(状态异常)')).color).toBe('rgb(244, 67, 54)');
  });

  it.each(['zh-cn', 'en'])('a supplement on the end of the second shift opens the editor with its context (%s)', async (lang) => {
    // Must be set before the render so that the whole screen starts in the tested language. The
    // request title below stays Chinese in both runs.
    config.setFields({ lang });
    // The first shift is left at its defaults, so a context built from the wrong row would show
    // 18:00 and times 1.
    const f = await open({
      config: dayConfig({
        frequencyDays: [shift({}, {}), shift({}, { allowSupplementCard: true, attendanceStatus: 4 }, ['13:00', '17:30'])],
      }),
    });
    fireEvent.click(screen.getByTestId('time-card-2-end'));
    await answerSheet(0);
    // checkType 2 marks the end of a shift and times 2 the second shift; the day comes from the
    // configuration's date and the time from the card that was clicked.
    expect(f.navigator.VLPush).toHaveBeenCalledWith({
      path: 'Approval/EditApplication',
      props: {
        reqTitle: '补打卡申请',
        formUpdateMode: 3,
        moduleOptions: { attendanceDay: `${TODAY}T00:00:00`, checkType: 2, configTime: at('17:30'), times: 2 },
      },
    });
  });

  it('an update punch on company Wi-Fi sends the record of the shift with the update failure text', async () => {
    const f = await open({
      wifi: ON_OFFICE_WIFI,
      config: dayConfig({ frequencyDays: [shift({ attendanceStatus: 1 }, { attendanceStatus: 3, allowUpdatePunchCard: true })] }),
    });
    // Replaces the sending step, so the test sees the arguments of the punch without a server
    // answer being needed.
    const send = f.stubPunch(async () => ({ id: 'p9' }));
    fireEvent.click(screen.getByTestId('time-card-1-end'));
    await answerSheet(0);
    await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    // Comparing the whole argument list also fixes its length: the record, the configuration in
    // use, and the text to show on failure.
    expect(send.mock.calls[0]).toEqual([
      expect.objectContaining({ checkType: 2, times: 1, mac: 'aa:bb:cc:dd:ee:ff', date: `${TODAY}T00:00:00` }),
      f.store.attendanceConfig,
      '更新失败',
    ]);
    // The success toast follows only after the send has resolved, hence the wait.
    await waitFor(() => expect(f.toasts()).toEqual(['更新成功']));
  });

  it('an update outside every punch range says so and asks nothing', async () => {
    // With no Wi-Fi set and no addresses in the default day, nothing can match.
    const f = await open({ config: dayConfig({ frequencyDays: [shift({}, { allowUpdatePunchCard: true })] }) });
    fireEvent.click(screen.getByTestId('time-card-1-end'));
    // Checked right after the click without waiting, so the range is judged before any sheet is
    // opened.
    expect(f.toasts()).toEqual(['不在打卡范围']);
    expect(f.host.sheets).toHaveLength(0);
  });

  it('with photos required, cancelling the camera sends no update', async () => {
    const f = await open({
      wifi: ON_OFFICE_WIFI,
      modules: { RNManager: { takePhoto: () => Promise.resolve({ isCancel: true }) } },
      config: dayConfig({ isTakePictures: true, frequencyDays: [shift({}, { allowUpdatePunchCard: true })] }),
    });
    const send = f.stubPunch(async () => ({ id: 'p9' }));
    fireEvent.click(screen.getByTestId('time-card-1-end'));
    await answerSheet(0);
    // Waits until the camera was really asked; otherwise the check that nothing was sent could
    // pass before the flow got that far.
    await waitFor(() => expect(f.host.callsOf('RNManager', 'takePhoto')).toHaveLength(1));
    // One more timer turn lets the code after the cancelled photo run, so a wrong send would be
    // caught.
    await new Promise((r) => setTimeout(r, 0));
    expect(send).not.toHaveBeenCalled();
    // Cancelling is the user's choice and is not reported as a failure.
    expect(f.toasts()).toEqual([]);
  });
});

describe('time-card list', () => {
  const lacking = { attendanceStatus: 4 };
  // The columns are the case name, the configuration, the due text, the actual text and whether
  // the actual part is red. 420 of 480 minutes reads as 7 of 8 hours in red. Nothing worked is
  // shown as 0 hours only when the punches are missing; while they are still due, the actual part
  // is absent.
  it.each<[string, Partial<AttendanceConfig>, string | undefined, string | undefined, boolean]>([
    ['short of the due time', { frequencyMinute: 480, workMinute: 420 }, '弹性工作时长：8 小时', '（实际 7 小时）', true],
    ['as long as due', { frequencyMinute: 480, workMinute: 480 }, '弹性工作时长：8 小时', '（实际 8 小时）', false],
    ['no due time', { frequencyMinute: 0, workMinute: 420 }, undefined, undefined, false],
    [
      'nothing worked, every punch missing',
      { frequencyMinute: 480, workMinute: 0, frequencyDays: [shift(lacking, lacking)] },
      '弹性工作时长：8 小时',
      '（实际 0 小时）',
      true,
    ],
    ['nothing worked yet, punches still due', { frequencyMinute: 480, workMinute: 0 }, '弹性工作时长：8 小时', undefined, false],
  ])('a flexible day %s', async (_name, extra, due, actual, danger) => {
    // Type 3 makes the day flexible. The base day's type 1 is the fixed kind.
    await open({ config: dayConfig({ type: 3, ...extra }) });
    const header = screen.queryByTestId('record-list-header');
    if (!due) {
      expect(header).toBeNull();
      return;
    }
    // The full text is compared, so in the case without an actual part any extra text would fail.
    expect(header!.textContent).toBe(`${due}${actual ?? ''}`);
    if (actual) expect(getComputedStyle(screen.getByTestId('flex-actual')).color === 'rgb(244, 67, 54)').toBe(danger);
  });

  it('a fixed day has no header', async () => {
    // The same minutes as the first flexible case, so the missing header comes from the day's type
    // alone.
    await open({ config: dayConfig({ frequencyMinute: 480, workMinute: 420 }) });
    expect(screen.queryByTestId('record-list-header')).toBeNull();
  });

  it('without shifts lists the free punches; with an empty list of them, no card at all', async () => {
    // No shift list at all, as opposed to an empty one, is what switches the card to free punches.
    const f = await open({ config: dayConfig({ frequencyDays: undefined, frees: [] }) });
    expect(screen.queryByTestId('normal-record-list')).toBeNull();
    expect(screen.queryByTestId('free-record-list')).toBeNull();
    // The punch arrives through a changed configuration on the mounted screen, so this also covers
    // the redraw from no card to a filled one.
    act(() => f.setConfig(dayConfig({ frequencyDays: undefined, frees: [{ punchCardTime: at('10:00'), punchCardAddress: '人民公园' }] })));
    expect(within(screen.getByTestId('free-record-list')).getByText('人民公园')).toBeTruthy();
  });

  it('an empty shift list gives an empty card', async () => {
    // An empty array still counts as a day with shifts: the card is drawn, just without rows.
    await open({ config: dayConfig({ frequencyDays: [] }) });
    expect(screen.getByTestId('normal-record-list')).toBeTruthy();
    expect(screen.queryAllByTestId(/^time-card-/)).toHaveLength(0);
  });
});

describe('punch range and Wi-Fi list', () => {
  // The last column is the line that describes the phone's own connection. The list of company
  // networks below it is expected to be the same in all three cases.
  it.each<[string, CheckHomeFixtureOptions['wifi'], string]>([
    ['on Wi-Fi without a readable BSSID', { isWifi: true, ssid: 'Cafe', bssid: '' }, '状态异常，未能获取到当前 MAC 地址'],
    ['on another Wi-Fi', { isWifi: true, ssid: 'Cafe', bssid: '00:11:22:33:44:55' }, '当前 MAC 地址：00:11:22:33:44:55'],
    ['off Wi-Fi', { isWifi: false }, '当前未连接到 Wi-Fi 网络'],
  ])('%s the list says where the phone stands', async (_name, wifi, state) => {
    const f = await open({ wifi });
    // On a Wi-Fi that is not configured the card still shows the network's name; the out-of-range
    // text appears when there is no name to show.
    expect(within(screen.getByTestId('scope-card')).getByTestId('scope-first').textContent).toBe(wifi?.ssid || '当前不在打卡范围');
    fireEvent.click(screen.getByTestId('scope-show-wifi'));
    expect(f.uiStore.showAvailableWifi).toBe(true);
    expect(screen.getByTestId('wifi-list-state').textContent).toBe(state);
    const rows = screen.getAllByTestId('wifi-list-row');
    // The row shows the configured network, not the one the phone is on, with its MAC in the
    // configured upper case.
    expect(rows).toHaveLength(1);
    expect(within(rows[0]).getByText('Velmora-Office')).toBeTruthy();
    expect(within(rows[0]).getByText('AA:BB:CC:DD:EE:FF')).toBeTruthy();
    fireEvent.click(screen.getByTestId('wifi-list-close'));
    expect(f.uiStore.showAvailableWifi).toBe(false);
  });

  it('on company Wi-Fi the range card names it and says the phone is in range', async () => {
    await open({ wifi: ON_OFFICE_WIFI });
    const scope = within(screen.getByTestId('scope-card'));
    expect(scope.getByTestId('scope-first').textContent).toBe('Velmora-Office');
    expect(scope.getByTestId('scope-second').textContent).toBe('已进入打卡范围');
    expect(scope.getByTestId('scope-icon-wifi')).toBeTruthy();
  });

  it('"连接" opens the Wi-Fi settings; on iOS a failure shows the hint', async () => {
    // The rejected call stands for a settings page that could not be opened; the alert then tells
    // the user how to get there by hand.
    const f = await open({ wifi: { isWifi: false }, modules: { RNManager: { openWIFI: () => Promise.reject(new Error('no')) } } });
    fireEvent.click(screen.getByTestId('scope-show-wifi'));
    fireEvent.click(screen.getByTestId('wifi-list-connect'));
    await waitFor(() => expect(f.host.alerts).toHaveLength(1));
    expect(f.host.alerts[0].title).toBe('请到系统“设置”-“无线局域网”里连接公司指定的考勤 Wi-Fi');
    // The alert has a single button, as it only informs.
    expect(f.host.alerts[0].buttons.map((b) => b.text)).toEqual(['我知道了']);
  });

  it('on Android "连接" asks the host for its Wi-Fi settings, and the back key closes the list', async () => {
    const f = await open({ os: 'android', wifi: { isWifi: false } });
    fireEvent.click(screen.getByTestId('scope-show-wifi'));
    fireEvent.click(screen.getByTestId('wifi-list-connect'));
    expect(f.host.callsOf('ActionIntentAndroid', 'openWifiSetting')).toHaveLength(1);
    // Calls the newest back handler as the Android back key would. act is needed because the
    // handler closes the list and so changes the rendered tree.
    act(() => backStack.callLastCallback());
    expect(f.uiStore.showAvailableWifi).toBe(false);
    expect(screen.queryByTestId('wifi-list')).toBeNull();
  });
});

describe('service state', () => {
  it('the loading view offers a refresh only after 5 s, and keeps it once shown', async () => {
    // Must come before the render, or the refresh delay would start on a real timer that
    // advanceTimersByTime cannot move.
    vi.useFakeTimers();
    const f = checkHomeFixture({ config: undefined });
    fx = f;
    f.render(<CheckBody />);
    expect(screen.getByTestId('check-body-loading')).toBeTruthy();
    // 4999 ms and then 1 ms more test the exact limit: the link is missing just before 5000 ms and
    // present at it.
    act(() => vi.advanceTimersByTime(4999));
    expect(screen.queryByTestId('check-body-refresh')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('check-body-refresh')).toBeTruthy();
    act(() => f.setConfig(dayConfig()));
    expect(screen.queryByTestId('check-body-loading')).toBeNull();
    // The configuration disappears again with no time advanced, so a delay restarted from zero
    // would leave the link out here.
    act(() => f.setConfig(undefined));
    expect(screen.getByTestId('check-body-refresh')).toBeTruthy();
  });

  it('a configuration error shows the error view whose link refreshes', async () => {
    const f = await open({ config: undefined });
    // Stubbed so that the click is counted without starting a real reload.
    const refresh = vi.spyOn(f.uiStore, 'refresh').mockImplementation(() => undefined);
    act(() =>
      runInAction(() => {
        // Written directly to the store to reach the error view without scripting a failing
        // request. The action lets MobX observers react to it as one change.
        f.store.attendanceConfigError = new Error('未获取到配置信息');
      }),
    );
    expect(within(screen.getByTestId('check-body-error')).getByText('服务状态异常')).toBeTruthy();
    fireEvent.click(screen.getByTestId('check-body-refresh'));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('the Field tab shows its notice once, until "我知道了"', async () => {
    const f = await open();
    // The flag lives in a store shared by the whole module, not in the fixture. Confirming the
    // notice sets it back to false, so later tests start without it.
    act(() => projectAttendanceStore.setFirstTimeFieldAttendance(true));
    // Tab type 1 is the Field tab.
    act(() => f.uiStore.set('checkTabType', 1));
    fireEvent.click(within(screen.getByTestId('check-body-field-intro')).getByText('我知道了'));
    expect(projectAttendanceStore.firstTimeFieldAttendance).toBe(false);
    expect(screen.queryByTestId('check-body-field-intro')).toBeNull();
    expect(screen.getByTestId('field-location-card')).toBeTruthy();
  });

  it('a rest day shows the rest card instead of the range and the time cards, until "仍需打卡"', async () => {
    // todayStatus 2 is a rest day, while the base day's 1 is a working day.
    await open({ config: dayConfig({ todayStatus: 2 }) });
    expect(screen.getByTestId('rest-card')).toBeTruthy();
    expect(screen.queryByTestId('scope-card')).toBeNull();
    // The configuration still says rest day after this click; the choice to punch anyway is what
    // brings the usual cards back.
    fireEvent.click(screen.getByTestId('rest-still-check'));
    expect(screen.queryByTestId('rest-card')).toBeNull();
    expect(screen.getByTestId('scope-card')).toBeTruthy();
    expect(screen.getByTestId('normal-record-list')).toBeTruthy();
  });
});

describe('header collapse', () => {
  // Performs one complete scroll under fake timers. The two waits add up to 250 ms, so advancing
  // by 300 ms gets past both; a shorter step would end before the header decides.
  const scrollTo = (y: number) => {
    const view = screen.getByTestId('check-body');
    act(() => {
      // jsdom lays nothing out, so its scroll offset is set by hand
      Object.defineProperty(view, 'scrollTop', { value: y, configurable: true });
      fireEvent.scroll(view);
      // the scroll view reports the end of a scroll 100 ms later, then the 150 ms check runs
      vi.advanceTimersByTime(300);
    });
  };

  it('collapses past 160, stays collapsed at 50 and expands only at 0', async () => {
    vi.useFakeTimers();
    fx = checkHomeFixture({ config: dayConfig() });
    // A height of 667 is large enough for collapsing; the small-screen test below uses 480.
    act(() => fx!.uiStore.setLayout({ width: 375, height: 667 }));
    fx.render(<CheckBody />);
    scrollTo(200);
    expect(fx.uiStore.collapseHeader).toBe(true);
    // 50 is well under the 160 that triggered the collapse, yet nothing reopens. The gap between
    // the two limits keeps the header from flipping back and forth around a single position.
    scrollTo(50);
    expect(fx.uiStore.collapseHeader).toBe(true);
    scrollTo(0);
    expect(fx.uiStore.collapseHeader).toBe(false);
  });

  it('changes nothing on a small screen', async () => {
    vi.useFakeTimers();
    fx = checkHomeFixture({ config: dayConfig() });
    act(() => fx!.uiStore.setLayout({ width: 320, height: 480 }));
    fx.render(<CheckBody />);
    // The same offset that collapses the header on the taller screen, so the layout is the only
    // difference.
    scrollTo(200);
    expect(fx.uiStore.collapseHeader).toBe(false);
  });
});
