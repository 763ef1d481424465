/*
 * Joins the phone's readings with the company configuration and computes at most one punch mode
 * from them. The constructor starts `watch`, which begins the polling, asks for location
 * permission before it watches the position, and sets up a reaction that looks up the place of
 * each new position. `generation` ties asynchronous answers to the run that asked, so those
 * arriving after `dispose` write nothing. What a run must stop is collected in `handlers`;
 * `dispose` empties that list, and a restart needs it first because `watch` does not stop an
 * earlier run.
 */
import { comparer, makeObservable, observable, computed, action, reaction, runInAction } from 'mobx';
import { LanguageManager } from '../../core/i18n/LanguageManager';
import { VLToast } from '../../core/native/VLToast';
import { ProcessStatus } from './checkEnums';
import { alert } from './checkUtils';
import { devices, LocationAuthStatus, type LocationDetail, type Position, type WifiInfo } from './devices';
import { logger } from './logger';
import type { AttendanceStore } from './AttendanceStore';
import type { AddressMode, WifiMode } from './records';

// Which ordinary punch the phone may make right now: on a company access point or within the radius of a
// company address. Polls Wi-Fi and connectivity, watches the position and names the place.

export const WIFI_POLL_MS = 2000;
export const PLACE_LOOKUP_MS = 1000;
export const OPEN_SETTINGS_FAILED_TEXT = '跳转失败，请在系统设置中开启定位服务';

/**
 * `mode` is the matched configuration entry itself, and `name` is the text to show for it.
 */
export interface AttendanceMode {
  type: 'wifi' | 'address';
  mode: WifiMode | AddressMode;
  name: string | undefined;
}

const unknownPlace = (detail?: string): LocationDetail => ({ name: LanguageManager('hr_check_016', '未知地点'), detail });

export class AttendanceModeInfoStore {
  attendanceStore: AttendanceStore | undefined = undefined;
  isConnected = true;
  wifiInfo: WifiInfo | undefined = undefined;
  position: Position | undefined = undefined;
  positionProcessStatus: ProcessStatus = ProcessStatus.Idle;
  locationDetail: LocationDetail = unknownPlace();
  /** plain: the Wi-Fi hint shows at most once per instance */
  shouldAlertWifi = true;
  /** plain: stop functions of the running watch */
  handlers: Array<() => void> = [];
  /**
   * Raised by both `watch` and `dispose`. The first run is 1, its dispose makes 2 and a restart 3,
   * so a late answer from run 1 no longer matches.
   */
  private generation = 0;

  constructor() {
    // The type argument lists the private actions, which the type check would otherwise reject.
    // Device readings are `observable.ref`: they are replaced whole and keep their identity.
    makeObservable<AttendanceModeInfoStore, 'setPosition' | 'setPositionError' | 'setConnectivity'>(this, {
      attendanceStore: observable.ref,
      isConnected: observable,
      wifiInfo: observable.ref,
      position: observable.ref,
      positionProcessStatus: observable,
      locationDetail: observable.ref,
      availableWifiMode: computed,
      availableAddressMode: computed,
      availableAttendanceMode: computed,
      setAttendanceStore: action,
      setPosition: action,
      setPositionError: action,
      setConnectivity: action,
      dispose: action,
    });
    // Must follow `makeObservable`, or the reaction inside `watch` would not track `position`.
    // Creating an instance therefore starts a timer that runs until `dispose`.
    this.watch();
  }

  setAttendanceStore(store: AttendanceStore | undefined): void {
    this.attendanceStore = store;
  }

  private setConnectivity(connected: boolean, wifi: WifiInfo): void {
    this.isConnected = connected;
    this.wifiInfo = wifi;
  }

  private setPosition(position: Position): void {
    this.position = position;
    this.positionProcessStatus = ProcessStatus.Success;
  }

  /**
   * Clearing the position also takes away the address mode and lets the place lookup fall back to
   * the unknown place.
   */
  private setPositionError(): void {
    this.position = undefined;
    this.positionProcessStatus = ProcessStatus.Failed;
  }

  async refreshWifiInfo(): Promise<void> {
    const generation = this.generation;
    try {
      const connected = await devices.isConnected();
      const wifi = await devices.getWifiInfo();
      if (generation !== this.generation) return; // disposed meanwhile
      // A poll may bring a new object with the same content; comparing by content spares observers
      // a change every two seconds. A failed read keeps the last values.
      if (connected !== this.isConnected || !comparer.structural(wifi, this.wifiInfo)) this.setConnectivity(connected, wifi);
    } catch (e) {
      logger.warn(e);
    }
  }

  watch(): this {
    const generation = ++this.generation;
    const poll = setInterval(() => void this.refreshWifiInfo(), WIFI_POLL_MS);
    this.handlers.push(() => clearInterval(poll));
    // The interval first fires after two seconds, so the first reading is taken here.
    void this.refreshWifiInfo();

    runInAction(() => {
      this.positionProcessStatus = ProcessStatus.Processing;
    });
    devices.getLocationAuthStatus().then(
      (status) => {
        if (generation !== this.generation) return;
        // Without permission only the position part ends: the status stays Processing, and the
        // Wi-Fi poll goes on and can still give a mode.
        if (status === LocationAuthStatus.Restricted || status === LocationAuthStatus.Denied) {
          alert(LanguageManager('hr_check_109', '定位服务未开启'), LanguageManager('hr_check_110', '请在系统设置中开启定位服务'), [
            { text: LanguageManager('common.cancel', '取消') },
            {
              text: LanguageManager('hr_check_111', '立即开启'),
              onPress: () => {
                devices.openLocationSetting().catch(() => VLToast.show(OPEN_SETTINGS_FAILED_TEXT));
              },
            },
          ]);
          return;
        }
        // Before the first Wi-Fi reading `wifiInfo` is undefined; then no hint shows and the flag
        // stays up for a later run.
        if (this.shouldAlertWifi && this.wifiInfo && !this.wifiInfo.isWifi) {
          this.shouldAlertWifi = false;
          alert(LanguageManager('hr_check_115', '连接 Wi-Fi 可以提升定位精度'), undefined, [
            { text: LanguageManager('hr_check_113', '我知道了') },
          ]);
        }
        const id = devices.watchPosition(
          (p) => {
            if (generation === this.generation) this.setPosition(p);
          },
          () => {
            if (generation === this.generation) this.setPositionError();
          },
        );
        this.handlers.push(() => devices.clearWatch(id));
      },
      (e) => logger.error(e),
    );

    this.handlers.push(
      reaction(
        () => this.position,
        (position) => void this.lookUpPlace(position, generation),
        { fireImmediately: true, delay: PLACE_LOOKUP_MS, equals: comparer.structural },
      ),
    );
    return this;
  }

  private async lookUpPlace(position: Position | undefined, generation: number): Promise<void> {
    let detail: LocationDetail | undefined;
    if (position) {
      try {
        detail = await devices.fetchLocationDetail({ longitude: position.coords.longitude, latitude: position.coords.latitude });
      } catch (e) {
        logger.error(e);
      }
    }
    if (generation !== this.generation) return;
    // Three outcomes: the place found, the coordinates as text such as "121.4782,31.2285" when the
    // lookup gives nothing, or no detail without a position.
    const next = detail ?? unknownPlace(position ? `${position.coords.longitude},${position.coords.latitude}` : undefined);
    runInAction(() => {
      this.locationDetail = next;
    });
  }

  dispose(): this {
    this.generation += 1;
    const handlers = this.handlers;
    // The list is swapped before the stop functions run, so a second `dispose` calls none of them
    // again. The last readings stay in place.
    this.handlers = [];
    handlers.forEach((stop) => stop());
    this.positionProcessStatus = ProcessStatus.Idle;
    return this;
  }

  get availableWifiMode(): WifiMode | undefined {
    const wifi = this.wifiInfo;
    const configuration = this.attendanceStore?.attendanceConfig;
    if (!wifi?.isWifi || !configuration) return undefined;
    const bssid = (wifi.bssid ?? '').toLowerCase();
    // An entry without a mac accepts whatever Wi-Fi is connected. A missing bssid becomes empty
    // text and so matches only such entries.
    return (configuration.wifiModes ?? []).find((m) => !m?.mac || String(m.mac).toLowerCase() === bssid);
  }

  get availableAddressMode(): AddressMode | undefined {
    const position = this.position;
    const configuration = this.attendanceStore?.attendanceConfig;
    if (!position || !configuration) return undefined;
    // Takes the first entry in list order, not the nearest. The comparison is strict: with a range
    // of 100, 99 m matches and 100 m does not.
    return (configuration.addressModes ?? []).find(
      (m) => m && devices.calculateLineDistance(position.coords, { longitude: m.longitude, latitude: m.latitude }) < m.punchCardRange,
    );
  }

  get availableAttendanceMode(): AttendanceMode | undefined {
    const wifi = this.availableWifiMode;
    if (wifi) return { type: 'wifi', mode: wifi, name: wifi.wifiName };
    const address = this.availableAddressMode;
    // `||` rather than `??`, so an empty name also gives way to the detail.
    if (address) return { type: 'address', mode: address, name: address.addressName || address.addressDetail };
    return undefined;
  }
}
