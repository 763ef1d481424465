import { button, dialog, h } from './overlay';

// The host's list alert (single or multiple choice) and input prompt.

export interface ListEntry {
  label: string;
  value: string;
}

/** Draws the list; answers the chosen positions (one for a single choice) or cancels. */
export function drawListAlert(opts: {
  title?: string;
  multi: boolean;
  entries: ListEntry[];
  preselected: number[];
  onPick: (positions: number[]) => void;
  onCancel: () => void;
}): void {
  const { body, close } = dialog('host-select', opts.title);
  const chosen = new Set(opts.preselected);
  opts.entries.forEach((entry, i) => {
    const row = button(`host-select-option-${i}`, entry.label, () => {
      if (!opts.multi) {
        close();
        opts.onPick([i]);
        return;
      }
      if (chosen.has(i)) chosen.delete(i);
      else chosen.add(i);
      row.setAttribute('aria-checked', String(chosen.has(i)));
    });
    row.setAttribute('role', opts.multi ? 'checkbox' : 'radio');
    row.setAttribute('aria-checked', String(chosen.has(i)));
    row.style.display = 'block';
    body.append(row);
  });
  const bar = h('div');
  bar.append(
    button('host-select-cancel', 'Cancel', () => {
      close();
      opts.onCancel();
    }),
  );
  if (opts.multi)
    bar.append(
      button('host-select-ok', 'OK', () => {
        close();
        opts.onPick([...chosen].sort((a, b) => a - b));
      }),
    );
  body.append(bar);
}

export function drawInputPrompt(opts: {
  title?: string;
  message?: string;
  defaultValue?: string;
  onDone: (text: string) => void;
  onCancel: () => void;
}): void {
  const { body, close } = dialog('host-input', opts.title, opts.message);
  const field = h('input', { testid: 'host-input-field', value: opts.defaultValue ?? '' }) as HTMLInputElement;
  field.style.width = '100%';
  body.append(
    field,
    h(
      'div',
      {},
      button('host-input-cancel', 'Cancel', () => {
        close();
        opts.onCancel();
      }),
      button('host-input-ok', 'OK', () => {
        close();
        opts.onDone(field.value);
      }),
    ),
  );
  field.focus();
}
