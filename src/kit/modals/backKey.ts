import { useEffect } from 'react';
import { backStack } from '../../core/backStack';
import { isAndroid } from '../../platform';

/** While `active` on Android, the back key runs `onBack` instead of leaving the screen beneath. */
export function useBackKey(active: boolean, onBack: () => void): void {
  useEffect(() => {
    if (!active || !isAndroid()) return undefined;
    let entry: ReturnType<typeof backStack.push> | undefined = backStack.push(() => {
      entry = undefined;
      onBack();
    });
    return () => entry?.remove();
  }, [active, onBack]);
}

/**
 * Bumps a counter each time the modal opens or closes, so per-opening state can start afresh; the host
 * redrawing an open modal with the same flag keeps what the user has typed.
 */
export function openingKey(show: boolean, ref: { show?: boolean; key: number }): number {
  if (ref.show !== show) {
    ref.show = show;
    ref.key += 1;
  }
  return ref.key;
}
