import { drawInputPrompt, drawListAlert } from './listAlert';

interface Item {
  title: string;
  value: string;
}
type Fn = (v?: unknown) => void;

// Android list alert: answers the chosen value, or the positions of the chosen items.
export function createAlertAndroid() {
  return {
    select(rec: { title?: string; type?: string; data?: Item[]; default?: number | number[] }, onPick: Fn, onCancel: Fn) {
      const data = rec.data ?? [];
      const multi = rec.type === 'multi';
      const pre = rec.default === undefined ? [] : Array.isArray(rec.default) ? rec.default : [rec.default];
      drawListAlert({
        title: rec.title,
        multi,
        entries: data.map((d) => ({ label: d.title, value: d.value })),
        preselected: pre,
        onPick: (pos) => onPick(multi ? pos : data[pos[0]].value),
        onCancel: () => onCancel(),
      });
    },
    input(rec: { title?: string; message?: string; defaultValue?: string }, onDone: Fn, onCancel: Fn) {
      drawInputPrompt({ ...rec, onDone: (t) => onDone(t), onCancel: () => onCancel() });
    },
  };
}
