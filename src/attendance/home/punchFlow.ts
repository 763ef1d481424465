/*
 * Carries a punch from the button press to the status and result shown on the card, writing its
 * progress into the UI store it is given. A press is debounced, then passes through the remark
 * form for a field punch, or through the early-leave question and the group's photo otherwise, and
 * ends in check. There the submission runs while the card drops and rises again, and the outcome
 * is written only after both are done. Timers, the remark listener and the store subscription
 * belong to the instance, so dispose must be called when it is no longer used.
 */
import dayjs from 'dayjs';
import { Animated, Easing } from 'react-native';
import { runInAction } from 'mobx';
import { eventBus } from '../../core/eventBus';
import { LanguageManager } from '../../core/i18n/LanguageManager';
import { toolkit } from '../../core/native/toolkit';
import { VLToast } from '../../core/native/VLToast';
import { AttendanceTypeEnum, CheckTabType, CheckTypeEnum, IsNextEnum, ProcessStatus } from '../core/checkEnums';
import { alert, getDateTimeByConfig } from '../core/checkUtils';
import { logger } from '../core/logger';
import type { PhotoResult } from '../devices/camera';
import { groupPhoto } from './punchActions';
import type { CheckResult } from '../core/records';
import type { CheckUIStore } from './CheckUIStore';
import type { RemarkAnswer } from './CheckRemarkInput';

// What the punch card does: the punch flow from the button press to the result, the card's movements,
// the field-punch form and the remark after a punch. Kept apart from the drawing so it can be tested.

export const REMARK_EVENT = 'vl.check.submitremark';
export const PRESS_DEBOUNCE_MS = 200;

/**
 * checkType and frequencyTime are left out for field punches and for punches without limits;
 * remark comes only from the field form.
 */
export interface PunchRequest {
  checkType?: number;
  frequencyTime?: number;
  photo?: PhotoResult;
  remark?: string;
}

export class PunchFlow {
  private pressTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Unsubscribes the open remark form's listener; undefined when no form is waiting.
   */
  private remarkListener: (() => void) | undefined;
  /**
   * Never set back to false, so a disposed flow cannot be used again.
   */
  private disposed = false;
  private stopListening: () => void;

  constructor(private readonly uiStore: CheckUIStore) {
    // a punch shown as waiting for upload whose late answer carried an id is shown as the server recorded it
    this.stopListening = uiStore.attendanceStore.onPunchSettled((traceId, result) => {
      // Only a shown result with the same traceId and still no id is replaced; an empty string
      // counts as no id. A late answer for an earlier punch therefore leaves the card alone.
      const shown = uiStore.checkResult;
      if (this.disposed || !shown || shown.traceId !== traceId || (shown.id != null && shown.id !== '')) return;
      runInAction(() => {
        uiStore.checkResult = result;
        uiStore.checkCardStatus = ProcessStatus.Success;
      });
    });
  }

  /** A press of a usable button: runs the flow 200 ms after the last press of a burst. */
  press(checkType: number, frequencyTime: number | undefined): void {
    // Each press restarts the wait and the last press's arguments win: presses at 0, 100 and 250
    // ms run the flow once, at 450 ms.
    if (this.pressTimer !== undefined) clearTimeout(this.pressTimer);
    this.pressTimer = setTimeout(() => {
      this.pressTimer = undefined;
      void this.handlePressCheckButton(checkType, frequencyTime);
    }, PRESS_DEBOUNCE_MS);
  }

  /** A press of an unusable button says why and offers a refresh. */
  pressUnusable(errorMessage: string): void {
    alert(errorMessage, undefined, [{ text: LanguageManager('common.refresh', '刷新'), onPress: () => this.uiStore.refresh() }]);
  }

  async handlePressCheckButton(checkType: number, frequencyTime: number | undefined): Promise<void> {
    const ui = this.uiStore;
    const configuration = ui.attendanceStore.attendanceConfig;
    if (ui.checkTabType === CheckTabType.Field) {
      let answer: RemarkAnswer;
      try {
        answer = await this.askForRemarkAndPhoto();
      } catch (e) {
        logger.error(e);
        return;
      }
      if (answer.isCancel) return;
      await this.check({ photo: answer.photo, remark: answer.remark });
      return;
    }
    // Only an off-work punch with a fixed shift can be early. When no shift carries this number,
    // the punch goes on without a question.
    if (!ui.isNoLimit && configuration?.type !== AttendanceTypeEnum.FreeScheduling && checkType === CheckTypeEnum.End) {
      const shift = (configuration?.currentFrequency?.frequencyTimes ?? []).find((t) => t && t.times === frequencyTime);
      if (shift) {
        const end = getDateTimeByConfig(configuration!.date, shift.lastTimeHour, shift.lastTimeMinute, shift.isMorrow === IsNextEnum.End);
        // With a shift ending at 18:00, a press at 17:40 asks first; a press at exactly 18:00 does
        // not.
        if (Date.now() < end.getTime() && !(await this.confirmEarlyLeave())) return;
      }
    }
    // Comes after the early-leave question, so declining that never opens the camera.
    const shot = await groupPhoto(configuration);
    if (!shot.go) return;
    const { photo } = shot;
    if (ui.isNoLimit) await this.check({ photo });
    else await this.check({ checkType, frequencyTime, photo });
  }

  private confirmEarlyLeave(): Promise<boolean> {
    return new Promise((resolve) => {
      // a dismissed alert (no button chosen) resolves nothing and so ends the flow
      toolkit.alert(LanguageManager('hr_check_042', '还未到下班时间，您确认要打早退卡？'), '', [
        { text: LanguageManager('hr_check_043', '任性早退'), style: 'destructive', onPress: () => resolve(true) },
        { text: LanguageManager('hr_check_044', '我再等等'), onPress: () => resolve(false) },
      ]);
    });
  }

  /** Builds, submits and animates one punch. */
  async check({ checkType, frequencyTime, photo, remark }: PunchRequest): Promise<void> {
    // The record is built and handed to the store before the card moves, so the request and the
    // animation overlap. Without a record the submission resolves to undefined, which ends as
    // Failed.
    const ui = this.uiStore;
    const record = ui.getAttendanceReceiveModel({ checkType, frequencyTime, photo, remark });
    const submission: Promise<CheckResult | undefined> = record
      ? ui.attendanceStore.addMyAttendance(record, ui.attendanceStore.attendanceConfig)
      : Promise.resolve(undefined);
    runInAction(() => {
      ui.checkingAttendanceMode = ui.attendanceModeInfoStore.availableAttendanceMode;
      ui.checkingImage = photo?.previewUrl;
    });
    // Waits until the card is up again, so even an instant answer appears after the Processing
    // state.
    await new Promise<void>((up) => {
      this.bounceCard(
        ui.checkedPunchCardBottomPosition,
        () => ui.set('checkCardStatus', ProcessStatus.Processing),
        () => up(),
      );
    });
    let result: CheckResult | undefined;
    // Failed unless proven otherwise: a missing record, an undefined answer, a throw, and a result
    // with neither an id nor isLocal all keep it.
    let status: ProcessStatus = ProcessStatus.Failed;
    try {
      result = await submission;
      // a punch kept for the upload counts as made: the card says it waits for the upload
      if (result && ((result.id != null && result.id !== '') || result.isLocal === true)) status = ProcessStatus.Success;
    } catch (e) {
      logger.error(e);
      result = undefined;
    }
    // The flow may have been disposed during the waits above; the store is then left untouched.
    if (this.disposed) return;
    // One action, so observers never see the new status beside the previous result.
    runInAction(() => {
      ui.checkResult = result;
      ui.checkCardStatus = status;
    });
  }

  /**
   * done also runs when the animation is interrupted, since the finished flag is ignored;
   * otherwise check would wait for ever.
   */
  pushDownCard(done: () => void): void {
    const ui = this.uiStore;
    Animated.parallel([
      Animated.timing(ui.checkButtonScale, { toValue: 0, useNativeDriver: false }),
      Animated.timing(ui.punchCardBottomPosition, {
        toValue: ui.invalidPunchCardBottomPosition,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }),
    ]).start(() => done());
  }

  /**
   * The button returns to full size at once while the card is down; only the card's position is
   * animated.
   */
  pullUpCard(position: number, done: () => void): void {
    const ui = this.uiStore;
    ui.checkButtonScale.stopAnimation();
    ui.checkButtonScale.setValue(1);
    Animated.timing(ui.punchCardBottomPosition, { toValue: position, easing: Easing.in(Easing.quad), useNativeDriver: false }).start(() =>
      done(),
    );
  }

  /**
   * The zero timeout lets the change made by whenDown be drawn before the card starts to rise.
   */
  bounceCard(position: number, whenDown: () => void, whenUp: () => void): void {
    this.pushDownCard(() => {
      whenDown();
      setTimeout(() => this.pullUpCard(position, whenUp), 0);
    });
  }

  /**
   * Settles only through REMARK_EVENT. If the form is closed without that event, the promise stays
   * pending and the field punch goes no further.
   */
  askForRemarkAndPhoto(): Promise<RemarkAnswer> {
    return new Promise((resolve, reject) => {
      this.showRemarkInput((payload) => {
        if (payload.error !== undefined) reject(payload.error);
        else resolve(payload.data as RemarkAnswer);
      });
    });
  }

  showRemarkInput(callback: (payload: { data?: unknown; error?: unknown }) => void): void {
    // Drops the listener of an earlier form, so one submit event cannot answer two callers.
    this.remarkListener?.();
    const off = eventBus.on(REMARK_EVENT, (payload: unknown) => {
      // Closes before calling back; the other way round, a form reopened by the callback would be
      // closed again.
      this.closeRemarkInput();
      callback((payload ?? {}) as { data?: unknown; error?: unknown });
    });
    this.remarkListener = off;
    this.uiStore.set('showRemarkInput', true);
  }

  closeRemarkInput(): void {
    this.remarkListener?.();
    this.remarkListener = undefined;
    this.uiStore.set('showRemarkInput', false);
  }

  addRemark(id: unknown): void {
    toolkit.prompt(
      LanguageManager('hr_check_034', '添加备注'),
      '',
      [
        { text: LanguageManager('common.cancel', '取消'), style: 'cancel' },
        { text: LanguageManager('common.confirm', '确定'), onPress: (value) => void this.sendRemark(id, value) },
      ],
      { defaultValue: '', placeholder: LanguageManager('hr_check_035', '输入备注信息...') },
    );
  }

  /**
   * The text is trimmed before the check, so "  late " is sent as "late" and a remark of spaces
   * alone is refused without a request.
   */
  private async sendRemark(id: unknown, value: string): Promise<void> {
    const remark = (value ?? '').trim();
    if (!remark) {
      VLToast.show(LanguageManager('hr_check_107', '添加备注失败，请填写备注内容'));
      return;
    }
    const answer = await this.uiStore.attendanceStore.addMyAttendanceUpdateAttendanceRemark({ id, remark });
    // An undefined answer ends here without a toast; any other answer counts as success only when
    // its success field is exactly true.
    if (answer === undefined) return;
    const success = !!answer && typeof answer === 'object' && (answer as { success?: unknown }).success === true;
    VLToast.show(success ? LanguageManager('hr_check_032', '添加备注成功') : LanguageManager('hr_check_033', '添加备注失败'));
  }

  /**
   * Cancels a press still waiting out its delay and both subscriptions. A punch already submitted
   * is not recalled; the disposed flag only keeps its result off the card.
   */
  dispose(): void {
    this.disposed = true;
    this.stopListening();
    if (this.pressTimer !== undefined) clearTimeout(this.pressTimer);
    this.remarkListener?.();
    this.remarkListener = undefined;
  }
}

/**
 * The null check matters because dayjs(undefined) means the current time, which would pass for a
 * punch time.
 */
export const nowText = (at: unknown): string => (at == null ? '- -' : dayjs(at as string).format('HH:mm'));
