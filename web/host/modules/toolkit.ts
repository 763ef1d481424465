import { setToolkitUI, type ToolkitUI } from '../../../src/core/native/toolkit';
import { button, dialog, sheet, toast } from './overlay';
import { toolkitRecords } from './toolkitRecords';

// The toolkit's alert, iOS action sheet and Android toast, drawn on the page (react-native-web has none).

export const drawnToolkit: ToolkitUI = {
  alert(title, message, buttons) {
    const { body, close } = dialog('host-alert', title, message);
    const row = document.createElement('div');
    buttons.forEach((b, i) =>
      row.append(
        button(`host-alert-button-${i}`, b.text, () => {
          close();
          b.onPress?.();
        }),
      ),
    );
    body.append(row);
  },
  showActionSheetIOS(options, callback) {
    const cancel = typeof options.cancelButtonIndex === 'number' ? options.cancelButtonIndex : -1;
    const { body, close } = sheet('host-sheet', options.title, () => callback(cancel >= 0 ? cancel : options.options.length));
    options.options.forEach((text, i) => {
      const b = button(`host-sheet-option-${i}`, text, () => {
        close();
        callback(i);
      });
      if (i === cancel) b.setAttribute('data-role', 'cancel');
      const destructive = options.destructiveButtonIndex;
      if (destructive === i || (Array.isArray(destructive) && destructive.includes(i))) b.style.color = '#f44336';
      body.append(b);
    });
  },
  prompt(title, message, buttons, options) {
    const { body, close } = dialog('host-prompt', title, message);
    const field = document.createElement('input');
    field.setAttribute('data-testid', 'host-prompt-field');
    field.value = options?.defaultValue ?? '';
    field.placeholder = options?.placeholder ?? '';
    field.style.width = '100%';
    const row = document.createElement('div');
    buttons.forEach((b, i) =>
      row.append(
        button(`host-prompt-button-${i}`, b.text, () => {
          close();
          b.onPress?.(field.value);
        }),
      ),
    );
    body.append(field, row);
    field.focus();
  },
  showAndroidToast(text, long) {
    toast(text, { 'data-duration': long ? 'long' : 'short' }, long ? 3500 : 2000);
  },
};

/** The drawn toolkit, each call recorded before it draws. */
export function installToolkitUI(): void {
  setToolkitUI({
    alert: (...a) => {
      toolkitRecords.alert(...a);
      drawnToolkit.alert(...a);
    },
    showActionSheetIOS: (...a) => {
      toolkitRecords.showActionSheetIOS(...a);
      drawnToolkit.showActionSheetIOS(...a);
    },
    prompt: (...a) => {
      toolkitRecords.prompt(...a);
      drawnToolkit.prompt(...a);
    },
    showAndroidToast: (...a) => {
      toolkitRecords.showAndroidToast(...a);
      drawnToolkit.showAndroidToast(...a);
    },
  });
}
