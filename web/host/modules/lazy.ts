import type { ToolkitUI } from '../../../src/core/native/toolkit';
import { setToolkitUI } from '../../../src/core/native/toolkit';
import { afterStart, late, type Answer } from '../late';
import { record } from '../record';
import { loadWebServices } from '../services/lazy';
import { toolkitRecords } from './toolkitRecords';

// What the web host installs before the suite starts: each simulated module as a set of stand-ins by the
// same names, which load the modules' drawing code when one is first called (or once the suite's first
// screen is up, see loadHostModules). A phone host's modules are native code; here they are page code that
// the suite's start does not need.
//
// Only methods that answer later stand in this way: with a promise, through a callback or an event, or not
// at all. A call is recorded at once, in the order the suite made it; calls made before the code is there
// run, in that order, as soon as it is. Once loaded, every call goes straight through.

type Methods = Record<string, Answer>;
type Module = Record<string, unknown>;
type Impl = typeof import('./index');

const P: Answer = 'promise';
const N: Answer = 'none';

const hostLocation: Methods = { getLocationAuthStatus: P, watchPositon: P, clearWatch: N, getCurrentPosition: N };
const networkInfo: Methods = { getWifiInfo: P };

/** Every module each platform's host registers, with its methods and how each answers. */
export function hostModuleMethods(android: boolean, olderFileUpload: boolean): Record<string, Methods> {
  if (!android)
    return {
      RNManager: {
        ...hostLocation,
        showVLActionSheetWithTitle: P,
        selectContactWithUsers: N,
        toUserProfileWithId: N,
        pushToUserProfileWithId: N,
        toPublishCommentWithModul: N,
        createFilesWithUploadedJsonString: N,
        previewFilesWithUploadedJsonString: N,
        previewFileWithAllFiles: N,
        postNotificationName: N,
        pop: N,
        reloadDiscussionCount: N,
        relationEntity: P,
        previewRelationEntity: N,
        openWIFI: P,
        openApplicationSetting: N,
        takePhoto: P,
        showDatePicker: P,
      },
      HUDManager: { displayMessage: N, show: N, hide: N, showWithProgress: N, hideProgress: N },
      SelectAlertiOS: { select: N, input: N },
      VLNetworkInfo: networkInfo,
    };
  const intents = [
    'intentChargeSelect',
    'intentLinkProjectSelected',
    'intentTaskCreateActivity',
    'intentSendPostActivity',
    'intentParentListActivity',
    'intentAddTaskTagActivity',
    'intentRichEditorActivity',
    'intentTaskMemberActivity',
    'intentParentTaskPage',
    'intentSubTaskPage',
    'intentData',
    'intentContactDetailActivity',
    'intentpreviewNormalImages',
    'intentpreviewFile',
    'exitRnActivity',
    'taskModified',
    'taskDeleted',
    'refreshTaskList',
    'openUrl',
    'openWifiSetting',
    'callPhone',
    'sendEmail',
    'refreshTaskListUnreadCount',
    'copyText',
    'selectCopyText',
    'saveOrganization',
    'jumpTpProjectTaskListActivity',
    'postIntoApprovalCard',
    'reloadUnReadCount',
    'showApprovalRelativeDialog',
    'approvalRelativeItemClick',
  ];
  const filePages: Methods = { createFilesWithUploadedJsonString: N, selectFilesFromKc: N, previewFilesWithUploadedJsonString: N };
  return {
    ActionIntentAndroid: { ...Object.fromEntries(intents.map((m) => [m, N])), takePhoto: P },
    ActionLoadingAndroid: { showLoading: N, hideLoading: N },
    ActionSheetAndroid: { show: N, selectHrCompany: N },
    AlertAndroid: { select: N, input: N },
    AddressBook: { selectContactWithUsers: N },
    VLComment: { toPublishCommentWithModul: N },
    FileUpload: olderFileUpload ? filePages : { ...filePages, selectFiles: N },
    AMapLocation: { startLocation: N, stopLocation: N, getLocationAuthStatus: P, openLocationSetting: N },
    VLNetworkInfo: networkInfo,
  };
}

interface Loaded {
  modules: Record<string, Module>;
  toolkit: ToolkitUI;
}

let options = { android: false, olderFileUpload: false };

// the modules read the page's Wi-Fi and position from the device services, so those come first
const code = late<Loaded>('the host modules', () =>
  Promise.all([afterStart().then(() => import('./index')), loadWebServices()]).then(([impl]: [Impl, unknown]) => ({
    modules: impl.createHostModules(options.android, options.olderFileUpload),
    toolkit: impl.drawnToolkit,
  })),
);

/** Loads the modules' code (once); the calls made until then run in order when it is there. */
export function loadHostModules(): Promise<void> {
  return code.load().then(() => {});
}

/** The registry for the suite, with the toolkit's drawn dialogs put in place of react-native-web's. */
export function installLazyHostModules(android: boolean, olderFileUpload: boolean): Record<string, unknown> {
  options = { android, olderFileUpload };
  const toolkit = {} as Record<keyof ToolkitUI, (...a: unknown[]) => void>;
  for (const name of Object.keys(toolkitRecords) as Array<keyof ToolkitUI>) {
    toolkit[name] = (...args: unknown[]) => {
      (toolkitRecords[name] as (...a: unknown[]) => void)(...args);
      code.call((l) => (l.toolkit[name] as (...a: unknown[]) => void)(...args), 'none');
    };
  }
  setToolkitUI(toolkit as unknown as ToolkitUI);

  const registry: Record<string, Module> = {};
  for (const [name, methods] of Object.entries(hostModuleMethods(android, olderFileUpload))) {
    const module: Module = {};
    for (const [method, answer] of Object.entries(methods)) {
      module[method] = (...args: unknown[]) => {
        record(name, method, args);
        return code.call((l) => (l.modules[name][method] as (...a: unknown[]) => unknown)(...args), answer);
      };
    }
    registry[name] = module;
  }
  return registry;
}
