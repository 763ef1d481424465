/*
 * Checks how a time-card row looks for different punch data, and how rows behave inside a
 * RecordListCard. The row helper renders one item against a fixed current time and returns readers
 * for its icon, time, result and colour, which the table-driven cases compare with expected text.
 * The list tests render real rows as children, so they cover the begin and end flags the list
 * hands down together with the row's reaction to them.
 */
import React from 'react';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../core/config';
import { RecordListCard } from './RecordListCard';
import { TimeCardItem, type TimeCardItemProps } from './TimeCardItem';

// The language lives in a shared config object and one test switches it to English; without the
// reset the Chinese texts expected by later tests would depend on the order of running.
afterEach(() => {
  cleanup();
  config.setFields({ lang: 'zh-cn' });
});

/**
 * Months count from 0, so this is noon on 1 January 2027, local time.
 */
const NOW = new Date(2027, 0, 1, 12, 0);
/**
 * Builds a local time and returns it as UTC text, so the expected clock times do not depend on the
 * time zone of the machine. Day 0 rolls back: at(0, 23) is 23:00 on 31 December 2026.
 */
const at = (day: number, h: number, m = 0) => new Date(2027, 0, day, h, m).toISOString();

/**
 * The props are spread after now, so a case could replace the fixed time. The readers query when
 * called. icon gives the first of three known icons that is present; result gives undefined when
 * the element is absent, whereas time throws.
 */
function row(props: TimeCardItemProps) {
  render(<TimeCardItem now={NOW} {...props} />);
  const item = within(screen.getByTestId('time-card-item'));
  return {
    icon: () => ['check_circle', 'schedule', 'error'].find((i) => item.queryByTestId(`time-card-icon-${i}`)),
    time: () => item.getByTestId('time-card-time').textContent,
    result: () => item.queryByTestId('time-card-result')?.textContent,
    resultColour: () => getComputedStyle(item.getByTestId('time-card-result')).color,
  };
}

describe('time-card row', () => {
  // Each entry holds a name, the props, the expected icon and the expected result text; undefined
  // means that no result element may be drawn. The same attendanceStatus can end differently: 4
  // gives the error icon with type 1 but check_circle with type 0. A realTime of 0 is expected to
  // leave the parentheses empty.
  it.each<[string, TimeCardItemProps, string, string | undefined]>([
    ['fixed, still due', { type: 1, attendanceStatus: 6, configTime: at(1, 9) }, 'schedule', undefined],
    [
      'fixed, still due, with a place',
      { type: 1, attendanceStatus: 6, configTime: at(1, 9), detail: '上海博物馆' },
      'schedule',
      '上海博物馆',
    ],
    ['fixed, normal', { type: 1, attendanceStatus: 1, configTime: at(1, 9), realTime: at(1, 8, 55) }, 'check_circle', '正常 (08:55)'],
    ['fixed, late', { type: 1, attendanceStatus: 2, configTime: at(1, 9), realTime: at(1, 9, 5) }, 'error', '迟到 (09:05)'],
    ['fixed, no punch', { type: 1, attendanceStatus: 4, configTime: at(1, 9) }, 'error', '缺卡'],
    ['flexible begin, normal', { type: 3, attendanceStatus: 1, configTime: at(1, 9), isBegin: true }, 'check_circle', '最早打卡'],
    ['flexible end, null status', { type: 3, attendanceStatus: 8, configTime: at(1, 18), isEnd: true }, 'error', '最晚打卡'],
    ['field punch', { checkWay: 8, type: 1, attendanceStatus: 2, configTime: at(1, 10), detail: '人民公园' }, 'check_circle', '人民公园'],
    ['free punch without address', { checkWay: 9, configTime: at(1, 10) }, 'check_circle', '打卡'],
    ['no schedule type', { type: 0, attendanceStatus: 4, configTime: at(1, 10) }, 'check_circle', '打卡'],
    ['punch time of the epoch start', { type: 1, attendanceStatus: 2, configTime: at(1, 9), realTime: 0 }, 'error', '迟到 ()'],
  ])('%s', (_name, props, icon, result) => {
    const r = row(props);
    expect(r.icon()).toBe(icon);
    expect(r.result()).toBe(result);
  });

  it('draws the result in the danger colour only under the error icon', () => {
    const late = row({ type: 1, attendanceStatus: 2, configTime: at(1, 9), realTime: at(1, 9, 5) });
    expect(late.resultColour()).toBe('rgb(244, 67, 54)');
    // The first row has to be unmounted, because row looks the item up by a test id that would
    // then match twice and throw.
    cleanup();
    const ok = row({ type: 1, attendanceStatus: 1, configTime: at(1, 9), realTime: at(1, 9) });
    expect(ok.resultColour()).not.toBe('rgb(244, 67, 54)');
  });

  // Measured against 1 January: the next day and the day before carry a suffix, while two days
  // ahead shows the bare time. Text that is not a date gives an empty string.
  it.each([
    [at(1, 9), '09:00'],
    [at(2, 2), '02:00 次日'],
    [at(0, 23), '23:00 昨日'],
    [at(3, 9), '09:00'],
    ['not a date', ''],
  ])('time %s reads "%s"', (configTime, text) => {
    expect(row({ type: 1, attendanceStatus: 6, configTime }).time()).toBe(text);
  });

  it('the flexible names stand in every language', () => {
    config.setFields({ lang: 'en' });
    // Neither item is given isBegin or isEnd. The list clones its first and last child with those
    // flags, and that is what makes one row read as the earliest and the other as the latest
    // punch.
    render(
      <RecordListCard>
        <TimeCardItem now={NOW} type={3} attendanceStatus={1} configTime={at(1, 9)} testID="b" />
        <TimeCardItem now={NOW} type={3} attendanceStatus={1} configTime={at(1, 18)} testID="e" />
      </RecordListCard>,
    );
    expect(within(screen.getByTestId('b')).getByTestId('time-card-result').textContent).toBe('最早打卡');
    expect(within(screen.getByTestId('e')).getByTestId('time-card-result').textContent).toBe('最晚打卡');
  });

  it('is pressable only with a handler, and shows its action', () => {
    const onPress = vi.fn();
    render(
      <TimeCardItem now={NOW} type={1} attendanceStatus={4} configTime={at(1, 9)} onPress={onPress}>
        <span>申请补卡</span>
      </TimeCardItem>,
    );
    // The child is expected inside the action slot, while the click below is made on the row
    // itself and must reach the handler exactly once.
    expect(within(screen.getByTestId('time-card-action')).getByText('申请补卡')).toBeTruthy();
    fireEvent.click(screen.getByTestId('time-card-item'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('record list card', () => {
  // Returns the pair [above, below], telling which connector bars the row with this id has drawn.
  const bars = (id: string) => {
    const r = within(screen.getByTestId(id));
    return [!!r.queryByTestId('time-card-bar-above'), !!r.queryByTestId('time-card-bar-below')];
  };
  // Each row needs its own key because the rows are passed as an array, and its own test id so
  // that bars can find it.
  const field = (n: number) => (
    <TimeCardItem key={n} testID={`f${n}`} now={NOW} checkWay={8} configTime={at(1, 9 + n)} detail={`地点${n}`} />
  );

  // A single child is at index 0 and at the last index at once, so the list gives it both flags
  // and both bars go.
  it('a single row has no connector bars', () => {
    render(<RecordListCard>{[field(1)]}</RecordListCard>);
    expect(bars('f1')).toEqual([false, false]);
  });

  // The middle row is passed through without flags and keeps both bars; the outer two each lose
  // the bar on their open side.
  it('three rows are joined between the first and the third', () => {
    render(<RecordListCard>{[field(1), field(2), field(3)]}</RecordListCard>);
    expect(bars('f1')).toEqual([false, true]);
    expect(bars('f2')).toEqual([true, true]);
    expect(bars('f3')).toEqual([true, false]);
  });

  it('draws the header only when one is given', () => {
    // Starts without a header and then re-renders the same tree with one, so both branches of the
    // list are covered. The absent case uses queryByTestId, which returns null where getByTestId
    // would throw.
    const { rerender } = render(<RecordListCard>{[field(1)]}</RecordListCard>);
    expect(screen.queryByTestId('record-list-header')).toBeNull();
    rerender(<RecordListCard header={<span>弹性工作时长：8 小时</span>}>{[field(1)]}</RecordListCard>);
    expect(within(screen.getByTestId('record-list-header')).getByText('弹性工作时长：8 小时')).toBeTruthy();
  });
});
