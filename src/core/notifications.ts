import { hostEvents } from '../platform';
import { resolveNativeModule } from './utils';

// What the approval area tells the host, and the host's events it hears. A host without a method
// receives nothing; that is never an error.

type Fn = (...args: any[]) => unknown;
const method = (module: Record<string, unknown> | undefined, name: string): Fn | undefined =>
  typeof module?.[name] === 'function' ? (module[name] as Fn).bind(module) : undefined;

/** The approval area was entered. */
export function postIntoApprovalCard(): void {
  const androidCall = method(resolveNativeModule(' ', 'ActionIntentAndroid'), 'postIntoApprovalCard');
  if (androidCall) {
    androidCall();
    return;
  }
  const post = method(resolveNativeModule('RNManager', ' '), 'postNotificationName');
  if (post) post('ApprovalDidEnter', null, null);
}

/** Asks the host to reload its approval and unread counters. */
export function RNApprovalStateRefresh(): void {
  const iosCall = method(resolveNativeModule('RNManager', ' '), 'reloadDiscussionCount');
  if (iosCall) {
    iosCall();
    return;
  }
  const androidCall = method(resolveNativeModule(' ', 'ActionIntentAndroid'), 'reloadUnReadCount');
  if (androidCall) androidCall();
}

/** The host's event emitter ("RNPostManager"): addListener(name, handler) returns {remove()}. */
export const approvalHostBridge = hostEvents;

export default approvalHostBridge;
