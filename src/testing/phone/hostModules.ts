import { NativeModules, Platform } from 'react-native';

// The host app's native modules as a phone test meets them: entries of React Native's NativeModules,
// each method recording its call. Callbacks and promises answer the way a quiet host would (a toast
// shows and goes, a sheet is cancelled), so a screen never waits on the host.

export interface HostCall {
  module: string;
  method: string;
  args: unknown[];
}

// Kept on the test file's global object, like the phone's storage, so that they outlast a module reset
// (the app started again within one test).
declare global {
  var __phoneHostCalls: HostCall[] | undefined;
  var __phoneWifi: { ssid?: string; bssid?: string } | undefined;
}

export const hostCalls: HostCall[] = (globalThis.__phoneHostCalls ??= []);

type Method = (...args: unknown[]) => unknown;

function hostModule(name: string, methods: string[], answers: Record<string, Method> = {}): Record<string, Method> {
  const module: Record<string, Method> = {};
  for (const method of [...methods, ...Object.keys(answers)]) {
    module[method] = (...args: unknown[]) => {
      hostCalls.push({ module: name, method, args });
      return answers[method]?.(...args);
    };
  }
  return module;
}

const lastFunction = (args: unknown[]): ((...a: unknown[]) => void) | undefined =>
  [...args].reverse().find((a): a is (...a: unknown[]) => void => typeof a === 'function');

/** The Wi-Fi the phone is on: none until a test says otherwise. */
export const phoneWifi: { ssid?: string; bssid?: string } = (globalThis.__phoneWifi ??= {});

/** What a phone's platform module reports of itself (the preset's stand-in reports only a version of React Native). */
function installPlatformConstants(): void {
  const reactNativeVersion = { major: 0, minor: 89, patch: 1, prerelease: undefined };
  NativeModules.PlatformConstants = {
    getConstants: () =>
      Platform.OS === 'android'
        ? {
            reactNativeVersion,
            Version: 34,
            Release: '14',
            Model: 'Pixel 8',
            Brand: 'google',
            Manufacturer: 'Google',
            Fingerprint: 'google/shiba/shiba:14/release-keys',
            isTesting: true,
          }
        : {
            reactNativeVersion,
            osVersion: '17.4',
            systemName: 'iOS',
            interfaceIdiom: 'phone',
            isTesting: true,
            forceTouchAvailable: false,
          },
  };
}

export function installHostModules(): void {
  installPlatformConstants();
  const wifiAnswer = () => (phoneWifi.bssid ? { isWifi: true, ssid: phoneWifi.ssid ?? '', bssid: phoneWifi.bssid } : { isWifi: false });
  Object.assign(NativeModules, {
    RNManager: hostModule(
      'RNManager',
      [
        'createFilesWithUploadedJsonString',
        'openApplicationSetting',
        'openWIFI',
        'pop',
        'postNotificationName',
        'previewFileWithAllFiles',
        'previewFilesWithUploadedJsonString',
        'previewRelationEntity',
        'pushToUserProfileWithId',
        'relationEntity',
        'reloadDiscussionCount',
        'selectContactWithUsers',
        'showDatePicker',
        'takePhoto',
        'toPublishCommentWithModul',
        'toUserProfileWithId',
      ],
      // a sheet the user closes without choosing
      { showVLActionSheetWithTitle: () => Promise.resolve(-1) },
    ),
    ActionIntentAndroid: hostModule('ActionIntentAndroid', [
      'approvalRelativeItemClick',
      'exitRnActivity',
      'intentpreviewFile',
      'intentpreviewNormalImages',
      'openUrl',
      'openWifiSetting',
      'postIntoApprovalCard',
      'reloadUnReadCount',
      'saveOrganization',
      'showApprovalRelativeDialog',
      'takePhoto',
    ]),
    HUDManager: hostModule('HUDManager', ['displayMessage', 'hide', 'hideProgress', 'show', 'showWithProgress']),
    ActionLoadingAndroid: hostModule('ActionLoadingAndroid', ['hideLoading', 'showLoading']),
    ActionSheetAndroid: hostModule('ActionSheetAndroid', [], {
      show: (...args) => lastFunction(args)?.(-1),
      selectHrCompany: (...args) => lastFunction(args)?.(-1),
    }),
    AlertAndroid: hostModule('AlertAndroid', ['input', 'select']),
    SelectAlertiOS: hostModule('SelectAlertiOS', ['input', 'select']),
    AddressBook: hostModule('AddressBook', ['selectContactWithUsers']),
    VLComment: hostModule('VLComment', ['toPublishCommentWithModul']),
    FileUpload: hostModule('FileUpload', [
      'createFilesWithUploadedJsonString',
      'previewFilesWithUploadedJsonString',
      'selectFiles',
      'selectFilesFromKc',
    ]),
    VLNetworkInfo: hostModule('VLNetworkInfo', [], {
      // as on phones: Android quotes the SSID, iOS answers JSON text
      getWifiInfo: () =>
        Promise.resolve(
          Platform.OS === 'android' ? { ...wifiAnswer(), ssid: `"${wifiAnswer().ssid ?? ''}"` } : JSON.stringify(wifiAnswer()),
        ),
    }),
    // the platform's own toast, which the preset leaves out
    ToastAndroid: hostModule('ToastAndroid', ['show', 'showWithGravity', 'showWithGravityAndOffset'], {
      getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    }),
    // the host's event emitter: NativeEventEmitter asks it to start and stop listening
    RNPostManager: hostModule('RNPostManager', ['addListener', 'removeListeners']),
  });
}
