import { isAndroid, isIOS, resolveNativeModule } from '../../platform';
import { hostMethod } from './hostMethod';
import { toolkit } from './toolkit';

// Toasts, loading indicators and progress come from the host: HUDManager on iOS, the toolkit's toast and
// ActionLoadingAndroid on Android.

const hud = () => resolveNativeModule('HUDManager');
const androidLoading = () => resolveNativeModule('ActionLoadingAndroid');

export const VLToast = {
  /** `inWindow` true puts the iOS message over the whole window rather than the current view. */
  show(text: string, duration?: string, inWindow?: boolean): void {
    VLToast.showIn(text, duration, inWindow === true ? 'Window' : 'View');
  },
  showIn(text: string, duration?: string, place?: string): void {
    if (isAndroid()) {
      // A toast always ends a running loading indicator.
      hostMethod(androidLoading(), 'hideLoading')?.();
      toolkit.showAndroidToast(text, duration === 'long');
    } else if (isIOS()) {
      hostMethod(hud(), 'displayMessage')?.(text, duration, place);
    }
  },
};

export const VLLoading = {
  show(text = ''): void {
    VLLoading.showIn(text, 'View');
  },
  hide(): void {
    if (isAndroid()) hostMethod(androidLoading(), 'hideLoading')?.();
    else if (isIOS()) hostMethod(hud(), 'hide')?.();
  },
  /** iOS does not show the text. */
  showIn(text = '', place = 'View'): void {
    if (isAndroid()) hostMethod(androidLoading(), 'showLoading')?.(text);
    else if (isIOS()) hostMethod(hud(), 'show')?.(place);
  },
};

/** iOS only; Android has no progress indicator of its own. */
export const VLProgress = {
  show(text: string, progress: number): void {
    if (isIOS()) hostMethod(hud(), 'showWithProgress')?.(text, progress);
  },
  hide(): void {
    if (isIOS()) hostMethod(hud(), 'hideProgress')?.();
  },
};
