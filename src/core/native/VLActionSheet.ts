import { isAndroid, isIOS, resolveNativeModule } from '../../platform';
import { LanguageManager } from '../i18n/LanguageManager';
import { packText } from '../texts';
import { hostMethod } from './hostMethod';
import { toolkit } from './toolkit';
import type { SheetRecord } from './types';

// Action sheets: the toolkit's sheet on iOS (with a cancel entry appended), the host's ActionSheetAndroid
// on Android. The callback receives the pressed index; an index at or beyond the number of options is no
// choice (on iOS the cancel entry's index is the number of options).

type IndexCallback = (index: number) => void;

/** The iOS entry of an option with unread items: title, the count in full-width brackets, the badge marker. */
export function unreadEntry(title: string, count: unknown): string {
  return typeof count === 'number' && count > 0 ? `${title}（${count}）__redBadge__` : title;
}

function androidRecord(sheet: SheetRecord): SheetRecord {
  return { ...sheet, title: sheet.title ? sheet.title : undefined };
}

export const VLActionSheet = {
  show(sheet: SheetRecord, callback: IndexCallback): void {
    const options = sheet.options ?? [];
    if (isIOS()) {
      const { title, options: _options, ...settings } = sheet;
      const entries = [...options.map((o) => o.title), LanguageManager('common.cancel', '取消')];
      toolkit.showActionSheetIOS({ ...settings, title, options: entries, cancelButtonIndex: options.length }, callback);
    } else if (isAndroid()) {
      hostMethod(resolveNativeModule('ActionSheetAndroid'), 'show')?.(androidRecord(sheet), callback);
    }
  },

  showWithUnRead(sheet: SheetRecord, callback: IndexCallback): void {
    const options = sheet.options ?? [];
    if (isIOS()) {
      const entries = options.map((o) => unreadEntry(o.title, o.un_read_count));
      const cancel = packText('common.cancel', '取消');
      const answer = hostMethod(resolveNativeModule('RNManager'), 'showVLActionSheetWithTitle')?.(sheet.title || '', entries, cancel, true);
      Promise.resolve(answer).then(
        (index) => {
          if (index !== undefined && index !== null) callback(Number(index));
        },
        () => {},
      );
    } else if (isAndroid()) {
      hostMethod(resolveNativeModule('ActionSheetAndroid'), 'selectHrCompany')?.(androidRecord(sheet), callback);
    }
  },
};
