/*
 * Checks the cards of the attendance home by rendering them and reading what they show through
 * test ids. The approvals and punch range cards get everything as props, while the rest and field
 * location cards are rendered through a fixture that supplies the stores, a navigator, recorded
 * toasts and simulated positions. That fixture is shared through one variable and disposed after
 * each test, together with the clock, language and locale settings that a test may have changed.
 * Tests that drive timers switch to fake ones before they build the fixture.
 */
import React from 'react';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backStack } from '../../../core/backStack';
import { config } from '../../../core/config';
import { installFakeFetch } from '../../../testing/fakeFetch';
import { checkHomeFixture, withDebounceControls, type CheckHomeFixture } from '../../../testing/checkHomeFixture';
import { ServiceStatus } from '../../core/checkEnums';
import type { AttendanceConfig } from '../../core/records';
import { ApprovalsCard, getApprovalItemText } from './ApprovalsCard';
import { FieldLocationCard } from './FieldLocationCard';
import { RestCard } from './RestCard';
import { ScopeCard, type ScopeCardProps } from './ScopeCard';

/**
 * Assigned only by the tests that need the stores, so the teardown has to cope with undefined.
 */
let fx: CheckHomeFixture | undefined;
// Unmounts the components before disposing of the fixture they read from. The language and the
// dayjs locale are global, so without the reset the English title case would leak into later tests
// that expect Chinese text.
afterEach(() => {
  cleanup();
  fx?.dispose();
  fx = undefined;
  vi.useRealTimers();
  config.setFields({ lang: 'zh-cn' });
  dayjs.locale('en');
});

/**
 * Builds times on the current day rather than on a fixed date, because the view-model clips
 * approvals to today.
 */
const today = (h: number, m = 0) => dayjs().startOf('day').add(h, 'hour').add(m, 'minute').toDate();

describe('approvals card', () => {
  // Durations up to an hour read in minutes and longer ones in hours: 10:30 minus 9:00 is 90
  // minutes, shown as 1.5, while exactly 60 stays in minutes. A zero length leaves the duration
  // off but keeps the two separating spaces. The whole day ends a millisecond before midnight and
  // still reads as 24 hours.
  it.each([
    [today(9), today(10, 30), '9:00-10:30  1.5 小时'],
    [today(9), today(10), '9:00-10:00  60 分钟'],
    [today(9), today(9, 1), '9:00-9:01  1 分钟'],
    [today(9), today(9), '9:00-9:00  '],
    // spanning yesterday to tomorrow, clipped to today by the view-model
    [dayjs().startOf('day').toDate(), dayjs().endOf('day').toDate(), '0:00-23:59  24 小时'],
  ])('%s to %s reads "%s"', (beginTime, endTime, text) => {
    expect(getApprovalItemText({ beginTime, endTime })).toBe(text);
  });

  const title = () => screen.getByTestId('approvals-title').textContent;

  it.each<[string, string, string]>([
    ['zh-cn', 'zh-cn', '请假中...'],
    ['en', 'en', 'Ask for leave...'],
  ])('once begun, in %s the title reads "%s"', (lang, locale, text) => {
    // The app language and the dayjs locale are separate settings, so both are switched to keep
    // the case in one language.
    config.setFields({ lang });
    dayjs.locale(locale);
    const now = Date.now();
    // The item began a minute ago and ends in an hour, so the present moment lies well inside it
    // however slowly the test runs.
    render(<ApprovalsCard type="leave" items={[{ beginTime: new Date(now - 60_000), endTime: new Date(now + 3_600_000) }]} />);
    expect(title()).toBe(text);
  });

  // The same mounted card goes from an item a minute ahead to one that ended a minute ago, so the
  // title has to follow new props. The dimming sits on the title's parent element, which is why
  // the opacity is read there.
  it('before the first item begins the title is the bare label; when all have ended it is marked done and dims', () => {
    const now = Date.now();
    const { rerender } = render(
      <ApprovalsCard type="out" items={[{ beginTime: new Date(now + 60_000), endTime: new Date(now + 120_000) }]} />,
    );
    expect(title()).toBe('出差');
    rerender(<ApprovalsCard type="overtime" items={[{ beginTime: new Date(now - 120_000), endTime: new Date(now - 60_000) }]} />);
    expect(title()).toBe('加班 (已完成)');
    expect(getComputedStyle(screen.getByTestId('approvals-title').parentElement!).opacity).toBe('0.5');
  });

  it('draws nothing without items', () => {
    render(<ApprovalsCard type="leave" items={[]} />);
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // assertion.
    expect(screen.queryByTestId('approvals-card-leave')).toBeNull();
  });
});

describe('punch range card', () => {
  // Renders the card with defaults that a case may override, since its props are spread last. The
  // returned readers query the card when called, so they see its state at that moment.
  const scope = (props: Partial<ScopeCardProps>) => {
    const handlers = { showAvailableWifi: vi.fn(), refresh: vi.fn() };
    render(<ScopeCard type="address" status={ServiceStatus.Normal} name="" isInScope={false} {...handlers} {...props} />);
    const card = within(screen.getByTestId('scope-card'));
    return {
      ...handlers,
      first: () => card.getByTestId('scope-first').textContent,
      second: () => card.queryByTestId('scope-second')?.textContent,
      // Tries the known icon names in turn and gives the one that is drawn, or undefined. Test ids
      // are matched whole, so "location" does not also match "location_color".
      icon: () => ['location', 'location_color', 'wifi', 'error'].find((i) => card.queryByTestId(`scope-icon-${i}`)),
      link: () => card.queryByTestId('scope-show-wifi'),
    };
  };

  // The columns after the props are the first line, the second line, the icon and whether the
  // Wi-Fi link shows. Out of range the two types differ: a Wi-Fi name takes the first line, while
  // an address name moves to the second below the out-of-range text. The loading and error cases
  // set isInScope to true to show that the status wins over it.
  it.each<[string, Partial<ScopeCardProps>, string, string | undefined, string, boolean]>([
    ['wifi out of range without a name', { type: 'wifi', isInScope: false }, '当前不在打卡范围', undefined, 'error', true],
    ['wifi in range without a name', { type: 'wifi', isInScope: true }, '无Wi-Fi名称', '已进入打卡范围', 'wifi', false],
    ['wifi out of range on another network', { type: 'wifi', isInScope: false, name: 'Cafe' }, 'Cafe', undefined, 'error', true],
    ['address in range', { isInScope: true, name: '上海博物馆' }, '上海博物馆', '已进入打卡范围', 'location_color', false],
    ['address in range without a name', { isInScope: true }, '未知地点', '已进入打卡范围', 'location_color', false],
    ['address out of range', { isInScope: false, name: '人民公园' }, '当前不在打卡范围', '人民公园', 'error', false],
    ['address still locating', { status: ServiceStatus.Loading, isInScope: true }, '正在快速定位...', undefined, 'location', false],
    ['address failed to locate', { status: ServiceStatus.Error, isInScope: true }, '定位失败...', undefined, 'error', false],
  ])('%s', (_name, props, first, second, icon, link) => {
    const card = scope(props);
    expect(card.first()).toBe(first);
    expect(card.second()).toBe(second);
    expect(card.icon()).toBe(icon);
    expect(!!card.link()).toBe(link);
  });

  it('the Wi-Fi link opens the list and the refresh icon refreshes', () => {
    const card = scope({ type: 'wifi' });
    fireEvent.click(card.link()!);
    fireEvent.click(screen.getByTestId('scope-refresh'));
    expect(card.showAvailableWifi).toHaveBeenCalledTimes(1);
    expect(card.refresh).toHaveBeenCalledTimes(1);
  });
});

describe('rest card', () => {
  // Has the same todayStatus, 3, as the case of a day without shift below, so the card cannot tell
  // the two apart by status alone.
  const noGroup: AttendanceConfig = { id: '', date: '2027-01-01T00:00:00', todayStatus: 3 };

  it('outside any group, with a group starting tomorrow: names it, links to its day, offers no notification', () => {
    fx = checkHomeFixture({
      config: { ...noGroup, tomorrowAttendanceConfig: { attendanceGroupName: '总部考勤组', date: '2027-01-02T00:00:00' } },
    });
    fx.render(<RestCard />);
    const card = within(screen.getByTestId('rest-card'));
    expect(card.getByText('尚未加入考勤组')).toBeTruthy();
    expect(within(card.getByTestId('rest-tomorrow')).getByText('已加入考勤组：总部考勤组')).toBeTruthy();
    expect(card.queryByTestId('rest-notify-admin')).toBeNull();
    fireEvent.click(card.getByTestId('rest-see-details'));
    // The link must carry tomorrow's date, 2027-01-02, and not the 2027-01-01 of the current
    // configuration.
    expect(fx.navigator.VLPush).toHaveBeenCalledWith({ path: 'Check/History', props: { date: '2027-01-02T00:00:00' } });
  });

  it.each<[string, AttendanceConfig, string, string]>([
    ['a rest day', { id: 'g1', todayStatus: 2 }, '今日休息无需打卡', 'rest_color'],
    ['a day without shift', { id: 'g1', todayStatus: 3 }, '今日未排班无需打卡', 'rest_color'],
    ['no group', noGroup, '尚未加入考勤组', 'rest'],
  ])('%s says "%s"', (_name, configuration, text, icon) => {
    fx = checkHomeFixture({ config: configuration });
    fx.render(<RestCard />);
    expect(screen.getByTestId('rest-text').textContent).toBe(text);
    expect(screen.getByTestId(`rest-icon-${icon}`)).toBeTruthy();
    // The offer to notify the administrator goes with the "rest" icon, which of these cases only
    // the one without a group has.
    expect(!!screen.queryByTestId('rest-notify-admin')).toBe(icon === 'rest');
  });

  it('three taps within half a second send one notification, then say it was sent', async () => {
    // Fake timers come before the fixture and the render, so that timers started by either are
    // under the test's control.
    vi.useFakeTimers();
    fx = checkHomeFixture({ config: noGroup });
    const send = vi.fn(async () => ({ success: true }));
    fx.store.addMyAttendanceSendAdminMessage = withDebounceControls(send, fx.store.addMyAttendanceSendAdminMessage) as never;
    fx.render(<RestCard />);
    // The taps fall at 0, 150 and 300 ms, and the clock stands at 450 ms when the loop ends.
    // Nothing has been sent by then, so the sending waits for the taps to stop.
    for (let i = 0; i < 3; i += 1) {
      fireEvent.click(screen.getByTestId('rest-notify-admin'));
      act(() => vi.advanceTimersByTime(150));
    }
    expect(send).not.toHaveBeenCalled();
    // The async act also lets the promise returned by send settle, which the success toast depends
    // on.
    await act(async () => vi.advanceTimersByTime(500));
    expect(send).toHaveBeenCalledTimes(1);
    expect(fx.toasts()).toEqual(['通知成功']);
  });

  // The stub replaces the store's method and shows no message itself, so an empty toast list
  // proves that the card added none of its own.
  it("a failed notification adds nothing to the store's own message", async () => {
    vi.useFakeTimers();
    fx = checkHomeFixture({ config: noGroup });
    fx.store.addMyAttendanceSendAdminMessage = withDebounceControls(
      vi.fn(async () => ({ success: false })),
      fx.store.addMyAttendanceSendAdminMessage,
    ) as never;
    fx.render(<RestCard />);
    fireEvent.click(screen.getByTestId('rest-notify-admin'));
    await act(async () => vi.advanceTimersByTime(500));
    expect(fx.toasts()).toEqual([]);
  });

  it('"仍需打卡" lets the user punch anyway', () => {
    fx = checkHomeFixture({ config: { id: 'g1', todayStatus: 2 } });
    fx.render(<RestCard />);
    fireEvent.click(screen.getByTestId('rest-still-check'));
    // The button only has to set this flag on the view-model; no punch is made here.
    expect(fx.uiStore.isStillCheck).toBe(true);
  });
});

describe('field location card', () => {
  const SQUARE = { longitude: 121.475164, latitude: 31.228816 };

  // The fixture is never moved to a position, so the card stays in its locating state. A tap then
  // answers with a toast instead of opening the picker.
  it('without a position shows the placeholder, says it is locating and opens no picker', () => {
    fx = checkHomeFixture({ config: { id: 'g1' } });
    fx.render(<FieldLocationCard />);
    expect(screen.getByTestId('field-map-placeholder')).toBeTruthy();
    expect(within(screen.getByTestId('field-footer')).getByText('正在快速定位...')).toBeTruthy();
    fireEvent.click(screen.getByTestId('field-map-area'));
    expect(fx.toasts()).toEqual(['正在快速定位...']);
    expect(fx.uiStore.showLocationPicker).toBe(false);
  });

  it('with a position shows the map there and the place; a tap opens the picker', async () => {
    fx = checkHomeFixture({ config: { id: 'g1' }, place: { name: '人民广场', detail: '黄浦区人民大道' } });
    // The non-null assertion is needed because TypeScript drops the narrowing of a reassignable
    // variable inside a callback.
    act(() => fx!.uiStore.setLayout({ width: 375, height: 667 }));
    fx.render(<FieldLocationCard />);
    await act(() => fx!.moveTo(SQUARE));
    await waitFor(() => expect(screen.getByTestId('field-place-name').textContent).toBe('人民广场'), { timeout: 3000 }); // place lookups run at most once a second
    expect(screen.getByTestId('field-place-detail').textContent).toBe('黄浦区人民大道');
    expect(screen.getByTestId('field-map')).toBeTruthy();
    fireEvent.click(screen.getByTestId('field-map-area'));
    expect(fx.uiStore.showLocationPicker).toBe(true);
    expect(await screen.findByTestId('location-picker')).toBeTruthy();
  });

  // The position is set first and gives a current place, so the test shows that the selected one
  // takes precedence over it.
  it('shows the chosen place instead of the current one', async () => {
    fx = checkHomeFixture({ config: { id: 'g1' }, place: { name: '人民广场' } });
    fx.render(<FieldLocationCard />);
    await act(() => fx!.moveTo(SQUARE));
    act(() =>
      fx!.uiStore.set('selectedLocation', {
        id: 'B1',
        coords: { longitude: 121.4757, latitude: 31.2287 },
        detail: { name: '上海博物馆', detail: '人民大道201号' },
      }),
    );
    await waitFor(() => expect(screen.getByTestId('field-place-name').textContent).toBe('上海博物馆'));
  });

  // One long sequence on purpose: each step starts from the choice the step before it left in the
  // view-model.
  it('done with a place keeps it, done without one clears it, cancel keeps the earlier choice; back closes (Android)', async () => {
    // The answer is the same for every request and holds a single place. Its location is one
    // string with the longitude first, which must come out as the separate coords expected below.
    const fetcher = installFakeFetch(() => ({
      json: { status: '1', pois: [{ id: 'B1', name: '上海博物馆', address: '人民大道201号', location: '121.475679,31.228663' }] },
    }));
    try {
      fx = checkHomeFixture({ os: 'android', config: { id: 'g1' } });
      const ui = fx.uiStore;
      fx.render(<FieldLocationCard />);
      await act(() => fx!.moveTo(SQUARE));
      // Waits for the row after the tap, because the list is filled from an asynchronous request
      // and the steps that follow may click the row at once.
      const openPicker = async () => {
        fireEvent.click(screen.getByTestId('field-map-area'));
        await waitFor(() => expect(screen.getAllByTestId('picker-row')).toHaveLength(1));
      };
      await openPicker();
      fireEvent.click(screen.getByTestId('picker-row'));
      fireEvent.click(screen.getByTestId('picker-done'));
      expect(ui.showLocationPicker).toBe(false);
      expect(ui.selectedLocation).toEqual({
        id: 'B1',
        coords: { longitude: 121.475679, latitude: 31.228663 },
        detail: { name: '上海博物馆', detail: '人民大道201号' },
      });
      // Repositioning drops the choice inside the picker only. Cancel must not write that to the
      // view-model, so B1 is still selected.
      await openPicker();
      fireEvent.click(screen.getByTestId('picker-reposition'));
      fireEvent.click(screen.getByTestId('picker-cancel'));
      expect(ui.selectedLocation?.id).toBe('B1');
      await openPicker();
      // Runs the latest registered back handler, which stands for the Android back button. It has
      // to act like cancel: the picker closes and the choice stays.
      act(() => backStack.callLastCallback());
      expect(ui.showLocationPicker).toBe(false);
      expect(ui.selectedLocation?.id).toBe('B1');
      // The same repositioning confirmed with done does reach the view-model and clears the
      // selection.
      await openPicker();
      fireEvent.click(screen.getByTestId('picker-reposition'));
      fireEvent.click(screen.getByTestId('picker-done'));
      expect(ui.selectedLocation).toBeUndefined();
    } finally {
      // The shared teardown knows nothing of this replacement, so it is undone here even when an
      // assertion throws.
      fetcher.restore();
    }
  });

  it('a failed position says so', async () => {
    fx = checkHomeFixture({ config: { id: 'g1' } });
    fx.render(<FieldLocationCard />);
    // A reported failure has to replace the locating text in the footer; otherwise the card would
    // seem to be searching forever.
    await act(() => fx!.failFix());
    expect(within(screen.getByTestId('field-footer')).getByText('定位失败')).toBeTruthy();
  });
});
