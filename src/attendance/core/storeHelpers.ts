import dayjs from 'dayjs';
import { VLToast } from '../../core/native/VLToast';
import { scrubText } from '../../core/api/secrets';
import { CheckTypeEnum, CheckWaysEnum, DayAttendanceStatusEnum } from './checkEnums';
import type { GatewayResult } from './attendanceApi';
import type { AttendanceConfig, AttendanceReceiveModel, DateLike, DayAttendance, TimeCard } from './records';
import { logger } from './logger';

// Shared pieces of the attendance stores: result unwrapping, retries, the debounce, date keys and the
// merge of queued punches into what the server sent.

/** One queued punch: the day of the configuration it belongs to and the record with its punch time. */
export interface LocalAttendanceRecord {
  date: DateLike;
  attendanceReceiveModel: AttendanceReceiveModel;
}

export const DATE_KEY_FORMAT = 'YYYY-MM-DD';
export const dateKey = (date?: dayjs.ConfigType): string => dayjs(date ?? undefined).format(DATE_KEY_FORMAT);

export function isEmptyResult(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value as object).length === 0;
  return false;
}

function jsonText(value: unknown): string {
  try {
    if (value instanceof Error) {
      const own: Record<string, unknown> = { message: value.message };
      for (const k of Object.keys(value)) own[k] = (value as unknown as Record<string, unknown>)[k];
      return JSON.stringify(own);
    }
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export interface UnwrapOptions {
  defaultErrorMessage?: string;
  showErrorMessage?: boolean;
}

/** The data of a gateway result, or a rejection after a long toast of the server's or the default text. */
export async function unwrapApiResult<T = unknown>(pending: Promise<GatewayResult>, options: UnwrapOptions = {}): Promise<T> {
  const { defaultErrorMessage = '', showErrorMessage = true } = options;
  let result: GatewayResult;
  try {
    result = await pending;
  } catch (reason) {
    logger.warn(reason);
    // the reason is a parser's or the platform's wording: the user gets the operation's own text
    if (defaultErrorMessage && showErrorMessage) VLToast.show(defaultErrorMessage, 'long');
    throw reason instanceof Error ? reason : new Error(defaultErrorMessage);
  }
  if (result.error) {
    const data = result.data as { body?: { errorMsg?: unknown } } | undefined;
    const body = data && typeof data === 'object' ? data.body : undefined;
    const serverText = body && typeof body === 'object' && body.errorMsg != null && body.errorMsg !== '' ? String(body.errorMsg) : '';
    const text = serverText || defaultErrorMessage;
    const error = new Error(scrubText(jsonText(result.data)));
    if (body !== undefined) logger.error(error);
    if (text && showErrorMessage) VLToast.show(scrubText(text), 'long');
    throw error;
  }
  return result.data as T;
}

export async function retryUntilResult<T>(attempt: () => Promise<T>, times = 3): Promise<T | undefined> {
  let last: T | undefined;
  for (let i = 0; i < times; i += 1) {
    last = await attempt();
    if (!isEmptyResult(last)) return last;
  }
  return last;
}

export type Debounced<A extends unknown[], R> = ((...args: A) => Promise<R | undefined>) & {
  cancel(): void;
  /** runs the call waiting in its delay now (its caller gets the answer); nothing when none waits */
  flush(): void;
};

/**
 * Each call gets its own promise. Trailing form: only the last call of a burst runs, `wait` ms after it;
 * the superseded calls resolve with undefined so no caller waits for ever. Leading form: a call that
 * finds no timer runs at once and the rest of the burst resolves with undefined.
 */
export function debounceAsync<A extends unknown[], R>(
  operation: (...args: A) => Promise<R>,
  wait: number,
  leading = false,
): Debounced<A, R> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending: ((value: R | undefined) => void) | undefined;
  let waiting: (() => void) | undefined;
  const supersede = () => {
    const p = pending;
    pending = undefined;
    p?.(undefined);
  };
  const debounced = ((...args: A) =>
    new Promise<R | undefined>((resolve, reject) => {
      const hadTimer = timer !== undefined;
      if (timer !== undefined) clearTimeout(timer);
      if (leading) {
        timer = setTimeout(() => {
          timer = undefined;
        }, wait);
        if (hadTimer) {
          resolve(undefined);
          return;
        }
        operation(...args).then(resolve, reject);
        return;
      }
      supersede();
      const run = () => operation(...args).then(resolve, reject);
      pending = resolve;
      waiting = run;
      timer = setTimeout(() => {
        timer = undefined;
        pending = undefined;
        waiting = undefined;
        run();
      }, wait);
    })) as Debounced<A, R>;
  debounced.cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    waiting = undefined;
    supersede();
  };
  debounced.flush = () => {
    const run = waiting;
    if (!run || leading) return;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    waiting = undefined;
    pending = undefined;
    run();
  };
  return debounced;
}

/* ---------- merging queued punches ---------- */

function localCard(punch: AttendanceReceiveModel): TimeCard {
  return {
    attendanceStatus: DayAttendanceStatusEnum.Normal,
    realTime: punch.attendanceTime,
    imgUrl: punch.imgUrl,
    remark: punch.remark,
    checkWays: punch.checkWays,
    isLocal: true,
  };
}

const sameDay = (a: unknown, b: unknown): boolean =>
  a != null && b != null && dayjs(a as DateLike).isValid() && dayjs(a as DateLike).isSame(dayjs(b as DateLike), 'day');

function applyShiftRule(
  target: { frequencyDays?: AttendanceConfig['frequencyDays'] },
  punch: AttendanceReceiveModel,
  card: TimeCard,
): void {
  const index = typeof punch.times === 'number' ? punch.times - 1 : -1;
  const shift = index >= 0 ? target.frequencyDays?.[index] : undefined;
  if (!shift) return;
  const time = dayjs(card.realTime as DateLike);
  if (punch.checkType === CheckTypeEnum.Begin) {
    const begin = { ...(shift.begin ?? {}), ...card };
    if (shift.begin?.configTime != null && time.isAfter(dayjs(shift.begin.configTime as DateLike)))
      begin.attendanceStatus = DayAttendanceStatusEnum.Late;
    target.frequencyDays![index] = { ...shift, begin };
  } else if (punch.checkType === CheckTypeEnum.End) {
    const end = { ...(shift.end ?? {}), ...card };
    if (shift.end?.configTime != null && time.isBefore(dayjs(shift.end.configTime as DateLike)))
      end.attendanceStatus = DayAttendanceStatusEnum.LeaveEarly;
    target.frequencyDays![index] = { ...shift, end };
  }
}

function copyOf<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

function mergeQueued<T extends { frequencyDays?: unknown[]; fields?: TimeCard[]; frees?: TimeCard[] }>(
  answer: T,
  day: unknown,
  records: LocalAttendanceRecord[],
  bothRules: boolean,
): T {
  if (!answer || typeof answer !== 'object' || !Array.isArray(answer.frequencyDays) || records.length === 0) return answer;
  const out = copyOf(answer);
  for (const entry of records) {
    if (!entry || !sameDay(entry.date, day)) continue;
    const punch = entry.attendanceReceiveModel ?? {};
    const card = localCard(punch);
    let fieldOrFree = false;
    if (punch.checkWays === CheckWaysEnum.Field) {
      out.fields = [...(out.fields ?? []), card];
      fieldOrFree = true;
    } else if (punch.checkWays === CheckWaysEnum.Free) {
      out.frees = [...(out.frees ?? []), card];
      fieldOrFree = true;
    }
    if (!fieldOrFree || bothRules) applyShiftRule(out as never, punch, card);
  }
  return out;
}

export function mergeLocalIntoConfig(config: AttendanceConfig, records: LocalAttendanceRecord[]): AttendanceConfig {
  return mergeQueued(config as never, config?.date, records, false);
}

export function mergeLocalIntoDay(day: DayAttendance, records: LocalAttendanceRecord[]): DayAttendance {
  return mergeQueued(day as never, day?.attendanceDay, records, true);
}
