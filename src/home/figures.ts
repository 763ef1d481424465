import type { Organization } from '../core/config';

// The suite home's figures as texts, and the small rules of its organisation switch.

/** An organisation record with the pending-request count the home adds to it. */
export type HomeOrganization = Organization & { reqTodoCount?: number };

export interface AttendanceFigures {
  /** undefined: not known (the device is offline), shown as "- -" */
  leaveDays: string | undefined;
  abnormal: string | undefined;
}

export const START_FIGURES: AttendanceFigures = { leaveDays: '0', abnormal: '0' };

/** The figures while the device cannot reach the network: unknown, not zero. */
export const UNKNOWN_FIGURES: AttendanceFigures = { leaveDays: undefined, abnormal: undefined };

/** The figure a count shows before it loaded or when the server left it out. */
export const NO_COUNT_TEXT = '- -';

export const asNumber = (value: unknown): number | undefined => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
};

/** This month's range: the 1st at 00:00 local time to the same time of day yesterday (before the start on the 1st). */
export function monthRange(now: Date = new Date()): { startTime: Date; endTime: Date } {
  const startTime = new Date(now.getFullYear(), now.getMonth(), 1, 0, 0, 0, 0);
  const endTime = new Date(now.getTime());
  endTime.setDate(endTime.getDate() - 1);
  return { startTime, endTime };
}

/** A count of the count answer (keyed by list type), or nothing when it is missing or not a number. */
export function countOf(answer: unknown, type: 1 | 2): number | undefined {
  if (!answer || typeof answer !== 'object') return undefined;
  return asNumber((answer as Record<string, unknown>)[type]);
}

/** "v" + application version + "." + the update label without its first character; "" without metadata. */
export function versionLabel(meta: { appVersion?: unknown; label?: unknown } | null | undefined): string {
  if (!meta || typeof meta !== 'object') return '';
  const label = typeof meta.label === 'string' ? meta.label : '';
  return `v${String(meta.appVersion ?? '')}.${label.slice(1)}`;
}

/**
 * Gives each organisation named in the answer ({project_id: count}) its count; the others keep theirs.
 * Returns whether anything was given (an answer that is not a record changes nothing).
 */
export function applyTodoCounts(organizations: HomeOrganization[], answer: unknown): boolean {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer) || organizations.length === 0) return false;
  const counts = answer as Record<string, unknown>;
  let changed = false;
  for (const org of organizations) {
    if (!Object.prototype.hasOwnProperty.call(counts, org.project_id)) continue;
    const n = asNumber(counts[org.project_id]);
    if (n === undefined) continue;
    org.reqTodoCount = n;
    changed = true;
  }
  return changed;
}

/** Whether an organisation other than the current one has pending requests (the switch's red dot). */
export function pendingElsewhere(organizations: HomeOrganization[], current: Organization | undefined): boolean {
  return organizations.some((o) => o.project_id !== current?.project_id && (o.reqTodoCount ?? 0) > 0);
}

/** The entries of the organisation sheet, in the list's order. */
export function organizationOptions(organizations: HomeOrganization[]) {
  return organizations.map((o) => ({ title: String(o.company_name ?? ''), icon: '', un_read_count: o.reqTodoCount ?? 0 }));
}
