import React from 'react';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { backStack } from '../core/backStack';
import { config } from '../core/config';
import { tokenReqQueue } from '../core/api';
import { English, Simplified, Traditional } from '../core/i18n';
import { pressBack, setExitHandler, setNativeModuleRegistry, setPlatformFacts } from '../platform';
import { account, orgs, resetConfig, wrap } from '../testing/shellFixtures';
import { inject } from 'mobx-react';
import stores from '../approval/workflow/stores';
import { areaLoads, buildRoutes } from '../app/routes';
import { AppRoot, type AppRootProps } from './AppRoot';
import { withSuiteGate } from './unmount';
import { motionCode } from './motion';

// the root as the suite composes it, with every area and the animation code already loaded
const Composed = (props: AppRootProps) => <AppRoot routes={buildRoutes} stores={stores} {...props} />;
const Gated = withSuiteGate(Composed);
beforeAll(() => Promise.all([...areaLoads.map((load) => load()), motionCode.load()]));
let root: AppRoot | null = null;

function start(props: AppRootProps) {
  return render(
    <AppRoot
      ref={(r) => {
        root = r;
      }}
      routes={buildRoutes}
      stores={stores}
      {...props}
    />,
  );
}

beforeEach(() => {
  resetConfig();
  backStack.clear();
  setNativeModuleRegistry({});
});
afterEach(() => {
  cleanup();
  setPlatformFacts({ OS: 'ios' });
  setExitHandler(() => {});
  vi.restoreAllMocks();
});

describe('start-up copies the launch properties into config', () => {
  it.each([
    ['token', { token: 'host-t' }, { token: 'host-t' }],
    ['host goes to api', { host: 'https://api.example/' }, { api: 'https://api.example/' }],
    ['webHost goes to host', { webHost: 'https://web.example' }, { host: 'https://web.example' }],
    ['approvalServerAddress goes to hrApi', { approvalServerAddress: 'https://hr.example/' }, { hrApi: 'https://hr.example/' }],
    ['checkServerAddress goes to checkApi', { checkServerAddress: 'https://check.example' }, { checkApi: 'https://check.example' }],
    ['account is parsed', { account: JSON.stringify(account) }, { account, currentAccountID: 'a_1' }],
    ['an empty property changes nothing', { token: '', host: '' }, { token: '', api: '' }],
  ] as Array<[string, AppRootProps, Record<string, unknown>]>)('%s', (_name, props, expected) => {
    start(props);
    expect(config).toMatchObject(expected);
  });

  it.each([
    ['zh-Hant-TW', Traditional],
    ['zh-Hans-CN', Simplified],
    ['en-GB', English],
    ['ja', Simplified],
    ['EN', Simplified],
  ])('language tag %s', (lang, pack) => {
    start({ lang });
    expect(config.lang).toBe(lang);
    expect(config.vl_lang).toBe(pack);
  });

  it('an unknown tag keeps the pack already chosen', () => {
    runInAction(() => {
      config.vl_lang = English;
    });
    start({ lang: 'ja' });
    expect(config.vl_lang).toBe(English);
  });

  it('without lang the language stays "zh-cn"', () => {
    start({ token: 't' });
    expect(config.lang).toBe('zh-cn');
  });

  it.each([
    [
      'drops the own-space entry; first is current',
      { orgnizations: wrap(orgs.first, orgs.mine, orgs.second) },
      [orgs.first, orgs.second],
      orgs.first,
    ],
    ['only the own-space entry: no list, no organisation', { orgnizations: wrap(orgs.mine) }, [], undefined],
    [
      'projectId picks the second',
      { orgnizations: wrap(orgs.first, orgs.second), projectId: 'p_2' },
      [orgs.first, orgs.second],
      orgs.second,
    ],
    [
      'the later of two matches wins',
      { orgnizations: wrap(orgs.first, orgs.second, orgs.secondAgain), projectId: 'p_2' },
      [orgs.first, orgs.second, orgs.secondAgain],
      orgs.secondAgain,
    ],
    ['an unmatched projectId leaves none at first start', { orgnizations: wrap(orgs.first), projectId: 'p_9' }, [orgs.first], undefined],
    [
      'wrappers without an organisation are skipped',
      { orgnizations: JSON.stringify([{ mT: orgs.first }, {}, null, { mT: 'x' }]) },
      [orgs.first],
      orgs.first,
    ],
  ] as Array<[string, AppRootProps, object[], object | undefined]>)('organisations: %s', (_name, props, list, current) => {
    start(props);
    expect(config.orgnizations).toEqual(list);
    expect(config.orgnization).toEqual(current);
  });

  it('an unmatched projectId keeps the organisation of the previous start', () => {
    start({ orgnizations: wrap(orgs.first, orgs.second), projectId: 'p_2' });
    cleanup();
    start({ projectId: 'p_9' });
    expect(config.orgnization).toEqual(orgs.second);
  });

  it.each([
    ['account', { account: '{"account_id":' }],
    ['account as a list', { account: '[1,2]' }],
    ['orgnizations', { orgnizations: 'not json' }],
    ['orgnizations as a record', { orgnizations: '{"mT":{}}' }],
    ['initialRoute', { initialRoute: '{"path":' }],
  ] as Array<[string, AppRootProps]>)('malformed %s is ignored and the suite starts', (_name, bad) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    start({ token: 'tok', orgnizations: wrap(orgs.first), account: JSON.stringify(account), ...bad });
    expect(config.token).toBe('tok');
    expect(config.account).toEqual('account' in bad ? { account_id: '', full_name: '', email: '', mobile_phone: '', avatar: '' } : account);
    expect(config.orgnizations).toEqual('orgnizations' in bad ? [] : [orgs.first]);
    expect(screen.getByTestId('screen-IndexAndroid')).toBeTruthy();
  });

  it('resets the HR token exchange and clears the HR token first', () => {
    runInAction(() => {
      config.hr_token = 'old';
    });
    const waiter = { resolve: vi.fn(), reject: vi.fn(), context: { api: '', token: '', projectId: '' } };
    tokenReqQueue.requesting = true;
    tokenReqQueue.queue.push(waiter);
    start({});
    expect(config.hr_token).toBe('');
    expect(tokenReqQueue.requesting).toBe(false);
    expect(tokenReqQueue.queue).toEqual([]);
  });

  it('posts the organisation chosen at start to the host once', () => {
    const postNotificationName = vi.fn();
    setNativeModuleRegistry({ RNManager: { postNotificationName } });
    start({ orgnizations: wrap(orgs.first, orgs.second, orgs.secondAgain), projectId: 'p_2' });
    const posted = postNotificationName.mock.calls.filter(([name]) => name === 'HROrgnaizationChange');
    expect(posted).toEqual([['HROrgnaizationChange', JSON.stringify(orgs.secondAgain), null]]);
  });
});

describe('the store provider', () => {
  it('hands both approval list stores by name to any screen that asks', () => {
    const seen: Record<string, unknown>[] = [];
    const Spy = (props: Record<string, unknown>) => {
      seen.push(props);
      return null;
    };
    start({ rootTag: 3 });
    const routes = root!.VLNavigator!.routes as Record<string, { screen: unknown }>;
    routes['Check/Detail'].screen = inject('mainFormListStore', 'classifyFormListStore')(Spy);
    act(() => root!.VLNavigator!.navigator.push({ path: 'Check/Detail' }));
    expect(seen.at(-1)).toMatchObject({ rootTag: 3, initialRoute: { path: 'Index/Android' } });
    expect(seen.at(-1)!.mainFormListStore).toBe(stores.mainFormListStore);
    expect(seen.at(-1)!.classifyFormListStore).toBe(stores.classifyFormListStore);
  });
});

describe('re-rendering', () => {
  it('happens only for props that differ by value', () => {
    const render$ = vi.spyOn(AppRoot.prototype, 'render');
    const props = { lang: 'en', orgnizations: wrap(orgs.first), initialRoute: JSON.stringify({ path: 'Check/Home' }) };
    const view = start(props);
    const first = render$.mock.calls.length;
    view.rerender(<AppRoot routes={buildRoutes} stores={stores} {...{ ...props }} />);
    expect(render$.mock.calls.length).toBe(first);
    view.rerender(<AppRoot routes={buildRoutes} stores={stores} {...props} token="other" />);
    expect(render$.mock.calls.length).toBe(first + 1);
  });
});

describe('the first route', () => {
  it.each([
    ['a JSON route', { initialRoute: JSON.stringify({ path: 'Check/Home' }) }, 'screen-CheckHome'],
    ['nothing', {}, 'screen-IndexAndroid'],
    ['an object rather than text', { initialRoute: { path: 'Check/Home' } }, 'screen-IndexAndroid'],
    ['JSON that is not a route', { initialRoute: '"Check/Home"' }, 'screen-IndexAndroid'],
  ] as Array<[string, AppRootProps, string]>)('from %s', (_name, props, testId) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    start(props);
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it('a route only the host opens carries its props', () => {
    start({ initialRoute: JSON.stringify({ path: 'Task/Folder/Chart', name: '项目统计', props: { folderId: 'f1' } }) });
    expect(screen.getByRole('heading').textContent).toBe('项目统计');
  });
});

describe('the Android back key', () => {
  beforeEach(() => setPlatformFacts({ OS: 'android' }));

  const pushRoutes = (...paths: string[]) =>
    act(() => {
      for (const path of paths) root!.VLNavigator!.navigator.push({ path });
    });

  it('runs only the newest back callback while one is registered, then pops', async () => {
    start({});
    pushRoutes('Check/Home', 'Check/History');
    const older = vi.fn();
    const newer = vi.fn();
    backStack.push(older);
    backStack.push(newer);
    let handled: boolean | undefined;
    act(() => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
    expect(root!.VLNavigator!.navigator.getCurrentRoutes()).toHaveLength(3);
    backStack.clear();
    act(() => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    expect(root!.VLNavigator!.navigator.getCurrentRoutes().map((r) => r.path)).toEqual(['Index/Android', 'Check/Home']);
    await waitFor(() => within(screen.getByTestId('scene-top')).getByTestId('screen-CheckHome'));
  });

  it('at the single route unmounts the suite and leaves the press to the host', () => {
    const exit = vi.fn();
    setExitHandler(exit);
    const { container } = render(<Gated />);
    expect(screen.getByTestId('screen-IndexAndroid')).toBeTruthy();
    let handled: boolean | undefined;
    act(() => {
      handled = pressBack();
    });
    expect(handled).toBe(false);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(container.innerHTML).toBe('');
    // unmounted: the handler is gone with it, and the next press is the host's alone
    act(() => {
      handled = pressBack();
    });
    expect(handled).toBe(false);
    expect(exit).toHaveBeenCalledTimes(2);
  });

  it('is not listened to on iOS', () => {
    setPlatformFacts({ OS: 'ios' });
    start({});
    pushRoutes('Check/Home');
    expect(pressBack()).toBe(false);
    expect(root!.VLNavigator!.navigator.getCurrentRoutes()).toHaveLength(2);
  });
});
