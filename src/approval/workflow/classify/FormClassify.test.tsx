import React from 'react';
import { cleanup, render } from '@testing-library/react';
import { Provider } from 'mobx-react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormTypes } from '../../../core/constants';
import { setPlatformFacts } from '../../../platform';

// The classified lists take their store from the root's provider, as the approval home does.

const api = vi.hoisted(() => ({ getMyReqList: vi.fn(), getMyTaskList: vi.fn() }));
vi.mock('../../../core/api', () => ({ reqController: api, hrRequest: () => vi.fn() }));

const { ClassifyFormListStore, loadListCode } = await import('../stores');
// at hand, as the approval area brings it with its screens
await loadListCode();
const { FormClassify } = await import('./FormClassify');

beforeEach(() => {
  setPlatformFacts({ OS: 'ios' });
  // pages that never arrive: the test looks only at who asked
  for (const load of Object.values(api)) load.mockReset().mockReturnValue(new Promise(() => undefined));
});
afterEach(cleanup);

const Screen = FormClassify as unknown as React.ComponentType<Record<string, unknown>>;
const sceneProps = { navigator: { VLPush: vi.fn(), VLPop: vi.fn() }, route: { path: 'Approval/FormClassify' }, defaultTitle: '' };

describe('the store the classified lists load', () => {
  it('is the one the provider hands in', () => {
    const own = new ClassifyFormListStore();
    const load = vi.fn(async () => undefined);
    const provided = { reqList: own.reqList, fetchList: load, fetchMoreList: vi.fn() };
    render(
      <Provider classifyFormListStore={provided}>
        <Screen {...sceneProps} formListType={FormTypes.ReqByMe} />
      </Provider>,
    );
    expect(load.mock.calls).toEqual([
      [FormTypes.ReqByMe, true],
      [FormTypes.ReqByMe, false],
    ]);
    expect(api.getMyReqList).not.toHaveBeenCalled();
  });

  it('is the suite-wide instance outside a provider', () => {
    render(
      <Provider>
        <Screen {...sceneProps} formListType={FormTypes.TaskByMe} />
      </Provider>,
    );
    expect(api.getMyTaskList.mock.calls.map(([page]) => page.isComplete)).toEqual([true, false]);
  });
});
