// One request as the approval lists carry it. Every field may be missing on the wire.

export interface CurrentWorkItem {
  /** 1 approval, 2 handling, 3 copy; 0 or absent when none */
  typeId?: number;
  /** what the step's person last did; 0 or absent when nothing yet */
  operationType?: number;
  accountName?: string;
  operationTime?: string | number;
  viewTime?: string | number;
  accountId?: string;
}

export interface FormListItem {
  id?: string;
  reqTitle?: string;
  createAccount?: { avatar?: string; fullName?: string } | null;
  create_name?: string;
  createDate?: string | number;
  currentWorkItem?: CurrentWorkItem | null;
  /** search results only: "0" to "6" */
  status?: string;
}

/** The rows of one page: the list under `key` of a list answer, or an empty list when it is not one. */
export function pageOf(answer: unknown, key: string): FormListItem[] {
  const list = answer && typeof answer === 'object' ? (answer as Record<string, unknown>)[key] : undefined;
  return Array.isArray(list) ? (list.filter((x) => x && typeof x === 'object') as FormListItem[]) : [];
}
