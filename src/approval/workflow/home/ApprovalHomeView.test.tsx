/*
 * Runs the real list store and the real view over a mocked request layer, to check that paging
 * continues the search already held in the store. The store is filled before the view mounts,
 * since the view copies the store's keyword only when it is constructed.
 */
import React from 'react';
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformFacts } from '../../../platform';
import { ApprovalHomeView } from './ApprovalHomeView';
import type { MainFormListStore } from '../stores/MainFormListStore';

// The approval home's search: which keyword the next pages of the results ask for.

const api = vi.hoisted(() => ({ search: vi.fn(), getTodoList: vi.fn() }));
vi.mock('../../../core/api', () => ({ reqController: { getTodoList: api.getTodoList }, hrRequest: () => api.search }));

const { MainFormListStore: Store } = await import('../stores/MainFormListStore');

beforeEach(() => {
  setPlatformFacts({ OS: 'ios' });
  api.search.mockReset();
});
afterEach(cleanup);

type View = { searchMore: () => Promise<unknown> };
/**
 * Hands back the component instance through a ref, so the test can call `searchMore` directly
 * instead of scrolling a list.
 */
function mount(store: MainFormListStore) {
  const ref = React.createRef<View>();
  const View = ApprovalHomeView as unknown as React.ComponentType<Record<string, unknown>>;
  render(<View ref={ref} navigator={{ VLPush: vi.fn(), VLPop: vi.fn() }} mainFormListStore={store} />);
  return ref.current!;
}

describe('next pages of the search results', () => {
  it('a page opened again over kept results asks for their keyword, not for an empty one', async () => {
    const store = new Store();
    api.search.mockResolvedValue({ items: [{ id: 'r1' }] });
    // searched on an earlier visit, left without cancelling
    await store.searchFormListByKeyword('报销');
    cleanup();
    await mount(store).searchMore();
    // The first search asked for page 1, so the newest call must carry the same keyword with page
    // 2.
    expect(api.search.mock.calls.at(-1)![0].options).toMatchObject({ keyWord: '报销', pageNumber: 2 });
  });
});
