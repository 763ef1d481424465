/*
 * Installs a fake host and fake attendance devices, builds the stores on top of them, and hands
 * the test the controls to drive both. Wi-Fi is pulled: the reading sits in a closure variable and
 * a refresh fetches it. Positions are pushed to whatever watches are registered at that moment.
 * The devices, the logger spies and the store lookup are shared module state, so a test should end
 * with dispose() before another fixture is made.
 */
import React from 'react';
import { render } from '@testing-library/react';
import { Provider } from 'mobx-react';
import { runInAction } from 'mobx';
import { vi } from 'vitest';
import {
  resetAttendanceDevices,
  setAttendanceDevices,
  type LocationDetail,
  type Position,
  type WifiInfo,
} from '../attendance/core/devices';
import { AttendanceStore } from '../attendance/core/AttendanceStore';
import { logger } from '../attendance/core/logger';
import { projectAttendanceStore } from '../attendance/core/ProjectAttendanceStore';
import type { AttendanceConfig, CheckResult } from '../attendance/core/records';
import { CheckUIStore } from '../attendance/home/CheckUIStore';
import type { HostOS } from '../platform';
import { fakeHost, type FakeHost } from './fakeHost';

// The attendance home's view-model over a scripted device (Wi-Fi, positions, place names) and a day's
// configuration the test sets, for component tests of the home's pieces.

export interface CheckHomeFixture {
  host: FakeHost;
  store: AttendanceStore;
  uiStore: CheckUIStore;
  navigator: { VLPush: ReturnType<typeof vi.fn>; VLPop: ReturnType<typeof vi.fn> };
  setConfig(config: AttendanceConfig | undefined): void;
  /** sets the Wi-Fi reading and polls it at once */
  setWifi(wifi: WifiInfo): Promise<void>;
  /** delivers a position fix to the running watches */
  moveTo(coords: { longitude: number; latitude: number }): Promise<void>;
  /** delivers a position error to the running watches */
  failFix(): Promise<void>;
  /** puts a stand-in for the store's punch submission */
  stubPunch(answer: (...args: unknown[]) => Promise<CheckResult | undefined>): ReturnType<typeof vi.fn>;
  render(ui: React.ReactElement): ReturnType<typeof render>;
  /** the short or long toasts shown, in order */
  toasts(): string[];
  dispose(): void;
}

/**
 * Without options the fixture is an iOS host off Wi-Fi, with no configuration and no place name.
 */
export interface CheckHomeFixtureOptions {
  os?: HostOS;
  config?: AttendanceConfig;
  wifi?: WifiInfo;
  place?: LocationDetail;
  modules?: Parameters<typeof fakeHost>[1];
}

/** A stand-in for a debounced store operation, keeping the original's controls (dispose uses them). */
export function withDebounceControls<T extends (...args: never[]) => unknown>(stand: T, original: unknown): T {
  // The controls are looked up on the original when called, and one that lacks cancel or flush is
  // tolerated.
  const controls = original as { cancel?: () => void; flush?: () => void };
  return Object.assign(stand, { cancel: () => controls.cancel?.(), flush: () => controls.flush?.() });
}

export function checkHomeFixture(options: CheckHomeFixtureOptions = {}): CheckHomeFixture {
  const os = options.os ?? 'ios';
  // Later spreads replace whole modules: passing HUDManager in `modules` drops displayMessage
  // unless it is listed again, and toasts() would then miss those messages.
  const host = fakeHost(os, {
    HUDManager: { displayMessage: true },
    ...(os === 'android' ? { ActionSheetAndroid: { show: true }, ActionIntentAndroid: { openWifiSetting: true } } : {}),
    ...options.modules,
  });
  // getWifiInfo reads this variable on each call, so a new value counts from the next poll.
  let wifi: WifiInfo = options.wifi ?? { isWifi: false };
  // Watches by id, so that clearWatch stops delivery to exactly one of them.
  const watchers = new Map<number, { onPosition: (p: Position) => void; onError: (e: { code: number; message: string }) => void }>();
  let nextWatch = 1;
  setAttendanceDevices({
    isConnected: async () => true,
    getWifiInfo: async () => wifi,
    getLocationAuthStatus: async () => 4,
    watchPosition: (onPosition, onError) => {
      const id = nextWatch++;
      watchers.set(id, { onPosition, onError });
      return id;
    },
    clearWatch: (id) => void watchers.delete(id),
    fetchLocationDetail: async () => options.place,
  });
  // Keeps expected errors and warnings out of the test output until dispose restores the logger.
  vi.spyOn(logger, 'error').mockImplementation(() => undefined);
  vi.spyOn(logger, 'warn').mockImplementation(() => undefined);

  const store = new AttendanceStore(false);
  // Set up before CheckUIStore is built, so a lookup made during its construction would already
  // get this store.
  vi.spyOn(projectAttendanceStore, 'getAttendanceStore').mockReturnValue(store);
  const setConfig = (config: AttendanceConfig | undefined) =>
    runInAction(() => {
      store.attendanceConfig = config;
    });
  setConfig(options.config);
  const uiStore = new CheckUIStore();
  const navigator = { VLPush: vi.fn(), VLPop: vi.fn() };

  return {
    host,
    store,
    uiStore,
    navigator,
    setConfig,
    async setWifi(next) {
      // Must come before the refresh, which would otherwise read the old value.
      wifi = next;
      await uiStore.attendanceModeInfoStore.refreshWifiInfo();
    },
    async moveTo(coords) {
      // the watch starts once the permission answer is in
      await vi.waitFor(() => {
        // Throwing makes waitFor try again; if no watch appears before its timeout, the test fails
        // with this message.
        if (!watchers.size) throw new Error('no position watch yet');
      });
      const fix: Position = { timestamp: Date.now(), coords: { ...coords, accuracy: 10 } };
      // Iterates over a copy because a handler may clear or start watches, and a live Map would
      // also visit those added during the loop.
      for (const w of [...watchers.values()]) w.onPosition(fix);
    },
    async failFix() {
      await vi.waitFor(() => {
        if (!watchers.size) throw new Error('no position watch yet');
      });
      for (const w of [...watchers.values()]) w.onError({ code: 2, message: 'no fix' });
    },
    stubPunch(answer) {
      const send = vi.fn(answer);
      // The argument is evaluated before the assignment, so the controls come from the operation
      // being replaced. Object.assign returns `send` itself, so the returned mock records the
      // store's calls.
      store.addMyAttendance = withDebounceControls(send, store.addMyAttendance) as never;
      return send;
    },
    render: (ui) =>
      render(
        <Provider uiStore={uiStore} navigator={navigator}>
          {ui}
        </Provider>,
      ),
    // HUD messages come first and Android toasts after them, each group in call order.
    toasts: () => [...host.callsOf('HUDManager', 'displayMessage').map((c) => String(c.args[0])), ...host.androidToasts.map((t) => t.text)],
    // The stores go first, while the fake devices and host are still installed for any clean-up
    // calls they make. restoreAllMocks also undoes spies the test itself made with vi.spyOn.
    dispose() {
      uiStore.dispose();
      store.dispose();
      resetAttendanceDevices();
      host.restore();
      vi.restoreAllMocks();
    },
  };
}
