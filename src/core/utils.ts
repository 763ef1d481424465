import { runInAction } from 'mobx';
import { isAndroid as platformIsAndroid, isIOS as platformIsIOS, resolveNativeModule as lookupNativeModule, windowSize } from '../platform';
import { config, type Organization } from './config';
import { ReqState } from './constants';
import { Controls } from './controls';
import { basicStyles } from './theme';

// Small stateless helpers shared by every area.

/* ---------- platform ---------- */

export const isIos = (): boolean => platformIsIOS();
export const isAndroid = (): boolean => platformIsAndroid();

/**
 * The host module registered for the running platform. Wrappers pass " " for a platform that has no such
 * module, which yields nothing.
 */
export function resolveNativeModule<T = any>(iosName: string, androidName: string): T | undefined {
  const name = isIos() ? iosName : isAndroid() ? androidName : undefined;
  if (typeof name !== 'string' || name.trim() === '') return undefined;
  return lookupNativeModule<T>(name);
}

export function resolveOS<T>(iosValue: T, androidValue: T): T {
  return isIos() ? iosValue : androidValue;
}

/* ---------- interactions ---------- */

// The toolkit in the browser no longer offers an interaction manager, so the suite keeps its own:
// a transition (the navigator's push and pop) opens a handle while it animates; waits run once none is open.
const openHandles = new Set<number>();
let nextHandle = 0;
let pending: Array<() => void> = [];
let flushScheduled = false;

function scheduleFlush(): void {
  if (flushScheduled) return;
  flushScheduled = true;
  setTimeout(() => {
    flushScheduled = false;
    if (openHandles.size > 0) return;
    const tasks = pending;
    pending = [];
    for (const task of tasks) {
      try { task(); } catch (e) { console.error(e); }
    }
  }, 0);
}

export const interactions = {
  createInteractionHandle(): number {
    nextHandle += 1;
    openHandles.add(nextHandle);
    return nextHandle;
  },
  clearInteractionHandle(handle: number): void {
    openHandles.delete(handle);
    if (openHandles.size === 0 && pending.length > 0) scheduleFlush();
  },
  /** Runs the task once no interaction is running (on a later tick when none is). */
  runAfterInteractions(task: () => void): { cancel(): void } {
    pending.push(task);
    if (openHandles.size === 0) scheduleFlush();
    return { cancel: () => { pending = pending.filter((t) => t !== task); } };
  },
};

/* ---------- waits ---------- */

export function wait(seconds: number): Promise<void> {
  const ms = Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;
  return new Promise((resolve) => { setTimeout(resolve, ms); });
}

/** Completes at the first of: `seconds` elapsed, the running interactions ended. */
export function waitInteraction(seconds = 1): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      task.cancel();
      resolve();
    };
    const timer = setTimeout(finish, Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0);
    const task = interactions.runAfterInteractions(finish);
  });
}

export const PAGE_DEFER_MS = 555;

/**
 * Hands a screen its data no earlier than the end of the running transition, and never holds it back
 * more than 555 ms after the call unless the data itself takes longer. A failed load rejects the
 * combined promise, so a caller with a failure path can leave its loading state.
 */
export function PageDeferFactory<T>(promises: Array<Promise<T> | T>, callback?: () => void): Promise<T[]>;
export function PageDeferFactory<T>(promise: Promise<T> | T, callback?: () => void): Promise<T>;
export function PageDeferFactory(input: unknown, callback?: () => void): Promise<unknown> {
  const listMode = Array.isArray(input);
  const list: unknown[] = listMode ? (input as unknown[]) : [input];
  const gate = new Promise<void>((resolve) => {
    let open = false;
    const openGate = () => {
      if (open) return;
      open = true;
      clearTimeout(timer);
      task.cancel();
      try { callback?.(); } catch (e) { console.error(e); }
      resolve();
    };
    const timer = setTimeout(openGate, PAGE_DEFER_MS);
    const task = interactions.runAfterInteractions(openGate);
  });
  return Promise.all([Promise.all(list), gate]).then(([results]) => (listMode ? results : results[0]));
}

/* ---------- text and values ---------- */

/** 32-bit text hash: h = h * 31 + code unit over UTF-16, wrapped to a signed 32-bit integer. */
export function hash(text: unknown): number {
  if (typeof text !== 'string' || text === '') return 0;
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/**
 * Decodes a multiple-choice value (sum of the keys "1", "10", "100", …) into the chosen keys,
 * leftmost digit first: "101" gives ["100", "1"].
 */
export function getOptionDefault(value: unknown): string[] {
  if (value === null || value === undefined) return [];
  const text = String(value);
  const keys: string[] = [];
  for (let p = 0; p < text.length; p += 1) {
    if (text[p] === '0') continue;
    keys.push(`1${text.slice(p + 1).replace(/1/g, '0')}`);
  }
  return keys;
}

export interface ChoiceOption {
  key: string | number;
  value: string;
}

function sameKey(key: unknown, value: unknown): boolean {
  if (value === null || value === undefined || key === null || key === undefined) return false;
  return String(key) === String(value);
}

/** The label of the option whose key equals the value; the last match wins; "" when none. */
export function getSelectText(options: ChoiceOption[] | null | undefined, value: unknown): string {
  let text = '';
  for (const option of options ?? []) {
    if (option && sameKey(option.key, value)) text = option.value;
  }
  return text;
}

/** Labels of the chosen options in the order of the options, joined with "、". */
export function getMutiSelectText(options: ChoiceOption[] | null | undefined, value: unknown): string {
  const keys = new Set(getOptionDefault(value));
  return (options ?? [])
    .filter((o) => o && keys.has(String(o.key)))
    .map((o) => o.value)
    .join('、');
}

export interface TreeNode {
  id: string | number;
  title?: string;
  children?: TreeNode[] | null;
  [field: string]: unknown;
}

/** First node, pre-order depth first, whose id equals the id. */
export function searchSource<N extends TreeNode>(tree: N[] | null | undefined, id: unknown): N | undefined {
  for (const node of tree ?? []) {
    if (!node) continue;
    if (node.id === id) return node;
    if (Array.isArray(node.children) && node.children.length > 0) {
      const found = searchSource(node.children as N[], id);
      if (found) return found;
    }
  }
  return undefined;
}

/** The integer a size text starts with ("120px" gives 120); undefined when it does not start with digits. */
export function manageSize(size: unknown): number | undefined {
  if (typeof size === 'number') return Number.isFinite(size) ? Math.trunc(size) : undefined;
  if (typeof size !== 'string') return undefined;
  const m = /^\d+/.exec(size);
  return m ? parseInt(m[0], 10) : undefined;
}

/** The current time in milliseconds followed by random digits. */
export function uniqid(): string {
  return `${Date.now()}${String(Math.random()).substring(4)}`;
}

export const isLoading = (state: unknown): boolean => state === ReqState.LOADING;

/* ---------- files and controls ---------- */

const IMAGE_EXTS = new Set(['.jpg', '.gif', '.png', '.bmp', '.jpeg', 'jpg', 'gif', 'png', 'bmp', 'jpeg']);

export function isImgByExt(ext: unknown): boolean {
  return typeof ext === 'string' && ext !== '' && IMAGE_EXTS.has(ext.toLowerCase());
}

const ICON_GROUPS: Array<[string[], string | null]> = [
  [['png', 'jpg', 'jpeg', 'gif', 'bmp'], 'pic'],
  [['xls', 'xlsx'], 'exls'],
  [['doc', 'docx', 'dot'], 'word'],
  [['ppt', 'pptx', 'pps'], 'ppt'],
  [['mov', 'mp4', 'flv', 'rm', 'rmvb', 'avi', 'mkv', '3gp', '3g2', 'm4v'], 'avi'],
  // these have icons of their own name
  [['mmap', 'xmind', 'cal', 'zip', 'rar', '7z', 'pdf', 'txt', 'ai', 'psd', 'vsd', 'aep', 'apk', 'ascx', 'db', 'dmg', 'dwg',
    'eps', 'exe', 'html', 'indd', 'iso', 'key', 'ma', 'max', 'mp3', 'numbers', 'obj', 'pages', 'prt', 'rp', 'skp', 'xd'], null],
  [['url'], 'link'],
];
const ICON_BY_EXT = new Map<string, string>();
for (const [exts, icon] of ICON_GROUPS) for (const ext of exts) ICON_BY_EXT.set(ext, icon ?? ext);

/** Icon name for a file extension given without its dot; "dontknow" for anything unknown. */
export function getIconNameByExt(ext: unknown): string {
  if (typeof ext !== 'string' || ext === '') return 'dontknow';
  return ICON_BY_EXT.get(ext.toLowerCase()) ?? 'dontknow';
}

export interface ControlLike {
  type?: number;
  dataSource?: unknown;
  value?: unknown;
  [field: string]: unknown;
}

/** A DateRange/DateTimeRange with a leave data source whose value is the structured list of sub-controls. */
export function isVacationControl(control: ControlLike | null | undefined): boolean {
  if (!control) return false;
  if (control.type !== Controls.DateRange && control.type !== Controls.DateTimeRange) return false;
  const source = control.dataSource;
  if (source === undefined || source === null || source === '' || String(source) === '0') return false;
  return 'value' in control && control.value !== undefined && typeof control.value === 'object';
}

/** True for the system fields (10001 to 10010) that the server fills from the applicant's profile. */
export function isOnlyReadControl(control: ControlLike | number | null | undefined): boolean {
  const type = typeof control === 'number' ? control : control?.type;
  return typeof type === 'number' && type >= Controls.Applicant && type <= Controls.Remark;
}

/* ---------- records and configuration ---------- */

export interface NativeUser {
  account_id: string;
  full_name: string;
  avatar: string;
  role_name?: string;
  role_id?: string;
}

/** A flow member without its node type. */
export interface AccountMember {
  accountId: string;
  avatar: string;
  fullName: string;
  roleName: string | undefined;
  roleId: string;
}

export function nativeUserToAccount(user: NativeUser): AccountMember {
  return {
    accountId: user.account_id,
    avatar: user.avatar,
    fullName: user.full_name,
    roleName: user.role_name,
    roleId: user.role_id || '',
  };
}

/** Makes the organisation current. The HR token goes first, so the next HR call fetches one for it. */
export function changeProjectId(organization: Organization): void {
  runInAction(() => {
    config.hr_token = '';
    config.orgnization = organization;
  });
}

export function dispooseAccount<T>(account: T): T {
  return account;
}

/** A theme variable name gives the theme's non-empty value; anything else comes back unchanged. */
export function getTrueColor<T>(color: T): T | string | number {
  if (typeof color !== 'string') return color;
  const value = (basicStyles as unknown as Record<string, unknown>)[color];
  return (typeof value === 'string' && value !== '') || typeof value === 'number' ? (value as string | number) : color;
}

/** Calls `fn` at most once per `ms`; calls in between are dropped. */
export function throttle<A extends unknown[]>(fn: (...args: A) => void, ms: number): (...args: A) => void {
  let last = -Infinity;
  return (...args: A) => {
    const now = Date.now();
    if (now - last < ms) return;
    last = now;
    fn(...args);
  };
}

/* ---------- joining addresses ---------- */

/** Joins a base address and a path with exactly one "/" between them ("" base gives the path). */
export function joinUrl(base: string, path: string): string {
  if (!base) return path;
  if (!path) return base;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}


export const util = {
  isIos,
  isAndroid,
  resolveNativeModule,
  resolveOS,
  PageDeferFactory,
  wait,
  waitInteraction,
  hash,
  getOptionDefault,
  getSelectText,
  getMutiSelectText,
  searchSource,
  manageSize,
  uniqid,
  isLoading,
  isImgByExt,
  getIconNameByExt,
  isOnlyReadControl,
  nativeUserToAccount,
  changeProjectId,
  dispooseAccount,
  getTrueColor,
  throttle,
  // read when used: the host may tell the window's size after this module has loaded
  get screentHeight() { return windowSize().height; },
  get screentWidth() { return windowSize().width; },
};

export default util;
