import type { ToolkitUI } from '../../../src/core/native/toolkit';
import { record } from '../record';

// How a call of the toolkit's alert, iOS action sheet, prompt and Android toast is recorded, under the
// names React Native gives them.
export const toolkitRecords: { [K in keyof ToolkitUI]: (...args: Parameters<ToolkitUI[K]>) => void } = {
  alert: (title, message, buttons) => record('Alert', 'alert', [title, message, buttons.map((b) => b.text)]),
  showActionSheetIOS: (options) => record('ActionSheetIOS', 'showActionSheetWithOptions', [options]),
  prompt: (title, message, buttons) => record('Alert', 'prompt', [title, message, buttons.map((b) => b.text)]),
  showAndroidToast: (text, long) => record('ToastAndroid', 'show', [text, long ? 'LONG' : 'SHORT']),
};
