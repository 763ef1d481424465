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

export function installHostModules(): Record<string, unknown> {
  installToolkitUI();
  const older = new URLSearchParams(location.search).get('oldFileUpload') === '1';
  const modules: Record<string, Module> = platform.isAndroid()
    ? {
        ActionIntentAndroid: createActionIntentAndroid(),
        ActionLoadingAndroid: createActionLoadingAndroid(),
        ActionSheetAndroid: createActionSheetAndroid(),
        AlertAndroid: createAlertAndroid(),
        AddressBook: createAddressBook(),
        VLComment: createVLComment(),
        FileUpload: createFileUpload(older),
        AMapLocation: createAMapLocation(),
        VLNetworkInfo: createVLNetworkInfo(),
      }
    : {
        RNManager: createRNManager(),
        HUDManager: createHUDManager(),
        SelectAlertiOS: createSelectAlertiOS(),
        VLNetworkInfo: createVLNetworkInfo(),
      };
  const registry: Record<string, unknown> = {};
  for (const [name, module] of Object.entries(modules)) registry[name] = recorded(name, module);
  return registry;
}
