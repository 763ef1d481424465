/*
 * Turns a downward drag on the surrounding scroll view into a refresh request and draws the
 * spinner strip that follows it. One effect attaches DOM listeners at mount; a press records the
 * start, moves update the distance and the strip height, and the release decides whether to call
 * `onRefresh`.
 */
import React from 'react';
import { PULL_THRESHOLD, type VLRefreshControlProps } from './refreshControlProps';
import { RefreshSpinner } from './RefreshSpinner';

export { RefreshSpinner };

export { PULL_THRESHOLD, type VLRefreshControlProps } from './refreshControlProps';

// The toolkit's pull-to-refresh is missing in the browser, so this control does the work itself: the
// scroll view draws it as its first child, and it listens on that scroll view for a downward drag that
// starts at the top (mouse or touch). Its look is fixed: callers pass only `refreshing` and `onRefresh`.
export function VLRefreshControl({ refreshing, onRefresh }: VLRefreshControlProps) {
  const self = React.useRef<unknown>(null);
  const [pull, setPull] = React.useState(0);
  // The effect runs once and would keep the first render's values, so the current callback and
  // busy flag are passed to it through refs rewritten at each render.
  const handler = React.useRef(onRefresh);
  handler.current = onRefresh;
  const busy = React.useRef(!!refreshing);
  busy.current = !!refreshing;

  React.useEffect(() => {
    const node = self.current as unknown as HTMLElement | null;
    const scroller = node?.parentElement;
    if (!scroller || typeof scroller.addEventListener !== 'function') return undefined;
    let startY: number | null = null;
    let distance = 0;
    const begin = (y: number) => {
      // A null start makes the moves that follow do nothing, so a drag begun while scrolled down
      // or refreshing cannot turn into a pull.
      startY = !busy.current && scroller.scrollTop <= 0 ? y : null;
      distance = 0;
    };
    const move = (y: number) => {
      if (startY === null) return;
      distance = Math.max(0, y - startY);
      // The strip grows at half the drag speed, but the release test uses the full distance: a
      // press at 100 moved to 140 gives a distance of 40 and a height of 20, if the threshold
      // allows it.
      setPull(Math.min(distance / 2, PULL_THRESHOLD));
    };
    const end = () => {
      // Taken before the reset below, which would otherwise wipe the distance it tests.
      const pulled = startY !== null && distance >= PULL_THRESHOLD;
      startY = null;
      distance = 0;
      setPull(0);
      if (pulled && !busy.current) handler.current?.();
    };
    const onMouseDown = (e: MouseEvent) => begin(e.clientY);
    const onMouseMove = (e: MouseEvent) => (e.buttons & 1 ? move(e.clientY) : undefined);
    const onTouchStart = (e: TouchEvent) => e.touches[0] && begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => e.touches[0] && move(e.touches[0].clientY);
    scroller.addEventListener('mousedown', onMouseDown);
    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    // Moves and releases are watched on the window so that a drag leaving the scroll view is still
    // followed and ended.
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('touchmove', onTouchMove, { passive: true });
    window.addEventListener('mouseup', end);
    window.addEventListener('touchend', end);
    window.addEventListener('touchcancel', end);
    return () => {
      scroller.removeEventListener('mousedown', onMouseDown);
      scroller.removeEventListener('touchstart', onTouchStart);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('touchmove', onTouchMove);
      window.removeEventListener('mouseup', end);
      window.removeEventListener('touchend', end);
      window.removeEventListener('touchcancel', end);
    };
  }, []);

  return <RefreshSpinner refreshing={!!refreshing} height={refreshing ? 48 : pull} ref={self} />;
}
