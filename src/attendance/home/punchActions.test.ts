/*
 * Checks the two actions behind the punch buttons: replacing an existing punch and asking for a
 * supplement. Both are run against a fake host that records action sheets, toasts and camera
 * calls, and the tests answer an open sheet by calling its callback. A typical test starts the
 * action without awaiting it, answers the sheet, then awaits the result; awaiting first would
 * hang, since the action waits for that answer. The host and the camera's answer are rebuilt
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../core/config';
import { fakeHost, type FakeHost } from '../../testing/fakeHost';
import { logger } from '../core/logger';
import type { AttendanceConfig, CheckResult } from '../core/records';
import { pushSupplementApplication, requestSupplement, updatePunch, UPDATE_SHEET_HOLD_MS } from './punchActions';

let host: FakeHost;
/**
 * The fake host calls this through a closure, so a test can replace the camera's answer after the
 * host has been built.
 */
let photoAnswer: () => unknown;

beforeEach(() => {
  photoAnswer = () => Promise.resolve({ isCancel: false, previewUrl: 'file:///p.jpg', imgUrl: 'https://img.test/p.jpg' });
  host = fakeHost('ios', { HUDManager: { displayMessage: true }, RNManager: { takePhoto: () => photoAnswer() } });
  // Keeps errors logged by the failure cases out of the test output.
  vi.spyOn(logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  host.restore();
  config.setFields({ lang: 'zh-cn' });
  // Also gives back the real Date.now, which the hold test replaces.
  vi.restoreAllMocks();
});

/**
 * Reduces each toast to its text and length. A call without a length counts as "short", so tests
 * can compare plain pairs.
 */
const toasts = () => host.callsOf('HUDManager', 'displayMessage').map((c) => [c.args[0], c.args[1] ?? 'short']);
/**
 * A zero timeout runs after the pending promise callbacks, so an action just started has had the
 * chance to open its sheet.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/** answers the open sheet with the given index (iOS: 1 is the cancel entry) */
const answerSheet = async (index: number) => {
  await flush();
  // Takes the newest sheet, because the host keeps the answered ones too. The explicit error makes
  // a missing sheet easier to recognise than a failed property access.
  const sheet = host.sheets.at(-1);
  if (!sheet) throw new Error('no action sheet open');
  sheet.callback(index);
};

/**
 * Stands in for the attendance store. An Error makes the submission reject, undefined makes it
 * resolve without a result, and anything else is returned as the punch.
 */
function store(answer: CheckResult | undefined | Error, configuration: AttendanceConfig = { id: 'g1', date: '2027-01-01T00:00:00' }) {
  return {
    attendanceConfig: configuration,
    addMyAttendance: vi.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  };
}

describe('update punch', () => {
  it('asks first: the sheet has the title and one destructive option, and cancelling sends nothing', async () => {
    const s = store({ id: 'c1' });
    const getRecord = vi.fn(() => ({ checkType: 2 }));
    const done = updatePunch({ attendanceStore: s, getRecord, checkType: 2, frequencyTime: 1 });
    await answerSheet(1);
    expect(await done).toBeUndefined();
    expect(host.sheets[0].options).toMatchObject({
      title: '更新打卡后结果将以本次打卡记录为准',
      options: ['更新打卡', '取消'],
      destructiveButtonIndex: 0,
    });
    // The record is built only after the user has confirmed, so a cancelled sheet must not even
    // ask for one.
    expect(getRecord).not.toHaveBeenCalled();
    expect(s.addMyAttendance).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  // Both answers count as success. The isLocal flag only changes the toast, which then says that
  // the upload is still to come.
  it.each([
    ['a recorded punch', { id: 'c1' }, '更新成功'],
    ['a punch kept for upload', { id: 'c1', isLocal: true }, '更新成功(等待上传)'],
  ])('%s: sends the record with the update failure text and says %s', async (_name, answer, toast) => {
    const s = store(answer);
    const record = { checkType: 2, times: 1 };
    const getRecord = vi.fn(() => record);
    const done = updatePunch({ attendanceStore: s, getRecord, checkType: 2, frequencyTime: 1 });
    await answerSheet(0);
    expect(await done).toEqual(answer);
    // Without required photos the record builder gets undefined in place of a photo, and the
    // camera is not opened.
    expect(getRecord).toHaveBeenCalledWith(undefined);
    // The failure text travels with the submission, so the store can word its own message for an
    // update.
    expect(s.addMyAttendance).toHaveBeenCalledWith(record, s.attendanceConfig, '更新失败');
    expect(toasts()).toEqual([[toast, 'short']]);
    expect(host.callsOf('RNManager', 'takePhoto')).toHaveLength(0);
  });

  it('shows nothing more when the store gives no result (it has said why itself)', async () => {
    const s = store(undefined);
    const done = updatePunch({ attendanceStore: s, getRecord: () => ({}), checkType: 2, frequencyTime: 1 });
    await answerSheet(0);
    expect(await done).toBeUndefined();
    expect(s.addMyAttendance).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
  });

  it('sends nothing when no record can be built', async () => {
    const s = store({ id: 'c1' });
    // A builder may return undefined, which ends the update after the confirmation and before the
    // store is called.
    const done = updatePunch({ attendanceStore: s, getRecord: () => undefined, checkType: 2, frequencyTime: 1 });
    await answerSheet(0);
    await done;
    expect(s.addMyAttendance).not.toHaveBeenCalled();
  });

  // The rejection does not reach the caller: updatePunch resolves to undefined and shows the
  // error's message itself.
  it('a rejected submission toasts its message', async () => {
    const s = store(new Error('服务器错误'));
    const done = updatePunch({ attendanceStore: s, getRecord: () => ({}), checkType: 2, frequencyTime: 1 });
    await answerSheet(0);
    expect(await done).toBeUndefined();
    expect(toasts()).toEqual([['服务器错误', 'short']]);
  });

  describe('with photos required', () => {
    // isTakePictures puts the camera between the confirmation and the building of the record.
    const photoConfig: AttendanceConfig = { id: 'g1', date: '2027-01-01T00:00:00', isTakePictures: true };

    it('hands the photo to the record', async () => {
      const s = store({ id: 'c1' }, photoConfig);
      const getRecord = vi.fn(() => ({ imgUrl: 'https://img.test/p.jpg' }));
      const done = updatePunch({ attendanceStore: s, getRecord, checkType: 2, frequencyTime: 1 });
      await answerSheet(0);
      await done;
      expect(getRecord).toHaveBeenCalledWith(expect.objectContaining({ imgUrl: 'https://img.test/p.jpg' }));
      expect(s.addMyAttendance).toHaveBeenCalledTimes(1);
    });

    // Cancelling is an answer and not a failure, so unlike a rejected camera call it gives no
    // toast.
    it('a cancelled camera sends no update and says nothing', async () => {
      photoAnswer = () => Promise.resolve({ isCancel: true });
      const s = store({ id: 'c1' }, photoConfig);
      const done = updatePunch({ attendanceStore: s, getRecord: () => ({}), checkType: 2, frequencyTime: 1 });
      await answerSheet(0);
      await done;
      expect(s.addMyAttendance).not.toHaveBeenCalled();
      expect(toasts()).toEqual([]);
    });

    it('a failing camera gives the long photo toast and no update', async () => {
      // Rejects with a bare string, so the handling must not depend on getting an Error object.
      photoAnswer = () => Promise.reject('denied');
      const s = store({ id: 'c1' }, photoConfig);
      const done = updatePunch({ attendanceStore: s, getRecord: () => ({}), checkType: 2, frequencyTime: 1 });
      await answerSheet(0);
      await done;
      expect(s.addMyAttendance).not.toHaveBeenCalled();
      expect(toasts()).toEqual([['拍照失败', 'long']]);
    });

    // cameraMessage decides whose words are shown. Left false, the fixed photo text hides the
    // camera's message; set to true, the message is used, with the photo text as the fallback. The
    // toast is long in each case.
    it.each([
      ['the home: the photo text whatever the camera said', false, new Error('相机被占用'), '拍照失败'],
      ["the history: the camera's own message", true, new Error('相机被占用'), '相机被占用'],
      ['the history: the photo text when the camera said nothing', true, new Error(''), '拍照失败'],
    ])('%s', async (_name, cameraMessage, failure, toast) => {
      photoAnswer = () => Promise.reject(failure);
      const s = store({ id: 'c1' }, photoConfig);
      const done = updatePunch({ attendanceStore: s, getRecord: () => ({}), checkType: 2, frequencyTime: 1, cameraMessage });
      await answerSheet(0);
      await done;
      expect(s.addMyAttendance).not.toHaveBeenCalled();
      expect(toasts()).toEqual([[toast, 'long']]);
    });
  });

  it('ignores a second update of the same store while the first is open', async () => {
    const s = store({ id: 'c1' });
    const first = updatePunch({ attendanceStore: s, getRecord: () => ({}), checkType: 2, frequencyTime: 1 });
    const second = updatePunch({ attendanceStore: s, getRecord: () => ({}), checkType: 2, frequencyTime: 1 });
    // Awaited before the sheet is answered, which proves that the second call returns at once and
    // is not queued behind the first.
    expect(await second).toBeUndefined();
    await answerSheet(0);
    await first;
    expect(host.sheets).toHaveLength(1);
    expect(s.addMyAttendance).toHaveBeenCalledTimes(1);
    // once settled, a new update may start
    const third = updatePunch({ attendanceStore: s, getRecord: () => ({}), checkType: 2, frequencyTime: 1 });
    await answerSheet(0);
    await third;
    expect(s.addMyAttendance).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a sheet that never answers (dismissed on Android)', 'never'],
    ['a sheet whose answer comes after the next press', 'late'],
  ])('%s does not lock the update: a press after the hold asks again', async (_name, kind) => {
    const s = store({ id: 'c1' });
    const t0 = Date.now();
    // Only Date.now is replaced, so the real timeout in flush still works while the test moves the
    // clock by hand.
    const now = vi.spyOn(Date, 'now').mockReturnValue(t0);
    const first = updatePunch({ attendanceStore: s, getRecord: () => ({}), checkType: 2, frequencyTime: 1 });
    await flush();
    const firstSheet = host.sheets[0];
    // Exactly the hold time has passed, so the boundary itself already counts as expired and a
    // second sheet opens.
    now.mockReturnValue(t0 + UPDATE_SHEET_HOLD_MS);
    const second = updatePunch({ attendanceStore: s, getRecord: () => ({}), checkType: 2, frequencyTime: 1 });
    await flush();
    expect(host.sheets).toHaveLength(2);
    // The late answer is a confirmation, yet the first update has been overtaken and must give
    // undefined without sending. In the other case the first promise is left pending and so cannot
    // be awaited.
    if (kind === 'late') {
      firstSheet.callback(0);
      expect(await first).toBeUndefined();
    }
    await answerSheet(0);
    expect(await second).toEqual({ id: 'c1' });
    // One submission in both cases: the one from the second sheet.
    expect(s.addMyAttendance).toHaveBeenCalledTimes(1);
  });
});

describe('supplement request', () => {
  const moduleOptions = { attendanceDay: '2027-01-01T00:00:00', checkType: 2, configTime: '2027-01-01T18:00:00', times: 2 };

  it.each(['zh-cn', 'en'])('in %s: after the sheet, pushes the editor with the fixed title, CHECK mode and the context', async (lang) => {
    config.setFields({ lang });
    const navigator = { VLPush: vi.fn() };
    // The extra member is there to show that only the known fields are handed on. The cast is
    // needed because the type does not allow it.
    const done = requestSupplement(navigator, { ...moduleOptions, extra: 'dropped' } as never);
    await answerSheet(0);
    expect(await done).toBe(true);
    // Unlike the update sheet, this one has no title.
    expect(host.sheets[0].options.title).toBeUndefined();
    expect(host.sheets[0].options.options[0]).toBe(lang === 'en' ? 'Absence Declare ' : '申请补卡');
    // reqTitle is the same Chinese text in both languages, whereas the sheet's option is
    // translated.
    expect(navigator.VLPush).toHaveBeenCalledWith({
      path: 'Approval/EditApplication',
      props: { reqTitle: '补打卡申请', formUpdateMode: 3, moduleOptions },
    });
    // toHaveBeenCalledWith overlooks members whose value is undefined, so the keys are compared as
    // well to make sure none was added.
    expect(Object.keys(navigator.VLPush.mock.calls[0][0].props.moduleOptions)).toEqual([
      'attendanceDay',
      'checkType',
      'configTime',
      'times',
    ]);
  });

  it('cancelling the sheet pushes nothing', async () => {
    const navigator = { VLPush: vi.fn() };
    const done = requestSupplement(navigator, moduleOptions);
    await answerSheet(1);
    // The result tells the caller whether the editor was opened: true after a confirmation, false
    // after a cancel.
    expect(await done).toBe(false);
    expect(navigator.VLPush).not.toHaveBeenCalled();
  });

  it('the direct push (history) opens the editor without asking', () => {
    const navigator = { VLPush: vi.fn() };
    // Works without awaiting anything, so the push can be checked right after the call.
    pushSupplementApplication(navigator, moduleOptions);
    expect(host.sheets).toHaveLength(0);
    expect(navigator.VLPush.mock.calls[0][0].props.moduleOptions).toEqual(moduleOptions);
  });
});
