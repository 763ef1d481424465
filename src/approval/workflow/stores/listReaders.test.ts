/*
 * Drives a fresh MainFormListStore while './types', the module with the row readers, is held
 * behind a gate, so a test decides when the readers arrive and whether their import fails.
 * storeWithReaders prepares the gated module and the store; a test then starts its loads, lets a
 * timer turn pass, opens the gate and awaits them. The count of factory runs shows whether waiting
 * loads shared one fetch, and the toast mock how often a failure was shown.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { ReqState } from '../../../core/constants';

// The list readers are fetched with the first answer when no approval screen has brought them: a fetch
// that fails is a failed load that the next one repeats, one that is slow holds no newer answer back.

const h = vi.hoisted(() => ({ toast: vi.fn(), getTodoList: vi.fn() }));
vi.mock('../../../core/native/VLToast', async (real) => ({ ...(await real<object>()), VLToast: { show: h.toast } }));
vi.mock('../../../core/api', () => ({ reqController: { getTodoList: h.getTodoList }, hrRequest: () => vi.fn() }));
vi.mock('../../../core/interactions', () => ({ PageDeferFactory: <T>(p: Promise<T>) => p }));

const page = (...ids: string[]) => ({ todo_doing: ids.map((id) => ({ id })) });
const tick = () => new Promise((r) => setTimeout(r, 0));

/** A store whose readers arrive when `open` is called, failing the first `failures` times. */
async function storeWithReaders(failures: number) {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  const fetches = { count: 0 };
  // Clears loaded modules so that the store and its readers are evaluated anew; otherwise the
  // second test could meet readers the first one had already loaded.
  vi.resetModules();
  vi.doMock('./types', async (real) => {
    fetches.count += 1;
    await gate;
    // With failures at 1 the first run throws and leaves 0, so the second run returns the real
    // module.
    if (failures-- > 0) throw new Error('the chunk did not load');
    return real();
  });
  // Must come after doMock, which is not hoisted and affects only later imports.
  const { MainFormListStore } = await import('./MainFormListStore');
  return { store: new MainFormListStore(), open, fetches };
}

beforeEach(() => {
  h.toast.mockReset();
  h.getTodoList.mockReset();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

it('loads waiting for readers that do not arrive fail with one server-error toast; the next load fetches them again', async () => {
  const { store, open, fetches } = await storeWithReaders(1);
  h.getTodoList.mockResolvedValue(page('a', 'b'));

  const loads = [store.fetchMainFormList(), store.fetchMainFormList()];
  await tick();
  open();
  await Promise.all(loads);
  expect(fetches.count).toBe(1);
  expect(store.reqState).toBe(ReqState.FAILED);
  expect(store.formList).toEqual([]);
  expect(h.toast).toHaveBeenCalledTimes(1);
  expect(h.toast).toHaveBeenCalledWith('服务器响应出错');

  await store.fetchMainFormList();
  expect(fetches.count).toBe(2);
  expect(store.reqState).toBe(ReqState.SUCCESS);
  expect(store.formList.map((r) => r.id)).toEqual(['a', 'b']);
  expect(h.toast).toHaveBeenCalledTimes(1);
});

it('readers that arrive late are fetched once, and only the newest first page is shown', async () => {
  const { store, open, fetches } = await storeWithReaders(0);
  h.getTodoList.mockResolvedValueOnce(page('old')).mockResolvedValueOnce(page('new'));

  const loads = [store.fetchMainFormList(), store.fetchMainFormList()];
  await tick();
  expect(store.reqState).toBe(ReqState.INIT);
  open();
  await Promise.all(loads);

  expect(fetches.count).toBe(1);
  expect(store.formList.map((r) => r.id)).toEqual(['new']);
  expect(store.reqState).toBe(ReqState.SUCCESS);
  expect(h.toast).not.toHaveBeenCalled();
});
