import { setToolkitUI } from '../../../src/core/native/toolkit';
import { record } from '../record';
import { button, dialog, sheet, toast } from './overlay';

// The toolkit's alert, iOS action sheet and Android toast, drawn on the page (react-native-web has none).

export function installToolkitUI(): void {
  setToolkitUI({
    alert(title, message, buttons) {
      record('Alert', 'alert', [title, message, buttons.map((b) => b.text)]);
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
      record('ActionSheetIOS', 'showActionSheetWithOptions', [options]);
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
      record('Alert', 'prompt', [title, message, buttons.map((b) => b.text)]);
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
      record('ToastAndroid', 'show', [text, long ? 'LONG' : 'SHORT']);
      toast(text, { 'data-duration': long ? 'long' : 'short' }, long ? 3500 : 2000);
    },
  });
}
