/*
 * Checks which native method the approval messages reach on each platform, that a host without
 * them causes no error, and that host events arrive at a listener. The tests set the platform and
 * the module registry, call the exported function and inspect the spies. Both are global settings,
 * so they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { emitHostEvent, setNativeModuleRegistry, setPlatformFacts } from '../platform';
import approvalHostBridge, { postIntoApprovalCard, RNApprovalStateRefresh } from './notifications';

// iOS is the state to return to, so a test that sets no platform relies on it.
afterEach(() => {
  setPlatformFacts({ OS: 'ios' });
  setNativeModuleRegistry({});
});

/**
 * Registers the modules of both platforms at once, so a test can prove that the other platform's
 * module stayed untouched.
 */
function host() {
  const m = {
    RNManager: { postNotificationName: vi.fn(), reloadDiscussionCount: vi.fn() },
    ActionIntentAndroid: { postIntoApprovalCard: vi.fn(), reloadUnReadCount: vi.fn() },
  };
  setNativeModuleRegistry(m);
  return m;
}

describe('postIntoApprovalCard', () => {
  it('Android calls the intent module only', () => {
    setPlatformFacts({ OS: 'android' });
    const m = host();
    postIntoApprovalCard();
    expect(m.ActionIntentAndroid.postIntoApprovalCard).toHaveBeenCalledTimes(1);
    expect(m.RNManager.postNotificationName).not.toHaveBeenCalled();
  });

  it('iOS posts "ApprovalDidEnter" without object or user information', () => {
    const m = host();
    postIntoApprovalCard();
    // The two nulls are passed explicitly, keeping the native call at its full three arguments.
    expect(m.RNManager.postNotificationName).toHaveBeenCalledWith('ApprovalDidEnter', null, null);
    expect(m.ActionIntentAndroid.postIntoApprovalCard).not.toHaveBeenCalled();
  });
});

describe('RNApprovalStateRefresh', () => {
  it('iOS calls reloadDiscussionCount and nothing else', () => {
    const m = host();
    RNApprovalStateRefresh();
    expect(m.RNManager.reloadDiscussionCount).toHaveBeenCalledTimes(1);
    expect(m.RNManager.postNotificationName).not.toHaveBeenCalled();
    expect(m.ActionIntentAndroid.reloadUnReadCount).not.toHaveBeenCalled();
  });

  it('Android calls reloadUnReadCount', () => {
    setPlatformFacts({ OS: 'android' });
    const m = host();
    RNApprovalStateRefresh();
    expect(m.ActionIntentAndroid.reloadUnReadCount).toHaveBeenCalledTimes(1);
    expect(m.RNManager.reloadDiscussionCount).not.toHaveBeenCalled();
  });
});

// Two kinds of lack are covered on each platform: a module without the method, and no module at
// all.
describe.each([
  ['android', { ActionIntentAndroid: {} }],
  ['android', {}],
  ['ios', { RNManager: {} }],
  ['ios', {}],
] as const)('a %s host with %j', (os, registry) => {
  it('receives nothing and nothing fails', () => {
    setPlatformFacts({ OS: os });
    setNativeModuleRegistry(registry);
    expect(() => {
      postIntoApprovalCard();
      RNApprovalStateRefresh();
    }).not.toThrow();
  });
});

describe('approvalHostBridge', () => {
  it('carries the host events to a listener until it is removed', () => {
    const heard = vi.fn();
    const sub = approvalHostBridge.addListener('RN_Check_Location_Refresh', heard);
    emitHostEvent('RN_Check_Location_Refresh', '{"latitude":31.2}');
    // Removed between the two events, so only the first payload, still unparsed text, may be
    // recorded.
    sub.remove();
    emitHostEvent('RN_Check_Location_Refresh', '{}');
    expect(heard.mock.calls).toEqual([['{"latitude":31.2}']]);
  });
});
