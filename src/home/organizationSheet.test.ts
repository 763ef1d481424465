import { beforeEach, expect, it, vi } from 'vitest';
import { lateCode } from '../testing/lateCode';

// The organisation sheet's code is fetched at the first tap: a fetch that fails says so and the next
// tap repeats it; a sheet whose page has gone by the time its code arrives is not opened.

const h = vi.hoisted(() => ({ toast: vi.fn(), show: vi.fn() }));
vi.mock('../core/native/VLToast', async (real) => ({ ...(await real<object>()), VLToast: { show: h.toast } }));
// the request layer (which the load-failure report takes its text key from) would load the sheet module itself
vi.mock('../core/api/hrRequest', () => ({ SERVER_ERROR_KEY: 'hr_approval_249' }));

const SHEET = { title: '切换企业网络', options: [{ title: '一号公司', icon: '', un_read_count: 0 }] };
const tick = () => new Promise((r) => setTimeout(r, 0));

/** The module afresh, with sheet code that arrives when `open` is called and fails the first `failures` times. */
async function sheetWithCode(failures: number) {
  const { open, fetches, arrive } = lateCode(failures);
  vi.resetModules();
  vi.doMock('../core/native/VLActionSheet', () => arrive(() => ({ VLActionSheet: { showWithUnRead: h.show } })));
  const { showOrganizationSheet } = await import('./organizationSheet');
  return { showOrganizationSheet, open, fetches };
}

beforeEach(() => {
  h.toast.mockReset();
  h.show.mockReset();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

it('a tap whose sheet code does not arrive shows the server-error toast; the next tap fetches it again and opens the sheet', async () => {
  const { showOrganizationSheet, open, fetches } = await sheetWithCode(1);
  const choose = vi.fn();
  showOrganizationSheet(SHEET, choose, () => true);
  open();
  await tick();
  expect(h.show).not.toHaveBeenCalled();
  expect(h.toast).toHaveBeenCalledWith('服务器响应出错');

  showOrganizationSheet(SHEET, choose, () => true);
  await tick();
  expect(fetches.count).toBe(2);
  expect(h.show).toHaveBeenCalledWith(SHEET, choose);
  // once the code is at hand a tap opens the sheet at once
  showOrganizationSheet(SHEET, choose, () => true);
  expect(h.show).toHaveBeenCalledTimes(2);
  expect(h.toast).toHaveBeenCalledTimes(1);
});

it('code that arrives after the page has gone opens nothing; two taps while it is on its way fetch it once', async () => {
  const { showOrganizationSheet, open, fetches } = await sheetWithCode(0);
  let mounted = true;
  showOrganizationSheet(SHEET, vi.fn(), () => mounted);
  showOrganizationSheet(SHEET, vi.fn(), () => mounted);
  mounted = false;
  open();
  await tick();
  expect(fetches.count).toBe(1);
  expect(h.show).not.toHaveBeenCalled();
  expect(h.toast).not.toHaveBeenCalled();
});
