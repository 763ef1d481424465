/*
 * Fills in a leave request, a trip and an expense table in the application editor and checks what
 * the server is asked and what the form then shows. Small helpers play the person: they open
 * pickers, choose days, times and halves, and wait for each dialog to leave the page. Durations
 * and formulas settle some time after the last input, so they are polled. The leave tests fix the
 * clock before picking, since the time of the pick becomes part of a half-day period.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useSuite } from './harness';

// Leave requests whose duration the server computes, and a detail table with its statistics, used the
// way a person fills them in.

const env = useSuite();
const editor = (formId: string) => JSON.stringify({ path: 'Approval/EditApplication', props: { formId } });

/**
 * LEAVE names the control as a whole: it is the controlId sent to the server and the end of the
 * duration's test ids. TYPE and PERIOD are parts inside it, and each becomes the key of one entry
 * in the request's value list.
 */
const LEAVE = 'l_vacation';
const TYPE = '59a4f9696d12f903b1cdd4c3';
const PERIOD = '59a4f9696d12f903b1cdd4c4';
/**
 * The picker's labels use two digits: March, month index 2 in Date, is found as "month 03".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The clock is fixed once the page is open and before anything is picked. A fixed time stops Date
 * but leaves timers running, so the editor's own delays still end.
 */
async function openLeave(): Promise<Page> {
  const page = await env.open({ initialRoute: editor('f_leave') });
  // Monday 1 March 2027, 10:00 local: a day picked in a date range takes the clock time of the pick
  await page.clock.setFixedTime(new Date(2027, 2, 1, 10, 0));
  await page.getByTestId(`option-${TYPE}`).waitFor();
  return page;
}

async function chooseType(page: Page, key: string) {
  await page.getByTestId(`option-${TYPE}`).click();
  await page.getByTestId(`select-option-${key}`).click();
  await page.getByTestId('select-modal-confirm').click();
  // The modal must be out of the page before the next click, or it could still cover the fields
  // beneath.
  await page.getByTestId('select-modal').waitFor({ state: 'detached' });
}

/** Opens one end's picker, picks the day, confirms; for a half-day period also answers the half. */
async function pickDay(page: Page, end: 'start' | 'end', day: Date, half?: '上午' | '下午', controlId = PERIOD) {
  await page.getByTestId(`range-${end}-${controlId}`).click();
  const picker = page.getByLabel('date-time picker').filter({ visible: true });
  await picker.getByLabel(`year ${day.getFullYear()}`).click();
  await picker.getByLabel(`month ${pad(day.getMonth() + 1)}`).click();
  await picker.getByLabel(`day ${pad(day.getDate())}`).click();
  await picker.getByText('确定').click();
  await page.getByLabel('date-time picker').waitFor({ state: 'detached' });
  // The host's own selection asks for the half after the picker has closed. Without a half nothing
  // is clicked here, which suits ranges that take whole days.
  if (half) await page.getByTestId('host-select').getByText(half).click();
}

/** Opens one end's picker of a date-time period and takes the day, then the time (two steps on iOS). */
async function pickDateTime(page: Page, end: 'start' | 'end', at: Date, controlId = PERIOD) {
  await page.getByTestId(`range-${end}-${controlId}`).click();
  const picker = page.getByLabel('date-time picker').filter({ visible: true });
  await picker.getByLabel(`year ${at.getFullYear()}`).click();
  await picker.getByLabel(`month ${pad(at.getMonth() + 1)}`).click();
  await picker.getByLabel(`day ${pad(at.getDate())}`).click();
  // The first confirm leads from the day to the time; the second one closes the picker.
  await picker.getByText('确定').click();
  await picker.getByRole('button', { name: `hour ${pad(at.getHours())}`, exact: true }).click();
  await picker.getByRole('button', { name: `minute ${pad(at.getMinutes())}`, exact: true }).click();
  await picker.getByText('确定').click();
  await page.getByLabel('date-time picker').waitFor({ state: 'detached' });
}

const durationInput = (page: Page) => page.getByTestId(`leave-duration-${LEAVE}`);
const unit = (page: Page) => page.getByTestId(`leave-unit-${LEAVE}`);
/**
 * The tests rely on this list holding no requests from an earlier test, as they compare its full
 * length.
 */
const durationRequests = () => env.requests('hr').filter((r) => r.path.endsWith('check/getEffectiveTime'));

describe('leave request', () => {
  it('a type counted in days: half-day period, the server answers in days', async () => {
    const page = await openLeave();
    await chooseType(page, '1'); // 年假
    await pickDay(page, 'start', new Date(2027, 2, 1), '上午');
    expect(durationRequests()).toHaveLength(0); // only one end so far
    await pickDay(page, 'end', new Date(2027, 2, 3), '下午');

    await expect.poll(() => durationInput(page).inputValue()).toBe('3');
    await expect(unit(page).innerText()).resolves.toBe('天');
    const [request] = durationRequests();
    // Both days carry 10:00, the fixed clock time, and the halves follow the two timestamps in the
    // same string: start, end, AM, PM. The chosen type goes along as the first entry.
    expect(request.body).toEqual({
      controlId: LEAVE,
      value: [{ [TYPE]: '1' }, { [PERIOD]: `${new Date(2027, 2, 1, 10).getTime()},${new Date(2027, 2, 3, 10).getTime()},AM,PM` }],
    });
    await expect(page.getByTestId(`range-start-${PERIOD}`).innerText()).resolves.toMatch(/AM$/);
    await expect(page.getByTestId(`range-end-${PERIOD}`).innerText()).resolves.toMatch(/PM$/);

    // another type starts over: the period and the duration computed for the old one are gone
    await chooseType(page, '3'); // 病假
    await expect.poll(() => durationInput(page).inputValue()).toBe('');
    await page.getByText('选择开始时间').waitFor();
    // Clearing the fields asks the server nothing, so the count stays at the one request made for
    // the first type.
    expect(durationRequests()).toHaveLength(1);
  });

  it('a type counted in hours: the period is picked with its times, the server answers in hours', async () => {
    const page = await openLeave();
    await chooseType(page, '2'); // 事假
    await pickDateTime(page, 'start', new Date(2027, 2, 1, 9, 0));
    await pickDateTime(page, 'end', new Date(2027, 2, 2, 12, 0));
    await expect(page.getByTestId(`range-start-${PERIOD}`).innerText()).resolves.toContain('09:00');
    await expect(page.getByTestId(`range-end-${PERIOD}`).innerText()).resolves.toContain('12:00');
    // Mon 09:00-12:00 and 13:00-18:00, Tue 09:00-12:00
    await expect.poll(() => durationInput(page).inputValue()).toBe('11');
    await expect(unit(page).innerText()).resolves.toBe('小时');
    // Entry 1 of the value list is the period; entry 0 is the type. With real times the string
    // ends after the two timestamps, with no AM or PM. The single element also shows that the
    // start alone asked nothing.
    expect(durationRequests().map((r) => (r.body as { value: unknown[] }).value[1])).toEqual([
      { [PERIOD]: `${new Date(2027, 2, 1, 9).getTime()},${new Date(2027, 2, 2, 12).getTime()}` },
    ]);
  });

  it("a refused period shows the server's reason and asks for another period", async () => {
    const page = await openLeave();
    await chooseType(page, '1');
    await pickDay(page, 'start', new Date(2027, 2, 6), '上午'); // a Saturday
    await pickDay(page, 'end', new Date(2027, 2, 7), '下午');
    const title = page.getByTestId(`leave-duration-title-${LEAVE}`);
    // The reason is put into the duration field itself, while the title turns into the call for
    // another time and the unit is gone.
    await expect.poll(() => durationInput(page).inputValue()).toBe('0天（所选时间内没有工作日）');
    await expect.poll(() => title.innerText()).toBe('请重新选择时间');
    await expect(unit(page).count()).resolves.toBe(0);

    // Only the end is picked again. The start stays on Saturday morning, so the period holds the
    // weekend, which counts nothing, and Monday morning: 0.5 days.
    await pickDay(page, 'end', new Date(2027, 2, 8), '上午'); // Monday morning
    await expect.poll(() => durationInput(page).inputValue()).toBe('0.5');
    await expect.poll(() => title.innerText()).toBe('请假时长');
  });
});

describe('date range', () => {
  it("a trip's range feeds the formulas that count its days", async () => {
    const page = await env.open({ initialRoute: editor('f_trip') });
    await page.getByTestId('range-start-t_range').waitFor();
    await pickDay(page, 'start', new Date(2027, 2, 1), undefined, 't_range');
    await expect(page.getByTestId('range-end-t_range').innerText()).resolves.toBe('选择结束时间');
    await pickDay(page, 'end', new Date(2027, 2, 3), undefined, 't_range');
    await expect.poll(() => page.getByTestId('expression-t_days').innerText()).toContain('3');
    await expect.poll(() => page.getByTestId('expression-t_total').innerText()).toContain('450.00');
    // an end picked before the start is clamped to it: one day
    await pickDay(page, 'end', new Date(2027, 1, 20), undefined, 't_range');
    // The pattern wants the whole number 1 at the start, so neither the earlier 3 nor a figure
    // like 10 passes.
    await expect.poll(() => page.getByTestId('expression-t_days').innerText()).toMatch(/^1\b/);
  });
});

describe('detail table', () => {
  const row = (page: Page, index: number) => page.getByTestId(`detail-row-fc_expense-${index}`);

  async function fillRow(page: Page, index: number, item: string, amount: string, qty: string) {
    const r = row(page, index);
    await r.getByTestId('input-e_item').fill(item);
    await r.getByTestId('input-e_amount').fill(amount);
    // Amount and quantity are left explicitly, as a person leaves a field; the item loses the
    // focus by itself when the amount is filled.
    await r.getByTestId('input-e_amount').blur();
    await r.getByTestId('input-e_qty').fill(qty);
    await r.getByTestId('input-e_qty').blur();
  }

  it('rows added, filled and deleted; statistics and capital amounts follow', async () => {
    const page = await env.open({ initialRoute: editor('f_reimburse') });
    await row(page, 0).waitFor();
    await expect(row(page, 0).innerText()).resolves.toContain('费用明细-1');
    await expect(page.getByTestId('detail-delete-fc_expense-0').count()).resolves.toBe(0);

    await fillRow(page, 0, '出租车', '1200.5', '2');
    await page.getByTestId('detail-add-fc_expense').click();
    await fillRow(page, 1, '住宿', '300', '1');
    await page.getByTestId('detail-add-fc_expense').click();
    await fillRow(page, 2, '餐费', '88', '3');
    await expect(row(page, 2).innerText()).resolves.toContain('费用明细-3');

    // both blocks (enumDefault 2) show the same figures
    const sums = page.getByTestId('detail-statistic-e_amount');
    // 1200.5 + 300 + 88 = 1588.5, and the same sum in capital characters follows it in the block's
    // text.
    await expect.poll(() => sums.allInnerTexts()).toEqual(['1,588.50壹仟伍佰捌拾捌元伍角', '1,588.50壹仟伍佰捌拾捌元伍角']);
    // The quantity shows an average, not a sum: (2 + 1 + 3) / 3 = 2.
    await expect(page.getByTestId('detail-statistic-e_qty').first().innerText()).resolves.toBe('2');
    // the row's formula and its capital amount
    await expect(row(page, 0).getByTestId('expression-e_subtotal').innerText()).resolves.toContain('2,401.00');
    // The subtotal 1200.5 * 2 = 2401 written out; the empty tens place is spelled as 零.
    await expect(row(page, 0).getByTestId('capital-e_capital').innerText()).resolves.toBe('贰仟肆佰零壹元');

    await page.getByTestId('detail-delete-fc_expense-1').click();
    // Two rows must be left before the checks below, since the old row 1 would still answer them.
    // The sum is then 1200.5 + 88 = 1288.5.
    await expect.poll(() => page.getByTestId(/^detail-row-fc_expense-/).count()).toBe(2);
    await expect.poll(() => sums.first().innerText()).toBe('1,288.50壹仟贰佰捌拾捌元伍角');
    await expect(page.getByTestId('detail-statistic-e_qty').first().innerText()).resolves.toBe('3'); // (2 + 3) / 2 rounded
    // the row that moved up keeps its own values
    await expect(row(page, 1).getByTestId('input-e_item').inputValue()).resolves.toBe('餐费');
    await expect(row(page, 1).innerText()).resolves.toContain('费用明细-2');
  });
});
