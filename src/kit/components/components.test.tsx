/*
 * Renders the kit's components into a test DOM and checks what they draw, which host calls they
 * make and what they report to their callers. The host module is replaced by stubs, so profile
 * jumps and action sheets show up as recorded calls. Platform facts and timers are changed within
 * single tests and put back after each one.
 */
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animated } from 'react-native';
import { setPlatformFacts } from '../../platform';
import { VLActionSheet, VLIntent, VLUser } from '../../core/native';
import { Avatar, avatarInitials } from './Avatar';
import { Button } from './Button';
import { CircleIcon, EmptyStateView, ListPlaceHolder, Member } from './simple';
import { TextInputWithClear } from './TextInputWithClear';
import { VLSwipeout } from './VLSwipeout';
import { drawnIcon, drawnIcons, iconFills, iconSideOf } from '../../testing/icons';

// Vitest hoists this call above the imports, so the components under test receive these stubs as
// well.
vi.mock('../../core/native', () => ({
  VLActionSheet: { show: vi.fn() },
  VLUser: { toUserPage: vi.fn(), pushToUserPage: vi.fn() },
  VLIntent: { intentContactDetailActivity: vi.fn() },
}));

/**
 * Name of the first icon drawn under `root`.
 */
const iconName = (root: ParentNode) => drawnIcons(root)[0];

// The host stubs are shared by all tests in the file, so calls recorded by one would otherwise
// count in the next.
beforeEach(() => vi.clearAllMocks());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // Puts iOS back after tests that switch to Android; the row button tests rely on it because they
  // set no platform themselves.
  setPlatformFacts({ OS: 'ios', isNotchedIPhone: false, androidApiLevel: 0 });
});

describe('Button', () => {
  it('takes one press per second: later presses inside the block are dropped, not queued', () => {
    vi.useFakeTimers();
    const onPress = vi.fn();
    render(<Button text="Go" onPress={onPress} />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    // The second press comes at 300 ms and is dropped; the third comes at 300 + 700 = 1000 ms and
    // counts.
    vi.advanceTimersByTime(300);
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(700);
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(2);
    // A queued press would fire during this wait and raise the count to 3.
    vi.advanceTimersByTime(5000);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('dims the text when diabled, whatever textColor says, and still takes presses', () => {
    const onPress = vi.fn();
    render(<Button text="Dim" textColor="#000" diabled onPress={onPress} />);
    // Half-transparent white wins although `textColor` asks for black.
    expect(getComputedStyle(screen.getByText('Dim')).color).toBe('rgba(255, 255, 255, 0.5)');
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps each button its own background, in either order of first render', () => {
    render(
      <>
        <Button text="D" color="danger" />
        <Button text="S" color="success" />
        <Button text="X" color="nonsense" />
      </>,
    );
    // The buttons come back in document order. The unknown colour name gets a background of its
    // own and takes over neither neighbour's.
    const [d, s, x] = screen.getAllByRole('button').map((b) => getComputedStyle(b).backgroundColor);
    expect([d, s, x]).toEqual(['rgb(244, 67, 54)', 'rgb(76, 175, 80)', 'rgb(33, 150, 243)']);
  });
});

describe('Avatar', () => {
  // These account ids stand for fixed pictures: each has its own icon, and no button role is
  // present to press.
  it.each([
    ['2', 'contact_invite_superior'],
    ['4', 'contact_invite_last_superior'],
    ['5', 'application_sponsor'],
  ])('placeholder %s draws %s and opens nothing', (accountId, icon) => {
    const { container } = render(<Avatar accountId={accountId} size={30} />);
    expect(iconName(container)).toBe(icon);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Each row carries its own check as a function because the expected host call differs by
  // platform and jump mode; it has to run after the press.
  it.each([
    ['ios', undefined, () => expect(VLUser.toUserPage).toHaveBeenCalledWith('a1')],
    ['ios', 'push', () => expect(VLUser.pushToUserPage).toHaveBeenCalledWith('a1')],
    ['android', undefined, () => expect(VLIntent.intentContactDetailActivity).toHaveBeenCalledWith('a1')],
  ] as const)('on %s (jumpMode %s) a press opens the host profile', (OS, jumpMode, check) => {
    setPlatformFacts({ OS });
    render(<Avatar accountId="a1" avatar="http://x/a.png" size={30} jumpMode={jumpMode} />);
    fireEvent.click(screen.getByRole('button'));
    check();
  });

  // Covers two words, one lowercase word, a Chinese name, surrounding spaces and an empty name.
  // `%j` prints the names in quotes, which keeps the spaces and the empty name visible in the test
  // titles.
  it.each([
    ['Lena Wu', 'LW'],
    ['lena', 'L'],
    ['王小明', '王'],
    ['  赵 六 ', '赵'],
    ['', ''],
  ])('without a picture %j shows the placeholder %j', (name, initials) => {
    render(<Avatar accountId="a1" noJump size={30} name={name} />);
    expect(screen.getByTestId('avatar-placeholder').textContent).toBe(initials);
    // The helper is also called directly, so the drawn text and the function are held to the same
    // result.
    expect(avatarInitials(name)).toBe(initials);
  });

  it('opens nothing with noJump, and warns when it has no account', () => {
    // Silences the console and records the warning that the second render, without an account, is
    // expected to give.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(<Avatar accountId="a1" noJump size={30} />);
    expect(screen.queryByRole('button')).toBeNull();
    render(<Avatar size={30} />);
    expect(warn).toHaveBeenCalledWith('Avatar必须传accountId');
    warn.mockRestore();
  });
});

describe('VLSwipeout', () => {
  // A function, so that each test gets new spies and a new array.
  const actions = () => [
    { text: 'Edit', onPress: vi.fn() },
    { text: 'Delete', icon: 'del', onPress: vi.fn() },
  ];

  it('on Android lists the actions in the host sheet on a long press and runs only the chosen one', () => {
    vi.useFakeTimers();
    setPlatformFacts({ OS: 'android' });
    const right = actions();
    const onPress = vi.fn();
    render(
      <VLSwipeout right={right} onPress={onPress}>
        <span>row</span>
      </VLSwipeout>,
    );
    const row = screen.getByText('row');
    // A short press goes to `onPress` and must not open the sheet; the single `show` call expected
    // further down confirms this.
    fireEvent.click(row);
    expect(onPress).toHaveBeenCalledTimes(1);
    // Pressed and not released, then held for 800 ms, which is longer than the row's 500 ms
    // long-press delay.
    fireEvent.pointerDown(row);
    fireEvent.mouseDown(row);
    act(() => vi.advanceTimersByTime(800));
    expect(VLActionSheet.show).toHaveBeenCalledTimes(1);
    // Takes the callback the row handed to the host, so that the test can answer in the host's
    // place.
    const [sheet, callback] = vi.mocked(VLActionSheet.show).mock.calls[0];
    expect(sheet).toEqual({
      title: '',
      options: [
        { title: 'Edit', icon: '' },
        { title: 'Delete', icon: 'del' },
      ],
    });
    callback(1);
    expect(right[1].onPress).toHaveBeenCalledTimes(1);
    expect(right[0].onPress).not.toHaveBeenCalled();
    // With two actions the valid indexes are 0 and 1, so 2 and -1 lie just outside either end and
    // must run nothing.
    callback(2);
    callback(-1);
    expect(right[0].onPress).not.toHaveBeenCalled();
    expect(right[1].onPress).toHaveBeenCalledTimes(1);
  });

  it('on iOS shows the actions as row buttons and passes taps on the row to onPress', () => {
    const right = actions();
    const onPress = vi.fn();
    render(
      <VLSwipeout right={right} onPress={onPress}>
        <span>row</span>
      </VLSwipeout>,
    );
    // The buttons are in the tree even while the row is closed, so the test can press one without
    // swiping first.
    fireEvent.click(screen.getByText('Delete'));
    expect(right[1].onPress).toHaveBeenCalledTimes(1);
    // No swipe was released before this click, so the guard against clicks that end a swipe lets
    // it through.
    fireEvent.click(screen.getByText('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(VLActionSheet.show).not.toHaveBeenCalled();
  });
});

describe('VLSwipeout row buttons on iOS', () => {
  // The last column is the number of closing animations expected after one press.
  it.each([
    ['closes the row by default', undefined, 1],
    ['stays open for an action that may still be cancelled', false, 0],
  ])('a pressed button %s', (_name, autoClose, closings) => {
    // The spy still calls the real function; it just records what was started.
    const timing = vi.spyOn(Animated, 'timing');
    const onPress = vi.fn();
    render(
      <VLSwipeout right={[{ text: 'Delete', autoClose, onPress }]}>
        <span>row</span>
      </VLSwipeout>,
    );
    fireEvent.click(screen.getByText('Delete'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // An animation towards 0 is a closing one. It is started even though this row was not open,
    // because the press settles the row closed without looking at its state, so the default case
    // gives 1.
    expect(timing.mock.calls.filter(([, c]) => (c as { toValue: number }).toValue === 0)).toHaveLength(closings);
    timing.mockRestore();
  });
});

describe('TextInputWithClear', () => {
  it('reports the clearing only while its button is shown; a press on the hidden area clears silently', () => {
    const onChangeText = vi.fn();
    const { container } = render(<TextInputWithClear showClearButton defaultValue="abc" onChangeText={onChangeText} />);
    const input = container.querySelector('input')!;
    const clear = screen.getByLabelText('clear');
    // The default text makes `shown` true, but the input has not had focus, so the press empties
    // it without a report.
    fireEvent.click(clear);
    expect(onChangeText).not.toHaveBeenCalled();
    expect(input.value).toBe('');
    // Focus together with new text makes the button visible, so the next press is reported with an
    // empty string.
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: 'x' } });
    expect(onChangeText).toHaveBeenLastCalledWith('x');
    fireEvent.click(clear);
    expect(onChangeText).toHaveBeenLastCalledWith('');
    // One report for typing and one for the visible clear; a third would mean that the hidden
    // press had been reported too.
    expect(onChangeText).toHaveBeenCalledTimes(2);
  });
});

describe('ListPlaceHolder', () => {
  it('pulses from mount and stops when removed', () => {
    const stop = vi.fn();
    const start = vi.fn();
    // Replaces the loop with a fake animation, so starting and stopping can be counted without
    // anything running.
    const loop = vi.spyOn(Animated, 'loop').mockReturnValue({ start, stop, reset: vi.fn() } as never);
    const { unmount } = render(<ListPlaceHolder />);
    expect(start).toHaveBeenCalledTimes(1);
    expect(stop).not.toHaveBeenCalled();
    // Removing the component must stop the loop, which would otherwise go on without a view.
    unmount();
    expect(stop).toHaveBeenCalledTimes(1);
    loop.mockRestore();
  });
});

describe('CircleIcon, EmptyStateView and Member', () => {
  const style = (el: Element | null | undefined) => getComputedStyle(el as Element);
  // the toolkit draws an image as a sized box around the picture
  const imgSide = (root: ParentNode) => (root.querySelector('img')?.parentElement as HTMLElement | null)?.style.width;

  // In each row the icon is half the circle's width. The first row gives no size or colour and so
  // fixes the defaults: 70 px across and a transparent fill.
  it.each([
    [{ icon: 'add' }, '70px', '35px', 'rgba(0, 0, 0, 0)'],
    [{ icon: 'add', size: 40, color: '$primary', iconColor: '#fff' }, '40px', '20px', 'rgb(33, 150, 243)'],
    [{ icon: 'add', size: 40, color: '#4caf50' }, '40px', '20px', 'rgb(76, 175, 80)'],
  ])('CircleIcon %j: a circle %s across, the icon at %s, filled %s', (props, side, iconSide, fill) => {
    const { container } = render(<CircleIcon {...props} />);
    const circle = container.firstElementChild!;
    expect([style(circle).width, style(circle).height]).toEqual([side, side]);
    // Half the width as the radius makes a full circle: 70px gives 35px.
    expect(style(circle).borderTopLeftRadius).toBe(`${parseFloat(side) / 2}px`);
    expect(style(circle).overflowX).toBe('hidden');
    expect(style(circle).backgroundColor).toBe(fill);
    expect(iconSideOf(drawnIcon(circle))).toBe(iconSide);
    expect(iconName(circle)).toBe('add');
  });

  it('EmptyStateView shows its picture at 114 in #dfdfdf and one or two selectable lines', () => {
    const one = render(<EmptyStateView icon="approval_empty" text="Nothing here" />);
    expect(iconSideOf(drawnIcon(one.container))).toBe('114px');
    expect(iconFills(drawnIcon(one.container)!)).toContain('#dfdfdf');
    expect(screen.getByText('Nothing here')).toBeTruthy();
    // The whole text equals the first line, so no second line is drawn when `text2` is absent.
    expect(one.container.textContent).toBe('Nothing here');
    // The first view is removed so that the queries below can match just the second one.
    one.unmount();
    render(<EmptyStateView icon="approval_empty" text="a" text2="b" />);
    expect(style(screen.getByText('b')).color).toBe('rgb(189, 189, 189)');
    // Selectable means here that the computed style does not forbid selection.
    expect(style(screen.getByText('a')).userSelect).not.toBe('none');
  });

  it('Member shows a 25 px picture that opens no profile, then the name on one line', () => {
    render(<Member accountId="a_7" avatar="https://pic.example/a7.png" fullName="李娜" />);
    const picture = document.querySelector('img') as HTMLImageElement;
    expect(imgSide(document)).toBe('25px');
    // Both host routes are checked after the click, so a jump through either one would fail the
    // test.
    fireEvent.click(picture);
    expect(VLUser.toUserPage).not.toHaveBeenCalled();
    expect(VLIntent.intentContactDetailActivity).not.toHaveBeenCalled();
    expect(screen.getByText('李娜')).toBeTruthy();
  });
});
