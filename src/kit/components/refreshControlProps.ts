/** What callers give the kit's refresh control, in the browser and on a phone alike. */
export interface VLRefreshControlProps {
  refreshing?: boolean;
  onRefresh?: () => void;
  [other: string]: unknown;
}

/** How far (px) the content must be pulled down from the top before a release refreshes (the browser's own control). */
export const PULL_THRESHOLD = 60;
