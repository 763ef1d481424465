import { isAndroid as platformIsAndroid, isIOS as platformIsIOS, resolveNativeModule as lookupNativeModule, windowSize } from '../platform';
import { changeProjectId } from './config';
import { ReqState } from './constants';
import { basicStyles } from './theme';

import { interactions, PageDeferFactory, PAGE_DEFER_MS, wait, waitInteraction } from './interactions';
import {
  getMutiSelectText,
  getOptionDefault,
  getSelectText,
  isOnlyReadControl,
  isVacationControl,
  searchSource,
  type ChoiceOption,
  type ControlLike,
  type TreeNode,
  type VacationControl,
} from './options';
import { getIconNameByExt, isImgByExt } from './files/fileTypes';
import { uniqid } from './uniqid';

// Small stateless helpers shared by every area, and `util`, the bundle the screens call them through.
// Interactions, options, file types, ids and the organisation change have modules of their own; their
// names are passed on here.

export { interactions, PageDeferFactory, PAGE_DEFER_MS, wait, waitInteraction };
export {
  getMutiSelectText,
  getOptionDefault,
  getSelectText,
  isOnlyReadControl,
  isVacationControl,
  searchSource,
  type ChoiceOption,
  type ControlLike,
  type TreeNode,
  type VacationControl,
};
export { getIconNameByExt, isImgByExt };
// the first chunk's modules take these from their own modules, which do not bring the rest of the bundle
export { changeProjectId, uniqid };

/* ---------- platform ---------- */

export const isIos = (): boolean => platformIsIOS();
export const isAndroid = (): boolean => platformIsAndroid();

/**
 * The host module registered for the running platform. Wrappers pass " " for a platform that has no such
 * module, which yields nothing.
 */
export function resolveNativeModule<T = unknown>(iosName: string, androidName: string): T | undefined {
  const name = isIos() ? iosName : isAndroid() ? androidName : undefined;
  if (typeof name !== 'string' || name.trim() === '') return undefined;
  return lookupNativeModule<T>(name);
}

export function resolveOS<T>(iosValue: T, androidValue: T): T {
  return isIos() ? iosValue : androidValue;
}

/* ---------- text and values ---------- */

/** 32-bit text hash: h = h * 31 + code unit over UTF-16, wrapped to a signed 32-bit integer. */
export function hash(text: unknown): number {
  if (typeof text !== 'string' || text === '') return 0;
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** The integer a size text starts with ("120px" gives 120); undefined when it does not start with digits. */
export function manageSize(size: unknown): number | undefined {
  if (typeof size === 'number') return Number.isFinite(size) ? Math.trunc(size) : undefined;
  if (typeof size !== 'string') return undefined;
  const m = /^\d+/.exec(size);
  return m ? parseInt(m[0], 10) : undefined;
}

export const isLoading = (state: unknown): boolean => state === ReqState.LOADING;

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

export function dispooseAccount<T>(account: T): T {
  return account;
}

/** A theme variable name gives the theme's non-empty value; anything else comes back unchanged. */
export function getTrueColor<T>(color: T): T | string | number {
  if (typeof color !== 'string') return color;
  const value = (basicStyles as unknown as Record<string, unknown>)[color];
  return (typeof value === 'string' && value !== '') || typeof value === 'number' ? (value as string | number) : color;
}

/** The unit word of a leave duration: days for unit type 3, hours for any other; the same in every language. */
export function getUnitOnAttendance(unitType: unknown): '天' | '小时' {
  return Number(unitType) === 3 ? '天' : '小时';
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
  getUnitOnAttendance,
  throttle,
  // read when used: the host may tell the window's size after this module has loaded
  get screentHeight() {
    return windowSize().height;
  },
  get screentWidth() {
    return windowSize().width;
  },
};

export default util;
