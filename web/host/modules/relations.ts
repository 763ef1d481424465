import { button, dialog, hostLine } from './overlay';

// The host's relation dialog: a short list of items of the collaboration service to link.
export const SAMPLE_RELATIONS = [
  { type: 1, sid: 'task_3001', name: '季度预算复核', avatar: '', ext1: '' },
  { type: 2, sid: 'proj_2001', name: '新办公室搬迁', avatar: '', ext1: '' },
  { type: 3, sid: 'sched_501', name: '周一例会', avatar: '', ext1: '' },
  { type: 4, sid: 'file_801', name: '报价单.xlsx', avatar: '', ext1: 'xlsx' },
  { type: 5, sid: 'req_1001', name: '差旅申请', avatar: '', ext1: '' },
] as const;

/** Shows the list; `answer` gets the chosen item, nothing when the dialog is closed. */
export function drawRelationPicker(enumDefault: unknown, reqId: unknown, answer: (item: Record<string, unknown>) => void): void {
  hostLine(`opened relation picker ${String(enumDefault)} ${String(reqId ?? '')}`);
  const { body, close } = dialog('host-relation', '关联');
  SAMPLE_RELATIONS.forEach((item, i) =>
    body.append(
      button(`host-relation-${i}`, item.name, () => {
        close();
        answer({ ...item });
      }),
    ),
  );
  body.append(button('host-relation-cancel', 'Cancel', close));
}
