import { describe, expect, it } from 'vitest';
import { useSuite } from './harness';
import { requestModel, storedOf } from '../sandbox/data/requests';

// Texts that must read whole: the colon after each label of a request's detail stands inside the label
// column, and the supplement form shows the missed punch's due time as a time of day.

const env = useSuite();

describe.each(['ios', 'android'] as const)('request detail labels on %s', (platform) => {
  it('show the colon after each label whole, inside the label column', async () => {
    const state = env.sandbox.state();
    const id = Object.keys(requestModel(state).lives).find((x) => storedOf(state, x)?.formId === 'f_leave')!;
    const page = await env.open({ platform, initialRoute: JSON.stringify({ path: 'Approval/FormDetail', props: { id } }) });
    await page.getByTestId('detail-title').waitFor();
    const labels = page.getByTestId('readonly-label');
    await expect.poll(() => labels.count()).toBeGreaterThan(2);
    const overflow = await labels.evaluateAll((boxes) =>
      boxes.map((box) => {
        const colon = box.querySelector('[data-testid="readonly-label-colon"]')!;
        const range = document.createRange();
        range.selectNodeContents(colon);
        const text = range.getBoundingClientRect();
        const column = box.getBoundingClientRect();
        // the label's own text as drawn: within the column and not cut by its clipping parent
        return { label: box.textContent, out: text.right - column.right, width: text.width };
      }),
    );
    for (const o of overflow) {
      expect(o.out, o.label ?? '').toBeLessThanOrEqual(0);
      expect(o.width, o.label ?? '').toBeGreaterThan(2);
    }
  });
});

describe('the supplement form', () => {
  it('shows the due time of the missed punch as a time of day', async () => {
    const moduleOptions = { attendanceDay: '2027-01-01T00:00:00', checkType: 1, configTime: '2027-01-01T09:00:00', times: 1 };
    const route = { path: 'Approval/EditApplication', props: { reqTitle: '补打卡申请', formUpdateMode: 3, moduleOptions } };
    const page = await env.open({ platform: 'ios', initialRoute: JSON.stringify(route) });
    await page.getByTestId('input-k_time').waitFor();
    await expect.poll(() => page.getByTestId('input-k_time').inputValue()).toBe('09:00');
  });
});
