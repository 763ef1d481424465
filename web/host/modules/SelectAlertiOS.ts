import { drawInputPrompt, drawListAlert } from './listAlert';

interface Item {
  text: string;
  value: string;
}
type Fn = (v?: unknown) => void;

// iOS list alert: answers the chosen value, or the list of chosen values.
export function createSelectAlertiOS() {
  return {
    select(rec: { title?: string; type?: string; data?: Item[]; defaultValue?: string | string[] }, onPick: Fn, onCancel: Fn) {
      const data = rec.data ?? [];
      const multi = rec.type === 'multi';
      const defaults = Array.isArray(rec.defaultValue) ? rec.defaultValue : [rec.defaultValue];
      drawListAlert({
        title: rec.title,
        multi,
        entries: data.map((d) => ({ label: d.text, value: d.value })),
        preselected: data.flatMap((d, i) => (defaults.includes(d.value) ? [i] : [])),
        onPick: (pos) => onPick(multi ? pos.map((i) => data[i].value) : data[pos[0]].value),
        onCancel: () => onCancel(),
      });
    },
    input(rec: { title?: string; message?: string; defaultValue?: string }, onDone: Fn, onCancel: Fn) {
      drawInputPrompt({ ...rec, onDone: (t) => onDone(t), onCancel: () => onCancel() });
    },
  };
}
