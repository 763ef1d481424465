import { FormUpdateMode } from '../../core/constants';
import { LanguageManager } from '../../core/i18n/LanguageManager';
import { VLActionSheet } from '../../core/native/VLActionSheet';
import { VLToast } from '../../core/native/VLToast';
import type { Route } from '../../shell/navigator/types';
import { CheckTypeEnum } from '../core/checkEnums';
import { logger } from '../core/logger';
import type { AttendanceConfig, AttendanceReceiveModel, CheckResult, DateLike } from '../core/records';
import { takePhoto, type PhotoResult } from '../devices/camera';

// The two things a time-card row offers: punching again over an off-work punch, and asking for a
// supplement of a missed punch through the approval editor. The home and the history both use them.

/** The context of a supplement-punch application, handed to the approval editor as it stands. */
export type ModuleOptions = {
  /** the day the missed punch belongs to, as the attendance server sent it */
  attendanceDay: DateLike | undefined;
  checkType: CheckTypeEnum | number;
  /** the scheduled time of the missed punch, as the attendance server sent it */
  configTime: DateLike | undefined;
  /** the shift number, from 1 */
  times: number;
};

/** Fixed in every language: the editor finds the organisation's supplement form by this name. */
export const SUPPLEMENT_REQ_TITLE = '补打卡申请';
export const EDIT_APPLICATION_PATH = 'Approval/EditApplication';

export interface PunchStoreLike {
  attendanceConfig?: AttendanceConfig;
  addMyAttendance(
    record: AttendanceReceiveModel | undefined,
    configuration: AttendanceConfig | undefined,
    failureText?: string,
  ): Promise<CheckResult | undefined>;
}

export interface UpdatePunchArgs {
  attendanceStore: PunchStoreLike;
  /** builds the punch record; gives nothing (after its own toast) when no punch can be made */
  getRecord: (photo: PhotoResult | undefined) => AttendanceReceiveModel | undefined;
  checkType: number;
  frequencyTime: number | undefined;
  /** the configuration the punch belongs to (photo rule, sent along); the store's own by default */
  configuration?: AttendanceConfig;
  /** called once the record has been handed to the store */
  onSending?: () => void;
  /** a failed camera says its own message (the history's way); the home says the photo text */
  cameraMessage?: boolean;
}

/** Resolves with the index chosen in an action sheet, or -1 when none. */
function chooseInSheet(sheet: Parameters<typeof VLActionSheet.show>[0]): Promise<number> {
  return new Promise((resolve) => {
    try {
      VLActionSheet.show(sheet, (index) => resolve(typeof index === 'number' ? index : Number(index)));
    } catch (e) {
      logger.error(e);
      resolve(-1);
    }
  });
}

/**
 * How long an open confirmation sheet keeps further update presses out. An Android sheet dismissed by a
 * tap beside it never answers, so after this the next press asks again and the unanswered sheet is dropped.
 */
export const UPDATE_SHEET_HOLD_MS = 1500;

// One update at a time per store: a second confirmation while one is on its way would send a second punch.
interface UpdateHold {
  openedAt: number;
  /** confirmed: the photo and the punch are under way */
  sending: boolean;
}
const holds = new WeakMap<object, UpdateHold>();

/**
 * The photo a group that wants one asks for with every punch. `go` false: the camera failed (said in a
 * long toast) or the user cancelled it, and no punch is made.
 */
export async function groupPhoto(
  configuration: AttendanceConfig | undefined,
  { cameraMessage = false }: { cameraMessage?: boolean } = {},
): Promise<{ go: boolean; photo?: PhotoResult }> {
  if (!configuration?.isTakePictures) return { go: true };
  let photo: PhotoResult | undefined;
  try {
    photo = await takePhoto();
  } catch (e) {
    logger.error(e);
    const own = cameraMessage && e instanceof Error && e.message ? e.message : '';
    VLToast.show(own || LanguageManager('hr_check_045', cameraMessage ? '拍照失败' : '拍照失败，请检查是否有拍照权限'), 'long');
    return { go: false };
  }
  if (!photo || photo.isCancel || !photo.imgUrl) return { go: false };
  return { go: true, photo };
}

/**
 * Punch again over a shift's punch: confirm in an action sheet, take the photo the group asks for, then
 * send the record. Resolves with the store's result, or nothing when no punch was sent or it failed.
 */
export async function updatePunch(args: UpdatePunchArgs): Promise<CheckResult | undefined> {
  const { attendanceStore } = args;
  const held = holds.get(attendanceStore);
  if (held && (held.sending || Date.now() - held.openedAt < UPDATE_SHEET_HOLD_MS)) return undefined;
  const hold: UpdateHold = { openedAt: Date.now(), sending: false };
  holds.set(attendanceStore, hold);
  const current = () => holds.get(attendanceStore) === hold;
  try {
    const index = await chooseInSheet({
      title: LanguageManager('hr_check_037', '更新打卡后结果将以本次打卡记录为准'),
      options: [{ title: LanguageManager('hr_check_038', '更新打卡') }],
      destructiveButtonIndex: 0,
    });
    // a later press asked again: this sheet's late answer is not a confirmation any more
    if (!current() || index !== 0) return undefined;
    hold.sending = true;

    const configuration = args.configuration ?? attendanceStore.attendanceConfig;
    const shot = await groupPhoto(configuration, { cameraMessage: args.cameraMessage });
    if (!shot.go) return undefined;
    const { photo } = shot;

    const record = args.getRecord(photo);
    if (!record) return undefined;
    let result: CheckResult | undefined;
    try {
      const sending = attendanceStore.addMyAttendance(record, configuration, LanguageManager('hr_check_041', '更新失败'));
      args.onSending?.();
      result = await sending;
    } catch (e) {
      logger.error(e);
      const message = e instanceof Error && e.message ? e.message : LanguageManager('hr_check_041', '更新失败');
      VLToast.show(message);
      return undefined;
    }
    if (!result) return undefined;
    const updated = LanguageManager('hr_check_040', '更新成功');
    VLToast.show(result.isLocal ? `${updated}(${LanguageManager('hr_check_117', '等待上传')})` : updated);
    return result;
  } finally {
    if (current()) holds.delete(attendanceStore);
  }
}

export interface NavigatorLike {
  VLPush(route: Route): void;
}

/** Opens the approval editor on the supplement form with the punch's context. */
export function pushSupplementApplication(navigator: NavigatorLike, moduleOptions: ModuleOptions): void {
  const { attendanceDay, checkType, configTime, times } = moduleOptions;
  navigator.VLPush({
    path: EDIT_APPLICATION_PATH,
    props: {
      reqTitle: SUPPLEMENT_REQ_TITLE,
      formUpdateMode: FormUpdateMode.CHECK,
      // only these four, in this order, passed on as received
      moduleOptions: { attendanceDay, checkType, configTime, times },
    },
  });
}

/** Asks in an action sheet, then opens the supplement application. Resolves true when it was opened. */
export async function requestSupplement(navigator: NavigatorLike, moduleOptions: ModuleOptions): Promise<boolean> {
  const index = await chooseInSheet({ options: [{ title: LanguageManager('hr_check_039', '申请补卡') }] });
  if (index !== 0) return false;
  pushSupplementApplication(navigator, moduleOptions);
  return true;
}
