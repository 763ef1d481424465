/*
 * Draws the page frame and the right-hand buttons in a DOM and checks what the user would meet:
 * the heading, the labelled controls, the icons and the computed widths. The platform is switched
 * through its shared facts, which the bar reads while drawing, so a case sets them before it
 * renders. Cases that set none run on the facts the previous cleanup left behind.
 */
import React from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Text as RNText } from 'react-native';
import { setPlatformFacts } from '../platform';
import { Container, contentTopInset } from './Container';
import { DefaultRightButton } from './components/DefaultRightButton';
import { drawnIcon, drawnIcons, iconSideOf } from '../testing/icons';

/**
 * Gives the name of the first icon inside the back control, despite its own name; it throws when
 * the bar has no such control.
 */
const titleOf = (container: HTMLElement) => drawnIcons(container.querySelector('[aria-label="back"]')!)[0];
// The facts are shared by the whole module, so without this reset an Android case would leak its
// icons and paddings into the next one.
afterEach(() => {
  cleanup();
  setPlatformFacts({ OS: 'ios', isNotchedIPhone: false, androidApiLevel: 0 });
});

describe('Container and its navigation bar', () => {
  it('pops the route on back, and shows the route name before the default title', () => {
    const navigator = { VLPop: vi.fn() };
    render(<Container navigator={navigator} route={{ name: 'Route title' }} defaultTitle="Default" backText="Back" />);
    expect(screen.getByRole('heading').textContent).toBe('Route title');
    fireEvent.click(screen.getByLabelText('back'));
    expect(navigator.VLPop).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Back')).toBeTruthy();
  });

  // goBack is called here as a bare function, without its component, so it has to stay bound to
  // the bar.
  it('hands the default back to backCallback and does not pop by itself', () => {
    const navigator = { VLPop: vi.fn() };
    let goBack: (() => void) | undefined;
    render(<Container navigator={navigator} defaultTitle="T" backCallback={(g) => (goBack = g)} />);
    fireEvent.click(screen.getByLabelText('back'));
    expect(navigator.VLPop).not.toHaveBeenCalled();
    goBack!();
    expect(navigator.VLPop).toHaveBeenCalledTimes(1);
  });

  // The title here is neither a string nor a number, so the bar places it as it is, without its
  // own heading text around it.
  it('draws an element title unchanged, no back control with noBack, and the right-hand buttons', () => {
    const more = vi.fn();
    render(
      <Container
        noBack
        defaultTitle={<RNText testID="custom-title">Custom</RNText>}
        rightButton={<DefaultRightButton buttons={[{ text: 'Save', callback: more }]} />}
      >
        <RNText>body</RNText>
      </Container>,
    );
    expect(screen.getByTestId('custom-title')).toBeTruthy();
    expect(screen.queryByLabelText('back')).toBeNull();
    fireEvent.click(screen.getByLabelText('Save'));
    expect(more).toHaveBeenCalledTimes(1);
    expect(screen.getByText('body')).toBeTruthy();
  });

  // An empty name counts as no name, and a missing name falls to the default title. With neither,
  // the heading is still drawn but empty; the number 7 is turned into text.
  it.each([
    [{ name: 'Route title' }, 'Default', 'Route title'],
    [{ name: '' }, 'Default', 'Default'],
    [{}, 'Default', 'Default'],
    [null, undefined, ''],
    [undefined, 7, '7'],
  ] as const)('route %j with default title %j is titled %j', (route, defaultTitle, shown) => {
    render(<Container route={route as never} defaultTitle={defaultTitle as never} />);
    expect(screen.getByRole('heading').textContent).toBe(shown);
  });

  it.each(['ios', 'android'] as const)('on %s the left area keeps its 60 px with noBack', (OS) => {
    setPlatformFacts({ OS });
    render(<Container noBack defaultTitle="T" />);
    // The heading's parent is the title area, and the sibling before it is the left area; this
    // lookup depends on that order in the bar.
    const left = screen.getByRole('heading').parentElement!.previousElementSibling as HTMLElement;
    expect(getComputedStyle(left).width).toBe('60px');
    expect(left.children).toHaveLength(0);
    expect(getComputedStyle(left).paddingLeft).toBe(OS === 'ios' ? '16px' : '0px');
  });

  it.each([
    ['ios', 'back'],
    ['android', 'android_back'],
  ] as const)('uses the %s back icon', (OS, icon) => {
    setPlatformFacts({ OS });
    const { container } = render(<Container defaultTitle="T" />);
    expect(titleOf(container)).toBe(icon);
  });
});

describe('DefaultRightButton', () => {
  // The requested name stays the accessibility label on both platforms while the drawn icon
  // differs: 'search' on Android draws 'android_seach' but is still pressed through 'search'.
  it.each([
    ['android', 'search', 'android_seach', '24px'],
    ['ios', 'search', 'search', '20px'],
    ['android', 'add', 'android_create_group', '24px'],
  ] as const)('on %s draws %s as %s at %s', (OS, icon, drawn, size) => {
    setPlatformFacts({ OS });
    const cb = vi.fn();
    const { container } = render(<DefaultRightButton buttons={[{ icon, callback: cb }]} />);
    expect(drawnIcons(container)).toEqual([drawn]);
    expect(iconSideOf(drawnIcon(container))).toBe(size);
    fireEvent.click(screen.getByLabelText(icon));
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe('contentTopInset', () => {
  it.each([
    ['ios', true, 19],
    ['ios', false, 0],
    ['android', false, 0],
  ] as const)('%s, notched %s: %i', (OS, isNotchedIPhone, inset) => {
    // The inset is computed at the call, so the facts set here take effect without drawing
    // anything.
    setPlatformFacts({ OS, isNotchedIPhone });
    expect(contentTopInset()).toBe(inset);
  });
});
