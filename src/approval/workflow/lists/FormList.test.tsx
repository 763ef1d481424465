/*
 * Renders FormList and FormDraftView and checks them through test ids, labels and visible text.
 * Both get their rows and load state as props, so a test sets up a situation by passing a reqState
 * and a list and then reads what is drawn. Taps are checked through a mocked VLPush on the
 * navigator and through the host mock, which is registered as the RNManager native module before
 * each test.
 */
import React from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReqState } from '../../../core/constants';
import { setNativeModuleRegistry, setPlatformFacts } from '../../../platform';
import { FormDraftView } from '../drafts/FormDraftView';
import type { SceneProps } from '../../../shell/navigator/types';
import { FormList } from './FormList';

// The request list and the drafts list as drawn: placeholders, footer, and what a tap opens.

let host: { reloadDiscussionCount: ReturnType<typeof vi.fn> };
// A new mock for each test keeps call counts from carrying over, which the
// toHaveBeenCalledTimes(1) and not.toHaveBeenCalled checks rely on.
beforeEach(() => {
  setPlatformFacts({ OS: 'ios' });
  host = { reloadDiscussionCount: vi.fn() };
  setNativeModuleRegistry({ RNManager: host });
});
// Trees of earlier tests would otherwise stay in the shared document, and getByTestId throws on
// more than one match.
afterEach(cleanup);

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `r${i}`, reqTitle: `申请 ${i}`, createDate: Date.now() }));

describe('FormList', () => {
  it('shows three placeholder cards while INIT, whatever it holds', () => {
    render(<FormList formList={rows(4)} reqState={ReqState.INIT} />);
    expect(screen.getAllByLabelText('loading')).toHaveLength(3);
    expect(screen.queryByText('申请 0')).toBeNull();
  });

  // The last value is the expected footer text, with null for no end text. An empty list gets none
  // even with haveMore false, since Footer tests for emptiness before it looks at haveMore.
  it.each([
    ['rows and no further page', rows(2), false, ReqState.SUCCESS, '没有更多'],
    ['rows and more to come', rows(2), true, ReqState.SUCCESS, null],
    ['no rows', [], false, ReqState.SUCCESS, null],
  ])('footer with %s', (_name, list, haveMore, reqState, footer) => {
    render(<FormList formList={list} haveMore={haveMore} reqState={reqState} />);
    if (footer) expect(screen.getByTestId('form-list-end').textContent).toBe(footer);
    else expect(screen.queryByTestId('form-list-end')).toBeNull();
  });

  it('a tap opens the request by id and asks the host to reload its counters', () => {
    const navigator = { VLPush: vi.fn() };
    render(<FormList navigator={navigator} formList={rows(2)} reqState={ReqState.SUCCESS} />);
    fireEvent.click(screen.getByTestId('form-row-r1'));
    expect(navigator.VLPush).toHaveBeenCalledWith({ path: 'Approval/FormDetail', props: { id: 'r1' } });
    expect(host.reloadDiscussionCount).toHaveBeenCalledTimes(1);
  });

  it('prefers create_name, and shows the progress line only with a step', () => {
    render(
      <FormList
        reqState={ReqState.SUCCESS}
        formList={[
          {
            id: 'a',
            reqTitle: 'A',
            create_name: '服务端名',
            createAccount: { fullName: '账号名' },
            currentWorkItem: { typeId: 1, accountName: '张伟' },
          },
          { id: 'b', reqTitle: 'B', createAccount: { fullName: '账号名' } },
        ]}
      />,
    );
    expect(screen.getByTestId('form-row-a').textContent).toContain('服务端名');
    // The account's full name also goes to the avatar, so this fails as well if the avatar writes
    // that name out as text.
    expect(screen.getByTestId('form-row-a').textContent).not.toContain('账号名');
    expect(screen.getByTestId('form-row-b').textContent).toContain('账号名');
    expect(screen.getAllByTestId('form-row-progress')).toHaveLength(1);
  });
});

describe('FormList with what a server may send', () => {
  it('a row without an id opens nothing', () => {
    const navigator = { VLPush: vi.fn() };
    render(<FormList navigator={navigator} formList={[{ reqTitle: '无编号' }]} reqState={ReqState.SUCCESS} />);
    // Found by its title, because without an id the row's test id ends in a bare dash.
    fireEvent.click(screen.getByText('无编号'));
    expect(navigator.VLPush).not.toHaveBeenCalled();
    expect(host.reloadDiscussionCount).not.toHaveBeenCalled();
  });

  // null is the sharp case here: its typeof is 'object', so the filter needs its separate
  // truthiness check to drop it.
  it.each([
    ['a list that is not a list', { id: 'x' }, []],
    ['entries that are not rows, beside one that is', [null, 'row', 7, { id: 'ok', reqTitle: '正常' }], ['ok']],
  ])('%s: only real rows are drawn', (_name, formList, ids) => {
    render(<FormList formList={formList as never} haveMore={false} reqState={ReqState.SUCCESS} />);
    expect(screen.getByTestId('form-list')).toBeTruthy();
    // Parts inside a row share the form-row- prefix, so the lookahead leaves out title, filed,
    // progress, badge and status to keep just the rows. The query form matters for the first case,
    // which expects an empty array where getAll would throw.
    expect(screen.queryAllByTestId(/^form-row-(?!title|filed|progress|badge|status)/).map((e) => e.getAttribute('data-testid'))).toEqual(
      ids.map((id) => `form-row-${id}`),
    );
  });

  it('fields of the wrong kind draw as empty, without a badge, a state label or a broken text', () => {
    const formList = [
      {
        id: 'w',
        reqTitle: { a: 1 },
        create_name: ['x'],
        createAccount: 'y',
        createDate: {},
        status: {},
        currentWorkItem: { typeId: {}, accountName: {} },
      },
    ];
    render(<FormList formList={formList as never} haveMore={false} reqState={ReqState.SUCCESS} />);
    const row = screen.getByTestId('form-row-w');
    expect(screen.getByTestId('form-row-title').textContent).toBe('');
    // These words are what a wrong value leaves when turned into text, such as [object Object] or
    // Invalid Date.
    expect(row.textContent).not.toMatch(/object|undefined|NaN|Invalid/);
    expect(screen.queryByTestId('form-row-badge')).toBeNull();
    expect(screen.queryByTestId('form-row-status')).toBeNull();
    // The damaged entry still counts as a row, so the list is not empty and the end text appears.
    expect(screen.getByTestId('form-list-end').textContent).toBe('没有更多');
  });
});

describe('FormList while loading and after a failure', () => {
  it('shows one placeholder card as footer while the next page loads, and no end text', () => {
    // Even with haveMore false the placeholder wins, because Footer checks LOADING_MORE first.
    render(<FormList formList={rows(8)} haveMore={false} reqState={ReqState.LOADING_MORE} />);
    expect(screen.getAllByLabelText('loading')).toHaveLength(1);
    expect(screen.queryByTestId('form-list-end')).toBeNull();
  });

  it('a first load that failed says so instead of placeholders, inside the list that can be pulled', () => {
    const fetchData = vi.fn();
    render(<FormList formList={[]} reqState={ReqState.FAILED} fetchData={fetchData} />);
    expect(screen.queryAllByLabelText('loading')).toHaveLength(0);
    expect(screen.getByTestId('form-list-failed').textContent).toBe('服务器响应出错');
    // The refresh control belongs to the FlatList, so the message has to sit inside it for a pull
    // to work there.
    expect(screen.getByTestId('form-list').contains(screen.getByTestId('form-list-failed'))).toBe(true);
  });
});

describe('FormDraftView', () => {
  // The two flags say whether the refresh control turns and whether the empty state shows;
  // checking both in each case keeps an unanswered load from passing as an empty result.
  it.each([
    ['before the answer: the refresh control turns over an empty list', ReqState.LOADING, true, false],
    ['after an empty answer: the empty state', ReqState.SUCCESS, false, true],
  ])('%s', (_name, reqState, turning, emptyState) => {
    render(
      <FormDraftView
        {...({ navigator: { VLPush: vi.fn() }, route: { path: 'Approval/FormDraft' }, defaultTitle: '' } as unknown as SceneProps)}
        draftList={[]}
        reqState={reqState}
        getDraftList={() => {}}
        deleteDraftForm={() => Promise.resolve()}
      />,
    );
    expect(screen.queryByLabelText('refreshing') !== null).toBe(turning);
    expect(screen.queryByText('草稿箱为空') !== null).toBe(emptyState);
  });

  it('after a failed load: no turning, the failure said, the list still there to pull', () => {
    render(
      <FormDraftView
        {...({ navigator: { VLPush: vi.fn() }, route: { path: 'Approval/FormDraft' }, defaultTitle: '' } as unknown as SceneProps)}
        draftList={[]}
        reqState={ReqState.FAILED}
        getDraftList={() => {}}
        deleteDraftForm={() => Promise.resolve()}
      />,
    );
    expect(screen.queryByLabelText('refreshing')).toBeNull();
    expect(screen.getByTestId('draft-list').contains(screen.getByTestId('draft-list-failed'))).toBe(true);
    expect(screen.getByTestId('draft-list-failed').textContent).toBe('服务器响应出错');
  });

  it('opens a draft in the editor in draft mode with its id, empty lists for absent content', () => {
    const navigator = { VLPush: vi.fn() };
    render(
      <FormDraftView
        {...({ navigator, route: { path: 'Approval/FormDraft' }, defaultTitle: '' } as unknown as SceneProps)}
        draftList={[{ id: 'd1', reqTitle: '草稿一', formId: 'f_general', ownFlow: true, createDate: '2027-06-01 10:00:00' }]}
        reqState={ReqState.SUCCESS}
        getDraftList={() => {}}
        deleteDraftForm={() => Promise.resolve()}
      />,
    );
    fireEvent.click(screen.getByText('草稿一'));
    // The draft's id travels as reqId, and the draft has no controls or formControls, so both must
    // arrive as empty arrays rather than be left out.
    expect(navigator.VLPush).toHaveBeenCalledWith({
      path: 'Approval/EditApplication',
      props: { controls: [], formControls: [], reqTitle: '草稿一', formId: 'f_general', ownFlow: true, reqId: 'd1', formUpdateMode: 4 },
    });
  });
});
