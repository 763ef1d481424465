/*
 * Drives the date picker, the pull-to-refresh control and the header scroll view through the
 * rendered page, with clicks, mouse drags and scroll events. The helpers at the top find picker
 * cells by label and the confirm button by its text, so a lookup that fails also fails the test.
 * Cases share the module-wide platform facts, which are put back to iOS after each one; a case
 * that needs another platform sets it before it renders.
 */
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Animated, ScrollView, Text } from 'react-native';
import { setPlatformFacts } from '../../platform';
import { withUnit } from './DateTimePickerModal';
import { HeaderScrollView } from './HeaderScrollView';
import { VLDateTimePicker } from './VLDateTimePicker';
import { PULL_THRESHOLD, VLRefreshControl } from './VLRefreshControl';

// Unmounting comes first, while a case's fake timers are still installed. Without the last two
// calls the fake clock of the header case or the Android setting would carry over into later
// cases.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setPlatformFacts({ OS: 'ios', isNotchedIPhone: false, androidApiLevel: 0 });
});

/**
 * Labels carry the number as shown, padded and counted from one: "month 03" is March, which a Date
 * holds as 2.
 */
const pick = (label: string) => fireEvent.click(screen.getByLabelText(label));
const confirm = () => fireEvent.click(screen.getByText('确定'));
/**
 * The 33 seconds are there to be dropped: a confirmed datetime must come back with 0, which a
 * start on a full minute could not show.
 */
const start = new Date(2027, 0, 31, 9, 5, 33);

describe('VLDateTimePicker', () => {
  it('on iOS takes a datetime in two steps and reports the local day and time once, seconds 0', () => {
    const onConfirm = vi.fn();
    render(<VLDateTimePicker isVisible mode="datetime" date={start} onConfirm={onConfirm} onCancel={() => {}} />);
    expect(screen.queryByLabelText('hour')).toBeNull();
    pick('month 03');
    pick('day 05');
    confirm();
    // The first confirm only moves from the day columns to the time columns; the second one
    // answers.
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('year')).toBeNull();
    pick('hour 14');
    pick('minute 20');
    confirm();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm.mock.calls[0][0]).toEqual(new Date(2027, 2, 5, 14, 20, 0, 0));
  });

  it('keeps the step through a redraw of the caller and starts over on the next opening', () => {
    const onConfirm = vi.fn();
    const props = { mode: 'datetime' as const, date: start, onConfirm, onCancel: () => {} };
    const { rerender } = render(<VLDateTimePicker {...props} isVisible />);
    confirm();
    // The changed title forces a redraw with new props while the picker stays open; a step reset
    // on each render would bring the year column back here.
    rerender(<VLDateTimePicker {...props} isVisible titleIOS="tick" />);
    expect(screen.getByLabelText('hour')).toBeTruthy();
    // The same instance stays mounted through closing and opening, so the return to the year
    // column comes from the visibility change and not from a fresh mount.
    rerender(<VLDateTimePicker {...props} isVisible={false} />);
    rerender(<VLDateTimePicker {...props} isVisible />);
    expect(screen.getByLabelText('year')).toBeTruthy();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it.each([
    ['android', 'datetime'],
    ['ios', 'date'],
  ] as const)('on %s in %s mode passes the chosen date straight on', (OS, mode) => {
    setPlatformFacts({ OS });
    const onConfirm = vi.fn();
    render(<VLDateTimePicker isVisible mode={mode} date={start} onConfirm={onConfirm} />);
    pick('day 07');
    confirm();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    const d: Date = onConfirm.mock.calls[0][0];
    // Only the calendar day is compared, so the time of day the answer carries is left open.
    expect([d.getFullYear(), d.getMonth(), d.getDate()]).toEqual([2027, 0, 7]);
  });

  it('cancels without an answer', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    render(<VLDateTimePicker isVisible mode="time" date={start} onConfirm={onConfirm} onCancel={onCancel} cancelTextIOS="No" />);
    fireEvent.click(screen.getByText('No'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // Units take Date's own numbers, so month 1 is February. Setting that month on 31 January would
  // roll over into 3 March; the day is cut to 28 instead, and 29 February 2028 likewise becomes 28
  // in 2027.
  it.each([
    ['31 Jan to February', new Date(2027, 0, 31), 'month', 1, new Date(2027, 1, 28)],
    ['29 Feb 2028 to 2027', new Date(2028, 1, 29), 'year', 2027, new Date(2027, 1, 28)],
    ['an hour change', new Date(2027, 4, 10, 8, 30), 'hour', 23, new Date(2027, 4, 10, 23, 30)],
  ] as const)('keeps the day inside its month: %s', (_name, d, unit, v, expected) => {
    expect(withUnit(d, unit, v)).toEqual(expected);
  });
});

describe('VLRefreshControl', () => {
  // Presses on the node but moves and releases on the window, in two steps: a dy of 120 goes from
  // 100 to 160 and then 220.
  const drag = (node: Element, dy: number) => {
    fireEvent.mouseDown(node, { clientY: 100, buttons: 1 });
    fireEvent.mouseMove(window, { clientY: 100 + dy / 2, buttons: 1 });
    fireEvent.mouseMove(window, { clientY: 100 + dy, buttons: 1 });
    fireEvent.mouseUp(window, { clientY: 100 + dy });
  };
  const list = (props: { refreshing: boolean; onRefresh: () => void }) => (
    <ScrollView testID="list" refreshControl={<VLRefreshControl {...props} />}>
      <Text>row</Text>
    </ScrollView>
  );

  it('refreshes once on a pull from the top past the threshold, not on a short one', () => {
    const onRefresh = vi.fn();
    render(list({ refreshing: false, onRefresh }));
    const scroller = screen.getByTestId('list');
    // 50 px stays under the threshold of 60, and the next drag of 120 px passes it. The count of
    // one at the end covers both drags.
    drag(scroller, PULL_THRESHOLD - 10);
    expect(onRefresh).not.toHaveBeenCalled();
    drag(scroller, PULL_THRESHOLD * 2);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('ignores pulls while scrolled down or already refreshing, and shows its spinner while refreshing', () => {
    const onRefresh = vi.fn();
    const { rerender } = render(list({ refreshing: false, onRefresh }));
    const scroller = screen.getByTestId('list');
    scroller.scrollTop = 40;
    drag(scroller, 200);
    // Back at the top, so that only the refreshing flag is left to hold off the second pull.
    scroller.scrollTop = 0;
    rerender(list({ refreshing: true, onRefresh }));
    expect(screen.getByLabelText('refreshing')).toBeTruthy();
    drag(scroller, 200);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('HeaderScrollView', () => {
  // The scroll event is fired by hand because the component answers to the event, not to the
  // assigned position.
  const scrollTo = (node: Element, y: number) => {
    (node as HTMLElement).scrollTop = y;
    fireEvent.scroll(node, { target: { scrollTop: y } });
  };

  // Climbs from the text over the content container to the scrolling element; one more wrapper
  // around the content would make this return the wrong node.
  const scrollNodeOf = (text: string) => screen.getByText(text).parentElement!.parentElement as HTMLElement;

  it('slides the header in past showHeaderTop and out again, then hands the report on', () => {
    vi.useFakeTimers();
    const seen: number[] = [];
    const onScroll = vi.fn((e) => seen.push(e.nativeEvent.contentOffset.y));
    // The spy records calls and still runs the real animation.
    const timing = vi.spyOn(Animated, 'timing');
    render(
      <HeaderScrollView headerHeight={32} showHeaderTop={100} renderHeader={<Text>header</Text>} onScroll={onScroll}>
        <Text>content</Text>
      </HeaderScrollView>,
    );
    const node = scrollNodeOf('content');
    const lastTarget = () => timing.mock.calls.at(-1)![1] as { toValue: number; duration: number };
    scrollTo(node, 101);
    act(() => vi.advanceTimersByTime(300));
    expect(lastTarget()).toMatchObject({ toValue: 0, duration: 200 });
    // The limit itself counts as not past it: 101 slides the header to 0, while 100 sends it back
    // to -32, its full height out of sight.
    scrollTo(node, 100);
    act(() => vi.advanceTimersByTime(300));
    expect(lastTarget()).toMatchObject({ toValue: -32, duration: 200 });
    expect(seen).toEqual(expect.arrayContaining([101, 100]));
    timing.mockRestore();
  });

  it('passes scrollTo on to its scroll view', () => {
    const ref = React.createRef<HeaderScrollView>();
    render(
      <HeaderScrollView ref={ref} headerHeight={32} showHeaderTop={100}>
        <Text>content</Text>
      </HeaderScrollView>,
    );
    const node = scrollNodeOf('content');
    const spy = vi.fn();
    // Replaces the element's own scroll method, so the call is caught where y has already become
    // the browser's top.
    node.scroll = spy as never;
    ref.current!.scrollTo({ y: 300 });
    expect(spy).toHaveBeenCalledWith(expect.objectContaining({ top: 300 }));
  });
});
