/*
 * Renders the calendar with fixed April 2026 dates and checks the month grid, the marks on days
 * and the paging. Paging is driven by calling `page` through a ref instead of simulating a swipe,
 * so the gesture thresholds are not exercised here. The callbacks are mocks that never feed new
 * props back, which means `currentMonth` stays in April for a whole test.
 */
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Calendar, monthWeeks, type CalendarProps } from './Calendar';

// The calendar's grid, its marks and its paging in both layouts.

afterEach(cleanup);

/**
 * `extra` is spread last so a test can override any default; the props are returned so that the
 * mocks can be inspected.
 */
function mount(extra: Partial<CalendarProps> = {}) {
  const ref = React.createRef<Calendar>();
  const props: CalendarProps = {
    layout: 'monthly',
    width: 350,
    selectedDate: '2026-04-29',
    currentMonth: '2026-04-29',
    today: '2026-04-30',
    events: { '2026-04-06': 'abnormal', '2026-04-04': 'dim' },
    title: '四月',
    onSelectDate: vi.fn(),
    onChangeMonth: vi.fn(),
    ...extra,
  };
  render(<Calendar ref={ref} {...props} />);
  return { ref, props };
}

describe('the calendar', () => {
  it('lays a month out in weeks from Sunday', () => {
    const weeks = monthWeeks('2026-03-10');
    // 1 March 2026 is a Sunday; 31 days make five weeks
    expect(weeks).toHaveLength(5);
    expect(weeks[0][0]).toBe('2026-03-01');
    // The last week is padded with nulls to seven cells; `filter(Boolean)` drops them.
    expect(weeks[4].filter(Boolean)).toEqual(['2026-03-29', '2026-03-30', '2026-03-31']);
  });

  it('draws the abnormal dot, the chosen day and reports a choice', () => {
    const { props } = mount();
    expect(screen.queryByTestId('calendar-dot-2026-04-06')).not.toBeNull();
    // A "dim" mark only fades the number and draws no dot.
    expect(screen.queryByTestId('calendar-dot-2026-04-04')).toBeNull();
    expect(screen.getByTestId('calendar-day-2026-04-29').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByTestId('calendar-day-2026-04-07'));
    expect(props.onSelectDate).toHaveBeenCalledWith('2026-04-07');
  });

  it('pages months in the month layout', () => {
    const { ref, props } = mount();
    // Both steps count from April, because the mock does not move `currentMonth`: hence March and
    // May, not March and April.
    act(() => ref.current!.page(-1));
    act(() => ref.current!.page(1));
    expect(vi.mocked(props.onChangeMonth).mock.calls).toEqual([['2026-03-01'], ['2026-05-01']]);
  });

  it('pages weeks in the week layout, telling only when the month changes', () => {
    const { ref, props } = mount({ layout: 'weekly' });
    // the week of 29 April runs 26 April to 2 May
    expect(screen.queryByTestId('calendar-day-2026-05-02')).not.toBeNull();
    // Now 19 to 25 April; the middle day, 22 April, is still in the shown month.
    act(() => ref.current!.page(-1));
    expect(props.onChangeMonth).not.toHaveBeenCalled();
    expect(screen.queryByTestId('calendar-day-2026-04-19')).not.toBeNull();
    // Back to 26 April to 2 May, whose middle day is 29 April, so the parent is still not told.
    // The next step gives 3 to 9 May with 6 May in the middle, and that reports May.
    act(() => ref.current!.page(1));
    act(() => ref.current!.page(1));
    expect(props.onChangeMonth).toHaveBeenCalledWith('2026-05-01');
    expect(screen.queryByTestId('calendar-day-2026-05-03')).not.toBeNull();
  });
});
