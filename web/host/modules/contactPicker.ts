import { button, dialog, h, sandboxUrl, toast } from './overlay';

// The host's contact picker, listing the members of the asked organisation as the sandbox seeds them.

export interface Member {
  account_id: string;
  full_name: string;
  avatar: string;
  role_name: string;
  role_id: string;
}

export async function fetchMembers(projectId: string): Promise<Member[]> {
  const r = await fetch(`${sandboxUrl()}/api/__host/members?projectId=${encodeURIComponent(projectId ?? '')}`);
  if (!r.ok) throw new Error(`members: ${r.status}`);
  return r.json();
}

export interface PickerRecord {
  projectID: string;
  single?: boolean;
  userIDs: string[];
  disableUsers: string[];
}

/** Draws the picker; answers the JSON text of the picked members ("[]" on cancel or an empty pick). */
export function drawContactPicker(rec: PickerRecord, answer: (json: string) => void): void {
  const { body, close } = dialog('host-contacts', rec.single ? '选择成员' : '选择成员（可多选）');
  const list = h('div', { testid: 'host-contacts-list', style: 'max-height:360px;overflow:auto' }, 'Loading…');
  const chosen = new Set(rec.userIDs);
  let members: Member[] = [];
  const done = () => {
    close();
    answer(JSON.stringify(members.filter((m) => chosen.has(m.account_id))));
  };
  body.append(
    list,
    h(
      'div',
      {},
      button('host-contacts-cancel', 'Cancel', () => {
        close();
        answer('[]');
      }),
      button('host-contacts-ok', 'OK', done),
    ),
  );
  fetchMembers(rec.projectID).then(
    (found) => {
      members = found;
      list.textContent = '';
      for (const m of found) {
        const disabled = rec.disableUsers.includes(m.account_id);
        const row = h('label', { testid: `host-contact-${m.account_id}`, style: 'display:block;padding:4px 0', 'aria-disabled': disabled });
        const box = h('input', { type: rec.single ? 'radio' : 'checkbox', name: 'host-contact', disabled }) as HTMLInputElement;
        box.checked = chosen.has(m.account_id);
        box.addEventListener('change', () => {
          if (rec.single) chosen.clear();
          if (box.checked) chosen.add(m.account_id);
          else chosen.delete(m.account_id);
        });
        row.append(box, ` ${m.full_name} `, h('small', { style: 'color:#888' }, m.role_name));
        list.append(row);
      }
    },
    (e: Error) => {
      list.textContent = `members unavailable (${e.message})`;
      toast('host: contacts unavailable');
    },
  );
}

/** A list of ids as iOS hands it (JSON text, or the JSON text of an empty text) or as Android does. */
export function idList(v: unknown): string[] {
  let x = v;
  if (typeof x === 'string') {
    try {
      x = JSON.parse(x);
    } catch {
      x = [];
    }
  }
  return Array.isArray(x) ? x.map(String) : [];
}

export function drawProfile(accountId: string, onClose: () => void): void {
  const { body, close } = dialog('host-profile', 'Profile');
  body.append(
    h('div', { testid: 'host-profile-id' }, accountId),
    button('host-profile-close', 'Close', () => {
      close();
      onClose();
    }),
  );
}
