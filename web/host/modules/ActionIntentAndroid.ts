import { drawProfile } from './contactPicker';
import { services } from '../../../src/platform';
import { drawPreview } from './files';
import { hostLine } from './overlay';
import { drawRelationPicker } from './relations';

type Fn = (v?: unknown) => void;

// Android: the host's screens and system actions. Each one opened is shown as a line "opened <screen>".
export function createActionIntentAndroid() {
  const opened = (screen: string) => () => hostLine(`opened ${screen}`);
  const withCallback =
    (screen: string) =>
    (...args: unknown[]) => {
      hostLine(`opened ${screen}`);
      const cb = args.find((a) => typeof a === 'function') as Fn | undefined;
      cb?.('');
    };
  return {
    intentChargeSelect: withCallback('charge select'),
    intentLinkProjectSelected: withCallback('project select'),
    intentTaskCreateActivity: opened('task create'),
    intentSendPostActivity: withCallback('send post'),
    intentParentListActivity: withCallback('parent list'),
    intentAddTaskTagActivity: withCallback('task tags'),
    intentRichEditorActivity: withCallback('rich editor'),
    intentTaskMemberActivity: withCallback('task members'),
    intentParentTaskPage: opened('parent task'),
    intentSubTaskPage: opened('sub task'),
    intentData: withCallback('data'),
    intentContactDetailActivity(id: string) {
      hostLine(`opened contact ${id}`);
      drawProfile(id, () => {});
    },
    intentpreviewNormalImages: opened('image preview'),
    intentpreviewFile(json: string, index: unknown) {
      hostLine('opened file preview');
      drawPreview(json, index);
    },
    exitRnActivity: opened('host (suite closed)'),
    taskModified: () => {},
    taskDeleted: () => {},
    refreshTaskList: () => {},
    openUrl(url: string) {
      hostLine(`opened url ${url}`);
    },
    openWifiSetting: opened('Wi-Fi settings'),
    callPhone(phone: string) {
      hostLine(`opened dialer ${phone}`);
    },
    sendEmail(to: string) {
      hostLine(`opened mail ${to}`);
    },
    refreshTaskListUnreadCount: () => {},
    copyText: () => {},
    selectCopyText: () => {},
    saveOrganization: (_json: string) => {},
    jumpTpProjectTaskListActivity(folderId: string, folderName: string) {
      hostLine(`opened task list ${folderName} (${folderId})`);
    },
    postIntoApprovalCard: () => {},
    reloadUnReadCount: () => {},
    showApprovalRelativeDialog(reqId: unknown, enumDefault: unknown, cb: Fn) {
      drawRelationPicker(enumDefault, reqId, (item) => cb(JSON.stringify(item)));
    },
    approvalRelativeItemClick(item: unknown) {
      hostLine(`opened relation ${typeof item === 'string' ? item : JSON.stringify(item)}`);
    },
    // one camera in the web host: the scriptable device service
    takePhoto: () => services.camera.takePhoto(),
  };
}
