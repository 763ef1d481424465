import { button, h, sheet } from './overlay';

// A sheet whose entries may carry an unread count drawn as a red badge.
export interface BadgeEntry {
  title: string;
  count: number;
}

export function drawBadgeSheet(
  title: string | undefined,
  entries: BadgeEntry[],
  cancelText: string | undefined,
  answer: (i: number | undefined) => void,
): void {
  const { body, close } = sheet('host-sheet', title, () => answer(cancelText ? entries.length : undefined));
  entries.forEach((e, i) => {
    const b = button(`host-sheet-option-${i}`, e.title, () => {
      close();
      answer(i);
    });
    if (e.count > 0) {
      b.append(
        h(
          'span',
          {
            testid: `host-sheet-badge-${i}`,
            style: 'margin-left:6px;background:#f44336;color:#fff;border-radius:9px;padding:0 6px;font-size:12px',
          },
          String(e.count),
        ),
      );
    }
    body.append(b);
  });
  if (cancelText) {
    const c = button(`host-sheet-option-${entries.length}`, cancelText, () => {
      close();
      answer(entries.length);
    });
    c.setAttribute('data-role', 'cancel');
    body.append(c);
  }
}
