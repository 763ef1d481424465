import { callIntent as call, exitRN } from './intentModule';

// The Android host's screens and system actions, over its module "ActionIntentAndroid" (see
// intentModule.ts). On iOS there is no such module and every method does nothing.

type Callback = (value: unknown) => void;

const text = (v: string | undefined, fallback = ''): string => (v === undefined ? fallback : v);
const relay = (cb?: Callback) => (value: unknown) => cb?.(value);

export const VLIntent = {
  intentChargeSelect: (a?: string, cb?: Callback) => call('intentChargeSelect', [text(a), relay(cb)]),
  intentLinkProjectSelected: (a?: string, b?: string, cb?: Callback) => call('intentLinkProjectSelected', [text(a), text(b), relay(cb)]),
  intentTaskCreateActivity: () => call('intentTaskCreateActivity', []),
  intentSendPostActivity: (a?: string, b?: string, c?: string, cb?: Callback) =>
    call('intentSendPostActivity', [text(a), text(b), text(c), relay(cb)]),
  intentParentListActivity: (a?: string, cb?: Callback) => call('intentParentListActivity', [text(a), relay(cb)]),
  intentAddTaskTagActivity: (a?: string, b?: string, cb?: Callback) => call('intentAddTaskTagActivity', [text(a), text(b), relay(cb)]),
  intentRichEditorActivity: (a?: string, b?: string, cb?: Callback) => call('intentRichEditorActivity', [text(a), text(b), relay(cb)]),
  intentTaskMemberActivity: (a?: string, cb?: Callback) => call('intentTaskMemberActivity', [text(a), relay(cb)]),
  intentParentTaskPage: (a?: string) => call('intentParentTaskPage', [text(a)]),
  intentSubTaskPage: (a?: string) => call('intentSubTaskPage', [text(a)]),
  intentData: (cb?: Callback) => call('intentData', [relay(cb)]),
  /** Opens the contact page of that account. */
  intentContactDetailActivity: (accountId?: string) => call('intentContactDetailActivity', [text(accountId)]),
  intentpreviewNormalImages: (a?: string, b?: string, third?: unknown) => call('intentpreviewNormalImages', [text(a), text(b), third]),
  /** The JSON text of a list of preview items and the position of the one shown first. */
  intentpreviewFile: (json?: string, index?: unknown) => call('intentpreviewFile', [text(json, ' '), index]),
  /** The host closes the suite's screen. */
  exitRN,
  taskModified: (a?: string) => call('taskModified', [text(a)]),
  taskDeleted: (a?: string) => call('taskDeleted', [text(a)]),
  refreshTaskList: () => call('refreshTaskList', []),
  openUrl: (a?: string) => call('openUrl', [text(a)]),
  openWifiSetting: () => call('openWifiSetting', []),
  callPhone: (a?: string, b?: string) => call('callPhone', [text(a), text(b)]),
  sendEmail: (a?: string) => call('sendEmail', [text(a)]),
  refreshTaskListUnreadCount: () => call('refreshTaskListUnreadCount', []),
  copyText: (a?: string) => call('copyText', [text(a)]),
  selectCopyText: (a?: string) => call('selectCopyText', [text(a)]),
  /** The JSON text of the organisation that became current; the host remembers it. */
  saveOrganization: (json?: string) => call('saveOrganization', [text(json)]),
  /** The host opens the task list of that folder (no defaults: the host gets what the caller gave). */
  jumpTpProjectTaskListActivity: (folderId: string, folderName: string) => call('jumpTpProjectTaskListActivity', [folderId, folderName]),
};

export type VLIntentApi = typeof VLIntent;
