/*
 * Tests how the drafts container reads the server's list, deletes an entry and orders overlapping
 * loads. The API and the native dialogs are mocks, and the view is a stub that draws nothing but
 * keeps its latest props in viewProps. The tests read the container's state and call its handlers
 * through those props.
 */
import React from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReqState } from '../../../core/constants';

// The drafts container: what it keeps of the server's list, and what a deletion changes.

const api = vi.hoisted(() => ({ getDraftList: vi.fn(), deleteDraft: vi.fn() }));
/**
 * Vitest moves vi.mock above the imports, so the functions its factories use have to be created in
 * vi.hoisted to exist by then.
 */
const native = vi.hoisted(() => ({ confirm: vi.fn(), show: vi.fn() }));
vi.mock('../../../core/api', () => ({ reqController: api }));
vi.mock('../../../core/native', () => ({ VLAlert: { confirm: native.confirm }, VLToast: { show: native.show } }));
let viewProps: Record<string, unknown> = {};
vi.mock('./FormDraftView', () => ({
  // Each render overwrites viewProps, so a list read before an act may be out of date after it.
  FormDraftView: (props: Record<string, unknown>) => {
    viewProps = props;
    return null;
  },
}));

const { FormDraft, draftsOf } = await import('./FormDraft');

beforeEach(() => {
  // A reset clears call counts and queued one-time answers alike, so each test has to arrange its
  // own.
  for (const f of [...Object.values(api), ...Object.values(native)]) f.mockReset();
});
afterEach(cleanup);

describe('draftsOf', () => {
  it.each([
    ['an answer that is not a list', { id: 'd1' }],
    ['null', null],
    ['a list of nothing usable', [null, { reqTitle: 'x' }]],
  ])('%s is unreadable, never an empty drafts box', (_name, answer) => {
    // The first two answers fail for not being a list, the third because none of its entries
    // survives the filter; an empty list would be accepted.
    expect(() => draftsOf(answer)).toThrow();
  });

  it.each([
    ['entries without a usable id', [null, 'd', { reqTitle: 'x' }, { id: '' }, { id: {} }, { id: 'd1' }], ['d1']],
    ['a numeric id', [{ id: 7 }], ['7']],
  ])('%s', (_name, answer, ids) => {
    expect(draftsOf(answer).map((d) => d.id)).toEqual(ids);
  });

  it('reads text fields of the wrong kind as absent and keeps the rest', () => {
    // A number is turned into text, an object or array in a text field becomes undefined, and
    // fields that are not texts pass through as they are.
    const [d] = draftsOf([{ id: 'd1', reqTitle: { t: 1 }, createDate: 1700000000000, formId: ['f'], ownFlow: true, controls: [{ a: 1 }] }]);
    expect(d).toMatchObject({
      id: 'd1',
      reqTitle: undefined,
      createDate: '1700000000000',
      formId: undefined,
      ownFlow: true,
      controls: [{ a: 1 }],
    });
  });
});

describe('deleting a draft', () => {
  const list = [
    { id: 'd1', reqTitle: '一' },
    { id: 'd2', reqTitle: '二' },
  ];
  async function mount() {
    api.getDraftList.mockResolvedValue(list);
    const props = { navigator: {}, route: { path: 'Approval/FormDraft' }, defaultTitle: '' } as unknown as React.ComponentProps<
      typeof FormDraft
    >;
    render(<FormDraft {...props} />);
    // The empty act lets the mocked load settle and its state update render before anything is
    // checked.
    await act(async () => {});
    expect(viewProps.reqState).toBe(ReqState.SUCCESS);
    return viewProps.deleteDraftForm as (id: string) => Promise<void>;
  }
  const ids = () => (viewProps.draftList as Array<{ id: string }>).map((d) => d.id);

  it.each([
    ['a cancelled confirmation sends nothing', () => native.confirm.mockRejectedValue(undefined), 0, ['d1', 'd2']],
    [
      'a failed deletion keeps the draft',
      () => {
        native.confirm.mockResolvedValue(undefined);
        api.deleteDraft.mockRejectedValue(new Error('500'));
      },
      1,
      ['d1', 'd2'],
    ],
  ])('%s', async (_name, arrange, deletes, left) => {
    arrange();
    const remove = await mount();
    await act(async () => {
      // A refused confirmation and a failed request both reject out of the handler; swallowing
      // that here lets the checks below run.
      await remove('d1').catch(() => {});
    });
    expect(api.deleteDraft).toHaveBeenCalledTimes(deletes);
    expect(native.show).not.toHaveBeenCalled();
    expect(ids()).toEqual(left);
  });

  it('a confirmed deletion toasts and drops the draft without a reload', async () => {
    native.confirm.mockResolvedValue(undefined);
    api.deleteDraft.mockResolvedValue(true);
    const remove = await mount();
    await act(() => remove('d1'));
    expect(api.deleteDraft).toHaveBeenCalledWith('d1');
    expect(native.show).toHaveBeenCalledTimes(1);
    expect(ids()).toEqual(['d2']);
    // The one call is the load at mount; a second would mean the deletion had reloaded the list.
    expect(api.getDraftList).toHaveBeenCalledTimes(1);
  });
});

describe('loading the drafts', () => {
  const props = { navigator: {}, route: { path: 'Approval/FormDraft' }, defaultTitle: '' } as unknown as React.ComponentProps<
    typeof FormDraft
  >;

  it('a load that fails stops loading (FAILED) instead of turning for ever; a pull loads again', async () => {
    api.getDraftList.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce([{ id: 'd1' }]);
    render(<FormDraft {...props} />);
    await act(async () => {});
    expect(viewProps.reqState).toBe(ReqState.FAILED);
    await act(async () => {
      (viewProps.getDraftList as () => void)();
    });
    expect(viewProps.reqState).toBe(ReqState.SUCCESS);
    expect((viewProps.draftList as Array<{ id: string }>).map((d) => d.id)).toEqual(['d1']);
  });

  it('of two pulls, the older answer arriving last is dropped', async () => {
    // The mount is load 1 and gets an empty list, the first pull is load 2 and is held open, the
    // second is load 3 and answers at once. Releasing load 2 afterwards must change nothing, since
    // 2 is no longer the newest number.
    let older!: (v: unknown) => void;
    api.getDraftList
      .mockResolvedValueOnce([])
      .mockReturnValueOnce(
        new Promise((r) => {
          older = r;
        }),
      )
      .mockResolvedValueOnce([{ id: 'new' }]);
    render(<FormDraft {...props} />);
    await act(async () => {});
    await act(async () => {
      (viewProps.getDraftList as () => void)();
      (viewProps.getDraftList as () => void)();
    });
    await act(async () => {
      older([{ id: 'old' }]);
    });
    expect((viewProps.draftList as Array<{ id: string }>).map((d) => d.id)).toEqual(['new']);
  });
});
