import * as ReactNative from 'react-native';

// The UI toolkit's own alert, iOS action sheet and Android toast. A phone build uses React Native's;
// react-native-web has none that work, so the web host puts drawn ones in their place.

export interface ToolkitButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface PromptButton {
  text: string;
  onPress?: (value: string) => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface PromptOptions {
  defaultValue?: string;
  placeholder?: string;
}

export interface ActionSheetIOSOptions {
  options: string[];
  title?: string;
  message?: string;
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number | number[];
  [setting: string]: unknown;
}

export interface ToolkitUI {
  alert(title: string, message: string, buttons: ToolkitButton[]): void;
  showActionSheetIOS(options: ActionSheetIOSOptions, callback: (index: number) => void): void;
  showAndroidToast(text: string, long: boolean): void;
  /** a one-line text prompt; each button's onPress gets the text typed */
  prompt(title: string, message: string, buttons: PromptButton[], options?: PromptOptions): void;
}

type RNParts = {
  Alert?: {
    alert(title: string, message?: string, buttons?: ToolkitButton[]): void;
    prompt?(title: string, message?: string, buttons?: PromptButton[], type?: string, defaultValue?: string): void;
  };
  ActionSheetIOS?: { showActionSheetWithOptions(o: ActionSheetIOSOptions, cb: (i: number) => void): void };
  ToastAndroid?: { show(text: string, duration: number): void; SHORT: number; LONG: number };
};

// Members read one by one, so that the bundler keeps only these three of the toolkit (a phone build has
// all three; react-native-web has Alert only), and each when first used: on a phone reading one loads
// its native module.
const rn = {
  get Alert() {
    return ReactNative.Alert;
  },
  get ActionSheetIOS() {
    return ReactNative.ActionSheetIOS;
  },
  get ToastAndroid() {
    return ReactNative.ToastAndroid;
  },
} as unknown as RNParts;

const reactNativeUI: ToolkitUI = {
  alert: (title, message, buttons) => rn.Alert?.alert(title, message, buttons),
  showActionSheetIOS: (options, callback) => rn.ActionSheetIOS?.showActionSheetWithOptions(options, callback),
  showAndroidToast: (text, long) => {
    const toast = rn.ToastAndroid;
    if (toast) toast.show(text, long ? toast.LONG : toast.SHORT);
  },
  prompt: (title, message, buttons, options) => rn.Alert?.prompt?.(title, message, buttons, 'plain-text', options?.defaultValue ?? ''),
};

const current: ToolkitUI = { ...reactNativeUI };

/** The toolkit UI in use; read its members at call time. */
export const toolkit: ToolkitUI = {
  alert: (...a) => current.alert(...a),
  showActionSheetIOS: (...a) => current.showActionSheetIOS(...a),
  showAndroidToast: (...a) => current.showAndroidToast(...a),
  prompt: (...a) => current.prompt(...a),
};

export function setToolkitUI(ui: Partial<ToolkitUI>): void {
  Object.assign(current, ui);
}

export function resetToolkitUI(): void {
  Object.assign(current, reactNativeUI);
}
