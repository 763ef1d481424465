/*
 * Drives the repeat modal through its rendered screen: taps by test id, then checks the summary
 * text or the last value given to onChange. Both callbacks are fresh mocks in each test, and
 * hideModal does not change `show`, so a test that needs a closed or reopened modal rerenders it.
 * The host is a fake iOS one by default; the Android group swaps it for a host with list alerts.
 * Language, host and back stack are shared by the whole module, so they are put back after each
 * test.
 */
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { backStack } from '../../core/backStack';
import { config } from '../../core/config';
import { English, Simplified } from '../../core/i18n';
import { fakeHost, type FakeHost } from '../../testing/fakeHost';
import { ApprovalRepeatModal } from './ApprovalRepeatModal';
import { repeatContants, type RepeatRule } from './repeat/repeatDefinitions';

let onChange: Mock<(value: any) => void>;
let hideModal: Mock<() => void>;
let host: FakeHost | undefined;

const initialRule = () => repeatContants.RepeatOptions[0];
function show(defaultValue: RepeatRule, shown = true) {
  return <ApprovalRepeatModal show={shown} onChange={onChange} hideModal={hideModal} defaultValue={defaultValue} />;
}
const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
const summary = () => screen.getByTestId('repeat-summary').textContent;
/**
 * Clicks the input inside the switch when there is one, else the element itself, so the helper
 * works with either rendering.
 */
const toggle = () => {
  const sw = screen.getByTestId('repeat-switch').querySelector('input') ?? screen.getByTestId('repeat-switch');
  fireEvent.click(sw);
};
/**
 * The latest answer, or undefined when onChange has not been called.
 */
const answer = () => onChange.mock.calls.at(-1)?.[0];
/**
 * Lets two rounds of promise callbacks run inside act, so state set after a host alert's answer is
 * rendered before the next check.
 */
const flush = () =>
  act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });

beforeEach(() => {
  onChange = vi.fn<(value: any) => void>();
  hideModal = vi.fn<() => void>();
  host = fakeHost('ios', {});
  config.setFields({ vl_lang: Simplified });
});
// Unmounting comes first, so the modal takes its back-key entry off while the fake host is still
// in place; only then are host and stack reset.
afterEach(() => {
  cleanup();
  host?.restore();
  backStack.clear();
  config.setFields({ vl_lang: Simplified });
});

describe('turning repetition on and off', () => {
  it('opens off with the initial rule; on shows daily, never ending', () => {
    render(show(initialRule()));
    expect(screen.queryByTestId('repeat-summary')).toBeNull();
    toggle();
    expect(summary()).toBe('每天 重复发起申请');
    expect(screen.getByTestId('repeat-frequency-text').textContent).toBe('每天');
  });

  it('confirming while off answers endDate "", runTimes 1 and the "never" text only; reopening shows it off', () => {
    const { rerender } = render(show(initialRule()));
    tap('repeat-ok');
    expect(answer()).toEqual({ endDate: '', runTimes: 1, result: '永不' });
    expect(hideModal).toHaveBeenCalled();
    // Passes through show=false because the modal starts a new opening only when `show` goes from
    // false to true. The answer has no frequency, and the reopened modal must read that as off.
    rerender(show(answer(), false));
    rerender(show(answer(), true));
    expect(screen.queryByTestId('repeat-summary')).toBeNull();
  });

  it('a cancel answers nothing', () => {
    render(show(initialRule()));
    toggle();
    tap('repeat-cancel');
    expect(onChange).not.toHaveBeenCalled();
    expect(hideModal).toHaveBeenCalled();
  });
});

describe('frequency, interval and weekdays', () => {
  // Columns: starting frequency, its interval, the frequency tapped, the interval expected. In the
  // answers 1 is daily, 2 weekly and 3 monthly, and `type` repeats `frequency`.
  it.each([
    ['day 25 -> week resets the interval', 1, 25, 2, 1],
    ['week 5 -> month keeps it', 2, 5, 3, 5],
    ['month 10 -> day keeps it', 3, 10, 1, 10],
  ])('%s', (_n, from, interval, to, expected) => {
    render(show({ id: 'customize', frequency: from, interval, endType: 1 }));
    tap(`repeat-frequency-wheel-${to}`);
    tap('repeat-ok');
    expect(answer()).toMatchObject({ frequency: to, type: to, interval: expected });
  });

  it('a weekly rule keeps its weekdays sorted; leaving weekly empties them', () => {
    render(show({ id: 'customize', frequency: 2, interval: 2, endType: 1 }));
    // Tapped as 3 then 1, so the summary's 周一,周三 proves sorting and not tap order.
    tap('repeat-weekday-3');
    tap('repeat-weekday-1');
    expect(summary()).toBe('每 2 周 周一,周三 重复发起申请');
    // Going to monthly and back to weekly must not bring the ticks back; the answer then holds an
    // empty list, not a missing one.
    tap('repeat-frequency-wheel-3');
    tap('repeat-frequency-wheel-2');
    expect(screen.getByTestId('repeat-weekday-1').textContent).toBe('周一');
    tap('repeat-ok');
    expect(answer()).toMatchObject({ frequency: 2, weekDays: [] });
  });

  it.each([
    ['never ticked: no weekDays', [], undefined],
    ['ticked and unticked: an empty list', [4, 4], []],
    ['ticked: the sorted list', [7, 2], [2, 7]],
  ])('weekly, %s', (_n, taps, weekDays) => {
    render(show({ id: 'customize', frequency: 2, interval: 1, endType: 1 }));
    for (const d of taps) tap(`repeat-weekday-${d}`);
    tap('repeat-ok');
    expect(answer().weekDays).toEqual(weekDays);
    // Reading a missing key and reading one set to undefined look the same, so `in` is needed to
    // prove that the key was left out.
    expect('weekDays' in answer()).toBe(weekDays !== undefined);
  });
});

describe('the end rule', () => {
  it('ending after 3 repetitions answers runTimes 3 and endDate ""', () => {
    render(show({ id: 'customize', frequency: 1, interval: 1, endType: 1 }));
    tap('repeat-open-end');
    tap('repeat-end-times');
    tap('repeat-end-times-wheel-3');
    // The first ok accepts the end view and returns to the main view; the second confirms the
    // whole rule.
    tap('repeat-ok');
    expect(screen.getByTestId('repeat-customize-view').textContent).toContain('持续3次');
    tap('repeat-ok');
    // Compares the complete answer: a daily rule given without weekDays comes back with an empty
    // list, and without an end date it answers ''.
    expect(answer()).toEqual({
      type: 1,
      frequency: 1,
      interval: 1,
      weekDays: [],
      endType: 2,
      endDate: '',
      runTimes: 3,
      result: '每天 重复发起申请, 持续3次',
    });
  });

  it('ending on a date answers that date and runTimes 1 (iOS wheel)', () => {
    // Months count from 0, so 5 is June: 30 June 2025 at 08:00 local time. Picking day 28 must
    // change the day and keep the hour.
    render(show({ id: 'customize', frequency: 1, interval: 1, endType: 3, endDate: new Date(2025, 5, 30, 8, 0) }));
    tap('repeat-open-end');
    expect(screen.getByTestId('repeat-end-date-wheel')).toBeTruthy();
    tap('repeat-end-day-28');
    tap('repeat-ok');
    tap('repeat-ok');
    const rule = answer();
    expect([rule.endType, rule.runTimes, rule.result]).toEqual([3, 1, '每天 重复发起申请, 截止到 2025-06-28']);
    expect((rule.endDate as Date).getHours()).toBe(8);
  });

  it('the end view cancel changes nothing', () => {
    render(show({ id: 'customize', frequency: 1, interval: 1, endType: 2, runTimes: 4 }));
    tap('repeat-open-end');
    // "Never" is chosen in the end view and then dropped by that view's cancel, so the rule keeps
    // endType 2 with 4 runs.
    tap('repeat-end-never');
    tap('repeat-cancel');
    tap('repeat-ok');
    expect(answer()).toMatchObject({ endType: 2, runTimes: 4 });
  });
});

describe('Android', () => {
  // Runs after the outer beforeEach, so the iOS host installed there has to be restored before the
  // Android one takes its place.
  beforeEach(() => {
    host?.restore();
    host = fakeHost('android', { AlertAndroid: { select: true } });
  });

  it('the back key closes the end view first, then the modal without an answer', () => {
    render(show({ id: 'customize', frequency: 1, interval: 1, endType: 1 }));
    tap('repeat-open-end');
    act(() => backStack.callLastCallback());
    expect(screen.getByTestId('repeat-customize-view')).toBeTruthy();
    expect(hideModal).not.toHaveBeenCalled();
    act(() => backStack.callLastCallback());
    expect(hideModal).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
    // hideModal is a mock and `show` stays true, so the empty stack proves that a closing modal
    // does not register for the key again.
    expect(backStack.stack).toHaveLength(0);
  });

  it('frequency and interval come from the host list alert, preselected with the current values', async () => {
    render(show({ id: 'customize', frequency: 1, interval: 3, endType: 1 }));
    tap('repeat-frequency-select');
    // The alert gets a record and a callback. `default` is a position, not a value: frequency 1 is
    // preselected as 0, and interval 3 below as 2.
    const [rec, pick] = host!.last('AlertAndroid', 'select').args;
    expect([rec.title, rec.default, rec.data.map((d: { value: string }) => d.value)]).toEqual(['选择重复方式', 0, ['1', '2', '3', '4']]);
    pick('2');
    await flush();
    tap('repeat-interval-select');
    const [rec2, pick2] = host!.last('AlertAndroid', 'select').args;
    expect([rec2.title, rec2.data.length, rec2.default]).toEqual(['选择间隔', 10, 2]);
    pick2('7');
    await flush();
    expect(summary()).toBe('每 7 周 重复发起申请');
  });
});

it('summaries follow the language pack', () => {
  // Set before rendering, so the summary is built from the English pack; afterEach returns to
  // Chinese.
  config.setFields({ vl_lang: English });
  render(show({ id: 'customize', frequency: 3, interval: 2, endType: 2, runTimes: 5 }));
  expect(summary()).toBe('Every 2 Month File Recurring Application, Lasting 5 times');
});
