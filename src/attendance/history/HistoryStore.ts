import dayjs from 'dayjs';
import { action, computed, makeObservable, observable, reaction } from 'mobx';
import { config } from '../../core/config';
import { LanguageManager } from '../../core/i18n/LanguageManager';
import { VLToast } from '../../core/native/VLToast';
import { platform, windowSize } from '../../platform';
import { reactiveNow } from '../core/clock';
import { calculateLineDistance, type Position, type WifiInfo } from '../core/devices';
import { projectAttendanceStore } from '../core/ProjectAttendanceStore';
import { dateKey } from '../core/storeHelpers';
import type { AttendanceStore } from '../core/AttendanceStore';
import type { AttendanceConfig, AttendanceReceiveModel, CheckResult, DateLike, DayAttendance } from '../core/records';
import { updatePunch } from '../home/punchActions';
import { buildHistoryRows, calendarEvents, type HistorySections, type UpdatingItem } from './historyModel';

// The history screen's state: the chosen day and the shown month, the loads that fill the store's maps
// for them, and the update punch of a day's row. Only the latest load of a kind may write: an answer for
// a day or month the user has since left is dropped. A failed load is remembered so the screen can say
// so and offer a retry, while what the store held stays shown.

export const POSITION_ERROR_TEXT = '获取地址时发生错误';

export type LoadState = 'idle' | 'loading' | 'failed';

/** The device reads the update punch makes; tests put their own in. */
export interface UpdatePunchDevices {
  getWifiInfo(): Promise<WifiInfo>;
  getCurrentPosition(): Promise<Position>;
}

export interface HistoryStoreOptions {
  date?: DateLike;
  devices: UpdatePunchDevices;
  /** where the store of the current account and organisation comes from */
  getStore?: () => AttendanceStore;
}

const errorText = (e: unknown, fallback: string): string =>
  e instanceof Error && e.message ? e.message : typeof e === 'string' && e ? e : fallback;

export class HistoryStore {
  selectedDate: string;
  currentMonth: string;
  attendanceStore: AttendanceStore;
  updatingItem: UpdatingItem = {};
  layout: { width: number; height: number };
  dayLoad: LoadState = 'idle';
  monthLoad: LoadState = 'idle';

  private daySeq = 0;
  private monthSeq = 0;
  private readonly devices: UpdatePunchDevices;
  private readonly getStore: () => AttendanceStore;
  private readonly stopAccountWatch: () => void;

  constructor({ date, devices, getStore = () => projectAttendanceStore.getAttendanceStore() }: HistoryStoreOptions) {
    const first = date != null && dayjs(date as string).isValid() ? dayjs(date as string) : dayjs();
    this.selectedDate = first.format('YYYY-MM-DD');
    this.currentMonth = this.selectedDate;
    this.devices = devices;
    this.getStore = getStore;
    this.attendanceStore = getStore();
    this.layout = windowSize();
    makeObservable<HistoryStore, 'setDayLoad' | 'setMonthLoad' | 'setStore'>(this, {
      selectedDate: observable,
      currentMonth: observable,
      attendanceStore: observable.ref,
      updatingItem: observable.ref,
      layout: observable.ref,
      dayLoad: observable,
      monthLoad: observable,
      dayAttendance: computed,
      sections: computed,
      calendarEvents: computed,
      selectDate: action,
      changeMonth: action,
      setLayout: action,
      setUpdatingItem: action,
      setDayLoad: action,
      setMonthLoad: action,
      setStore: action,
    });
    this.stopAccountWatch = reaction(
      () => [config.currentAccountID, config.projectId],
      () => this.setStore(this.getStore()),
    );
  }

  private setStore(store: AttendanceStore): void {
    this.attendanceStore = store;
  }

  /** The first loads, once the screen stands. */
  start(): void {
    void this.loadDay();
    void this.loadMonth();
  }

  get dayAttendance(): DayAttendance | undefined {
    return this.attendanceStore.myAttendanceByDate.get(dateKey(this.selectedDate));
  }

  get sections(): HistorySections {
    return buildHistoryRows(this.dayAttendance, this.updatingItem);
  }

  /** The minute clock's time; reading it inside a reaction keeps it ticking. */
  get currentTime(): number {
    return reactiveNow(60_000);
  }

  get calendarEvents() {
    return calendarEvents(this.attendanceStore.myAttendanceMonthByDate.values(), this.currentTime);
  }

  selectDate(day: DateLike): void {
    const d = dayjs(day as string);
    if (!d.isValid()) return;
    this.selectedDate = d.format('YYYY-MM-DD');
    this.currentMonth = this.selectedDate;
    void this.loadDay();
  }

  changeMonth(month: DateLike): void {
    const d = dayjs(month as string);
    if (!d.isValid()) return;
    this.currentMonth = d.format('YYYY-MM-DD');
    void this.loadMonth();
  }

  chooseToday(): void {
    this.selectDate(dayjs().startOf('day').toDate());
  }

  setLayout(layout: { width: number; height: number }): void {
    if (layout.width !== this.layout.width || layout.height !== this.layout.height) this.layout = layout;
  }

  setUpdatingItem(item: UpdatingItem): void {
    this.updatingItem = item;
  }

  private setDayLoad(state: LoadState): void {
    this.dayLoad = state;
  }

  private setMonthLoad(state: LoadState): void {
    this.monthLoad = state;
  }

  async loadDay(): Promise<void> {
    const seq = ++this.daySeq;
    const store = this.attendanceStore;
    const isCurrent = () => seq === this.daySeq && store === this.attendanceStore;
    this.setDayLoad('loading');
    try {
      await store.getMyAttendance(this.selectedDate, { isCurrent, rejectOnFailure: true });
      if (isCurrent()) this.setDayLoad('idle');
    } catch {
      if (isCurrent()) this.setDayLoad('failed');
    }
  }

  async loadMonth(): Promise<void> {
    const seq = ++this.monthSeq;
    const store = this.attendanceStore;
    const isCurrent = () => seq === this.monthSeq && store === this.attendanceStore;
    this.setMonthLoad('loading');
    try {
      await store.getMyAttendanceMonth(this.currentMonth, { isCurrent, rejectOnFailure: true });
      if (isCurrent()) this.setMonthLoad('idle');
    } catch {
      if (isCurrent()) this.setMonthLoad('failed');
    }
  }

  /** The configuration the update punch matches against: the chosen day's when held, else today's from the server. */
  private async configurationForUpdate(): Promise<AttendanceConfig | undefined> {
    const store = this.attendanceStore;
    // a failed or unreadable load is no "not in a group": it ends the update with the error text
    const pending = store.getMyAttendanceConfig(undefined, { rejectOnFailure: true }).catch(() => {
      throw new Error('');
    });
    const held = store.attendanceConfigByDate.get(dateKey(this.selectedDate));
    if (held && Object.keys(held).length > 0) {
      pending.catch(() => undefined);
      return held;
    }
    const answer = await pending;
    return answer && Object.keys(answer).length > 0 ? answer : undefined;
  }

  /** The update punch of a row: match the Wi-Fi or an address afresh against the day's configuration, then punch again. */
  async handlePressUpdate(checkType: number, frequencyTime: number): Promise<CheckResult | undefined> {
    let configuration: AttendanceConfig | undefined;
    try {
      configuration = await this.configurationForUpdate();
    } catch (e) {
      VLToast.show(errorText(e, LanguageManager('hr_check_036', '获取考勤信息时发生错误')));
      return undefined;
    }
    if (!configuration) {
      VLToast.show(LanguageManager('hr_check_106', '未加入考勤组'));
      return undefined;
    }
    const record: AttendanceReceiveModel = { device: platform.deviceId, checkType, times: frequencyTime };

    // a configuration kept from before was not read through the guards: entries that are no record are skipped
    const wifiModes = Array.isArray(configuration.wifiModes) ? configuration.wifiModes.filter((w) => !!w && typeof w === 'object') : [];
    if (wifiModes.length > 0) {
      let reading: WifiInfo | undefined;
      try {
        reading = await this.devices.getWifiInfo();
      } catch {
        // the Part ends the update silently when the Wi-Fi cannot be read
        return undefined;
      }
      const bssid = reading?.bssid;
      if (reading && wifiModes.some((w) => !w.mac || (!!bssid && String(w.mac).toLowerCase() === bssid.toLowerCase()))) record.mac = bssid;
    }

    const addressModes = Array.isArray(configuration.addressModes)
      ? configuration.addressModes.filter((a) => !!a && typeof a === 'object')
      : [];
    if (!record.mac && addressModes.length > 0) {
      let position: Position | undefined;
      try {
        position = await this.devices.getCurrentPosition();
      } catch {
        VLToast.show(POSITION_ERROR_TEXT);
      }
      if (position?.coords) {
        const match = addressModes.find((a) => calculateLineDistance(position!.coords, a) < a.punchCardRange);
        if (match) {
          record.locationAddress = match.addressName || match.addressDetail;
          record.latitude = match.latitude;
          record.longitude = match.longitude;
        }
      }
    }

    if (!record.mac && record.latitude === undefined) {
      VLToast.show(LanguageManager('hr_check_005', '不在打卡范围'));
      return undefined;
    }

    // confirmation, the photo the group asks for, sending and its toasts are the time cards' own update
    return updatePunch({
      attendanceStore: this.attendanceStore,
      configuration,
      checkType,
      frequencyTime,
      getRecord: (photo) => (photo?.imgUrl ? { ...record, imgUrl: photo.imgUrl } : record),
      onSending: () => this.setUpdatingItem({ checkType, frequencyTime }),
      cameraMessage: true,
    }).finally(() => {
      this.setUpdatingItem({});
      // the store reloads today after a punch; the chosen day may be another one
      void this.loadDay();
    });
  }

  dispose(): void {
    this.stopAccountWatch();
  }
}
