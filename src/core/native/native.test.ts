/*
 * Runs the host wrappers against a fake host and checks what reaches the native modules, what the
 * toolkit is asked to draw and how the promises end. A test usually installs a host for one
 * platform, calls a wrapper, reads the recorded call and then plays the host's part by invoking a
 * recorded callback. The `host` variable is shared, so a test has to install its own before
 * acting. Some promises are meant to stay pending; those are probed with `settledState`, since
 * awaiting them would hang until the test times out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { runInAction } from 'mobx';
import { fakeHost, settledState, type FakeHost } from '../../testing/fakeHost';
import { config } from '../config';
import { English, Simplified } from '../i18n';
import {
  HostAnswerError,
  Select,
  SelectUsers,
  VLActionSheet,
  VLAlert,
  VLComment,
  VLIntent,
  VLLoading,
  VLProgress,
  VLToast,
  VLUser,
} from '.';

/**
 * The table-coverage test installs no host, so this is still undefined when that test runs alone;
 * hence the `?.` in the cleanup.
 */
let host: FakeHost;
// The language pack is module-wide state. Without this reset the English pack set by a label test
// would leak into later tests that expect "取消" on a sheet. MobX wants observable state changed
// inside an action, hence `runInAction`.
afterEach(() => {
  host?.restore();
  runInAction(() => {
    config.vl_lang = Simplified;
    config.lang = 'zh-cn';
  });
});

/**
 * A function rather than a constant, so that each host gets fresh module objects. `true` declares
 * a method that is only recorded; its callbacks run when a test calls them.
 */
const iosModules = () => ({
  HUDManager: { displayMessage: true, show: true, hide: true, showWithProgress: true, hideProgress: true },
  SelectAlertiOS: { select: true, input: true },
  RNManager: {
    // Answers through a promise instead of a callback. The 1 is the pressed index that the badge
    // test later finds in `got`.
    showVLActionSheetWithTitle: () => Promise.resolve(1),
    selectContactWithUsers: true,
    toUserProfileWithId: true,
    pushToUserProfileWithId: true,
    toPublishCommentWithModul: true,
  },
});
/**
 * The intent module lists just four methods on purpose: the test for methods the host lacks relies
 * on `saveOrganization`, `jumpTpProjectTaskListActivity` and `copyText` being absent here.
 */
const androidModules = () => ({
  ActionLoadingAndroid: { showLoading: true, hideLoading: true },
  AlertAndroid: { select: true, input: true },
  ActionSheetAndroid: { show: true, selectHrCompany: true },
  AddressBook: { selectContactWithUsers: true },
  VLComment: { toPublishCommentWithModul: true },
  ActionIntentAndroid: { intentContactDetailActivity: true, intentpreviewFile: true, openWifiSetting: true, exitRnActivity: true },
});

describe('VLToast, VLLoading, VLProgress', () => {
  // The hide call is sent whether or not an indicator is running: one show and two toasts give
  // five calls, the second toast hiding again after the first has already done so.
  it('ends a running Android loading indicator before every toast', () => {
    host = fakeHost('android', androidModules());
    VLLoading.show('加载中');
    VLToast.show('已保存', 'long');
    VLToast.show('好');
    // Toolkit calls are recorded in the same list as module calls, under the module name
    // "toolkit", so the order between the two can be checked.
    expect(host.calls.map((c) => `${c.module}.${c.method}`)).toEqual([
      'ActionLoadingAndroid.showLoading',
      'ActionLoadingAndroid.hideLoading',
      'toolkit.showAndroidToast',
      'ActionLoadingAndroid.hideLoading',
      'toolkit.showAndroidToast',
    ]);
    // Without a duration the toast is short.
    expect(host.androidToasts).toEqual([
      { text: '已保存', long: true },
      { text: '好', long: false },
    ]);
  });

  // The wrapper turns its third argument into a word for the host: true becomes "Window", left out
  // it becomes "View". The duration goes through as given, undefined included.
  it.each([
    ['text alone', ['已保存'], ['已保存', undefined, 'View']],
    ['text and long', ['已保存', 'long'], ['已保存', 'long', 'View']],
    ['in the window', ['已保存', undefined, true], ['已保存', undefined, 'Window']],
  ] as const)('iOS toast with %s', (_name, args, expected) => {
    host = fakeHost('ios', iosModules());
    VLToast.show(...(args as unknown as [string, string?, boolean?]));
    expect(host.last('HUDManager', 'displayMessage').args).toEqual(expected);
  });

  // The calls are wrapped in functions because the table is built before a host exists. On iOS the
  // loading text is dropped: `show('加载中')` sends only "View". Android gets the text, or "" when
  // there is none.
  it.each([
    ['ios', () => VLLoading.show('加载中'), 'HUDManager.show', ['View']],
    ['ios', () => VLLoading.hide(), 'HUDManager.hide', []],
    ['ios', () => VLLoading.showIn('x', 'Window'), 'HUDManager.show', ['Window']],
    ['ios', () => VLProgress.show('上传', 0.5), 'HUDManager.showWithProgress', ['上传', 0.5]],
    ['ios', () => VLProgress.hide(), 'HUDManager.hideProgress', []],
    ['android', () => VLLoading.show(), 'ActionLoadingAndroid.showLoading', ['']],
    ['android', () => VLLoading.hide(), 'ActionLoadingAndroid.hideLoading', []],
  ] as const)('%s: %s', (os, act, call, args) => {
    host = fakeHost(os, os === 'ios' ? iosModules() : androidModules());
    act();
    // Comparing the whole list, not just the last call, also proves that nothing else was sent to
    // the host.
    expect(host.calls.map((c) => [`${c.module}.${c.method}`, c.args])).toEqual([[call, args]]);
  });

  it('has no progress indicator on Android', () => {
    host = fakeHost('android', androidModules());
    VLProgress.show('上传', 0.5);
    VLProgress.hide();
    expect(host.calls).toEqual([]);
  });
});

describe('VLAlert.select', () => {
  // Android speaks in positions within this list, so a is 0, b is 1 and c is 2.
  const data = [
    { text: 'A', value: 'a' },
    { text: 'B', value: 'b' },
    { text: 'C', value: 'c' },
  ];

  // Android wants positions where callers give values: "b" becomes 1 and ["a", "c"] becomes [0,
  // 2]. A single value that matches nothing falls back to 0, so the first entry is marked rather
  // than none. Only a missing default leaves the record without a mark.
  it.each([
    ['a matching value', 'b', 1],
    ['no matching value', 'z', 0],
    ['a list of values', ['a', 'c'], [0, 2]],
    ['no default', undefined, undefined],
  ] as const)('Android marks %s', (_name, defaultValue, expected) => {
    host = fakeHost('android', androidModules());
    // The fake host records the call without answering, so the promise stays open; `void` shows
    // that it is not awaited on purpose.
    void VLAlert.select({ title: 'T', type: Array.isArray(defaultValue) ? 'multi' : 'single', data, defaultValue: defaultValue as never });
    const [record] = host.last('AlertAndroid', 'select').args;
    expect(record.data).toEqual([
      { title: 'A', value: 'a' },
      { title: 'B', value: 'b' },
      { title: 'C', value: 'c' },
    ]);
    expect(record.default).toEqual(expected);
    // The check above passes for a key holding undefined as well as for a missing key, so the
    // presence of the key is tested separately.
    expect('default' in record).toBe(expected !== undefined);
  });

  // "b" stands at positions 1 and 3 here, and the search keeps the later one.
  it('marks the last of equal values', () => {
    host = fakeHost('android', androidModules());
    void VLAlert.select({ type: 'single', data: [...data, { text: 'B2', value: 'b' }], defaultValue: 'b' });
    expect(host.last('AlertAndroid', 'select').args[0].default).toBe(3);
  });

  // The answer [2, 0] is mapped entry by entry to "c" and "a"; it is not sorted back into the
  // order of the list.
  it('turns Android positions into values in the order received', async () => {
    host = fakeHost('android', androidModules());
    const p = VLAlert.select({ type: 'multi', data, defaultValue: [] });
    // The second argument is the pick callback, the third the cancel callback.
    host.last('AlertAndroid', 'select').args[1]([2, 0]);
    await expect(p).resolves.toEqual(['c', 'a']);
  });

  // iOS works with values on both sides, so nothing is translated: `toBe` demands the very same
  // object, and the picked "b" comes back as it is.
  it('hands iOS the record unchanged and resolves with the chosen value', async () => {
    host = fakeHost('ios', iosModules());
    const record = { title: 'T', type: 'single', data, defaultValue: 'a' };
    const p = VLAlert.select(record);
    const [sent, onPick] = host.last('SelectAlertiOS', 'select').args;
    expect(sent).toBe(record);
    onPick('b');
    await expect(p).resolves.toBe('b');
  });

  // Callers get no signal of a cancel from these two, unlike `confirm`, which rejects. Code placed
  // after an `await` on them simply does not run.
  it.each(['ios', 'android'] as const)('%s: a cancelled choice (and a cancelled input) never settles', async (os) => {
    host = fakeHost(os, os === 'ios' ? iosModules() : androidModules());
    const mod = os === 'ios' ? 'SelectAlertiOS' : 'AlertAndroid';
    const p = VLAlert.select({ type: 'single', data });
    host.last(mod, 'select').args[2]();
    const q = VLAlert.input({ title: 'x' });
    host.last(mod, 'input').args[2]();
    expect(await settledState(p)).toEqual({ state: 'pending' });
    expect(await settledState(q)).toEqual({ state: 'pending' });
  });
});

describe('VLAlert.confirm and Select', () => {
  // The labels are taken from the pack in force when `confirm` is called, which is why the pack is
  // switched first.
  it.each([
    ['Simplified', Simplified, ['取消', '确定']],
    ['English', English, ['Cancel', 'OK']],
  ] as const)('labels its buttons from the %s pack', (_n, pack, labels) => {
    host = fakeHost('ios', iosModules());
    runInAction(() => {
      config.vl_lang = pack;
    });
    // `confirm` rejects on cancel, so the promise gets a handler although no button is pressed
    // here; an unhandled rejection would be reported as an error of the run.
    void VLAlert.confirm({ title: '删除?' }).catch(() => {});
    expect(host.alerts[0].title).toBe('删除?');
    // A missing message reaches the toolkit as "", since its alert takes a string there.
    expect(host.alerts[0].message).toBe('');
    expect(host.alerts[0].buttons.map((b) => b.text)).toEqual(labels);
  });

  // Two alerts are open at once and answered separately. Button 0 is cancel and button 1 is
  // confirm. The option for the cancel label is spelled `cacelText`; under another spelling the
  // caller's label would not be found.
  it("rejects on cancel and resolves on confirm, with the caller's labels", async () => {
    host = fakeHost('android', androidModules());
    const cancelled = VLAlert.confirm({ title: 'T', message: 'M', cacelText: '不', ensureText: '是' });
    const confirmed = VLAlert.confirm({ title: 'T' });
    expect(host.alerts[0].buttons.map((b) => b.text)).toEqual(['不', '是']);
    host.alerts[0].buttons[0].onPress!();
    host.alerts[1].buttons[1].onPress!();
    // The rejection carries no reason, so a caller's catch cannot expect an Error.
    expect(await settledState(cancelled)).toEqual({ state: 'rejected', reason: undefined });
    expect(await settledState(confirmed)).toEqual({ state: 'resolved', value: undefined });
  });

  it('Select of type tab shows one button per item and resolves with the pressed value', async () => {
    host = fakeHost('ios', iosModules());
    const p = Select({
      type: 'tab',
      title: '方式',
      message: '选一个',
      data: [
        { text: '打卡', value: '1' },
        { text: '外勤', value: '2' },
      ],
    });
    expect(host.alerts[0].buttons.map((b) => b.text)).toEqual(['打卡', '外勤']);
    // The second button yields "2", the item's value, not its label or its index.
    host.alerts[0].buttons[1].onPress!();
    await expect(p).resolves.toBe('2');
  });

  // Only "tab" is drawn, and other types are not rejected either: the caller is left with a
  // pending promise.
  it('Select of another type shows nothing and never settles', async () => {
    host = fakeHost('ios', iosModules());
    const p = Select({ type: 'list', data: [{ text: 'a', value: 'a' }] });
    expect(host.alerts).toEqual([]);
    expect(await settledState(p)).toEqual({ state: 'pending' });
  });
});

describe('VLActionSheet', () => {
  const options = [
    { title: '编辑', icon: 'edit' },
    { title: '删除', icon: '' },
  ];

  // Two options make a sheet of three entries, with cancel at index 2. Placed last, it leaves the
  // callers' own indexes, such as `destructiveButtonIndex` 1, pointing at the same entries.
  it('iOS appends the cancel entry at the index equal to the number of options', () => {
    host = fakeHost('ios', iosModules());
    const got: number[] = [];
    VLActionSheet.show({ title: '操作', options, destructiveButtonIndex: 1 }, (i) => got.push(i));
    const { options: sheet, callback } = host.sheets[0];
    expect(sheet).toEqual({ title: '操作', options: ['编辑', '删除', '取消'], cancelButtonIndex: 2, destructiveButtonIndex: 1 });
    callback(2);
    // Cancel is reported like any other press. A caller that indexes its options with the result
    // must expect a number equal to their count.
    expect(got).toEqual([2]);
  });

  // The host gets the options with their icons and without an added cancel entry, unlike the iOS
  // sheet.
  it('Android hands the host the record, an empty title as absent', () => {
    host = fakeHost('android', androidModules());
    const cb = () => {};
    VLActionSheet.show({ title: '', options }, cb);
    const [record, callback] = host.last('ActionSheetAndroid', 'show').args;
    expect(record).toEqual({ title: undefined, options });
    // The caller's function goes to the host itself, with no wrapper around it.
    expect(callback).toBe(cb);
  });

  // A count of 3 turns "星河" into "星河（3）__redBadge__", while a count of 0 and a missing count leave
  // the title plain. The missing sheet title is sent as "".
  it('iOS badges the entries with unread items and calls back with the pressed index', async () => {
    host = fakeHost('ios', iosModules());
    const got: number[] = [];
    VLActionSheet.showWithUnRead(
      { options: [{ title: '星河', un_read_count: 3 }, { title: 'North', un_read_count: 0 }, { title: '我的' }] },
      (i) => got.push(i),
    );
    expect(host.last('RNManager', 'showVLActionSheetWithTitle').args).toEqual([
      '',
      ['星河（3）__redBadge__', 'North', '我的'],
      '取消',
      true,
    ]);
    // The index arrives through a promise, so the callback runs in a later microtask; this await
    // lets it run before `got` is read.
    await settledState(Promise.resolve());
    expect(got).toEqual([1]);
  });

  // Here the title stays plain and the count travels in its own field, in contrast to the text
  // built for iOS.
  it('Android leaves the counts to the host', () => {
    host = fakeHost('android', androidModules());
    VLActionSheet.showWithUnRead({ title: '切换', options: [{ title: 'A', un_read_count: 2 }] }, () => {});
    expect(host.last('ActionSheetAndroid', 'selectHrCompany').args[0]).toEqual({
      title: '切换',
      options: [{ title: 'A', un_read_count: 2 }],
    });
  });
});

describe('SelectUsers', () => {
  const picked = [{ account_id: 'a_0003', full_name: '张伟', avatar: 'x', role_name: 'Lead', role_id: 'r_1' }];

  // The lists travel differently: iOS gets JSON text, so ["a"] becomes '["a"]', while Android gets
  // real arrays. A list left out is '""' on iOS, the JSON of an empty string and not of an empty
  // array, but [] on Android. `single` defaults to false, and the approval flags have a value only
  // when the caller passes one.
  it.each([
    ['ios', 'RNManager', {}, { projectID: 'p_1', single: false, disableUsers: '""', userIDs: '""' }],
    [
      'ios',
      'RNManager',
      { users: ['a'], disableUsers: ['b'], single: true, withApprovalUsers: true },
      { projectID: 'p_1', single: true, disableUsers: '["b"]', userIDs: '["a"]', withApprovalUsers: true },
    ],
    ['android', 'AddressBook', {}, { projectID: 'p_1', single: false, disableUsers: [], userIDs: [] }],
    [
      'android',
      'AddressBook',
      { users: ['a'], withApprovalDefaultUsers: false },
      { projectID: 'p_1', single: false, disableUsers: [], userIDs: ['a'], withApprovalDefaultUsers: false },
    ],
  ] as const)('%s asks %s with the host record', async (os, module, extra, expected) => {
    host = fakeHost(os, os === 'ios' ? iosModules() : androidModules());
    const p = SelectUsers({ projectId: 'p_1', ...(extra as object) });
    const [record, callback] = host.last(module, 'selectContactWithUsers').args;
    expect(record).toEqual(expected);
    // The answer is JSON text on both platforms, even though Android was sent arrays.
    callback(JSON.stringify(picked));
    await expect(p).resolves.toEqual(picked);
  });

  // "[]" is a readable answer, so it is no HostAnswerError, but it counts as no choice: the user
  // sees a hint and the promise stays open.
  it.each(['ios', 'android'] as const)('%s: an empty pick shows "请选择人员" and never settles', async (os) => {
    host = fakeHost(os, os === 'ios' ? iosModules() : androidModules());
    const p = SelectUsers({ projectId: 'p_1' });
    host.last(os === 'ios' ? 'RNManager' : 'AddressBook', 'selectContactWithUsers').args[1]('[]');
    expect(await settledState(p)).toEqual({ state: 'pending' });
    // The hint takes the normal toast path, so it shows up in the HUD module on iOS and in the
    // toolkit's toasts on Android.
    if (os === 'ios') expect(host.last('HUDManager', 'displayMessage').args[0]).toBe('请选择人员');
    else expect(host.androidToasts).toEqual([{ text: '请选择人员', long: false }]);
  });

  // The rows fail at successive stages of reading: parsing the text, finding a list, finding users
  // in it, and having an answer at all.
  it.each([
    ['text that is not JSON', '[{"account_id":'],
    ['JSON that is not a list', '{"account_id":"a"}'],
    ['a list of things that are not users', '[1,2]'],
    ['nothing at all', undefined],
  ])('rejects %s with a HostAnswerError instead of throwing in the callback', async (_n, answer) => {
    host = fakeHost('android', androidModules());
    const p = SelectUsers({ projectId: 'p_1' });
    // The callback runs on the host's side, where a throw would not reach the caller; the error
    // has to travel through the promise alone.
    expect(() => host.last('AddressBook', 'selectContactWithUsers').args[1](answer)).not.toThrow();
    const s = await settledState(p);
    expect(s.state).toBe('rejected');
    expect((s as { reason: unknown }).reason).toBeInstanceOf(HostAnswerError);
  });
});

describe('VLUser and VLComment', () => {
  it('iOS opens the profile and resolves when the host calls back', async () => {
    host = fakeHost('ios', iosModules());
    const p = VLUser.toUserPage('a_0002');
    const [id, cb] = host.last('RNManager', 'toUserProfileWithId').args;
    expect(id).toBe('a_0002');
    // Opening the page is not enough: the promise resolves only once the host calls back.
    expect(await settledState(p)).toEqual({ state: 'pending' });
    cb();
    expect(await settledState(p)).toEqual({ state: 'resolved', value: undefined });
  });

  it.each([
    ['android', () => VLUser.toUserPage('a_0002'), 'ActionIntentAndroid', 'intentContactDetailActivity'],
    ['android', () => VLUser.pushToUserPage('a_0002'), 'ActionIntentAndroid', 'intentContactDetailActivity'],
    ['ios', () => VLUser.pushToUserPage('a_0002'), 'RNManager', 'pushToUserProfileWithId'],
  ] as const)('%s: the profile opens through %s and the promise never settles', async (os, act, module, method) => {
    host = fakeHost(os, os === 'ios' ? iosModules() : androidModules());
    const p = act();
    expect(host.last(module, method).args[0]).toBe('a_0002');
    // On Android no callback is passed, hence the `?.`. On iOS `pushToUserPage` passes an empty
    // one, and calling it must not settle the promise.
    host.last(module, method).args[1]?.();
    expect(await settledState(p)).toEqual({ state: 'pending' });
  });

  // Same method name and arguments on both platforms; only the module differs.
  it.each([
    ['ios', 'RNManager'],
    ['android', 'VLComment'],
  ] as const)('%s comment page through %s', async (os, module) => {
    host = fakeHost(os, os === 'ios' ? iosModules() : androidModules());
    const p = VLComment.toCommentPage({ reqId: 'r1', replyId: 'c2', replyName: '李娜' });
    const args = host.last(module, 'toPublishCommentWithModul').args;
    expect(args.slice(0, 3)).toEqual(['r1', 'c2', '李娜']);
    // The callback comes fourth, after the three ids and names, and its value is handed on
    // unchanged.
    args[3]('sent');
    await expect(p).resolves.toBe('sent');
  });
});

describe('VLIntent', () => {
  // A missing file list is sent as a single space, not as "", and the missing index still takes up
  // its place as undefined. A missing account id is sent as "".
  it.each([
    [() => VLIntent.intentpreviewFile(), 'intentpreviewFile', [' ', undefined]],
    [() => VLIntent.intentpreviewFile('[]', 2), 'intentpreviewFile', ['[]', 2]],
    [() => VLIntent.intentContactDetailActivity(), 'intentContactDetailActivity', ['']],
    [() => VLIntent.exitRN(), 'exitRnActivity', []],
    [() => VLIntent.openWifiSetting(), 'openWifiSetting', []],
  ] as const)('Android forwards with defaults (%#)', (act, method, args) => {
    host = fakeHost('android', androidModules());
    act();
    expect(host.last('ActionIntentAndroid', method).args).toEqual(args);
  });

  // every method: what it is called with, the native method and what reaches it ('cb' marks the relayed callback)
  const cb = () => {};
  // Rows such as `intentChargeSelect` pass no callback yet expect one to arrive, since the wrapper
  // hands the host a function in any case. `exitRN` is the one method whose native name differs
  // from its own.
  const EVERY: Array<[keyof typeof VLIntent, unknown[], string, unknown[]]> = [
    ['intentChargeSelect', [], 'intentChargeSelect', ['', 'cb']],
    ['intentLinkProjectSelected', ['p'], 'intentLinkProjectSelected', ['p', '', 'cb']],
    ['intentTaskCreateActivity', [], 'intentTaskCreateActivity', []],
    ['intentSendPostActivity', ['a', undefined, 'c', cb], 'intentSendPostActivity', ['a', '', 'c', 'cb']],
    ['intentParentListActivity', ['t'], 'intentParentListActivity', ['t', 'cb']],
    ['intentAddTaskTagActivity', [], 'intentAddTaskTagActivity', ['', '', 'cb']],
    ['intentRichEditorActivity', ['a', 'b'], 'intentRichEditorActivity', ['a', 'b', 'cb']],
    ['intentTaskMemberActivity', [], 'intentTaskMemberActivity', ['', 'cb']],
    ['intentParentTaskPage', [], 'intentParentTaskPage', ['']],
    ['intentSubTaskPage', ['s'], 'intentSubTaskPage', ['s']],
    ['intentData', [cb], 'intentData', ['cb']],
    ['intentContactDetailActivity', ['a_0002'], 'intentContactDetailActivity', ['a_0002']],
    ['intentpreviewNormalImages', [undefined, 'b', { at: 1 }], 'intentpreviewNormalImages', ['', 'b', { at: 1 }]],
    ['intentpreviewFile', [], 'intentpreviewFile', [' ', undefined]],
    ['exitRN', [], 'exitRnActivity', []],
    ['taskModified', [], 'taskModified', ['']],
    ['taskDeleted', ['t'], 'taskDeleted', ['t']],
    ['refreshTaskList', [], 'refreshTaskList', []],
    ['openUrl', ['https://x.test'], 'openUrl', ['https://x.test']],
    ['openWifiSetting', [], 'openWifiSetting', []],
    ['callPhone', ['110'], 'callPhone', ['110', '']],
    ['sendEmail', [], 'sendEmail', ['']],
    ['refreshTaskListUnreadCount', [], 'refreshTaskListUnreadCount', []],
    ['copyText', ['x'], 'copyText', ['x']],
    ['selectCopyText', [], 'selectCopyText', ['']],
    ['saveOrganization', ['{"project_id":"p"}'], 'saveOrganization', ['{"project_id":"p"}']],
    ['jumpTpProjectTaskListActivity', ['f1', '项目'], 'jumpTpProjectTaskListActivity', ['f1', '项目']],
  ];

  // Ties the table to the code: a method added to `VLIntent` without a row fails here, and so does
  // a row listed twice.
  it('the table covers every method', () => {
    expect(EVERY.map(([m]) => m).sort()).toEqual(Object.keys(VLIntent).sort());
  });

  it.each(EVERY)('Android %s(%j) reaches %s with %j', (method, args, native, expected) => {
    // The host offers only the native method of this row, so a call under another name would leave
    // no record.
    host = fakeHost('android', { ActionIntentAndroid: { [native]: true } });
    // The table's type does not link a method to its own parameters, so the call is loosened to
    // unknown arguments.
    (VLIntent[method] as (...a: unknown[]) => void)(...args);
    // Functions are compared by position only, so the row does not depend on whether the host gets
    // the caller's function or a wrapper around it.
    const sent = host.last('ActionIntentAndroid', native).args.map((a: unknown) => (typeof a === 'function' ? 'cb' : a));
    expect(sent).toEqual(expected);
    expect(host.calls).toHaveLength(1);
  });

  it('passes the value of a callback method through to the caller', () => {
    // A real function instead of `true`: it answers at once, so `got` is filled as soon as the
    // call returns.
    host = fakeHost('android', { ActionIntentAndroid: { intentData: (cb: (v: unknown) => void) => cb('d') } });
    const got: unknown[] = [];
    VLIntent.intentData((v) => got.push(v));
    expect(got).toEqual(['d']);
  });

  it('does nothing for methods the Android host lacks, and nothing at all on iOS', () => {
    host = fakeHost('android', androidModules());
    expect(() => {
      VLIntent.saveOrganization('{}');
      VLIntent.jumpTpProjectTaskListActivity('f1', 'F');
      VLIntent.copyText('x');
    }).not.toThrow();
    // Looking up a method the host lacks leaves no trace in the record.
    expect(host.calls).toEqual([]);
    // The intent module is registered on this iOS host on purpose: the silence then comes from the
    // platform check in `intentModule`, not from a missing module.
    host = fakeHost('ios', { ...iosModules(), ActionIntentAndroid: { exitRnActivity: true, jumpTpProjectTaskListActivity: true } });
    VLIntent.exitRN();
    VLIntent.jumpTpProjectTaskListActivity('f1', 'F');
    expect(host.calls).toEqual([]);
  });
});
