/*
 * Holds three constant size tables and picks one by asking the platform on each call, so callers
 * share the table object itself rather than a copy.
 */
import { platform } from '../../../platform';

// Sizes of the approval home's search band by device: Android, notched iPhones, other iPhones.

export interface HomeLayout {
  SEARCH_BOX_MIN_HEIGHT: number;
  SEARCH_BOX_MAX_HEIGHT: number;
  SEARCH_BAR_MIN_TOP: number;
  SEARCH_BAR_MAX_TOP: number;
  cancelTop: number;
  contentTop: number;
  resultsTop: number;
}

const ANDROID: HomeLayout = {
  SEARCH_BOX_MIN_HEIGHT: 50,
  SEARCH_BOX_MAX_HEIGHT: 150,
  SEARCH_BAR_MIN_TOP: 10,
  SEARCH_BAR_MAX_TOP: 55,
  cancelTop: 17,
  contentTop: 93,
  resultsTop: 65,
};
/**
 * Each value is the Android one plus 34, as in 84 = 50 + 34, except resultsTop, which rises by
 * only 15.
 */
const NOTCHED: HomeLayout = {
  SEARCH_BOX_MIN_HEIGHT: 84,
  SEARCH_BOX_MAX_HEIGHT: 184,
  SEARCH_BAR_MIN_TOP: 44,
  SEARCH_BAR_MAX_TOP: 89,
  cancelTop: 51,
  contentTop: 127,
  resultsTop: 80,
};
/**
 * Each value, resultsTop included, is the Android one plus 15.
 */
const IPHONE: HomeLayout = {
  SEARCH_BOX_MIN_HEIGHT: 65,
  SEARCH_BOX_MAX_HEIGHT: 165,
  SEARCH_BAR_MIN_TOP: 25,
  SEARCH_BAR_MAX_TOP: 70,
  cancelTop: 32,
  contentTop: 108,
  resultsTop: 80,
};

export function homeLayout(): HomeLayout {
  if (platform.isAndroid()) return ANDROID;
  return platform.isNotchedIPhone ? NOTCHED : IPHONE;
}

export const SEARCH_BAR_MIN_RIGHT = 10;
export const SEARCH_BAR_MAX_RIGHT = 50;
export const SEARCH_CANCEL_MAX_RIGHT = 0;
export const SEARCH_CANCEL_MIN_RIGHT = -50;
