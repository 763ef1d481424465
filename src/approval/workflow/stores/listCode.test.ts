/*
 * Drives both list stores through a code fetch that the test itself holds back, then checks state,
 * rows, toasts and the number of fetches. A helper builds fresh stores for each test over a mocked
 * API, so every test begins with the code not yet loaded. The order matters: start the calls, open
 * the gate, and only then await them, because they cannot settle while it is closed.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { FormTypes, ReqState } from '../../../core/constants';
import { lateCode } from '../../../testing/lateCode';

// The stores' requests and readers arrive with the approval area; a store called before them fetches them
// first: a fetch that fails is a failed load that the next call repeats, one that is slow holds no newer
// answer back, and calls waiting for it run in the order they were made.

const h = vi.hoisted(() => ({ toast: vi.fn(), getTodoList: vi.fn(), getMyReqList: vi.fn() }));
vi.mock('../../../core/native/VLToast', async (real) => ({ ...(await real<object>()), VLToast: { show: h.toast } }));
vi.mock('../../../core/api', () => ({
  reqController: { getTodoList: h.getTodoList, getMyReqList: h.getMyReqList },
  // listLoads calls hrRequest as soon as it is evaluated, so the mock must return a function even
  // though no test here searches.
  hrRequest: () => vi.fn(),
}));
// Hands the promise straight back, so an answer depends on nothing but the mocked request.
vi.mock('../../../core/interactions', () => ({ PageDeferFactory: <T>(p: Promise<T>) => p }));

const page = (...ids: string[]) => ({ todo_doing: ids.map((id) => ({ id })) });
/**
 * A zero timeout runs after the pending promise steps, so calls have got as far as they can
 * without the code.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/** A store whose code arrives when `open` is called, failing the first `failures` times. */
async function storesWithCode(failures: number) {
  const { open, fetches, arrive } = lateCode(failures);
  // listCode keeps the loaded code in a module-level constant; without the reset, a later test
  // would find it already at hand.
  vi.resetModules();
  // doMock is not hoisted, so it can use `arrive`, but it affects only later imports. That is why
  // the stores are imported dynamically below it.
  vi.doMock('./listLoads', (real) => arrive(real));
  const { MainFormListStore } = await import('./MainFormListStore');
  const { ClassifyFormListStore } = await import('./ClassifyFormListStore');
  return { store: new MainFormListStore(), classified: new ClassifyFormListStore(), open, fetches };
}

beforeEach(() => {
  h.toast.mockReset();
  h.getTodoList.mockReset();
  h.getMyReqList.mockReset();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

it('loads waiting for code that does not arrive fail with one server-error toast; the next load fetches it again', async () => {
  const { store, open, fetches } = await storesWithCode(1);
  h.getTodoList.mockResolvedValue(page('a', 'b'));

  const loads = [store.fetchMainFormList(), store.fetchMainFormList()];
  await tick();
  open();
  await Promise.all(loads);
  expect(fetches.count).toBe(1);
  expect(store.reqState).toBe(ReqState.FAILED);
  expect(store.formList).toEqual([]);
  // Both calls waited on the same fetch, and the failure is reported there and not per call: one
  // toast, not two.
  expect(h.toast).toHaveBeenCalledTimes(1);
  expect(h.toast).toHaveBeenCalledWith('服务器响应出错');

  await store.fetchMainFormList();
  // A failed fetch is not kept, so this call starts a second one, and its success adds no toast.
  expect(fetches.count).toBe(2);
  expect(store.reqState).toBe(ReqState.SUCCESS);
  expect(store.formList.map((r) => r.id)).toEqual(['a', 'b']);
  expect(h.toast).toHaveBeenCalledTimes(1);
});

it('code that arrives late is fetched once, and only the newest first page is shown', async () => {
  const { store, open, fetches } = await storesWithCode(0);
  // The waiting calls run in the order made: the first takes "old" as generation 1, the second
  // "new" as generation 2. When "old" is answered the counter already stands at 2, so its rows are
  // dropped.
  h.getTodoList.mockResolvedValueOnce(page('old')).mockResolvedValueOnce(page('new'));

  const loads = [store.fetchMainFormList(), store.fetchMainFormList()];
  await tick();
  // Waiting for the code changes no state by itself.
  expect(store.reqState).toBe(ReqState.INIT);
  open();
  await Promise.all(loads);

  expect(fetches.count).toBe(1);
  expect(store.formList.map((r) => r.id)).toEqual(['new']);
  expect(store.reqState).toBe(ReqState.SUCCESS);
  expect(h.toast).not.toHaveBeenCalled();
});

it('a classified tab whose code does not arrive shows its error state; pulling it again loads it', async () => {
  const { classified, open } = await storesWithCode(1);
  // With isComplete true the rows are read from the "complete" key, so "done" must end up in
  // completeFormList.
  h.getMyReqList.mockResolvedValue({ complete: [{ id: 'done' }], unComplete: [] });
  const first = classified.fetchList(FormTypes.ReqByMe, true);
  open();
  await first;
  expect(classified.reqList.reqState).toBe(ReqState.FAILED);
  // The request lives in the code that did not arrive, so the failed call never reached the
  // server.
  expect(h.getMyReqList).not.toHaveBeenCalled();

  await classified.fetchList(FormTypes.ReqByMe, true);
  expect(classified.reqList.reqState).toBe(ReqState.SUCCESS);
  expect(classified.reqList.completeFormList.map((r) => r.id)).toEqual(['done']);
  expect(h.toast).toHaveBeenCalledTimes(1);
});
