import { button, h, sheet } from './overlay';
import { drawBadgeSheet } from './badgeSheet';

interface SheetOption {
  title: string;
  icon?: string;
  un_read_count?: number;
}
interface SheetRecord {
  title?: string;
  options?: SheetOption[];
}

// Android sheets: a plain one with icons, and the organisation switch with unread counts. A dismissed
// sheet calls back with nothing.
export function createActionSheetAndroid() {
  return {
    show(rec: SheetRecord, callback: (i: number) => void) {
      const { body, close } = sheet('host-sheet', rec.title, () => {});
      (rec.options ?? []).forEach((o, i) => {
        const b = button(`host-sheet-option-${i}`, o.title, () => {
          close();
          callback(i);
        });
        if (o.icon) b.prepend(h('span', { 'data-icon': o.icon, style: 'margin-right:6px;color:#999' }, `[${o.icon}]`));
        body.append(b);
      });
    },
    selectHrCompany(rec: SheetRecord, callback: (i: number) => void) {
      const entries = (rec.options ?? []).map((o) => ({ title: o.title, count: Number(o.un_read_count) || 0 }));
      drawBadgeSheet(rec.title, entries, undefined, (i) => {
        if (i !== undefined) callback(i);
      });
    },
  };
}
