/*
 * Tests the shared config store together with the two MobX effects that importing it starts:
 * posting the organisation to the host and setting the crash reporter's user. The store and the
 * effects live as long as the module, so state carries over between tests unless it is reset.
 * Fakes go in through the platform functions. The effects run synchronously when an action ends,
 * so the tests can check the spies at once, without waiting.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installServices, resetServices, setNativeModuleRegistry, setPlatformFacts } from '../platform';

import { config, DEFAULT_HR_API } from './config';
import { changeProjectId } from './utils';

const orgA = { project_id: 'pa', company_name: 'A Co', extra: { deep: [1, 2] } };
const orgB = { project_id: 'pb', company_name: 'B Co' };

/**
 * Installs the modules of both platforms whatever the current one is, so a post through the wrong
 * module would be noticed.
 */
function hostSpies() {
  const postNotificationName = vi.fn();
  const saveOrganization = vi.fn();
  setNativeModuleRegistry({ RNManager: { postNotificationName }, ActionIntentAndroid: { saveOrganization } });
  return { postNotificationName, saveOrganization };
}

const setOrg = (org: typeof orgA | typeof orgB | undefined) =>
  runInAction(() => {
    config.orgnization = org;
  });

beforeEach(() => {
  // The registry is emptied before the organisation is cleared, so no spy from an earlier test can
  // receive a post during the reset.
  setNativeModuleRegistry({});
  setOrg(undefined);
});
// The platform is module-wide state. The changeProjectId test sets none itself and needs iOS,
// since it listens on RNManager.
afterEach(() => setPlatformFacts({ OS: 'ios' }));

describe('config defaults', () => {
  it('starts signed out with the built-in settings', () => {
    expect(config.projectId).toBe('');
    expect(config.hr_token).toBe('');
    expect(config.lang).toBe('zh-cn');
    expect(config.vl_lang['common.cancel']).toBe('取消');
    expect(config.account).toEqual({ account_id: '', full_name: '', email: '', mobile_phone: '', avatar: '' });
    expect(config.currentAccountID).toBeUndefined();
    expect(config.orgnizations).toEqual([]);
    expect(DEFAULT_HR_API.endsWith('/')).toBe(true);
    expect(config.hrApi).toBe(DEFAULT_HR_API);
  });

  it('computes projectId from the current organisation', () => {
    setOrg(orgB);
    expect(config.projectId).toBe('pb');
    setOrg(undefined);
    expect(config.projectId).toBe('');
  });

  it('setFields assigns several fields in one action', () => {
    config.setFields({ token: 't', api: 'http://api', checkApi: 'http://check' });
    expect([config.token, config.api, config.checkApi]).toEqual(['t', 'http://api', 'http://check']);
    // Put back by hand, because the store is shared and beforeEach resets only the organisation.
    config.setFields({ token: '', api: '', checkApi: '' });
  });
});

// Each row maps the recorded calls of its platform to the same shape: name, parsed record, extra
// argument. One set of tests can then serve both, although iOS gets the JSON as its second
// argument and Android as its first.
describe.each([
  ['ios', (s: ReturnType<typeof hostSpies>) => s.postNotificationName.mock.calls.map((c) => [c[0], JSON.parse(c[1]), c[2]])],
  ['android', (s: ReturnType<typeof hostSpies>) => s.saveOrganization.mock.calls.map((c) => ['save', JSON.parse(c[0]), null])],
] as const)('posting the current organisation on %s', (os, posts) => {
  beforeEach(() => setPlatformFacts({ OS: os }));
  const name = os === 'ios' ? 'HROrgnaizationChange' : 'save';

  it('posts each switch once, including a switch back', () => {
    const spies = hostSpies();
    setOrg(orgA);
    setOrg(orgB);
    // The reaction compares only with the previous value, so returning to an organisation posted
    // earlier is a change again.
    setOrg(orgA);
    expect(posts(spies).map((p) => p[1].project_id)).toEqual(['pa', 'pb', 'pa']);
    expect(posts(spies)[0][0]).toBe(name);
  });

  it('posts nothing when the current record, or an equal copy, is assigned again', () => {
    const spies = hostSpies();
    setOrg(orgB);
    // Reading the field gives the store's observable version of the record, not orgB itself; only
    // a comparison by content sees no change here or in the copy below.
    setOrg(config.orgnization as typeof orgB);
    setOrg({ ...orgB });
    expect(posts(spies)).toHaveLength(1);
  });

  it('posts nothing when the organisation becomes none', () => {
    setOrg(orgA);
    // The spies are installed after orgA was set, so its post is not counted and only the change
    // to none is observed.
    const spies = hostSpies();
    setOrg(undefined);
    expect(posts(spies)).toHaveLength(0);
  });

  it('posts the whole record, nested fields and fields the suite added included', () => {
    const spies = hostSpies();
    setOrg({ ...orgA, pendingCount: 3 } as typeof orgA);
    expect(posts(spies)[0][1]).toEqual({ ...orgA, pendingCount: 3 });
  });
});

describe('hosts without the method', () => {
  // Covers both gaps on each platform: the module exists without the method, or the module itself
  // is absent.
  it.each([
    ['android', { ActionIntentAndroid: {} }],
    ['android', {}],
    ['ios', { RNManager: {} }],
    ['ios', {}],
  ] as const)('%s with %j receives nothing and nothing fails', (os, registry) => {
    setPlatformFacts({ OS: os });
    setNativeModuleRegistry(registry);
    expect(() => setOrg(orgA)).not.toThrow();
    expect(config.projectId).toBe('pa');
  });

  it('the Android path never posts the iOS notification', () => {
    setPlatformFacts({ OS: 'android' });
    const spies = hostSpies();
    setOrg(orgA);
    expect(spies.postNotificationName).not.toHaveBeenCalled();
    expect(spies.saveOrganization).toHaveBeenCalledTimes(1);
  });
});

describe('changeProjectId', () => {
  it('clears the HR token before the organisation changes', () => {
    const seen: string[] = [];
    // Records the token at the moment the host is told, which shows that a host reacting to the
    // switch no longer finds the old one.
    setNativeModuleRegistry({ RNManager: { postNotificationName: () => seen.push(`token=${config.hr_token}`) } });
    config.setFields({ hr_token: 'secret-hr' });
    changeProjectId(orgB);
    expect(config.hr_token).toBe('');
    expect(config.projectId).toBe('pb');
    expect(seen).toEqual(['token=']);
  });
});

describe('crash reporter user', () => {
  // Removes the fake reporter, so that later changes to the store do not reach it.
  afterEach(() => resetServices());
  const reporter = (configured: boolean, setUserContext: () => void) => ({
    configure() {},
    install() {},
    isConfigured: () => configured,
    captureException() {},
    captureMessage() {},
    captureBreadcrumb() {},
    setUserContext,
    setRelease() {},
  });

  it('follows the account and the current organisation once the reporter is configured', () => {
    const setUserContext = vi.fn();
    installServices({ crashReporter: reporter(true, setUserContext) });
    config.setFields({ account: { account_id: 'u1', full_name: 'Li', email: 'li@x', mobile_phone: '', avatar: '' } });
    setOrg(orgB);
    // Changes one field in place instead of replacing the account. The effect still runs, because
    // MobX observes the account deeply and the effect read its email.
    runInAction(() => {
      config.account.email = 'li@y';
    });
    // Three changes give three calls, each with the full user. The first has an empty projectId
    // because beforeEach cleared the organisation.
    expect(setUserContext.mock.calls.map((c) => c[0])).toEqual([
      { id: 'u1', username: 'Li', email: 'li@x', projectId: '' },
      { id: 'u1', username: 'Li', email: 'li@x', projectId: 'pb' },
      { id: 'u1', username: 'Li', email: 'li@y', projectId: 'pb' },
    ]);
  });

  it('sets nothing while the reporter is not configured (development builds)', () => {
    const setUserContext = vi.fn();
    installServices({ crashReporter: reporter(false, setUserContext) });
    // The new account does run the effect again; the isConfigured check is what keeps the user
    // from being set.
    config.setFields({ account: { account_id: 'u2', full_name: 'Wang', email: '', mobile_phone: '', avatar: '' } });
    expect(setUserContext).not.toHaveBeenCalled();
  });
});
