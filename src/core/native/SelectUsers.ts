/*
 * Turns a caller's record into the picker's argument, asks the host to open the picker, and checks
 * the answer before handing it on. SelectUsers ties the steps together: contactPickerRecord shapes
 * the lists by platform, and readUsers parses and validates what the callback receives. A
 * malformed answer rejects the promise.
 */
import { isAndroid, isIOS, resolveNativeModule } from '../../platform';
import { HostAnswerError, parseHostJson } from './hostAnswer';
import { hostMethod } from './hostMethod';
import { VLToast } from './VLToast';
import type { NativeUser } from './types';

// The host's contact picker. An empty pick shows "请选择人员" and gives no answer, so the caller's
// continuation does not run.

export interface SelectUsersRecord {
  projectId: string;
  single?: boolean;
  /** account ids shown as already chosen */
  users?: string[];
  /** account ids that cannot be chosen */
  disableUsers?: string[];
  withApprovalUsers?: boolean;
  withApprovalDefaultUsers?: boolean;
}

const EMPTY_JSON_TEXT = JSON.stringify('');

export function contactPickerRecord(record: SelectUsersRecord): Record<string, unknown> {
  const ios = isIOS();
  // iOS takes each list as JSON text, so ['a', 'b'] goes out as '["a","b"]', while Android takes
  // the array itself. An empty array still counts as given, so iOS gets '[]' for it.
  const list = (ids: string[] | undefined) => (ios ? (ids ? JSON.stringify(ids) : EMPTY_JSON_TEXT) : (ids ?? []));
  const out: Record<string, unknown> = {
    projectID: record.projectId,
    single: record.single ?? false,
    disableUsers: list(record.disableUsers),
    userIDs: list(record.users),
  };
  // An explicit false is still sent; only undefined leaves the key out.
  if (record.withApprovalUsers !== undefined) out.withApprovalUsers = record.withApprovalUsers;
  if (record.withApprovalDefaultUsers !== undefined) out.withApprovalDefaultUsers = record.withApprovalDefaultUsers;
  return out;
}

function readUsers(answer: unknown): NativeUser[] {
  const users = parseHostJson('SelectUsers', answer);
  if (!Array.isArray(users)) throw new HostAnswerError('SelectUsers', 'not a list');
  // One bad entry fails the whole answer. Only account_id is checked, so the cast below proves
  // nothing about other fields.
  if (users.some((u) => !u || typeof u !== 'object' || typeof (u as NativeUser).account_id !== 'string')) {
    throw new HostAnswerError('SelectUsers', 'a user without account_id');
  }
  return users as NativeUser[];
}

export function SelectUsers(record: SelectUsersRecord): Promise<NativeUser[]> {
  return new Promise((resolve, reject) => {
    const module = resolveNativeModule(isIOS() ? 'RNManager' : isAndroid() ? 'AddressBook' : ' ');
    hostMethod(module, 'selectContactWithUsers')?.(contactPickerRecord(record), (answer: unknown) => {
      let users: NativeUser[];
      try {
        // A throw from a callback that runs later would not settle the promise, hence the explicit
        // reject.
        users = readUsers(answer);
      } catch (e) {
        reject(e);
        return;
      }
      if (users.length > 0) resolve(users);
      else VLToast.show('请选择人员');
    });
  });
}
