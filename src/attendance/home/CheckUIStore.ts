/*
 * Works out what the attendance page may show and do. The pure functions turn configuration, clock
 * and position into button state, place text and approval lists, and CheckUIStore feeds them from
 * observable stores through computed getters. Its constructor starts reactions that reload data,
 * animate the card and drop a picked place that is too far away; dispose stops them. A punch hands
 * checkType and frequencyTime to getAttendanceReceiveModel, which builds the record or shows a
 * toast and returns undefined. When the attendance store is replaced, the mode store must be
 * pointed at the new one, as resetAttendanceStore does.
 */
import dayjs from 'dayjs';
import { Animated, Easing } from 'react-native';
import { action, autorun, computed, makeObservable, observable, reaction } from 'mobx';
import { config } from '../../core/config';
import { backStack } from '../../core/backStack';
import { LanguageManager } from '../../core/i18n/LanguageManager';
import { VLToast } from '../../core/native/VLToast';
import { APP_ACTIVE_EVENT, hostEvents, isIOS, platform, windowSize, type Subscription } from '../../platform';
import {
  ApprovalStatusEnum,
  ApprovalTypeEnum,
  AttendanceTypeEnum,
  CheckTabType,
  CheckTypeEnum,
  CheckWaysEnum,
  DayAttendanceStatusEnum,
  ProcessStatus,
  ServiceStatus,
  TodayAttendanceEnum,
} from '../core/checkEnums';
import { alert, getTimeStringByTimeAndType, getTimeTypeUnitByEnum } from '../core/checkUtils';
import { reactiveNow } from '../core/clock';
import { devices, LocationAuthStatus, type LocationDetail, type Position } from '../core/devices';
import { logger } from '../core/logger';
import { AttendanceModeInfoStore, type AttendanceMode } from '../core/AttendanceModeInfoStore';
import type { AttendanceStore, FrequencyWindow } from '../core/AttendanceStore';
import { localMyAttendance, projectAttendanceStore } from '../core/ProjectAttendanceStore';
import type { PhotoResult } from '../devices/camera';
import type { AttendanceApproval, AttendanceConfig, AttendanceReceiveModel, CheckResult } from '../core/records';

// The attendance home's view-model: joins the day's attendance data with the live device state and derives
// what the page shows, whether the punch button may be pressed, and the record a punch sends.

export const EMULATOR_TEXT = '检测到您在使用模拟器，只能在真实设备上打卡';
export const PUNCH_CARD_HEIGHT = 234;
export const BUTTON_RULES_TICK_MS = 5000;
export const HEADER_TICK_MS = 60_000;
export const PICKED_PLACE_RANGE_M = 300;
const SIZE2 = 16;
const HOUR_MS = 3_600_000;

/**
 * Read usable before errorMessage: a usable button still carries the default message, because
 * checkButtonRules spreads one base object and overrides only what differs.
 */
export interface CheckButtonInfo {
  isFinished: boolean;
  checkType: number;
  usable: boolean;
  errorMessage: string;
  frequencyTime: number | undefined;
}

export interface SelectedLocation {
  id: string;
  coords: { longitude: number; latitude: number };
  detail: LocationDetail;
}

export interface TodayApprovals {
  leaves: AttendanceApproval[];
  outs: AttendanceApproval[];
  overtimes: AttendanceApproval[];
}

export interface ReceiveModelRequest {
  checkType?: number;
  frequencyTime?: number;
  photo?: PhotoResult;
  remark?: string;
}

/**
 * Holds what the rules depend on, the clock included, so checkButtonRules reads no store or clock
 * of its own.
 */
export interface ButtonRuleInputs {
  isEmulator: boolean;
  isNoLimit: boolean;
  hasPosition: boolean;
  serviceStatus: ServiceStatus;
  config: AttendanceConfig | undefined;
  /**
   * Matched to config.frequencyDays by index: entry i of both is taken as the same shift, so
   * neither list may be sorted or filtered alone.
   */
  frequencies: FrequencyWindow[] | undefined;
  hasMode: boolean;
  now: number;
}

/**
 * dayjs(undefined) means the current moment, so a missing time becomes NaN instead; order
 * comparisons with NaN are false, and a missing bound thus never matches.
 */
const ms = (value: unknown): number => (value == null ? NaN : dayjs(value as string).valueOf());
const notPunched = (status: unknown) => status === DayAttendanceStatusEnum.NotPunching;

/** The punch button's state: the first rule that applies decides. */
export function checkButtonRules(input: ButtonRuleInputs): CheckButtonInfo {
  const info: CheckButtonInfo = {
    isFinished: false,
    checkType: CheckTypeEnum.Begin,
    usable: false,
    errorMessage: LanguageManager('hr_check_017', '状态异常'),
    frequencyTime: undefined,
  };
  const { now } = input;
  if (input.isEmulator) return { ...info, errorMessage: EMULATOR_TEXT };
  // Without a loaded configuration nothing may be punched, not even without limits: no configuration is
  // not the same as "no group".
  if (input.serviceStatus !== ServiceStatus.Normal) return info;
  if (input.isNoLimit) {
    return input.hasPosition ? { ...info, usable: true } : { ...info, errorMessage: LanguageManager('hr_check_006', '定位不成功') };
  }
  // The assertion leans on the Normal status checked above, which checkServiceStatus gives only
  // when a configuration is present.
  const configuration = input.config!;
  if (!configuration.currentFrequency || !Array.isArray(configuration.currentFrequency.frequencyTimes)) {
    return { ...info, errorMessage: LanguageManager('hr_check_007', '未配置考勤班次') };
  }
  const days = configuration.frequencyDays;
  // Must come before the test for a finished day, since every() is true for an empty list and
  // would report the day as done.
  if (!Array.isArray(days) || days.length === 0) {
    return { ...info, errorMessage: LanguageManager('hr_check_009', '考勤数据发生错误，未查询到班次信息') };
  }
  if (days.every((d) => d && d.begin && d.end && !notPunched(d.begin.attendanceStatus) && !notPunched(d.end.attendanceStatus))) {
    return { ...info, isFinished: true, errorMessage: LanguageManager('hr_check_010', '当天打卡已完成') };
  }
  const shifts = input.frequencies ?? [];
  // Flexible shifts are judged by the configured times alone: now must lie strictly between begin
  // and end, and the begin punch is offered until it has been made.
  if (configuration.type === AttendanceTypeEnum.FreeScheduling) {
    const k = days.findIndex((d) => ms(d?.begin?.configTime) < now && now < ms(d?.end?.configTime));
    if (k < 0) return { ...info, errorMessage: LanguageManager('hr_check_136', '不在弹性打卡时间范围内') };
    const checkType = notPunched(days[k]?.begin?.attendanceStatus) ? CheckTypeEnum.Begin : CheckTypeEnum.End;
    const found = { ...info, checkType, frequencyTime: shifts[k]?.frequencyTime ?? k + 1 };
    return input.hasMode ? { ...found, usable: true } : { ...found, errorMessage: LanguageManager('hr_check_005', '不在打卡范围') };
  }
  // A shift is current inside its half-open window, or less than an hour after its configured end
  // while the end punch is missing. With an end at 18:00 not yet punched, 18:40 still selects the
  // shift even if its window has closed; at 19:00 this second condition no longer holds. The first
  // match wins, so an earlier shift awaiting its end punch goes before a later one already open.
  const k = shifts.findIndex((shift, i) => {
    if (shift.frequencyBeginTime.getTime() <= now && now < shift.frequencyEndTime.getTime()) return true;
    const end = days[i]?.end;
    const endAt = ms(end?.configTime);
    return !!end && notPunched(end.attendanceStatus) && endAt < now && now < endAt + HOUR_MS;
  });
  if (k < 0) {
    logger.error(`Invalid FrequencyItemIndex: ${JSON.stringify(configuration)}`);
    return { ...info, errorMessage: `${LanguageManager('hr_check_017', '状态异常')}, 上下班时间错误` };
  }
  const shift = shifts[k];
  const day = days[k];
  // Once the work end is reached, a missing begin punch is no longer offered: with a work end of
  // 18:00, 17:59 gives Begin and 18:00 gives End.
  const isBegin = notPunched(day?.begin?.attendanceStatus) && now < shift.workEndTime.getTime();
  const found = { ...info, frequencyTime: shift.frequencyTime, checkType: isBegin ? CheckTypeEnum.Begin : CheckTypeEnum.End };
  if (!input.hasMode) return { ...found, errorMessage: LanguageManager('hr_check_005', '不在打卡范围') };
  if (isBegin) {
    const { limitType, punchCardTimeRange } = configuration.currentFrequency;
    // A zero or missing limit does not hold the begin punch back. With a begin at 09:00 and a
    // range of 30 minutes, earliest is 08:30: 08:29 is refused and 08:30 passes.
    if (limitType && punchCardTimeRange) {
      let earliest: number;
      let limitText: string;
      try {
        earliest = dayjs(day?.begin?.configTime as string)
          .subtract(punchCardTimeRange, getTimeTypeUnitByEnum(limitType))
          .valueOf();
        limitText = getTimeStringByTimeAndType(punchCardTimeRange, limitType);
      } catch (e) {
        // a limit in a unit we do not know does not hold the punch back
        logger.warn(e);
        return { ...found, usable: true };
      }
      if (earliest > now) return { ...found, errorMessage: LanguageManager('hr_check_012', '上班提前 ${0}才能打卡', [limitText]) };
    }
    return { ...found, usable: true };
  }
  if (notPunched(day?.end?.attendanceStatus)) return { ...found, usable: true };
  return { ...found, errorMessage: LanguageManager('hr_check_011', '本次打卡已完成') };
}

/** The place text of a punch: "name(detail)", the one present, or the unknown place with its coordinates. */
export function placeText(detail: LocationDetail | undefined, coords: { longitude: number; latitude: number } | undefined): string {
  const name = detail?.name;
  const more = detail?.detail;
  if (name && more) return `${name}(${more})`;
  if (name) return name;
  if (more) return more;
  return `${LanguageManager('hr_check_016', '未知地点')}(经纬度: ${coords?.longitude},${coords?.latitude})`;
}

/** Today's audited approvals, clipped to today and split by kind. */
export function todayApprovals(configuration: AttendanceConfig | undefined, now: number): TodayApprovals | undefined {
  // Undefined tells callers that there is no approval list, as distinct from three empty lists
  // when nothing applies today.
  if (!configuration || !Array.isArray(configuration.approvals)) return undefined;
  const start = dayjs(now).startOf('day');
  const end = dayjs(now).endOf('day');
  const result: TodayApprovals = { leaves: [], outs: [], overtimes: [] };
  for (const approval of configuration.approvals) {
    if (!approval || approval.status !== ApprovalStatusEnum.Audit) continue;
    const begin = ms(approval.beginTime);
    const finish = ms(approval.endTime);
    // Keeps approvals that overlap today. The negated form also drops those with a missing or
    // unreadable time, because NaN fails the comparison.
    if (!(begin < end.valueOf() && finish > start.valueOf())) continue;
    // Clips a copy, leaving the configuration's own approval untouched: one from yesterday 20:00
    // to today 10:00 becomes today 00:00 to 10:00.
    const clipped = {
      ...approval,
      beginTime: new Date(Math.max(begin, start.valueOf())),
      endTime: new Date(Math.min(finish, end.valueOf())),
    };
    if (approval.type === ApprovalTypeEnum.Leave) result.leaves.push(clipped);
    else if (approval.type === ApprovalTypeEnum.Out) result.outs.push(clipped);
    else if (approval.type === ApprovalTypeEnum.Overtime) result.overtimes.push(clipped);
  }
  return result;
}

/**
 * State the page assigns sits in observable fields and what follows from it is computed, so change
 * the fields and let the getters follow. The constructor calls neither watch() nor the
 * configuration load; refresh() does both. An instance must be disposed, or its listener and
 * reactions go on running.
 */
export class CheckUIStore {
  layout: { width: number; height: number };
  collapseHeader = false;
  attendanceStore: AttendanceStore;
  attendanceModeInfoStore: AttendanceModeInfoStore;
  punchCardBottomPosition: Animated.Value;
  checkTabType: CheckTabType = CheckTabType.Normal;
  isStillCheck = false;
  checkCardStatus: ProcessStatus = ProcessStatus.Idle;
  checkAnimationProgress = new Animated.Value(0);
  checkButtonScale = new Animated.Value(1);
  checkingAttendanceMode: AttendanceMode | undefined = undefined;
  checkingImage: string | undefined = undefined;
  checkResult: CheckResult | undefined = undefined;
  selectedLocation: SelectedLocation | undefined = undefined;
  showAvailableWifi = false;
  showLocationPicker = false;
  showRemarkInput = false;

  private handlers: Array<() => void> = [];
  private appState: Subscription | undefined;
  /**
   * The animation started last. Its identity tells a finished loop round whether it is still the
   * current one.
   */
  private animation: Animated.CompositeAnimation | undefined;

  constructor() {
    this.appState = hostEvents.addListener(APP_ACTIVE_EVENT, () => this.onForeground());
    this.layout = windowSize();
    // Same arithmetic as uncheckedPunchCardBottomPosition, so the card starts in its resting
    // place: -138 normally, -154 on screens up to 568 high.
    this.punchCardBottomPosition = new Animated.Value(-(PUNCH_CARD_HEIGHT - (this.layout.height <= 568 ? 80 : 96)));
    this.attendanceModeInfoStore = new AttendanceModeInfoStore();
    this.attendanceStore = projectAttendanceStore.getAttendanceStore();
    this.attendanceModeInfoStore.setAttendanceStore(this.attendanceStore);

    // Private actions are named in the type argument because TypeScript would otherwise reject
    // them as keys. Fields marked observable.ref react only to replacement, so a change inside
    // such an object must be made by assigning a new one. headerState is left out and is tracked
    // through the two computed getters that read it.
    makeObservable<CheckUIStore, 'resetAttendanceStore' | 'dropFarPlace' | 'markResultUploaded'>(this, {
      layout: observable.ref,
      collapseHeader: observable,
      attendanceStore: observable.ref,
      checkTabType: observable,
      isStillCheck: observable,
      checkCardStatus: observable,
      checkingAttendanceMode: observable.ref,
      checkingImage: observable,
      checkResult: observable.ref,
      selectedLocation: observable.ref,
      showAvailableWifi: observable,
      showLocationPicker: observable,
      showRemarkInput: observable,
      isSmallScreen: computed,
      headerHeight: computed,
      uncheckedPunchCardHeight: computed,
      uncheckedPunchCardBottomPosition: computed,
      checkServiceStatus: computed,
      isJoinAttendanceGroup: computed,
      isNotWork: computed,
      isNoLimit: computed,
      isFirstTimeFieldAttendance: computed,
      approvals: computed,
      homeStatusBarColor: computed,
      headerImage: computed,
      checkButtonInfo: computed,
      refresh: action,
      resetCheckCardStatus: action,
      setLayout: action,
      set: action,
      resetAttendanceStore: action,
      dropFarPlace: action,
      markResultUploaded: action,
    });

    // The first reaction builds a new array on each run, so it needs equals: by identity, two
    // arrays with the same account and project would count as a change. Unlike the autoruns, which
    // run at once, the reactions skip the value found at construction.
    this.handlers.push(
      reaction(
        () => [config.currentAccountID, config.projectId] as const,
        () => this.resetAttendanceStore(),
        { name: 'resetAttendanceStore', equals: (a, b) => a[0] === b[0] && a[1] === b[1] },
      ),
      autorun(() => this.punchAnimation(), { name: 'punchAnimation' }),
      reaction(
        () => this.attendanceModeInfoStore.position,
        (p) => this.dropFarPlace(p),
        { name: 'onPositionChange' },
      ),
      autorun(
        () => {
          if (!this.attendanceModeInfoStore.isConnected) {
            alert(LanguageManager('hr_check_030', '网络错误'), LanguageManager('hr_check_031', '网络连接不可用，请打开网络连接'), [
              { text: LanguageManager('hr_check_113', '我知道了') },
            ]);
          }
        },
        { name: 'offlineAlert' },
      ),
      // back online: what was drawn from stored data, or could not load, is loaded again
      reaction(
        () => this.attendanceModeInfoStore.isConnected,
        (connected) => {
          if (connected) void this.attendanceStore.getMyAttendanceAttendanceConfig(undefined, { quiet: true });
        },
        { name: 'onlineAgain' },
      ),
      // a shown punch that waited for the upload is recorded once the server has accepted it
      reaction(
        () => {
          // A result without a string traceId cannot be matched to an accepted upload and stays
          // local.
          const result = this.checkResult;
          return !!result?.isLocal && typeof result.traceId === 'string' && localMyAttendance.accepted.has(result.traceId);
        },
        (uploaded) => {
          // Recording clears isLocal, which turns the expression false again; this check ignores
          // that second firing.
          if (uploaded) this.markResultUploaded();
        },
        { name: 'resultUploaded' },
      ),
      () => this.appState?.remove(),
    );
  }

  /** Assigns observable fields from the page's pieces (tabs, cards, body). */
  set<K extends keyof this>(key: K, value: this[K]): void {
    this[key] = value;
  }

  setLayout(layout: { width: number; height: number }): void {
    this.layout = layout;
  }

  get isSmallScreen(): boolean {
    return this.layout.height <= 480;
  }

  get headerHeight(): number {
    // A small or collapsed header has a fixed height. Otherwise 736 and 667 have their own values
    // and other heights take a tenth, with 200 as the floor: 844 gives 84 and so 200.
    if (this.isSmallScreen || this.collapseHeader) return isIOS() ? 60 : 40;
    const h = this.layout.height;
    const height = h === 736 ? 240 : h === 667 ? 208 : Math.round(0.1 * h);
    return Math.max(height, 200);
  }

  get uncheckedPunchCardHeight(): number {
    return this.layout.height <= 568 ? 80 : 96;
  }

  get uncheckedPunchCardBottomPosition(): number {
    return -(PUNCH_CARD_HEIGHT - this.uncheckedPunchCardHeight);
  }

  readonly checkedPunchCardBottomPosition = 0;
  /**
   * Initialised before the constructor body, so the first run of punchAnimation can already read
   * it.
   */
  readonly invalidPunchCardBottomPosition = -(PUNCH_CARD_HEIGHT - SIZE2);

  get checkServiceStatus(): ServiceStatus {
    // An error wins over a configuration that is still held, so older data does not count as
    // Normal.
    if (this.attendanceStore.attendanceConfigError) return ServiceStatus.Error;
    if (this.attendanceStore.attendanceConfig) return ServiceStatus.Normal;
    return ServiceStatus.Loading;
  }

  get isJoinAttendanceGroup(): boolean {
    // Also false while nothing is loaded, which makes isNotWork and isNoLimit true for that time;
    // code that uses those must look at checkServiceStatus as well.
    const id = this.attendanceStore.attendanceConfig?.id;
    return id != null && id !== '';
  }

  get isNotWork(): boolean {
    const status = this.attendanceStore.attendanceConfig?.todayStatus;
    return !this.isJoinAttendanceGroup || status === TodayAttendanceEnum.Rest || status === TodayAttendanceEnum.NotArranged;
  }

  get isNoLimit(): boolean {
    return this.checkTabType === CheckTabType.Field || this.isStillCheck || !this.isJoinAttendanceGroup;
  }

  get isFirstTimeFieldAttendance(): boolean {
    return this.checkTabType === CheckTabType.Field && projectAttendanceStore.firstTimeFieldAttendance;
  }

  set isFirstTimeFieldAttendance(value: boolean) {
    projectAttendanceStore.setFirstTimeFieldAttendance(value);
  }

  get approvals(): TodayApprovals | undefined {
    return todayApprovals(this.attendanceStore.attendanceConfig, reactiveNow(HEADER_TICK_MS));
  }

  private get headerState(): { color: string; image: string } {
    // On a day off the rest look wins, even over leave, unless audited overtime covers this
    // moment. The Normal check keeps a page that is still loading from looking like a day off.
    // After that, leave goes before out, and work is what remains.
    const now = reactiveNow(HEADER_TICK_MS);
    const list = this.attendanceStore.attendanceConfig?.approvals;
    const covers = (type: number) =>
      Array.isArray(list) &&
      list.some((a) => a && a.type === type && a.status === ApprovalStatusEnum.Audit && ms(a.beginTime) <= now && now <= ms(a.endTime));
    if (this.isNotWork && this.checkServiceStatus === ServiceStatus.Normal && !covers(ApprovalTypeEnum.Overtime)) {
      return { color: '#99be68', image: 'rest.png' };
    }
    if (covers(ApprovalTypeEnum.Leave)) return { color: '#f9ac17', image: 'leave.png' };
    if (covers(ApprovalTypeEnum.Out)) return { color: '#7d5cec', image: 'outs.png' };
    return { color: '#0ea1ac', image: 'work.png' };
  }

  get homeStatusBarColor(): string {
    return this.headerState.color;
  }

  get headerImage(): string {
    return this.headerState.image;
  }

  get checkButtonInfo(): CheckButtonInfo {
    const mode = this.attendanceModeInfoStore;
    return checkButtonRules({
      isEmulator: platform.isEmulator,
      isNoLimit: this.isNoLimit,
      hasPosition: !!mode.position,
      serviceStatus: this.checkServiceStatus,
      config: this.attendanceStore.attendanceConfig,
      frequencies: this.attendanceStore.frequencies,
      hasMode: !!mode.availableAttendanceMode,
      now: reactiveNow(BUTTON_RULES_TICK_MS),
    });
  }

  refresh(): void {
    // Being an action, refresh holds punchAnimation back until it returns. dispose comes before
    // watch so that the old watching ends before the new begins.
    this.checkCardStatus = ProcessStatus.Idle;
    this.attendanceModeInfoStore.dispose();
    this.attendanceModeInfoStore.watch();
    void this.attendanceStore.getMyAttendanceAttendanceConfig();
  }

  private markResultUploaded(): void {
    const result = this.checkResult;
    if (!result) return;
    // checkResult is observed by reference, so a new object is needed for observers to see the
    // change.
    this.checkResult = { ...result, isLocal: false, time: { ...result.time, attendanceStatus: DayAttendanceStatusEnum.Normal } };
  }

  resetCheckCardStatus(): void {
    this.checkCardStatus = ProcessStatus.Idle;
    this.checkingAttendanceMode = undefined;
  }

  loopCheckAnimation(): void {
    this.animation?.stop();
    const run = () => {
      const animation = Animated.timing(this.checkAnimationProgress, {
        toValue: 1,
        duration: 2000,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      this.animation = animation;
      animation.start(({ finished }) => {
        // A stopped round reports finished false, and a replaced one no longer equals
        // this.animation; either ends the loop. Otherwise progress goes back to 0, since a timing
        // from 1 to 1 would show no movement.
        if (!finished || this.animation !== animation) return;
        this.checkAnimationProgress.setValue(0);
        run();
      });
    };
    run();
  }

  playCheckAnimation(duration = 1200): void {
    this.animation?.stop();
    this.checkAnimationProgress.setValue(0);
    const animation = Animated.timing(this.checkAnimationProgress, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: false });
    this.animation = animation;
    animation.start();
  }

  private punchAnimation(): void {
    // Each run starts without the back handler, so it is present only while a result is shown and
    // repeated runs do not stack up copies.
    backStack.removeByKey('resetCheckCardStatus');
    const status = this.checkCardStatus;
    if (status === ProcessStatus.Processing) this.loopCheckAnimation();
    else if (status === ProcessStatus.Success || status === ProcessStatus.Failed) {
      this.playCheckAnimation(status === ProcessStatus.Success ? 1200 : 800);
      backStack.push(() => this.resetCheckCardStatus(), 'resetCheckCardStatus');
    } else this.resetCheckCardStatus();

    const normal = this.checkTabType === CheckTabType.Normal;
    // Stays undefined while a punch runs or its result shows, which leaves the card where it is.
    // On a first field visit, a day off without isStillCheck, or a configuration that is not
    // Normal, the card drops to -218 whatever the status.
    let target: number | undefined;
    if (
      (!normal && this.isFirstTimeFieldAttendance) ||
      (normal && this.isNotWork && !this.isStillCheck) ||
      this.checkServiceStatus !== ServiceStatus.Normal
    ) {
      target = this.invalidPunchCardBottomPosition;
    } else if (status === ProcessStatus.Idle) {
      target = this.uncheckedPunchCardBottomPosition;
    }
    if (target !== undefined) {
      Animated.timing(this.punchCardBottomPosition, { toValue: target, easing: Easing.out(Easing.quad), useNativeDriver: false }).start();
    }
  }

  private dropFarPlace(position: Position | undefined): void {
    const picked = this.selectedLocation;
    if (!picked) return;
    // The distance is taken from the live position; exactly 300 keeps the place, and losing the
    // position drops it.
    if (!position || devices.calculateLineDistance(position.coords, picked.coords) > PICKED_PLACE_RANGE_M)
      this.selectedLocation = undefined;
  }

  private resetAttendanceStore(): void {
    // The mode store stays the same object, so it must be given the new store or it would go on
    // working with the former one.
    this.attendanceStore = projectAttendanceStore.getAttendanceStore();
    this.attendanceModeInfoStore.setAttendanceStore(this.attendanceStore);
  }

  private onForeground(): void {
    devices.getLocationAuthStatus().then(
      (status) => {
        if (status === LocationAuthStatus.Restricted || status === LocationAuthStatus.Denied) {
          this.appState?.remove();
          this.appState = undefined;
        }
      },
      (e) => logger.warn(e),
    );
    // Runs at once, without waiting for the permission answer, whose failure is only logged.
    this.attendanceModeInfoStore.dispose();
    this.attendanceModeInfoStore.watch();
    void this.attendanceStore.getMyAttendanceAttendanceConfig();
  }

  getAttendanceReceiveModel({ checkType, frequencyTime, photo, remark }: ReceiveModelRequest): AttendanceReceiveModel | undefined {
    const mode = this.attendanceModeInfoStore;
    const configuration = this.attendanceStore.attendanceConfig;
    const record: AttendanceReceiveModel = { attendanceTime: new Date(), device: platform.deviceId, checkType, times: frequencyTime };
    if (photo?.imgUrl) record.imgUrl = photo.imgUrl;
    if (remark) record.remark = remark;
    if (this.isNoLimit) {
      const picked = this.selectedLocation;
      if (!picked && !mode.position) {
        VLToast.show(LanguageManager('hr_check_006', '定位不成功'));
        return undefined;
      }
      const coords = picked ? picked.coords : mode.position!.coords;
      const detail = picked ? picked.detail : mode.locationDetail;
      record.checkWays = this.checkTabType === CheckTabType.Field ? CheckWaysEnum.Field : CheckWaysEnum.Free;
      record.longitude = coords.longitude;
      record.latitude = coords.latitude;
      record.locationAddress = placeText(detail, coords);
      // A field punch, or one without a group, is complete here: it needs no available mode and
      // gets no date.
      if (!configuration || configuration.id == null || configuration.id === '' || record.checkWays === CheckWaysEnum.Field) return record;
    }
    const available = mode.availableAttendanceMode;
    if (!available) {
      VLToast.show(LanguageManager('hr_check_005', '不在打卡范围'));
      return undefined;
    }
    record.date = configuration?.date;
    // A wifi punch adds the bssid and no coordinates here; other modes send the live position with
    // its address text.
    if (available.type === 'wifi') record.mac = mode.wifiInfo?.bssid;
    else if (mode.position) {
      record.longitude = mode.position.coords.longitude;
      record.latitude = mode.position.coords.latitude;
      record.locationAddress = placeText(mode.locationDetail, mode.position.coords);
    }
    return record;
  }

  dispose(): void {
    // The list is emptied before the stops are called, so a second dispose runs none of them
    // again.
    const handlers = this.handlers;
    this.handlers = [];
    handlers.forEach((stop) => stop());
    // The reactions are already stopped, so punchAnimation cannot push the handler or start an
    // animation again after this cleanup.
    backStack.removeByKey('resetCheckCardStatus');
    this.animation?.stop();
    this.attendanceModeInfoStore.dispose();
  }
}
