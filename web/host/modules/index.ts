import { platform } from '../../../src/platform';
import { record } from '../record';
import { createActionIntentAndroid } from './ActionIntentAndroid';
import { createActionLoadingAndroid } from './ActionLoadingAndroid';
import { createActionSheetAndroid } from './ActionSheetAndroid';
import { createAddressBook } from './AddressBook';
import { createAlertAndroid } from './AlertAndroid';
import { createFileUpload } from './FileUpload';
import { createHUDManager } from './HUDManager';
import { createRNManager } from './RNManager';
import { createSelectAlertiOS } from './SelectAlertiOS';
import { createVLComment } from './VLComment';
import { createVLNetworkInfo } from './VLNetworkInfo';
import { createAMapLocation } from './hostLocation';
import { installToolkitUI } from './toolkit';

// The web host's simulated native modules, by the names the suite looks them up with. Each platform
// registers what its host app would; every call is recorded before the module acts.

type Module = Record<string, unknown>;

function recorded(name: string, module: Module): Module {
  const out: Module = {};
  for (const [method, fn] of Object.entries(module)) {
    out[method] =
      typeof fn === 'function'
        ? (...args: unknown[]) => {
            record(name, method, args);
            return (fn as (...a: unknown[]) => unknown)(...args);
          }
        : fn;
  }
  return out;
}

/** Each platform's modules as its host app registers them (calls not recorded). */
export function createHostModules(android: boolean, olderFileUpload: boolean): Record<string, Module> {
  return android
    ? {
        ActionIntentAndroid: createActionIntentAndroid(),
        ActionLoadingAndroid: createActionLoadingAndroid(),
        ActionSheetAndroid: createActionSheetAndroid(),
        AlertAndroid: createAlertAndroid(),
        AddressBook: createAddressBook(),
        VLComment: createVLComment(),
        FileUpload: createFileUpload(olderFileUpload),
        AMapLocation: createAMapLocation(),
        VLNetworkInfo: createVLNetworkInfo(),
      }
    : {
        RNManager: createRNManager(),
        HUDManager: createHUDManager(),
        SelectAlertiOS: createSelectAlertiOS(),
        VLNetworkInfo: createVLNetworkInfo(),
      };
}

/** The modules and the drawn toolkit installed at once, every call recorded (the page installs them lazily, see lazy.ts). */
export function installHostModules(): Record<string, unknown> {
  installToolkitUI();
  const older = new URLSearchParams(location.search).get('oldFileUpload') === '1';
  const registry: Record<string, unknown> = {};
  for (const [name, module] of Object.entries(createHostModules(platform.isAndroid(), older))) registry[name] = recorded(name, module);
  return registry;
}

export { drawnToolkit } from './toolkit';
