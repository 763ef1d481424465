import React from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installServices, resetServices, setPlatformFacts, type VectorAnimationProps } from '../../platform';
import { DialogButtonBar } from './DialogButtonBar';
import { cardWidthFor } from './DialogFrame';
import { UpdateStateModal } from './UpdateStateModal';

afterEach(() => {
  cleanup();
  resetServices();
  setPlatformFacts({ OS: 'ios', systemVersion: '17.0' });
});

const base = () => ({ show: true, hideModal: vi.fn(), onChange: vi.fn() });
const px = (el: Element | null) => parseFloat((el as HTMLElement).style.left || getComputedStyle(el as Element).left);

describe('UpdateStateModal', () => {
  it.each([
    [0, 0],
    [37, 96.2],
    [67, 174.2],
    [100, 260],
  ])('at %i%% the bar is %s px of the 260 px track and the bubble stands over its end (iOS card 300)', (progress, bar) => {
    render(<UpdateStateModal {...base()} updateProgress={progress} />);
    expect(parseFloat(screen.getByTestId('update-progress-bar').style.width)).toBeCloseTo(bar, 5);
    expect(screen.getByTestId('update-progress-text').textContent).toBe(`${progress}%`);
    const bubble = screen.getByTestId('update-progress-text').parentElement!.parentElement!;
    expect(px(bubble)).toBeCloseTo(bar + (300 - 260) / 2 - 17, 5);
  });

  it.each([
    ['android', 400, 352],
    ['android', 360, 312],
    ['ios', 400, 300],
  ] as const)('on %s a %i px window gives a %i px card', (os, windowWidth, card) => {
    setPlatformFacts({ OS: os });
    expect(cardWidthFor(windowWidth)).toBe(card);
  });

  it.each([
    ['optional, downloading', false, false, ['取消']],
    ['optional, done', false, true, ['取消', '重启应用']],
    ['mandatory, downloading', true, false, []],
    ['mandatory, done', true, true, ['重启应用']],
  ])('%s: buttons %s', (_name, isMandatory, restart, labels) => {
    const onRestart = restart ? vi.fn() : undefined;
    const props = base();
    render(<UpdateStateModal {...props} updateProgress={10} isMandatory={isMandatory} onRestart={onRestart} />);
    const shown = screen.queryAllByRole('button').map((b) => b.textContent);
    expect(shown).toEqual(labels);
    if (labels.includes('取消')) {
      fireEvent.click(screen.getByText('取消'));
      expect(props.hideModal).toHaveBeenCalledTimes(1);
      expect(props.onChange).toHaveBeenCalledWith(props.hideModal);
    }
    if (onRestart) {
      fireEvent.click(screen.getByText('重启应用'));
      expect(onRestart).toHaveBeenCalledTimes(1);
    }
  });

  it.each([
    ['ios', '17.2', true, 145],
    ['android', '8.1', true, 205],
    ['android', '9', false, 205],
    ['android', '13', false, 205],
  ] as const)('on %s %s the animation plays: %s, %i px high', (os, systemVersion, plays, height) => {
    setPlatformFacts({ OS: os, systemVersion });
    const seen: VectorAnimationProps[] = [];
    installServices({
      animation: {
        Player: (p: VectorAnimationProps) => {
          seen.push(p);
          return null;
        },
      },
    });
    render(<UpdateStateModal {...base()} updateProgress={0} />);
    expect(seen.at(-1)).toMatchObject({ loop: true, playing: plays, style: { width: 205, height } });
  });
});

describe('DialogButtonBar', () => {
  const list = [
    { text: 'Later', callback: vi.fn(), textColor: '$gray7' },
    { text: 'Now', callback: vi.fn(), textColor: '$primary' },
  ];

  it.each([
    ['ios', '40px', 'bold'],
    ['android', '36px', 'normal'],
  ] as const)('on %s: a row %s high, text weight %s, each button calls its own callback', (os, height, weight) => {
    setPlatformFacts({ OS: os });
    for (const b of list) b.callback.mockClear();
    render(<DialogButtonBar buttonList={list} />);
    const bar = screen.getByTestId('update-dialog-buttons');
    expect(getComputedStyle(bar).height).toBe(height);
    const [later, now] = screen.getAllByRole('button');
    expect(screen.getByText('Now').style.fontWeight).toBe(weight);
    expect(getComputedStyle(screen.getByText('Now')).color).toBe('rgb(33, 150, 243)');
    expect(getComputedStyle(screen.getByText('Later')).color).toBe('rgb(117, 117, 117)');
    // iOS: every button after the first has a separator on its left
    expect(getComputedStyle(now).borderLeftWidth).toBe(os === 'ios' ? '1px' : '0px');
    expect(getComputedStyle(later).borderLeftWidth).toBe('0px');
    fireEvent.click(now);
    expect(list[1].callback).toHaveBeenCalledTimes(1);
    expect(list[0].callback).not.toHaveBeenCalled();
  });
});
