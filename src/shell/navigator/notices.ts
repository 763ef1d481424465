import { isIOS, resolveNativeModule, services } from '../../platform';
import type { ScreenComponent, StackRoute } from './types';

// What the iOS host is told while the suite navigates, and the crash reporter's navigation trail.

type PostNotification = (name: string, object: unknown, userInfo: unknown) => void;

function poster(): PostNotification | undefined {
  const manager = resolveNativeModule<{ postNotificationName?: PostNotification }>('RNManager');
  return typeof manager?.postNotificationName === 'function' ? manager.postNotificationName.bind(manager) : undefined;
}

/** The host's own swipe-back gesture (which leaves the suite) may act only while one route is shown. */
export function postPopGesture(routes: StackRoute[]): void {
  if (!isIOS()) return;
  poster()?.('ChangePopGestureRecognizerDelegate', JSON.stringify({ PopGesture: routes.length === 1 ? 'true' : 'false' }), null);
}

export function postStatusBarStyle(screen: ScreenComponent | undefined): void {
  if (!isIOS()) return;
  poster()?.('ChangeStatusBarStytle', JSON.stringify({ stytle: screen?.statusBarStyle === 'light-content' ? 'light' : 'default' }), null);
}

export function navigationBreadcrumb(from: string, to: string, type: 'push' | 'pop'): void {
  const reporter = services.crashReporter;
  try {
    if (!reporter.isConfigured()) return;
    reporter.captureBreadcrumb({ type: 'navigation', data: { from, to, type } });
  } catch (e) {
    console.error('recording a navigation breadcrumb failed', e);
  }
}

/** Asks the iOS host to close the suite's screen. */
export function closeHostScreen(): void {
  const manager = resolveNativeModule<{ pop?: () => void }>('RNManager');
  if (typeof manager?.pop === 'function') manager.pop();
}
