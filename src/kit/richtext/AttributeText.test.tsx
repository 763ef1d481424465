/*
 * Renders AttributeText and Comment into a DOM and checks three outcomes: what is drawn, which
 * handler a press reaches and which plain text is reported. Tokens are looked up by the test id
 * the component builds from the piece type, so a user mention is found as "token-user". The
 * tokenizer is not mocked, so each input string has to match its real patterns.
 */
import React from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeHost } from '../../testing/fakeHost';
import { AttributeText } from './AttributeText';
import { Comment } from './Comment';

/**
 * Five word runs joined by hyphens, the shape a mention id must have. With fewer runs the tags
 * would stay ordinary text and no token would be found.
 */
const UID = '1a2b-3c4d-5e6f-7a8b-9c0d';
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('AttributeText', () => {
  // Two emotions give one img because "good" has no picture and gets an empty box instead. The
  // second render passes equal props and still reports, since the effect has no dependency list.
  it('draws emotions as pictures, hands the plain text over at every drawing', () => {
    const plain = vi.fn();
    const { rerender } = render(<AttributeText text="[呵呵]hello[good]" callBackWithText={plain} />);
    const pictures = screen.getByTestId('attribute-text').querySelectorAll('img');
    expect(Array.from(pictures).map((p) => p.getAttribute('src'))).toEqual([`rn/emotion/${encodeURIComponent('呵呵')}.png`]);
    rerender(<AttributeText text="[呵呵]hello[good]" callBackWithText={plain} />);
    expect(plain.mock.calls).toEqual([['呵呵hellogood'], ['呵呵hellogood']]);
  });

  // The trailing space belongs to the drawn text only; the name handed to the handler is the bare
  // "Li".
  it('passes {id, name} of a user mention to onUserPress and shows "@Li "', () => {
    const onUserPress = vi.fn();
    render(<AttributeText text={`hi [aid]${UID}|Li[/aid]`} highLightColor="#f00" onUserPress={onUserPress} />);
    const token = screen.getByTestId('token-user');
    expect(token.textContent).toBe('@Li ');
    expect(getComputedStyle(token).color).toBe('rgb(255, 0, 0)');
    fireEvent.click(token);
    expect(onUserPress).toHaveBeenCalledWith({ id: UID, name: 'Li' });
  });

  // Both addresses become url tokens, but for ftp no press handler is attached at all, hence zero
  // calls.
  it.each([
    ['http', 'see https://A.example.com/x', 1],
    ['ftp', 'see ftp://files.example.com/x', 0],
  ])('a %s link is highlighted; only http and https reach onUrlPress', (_n, text, calls) => {
    const onUrlPress = vi.fn();
    render(<AttributeText text={text} onUrlPress={onUrlPress} />);
    fireEvent.click(screen.getByTestId('token-url'));
    expect(onUrlPress).toHaveBeenCalledTimes(calls);
  });

  // Two presses give one log line: the phone token falls back to the logging handler, while the
  // task token gets no handler.
  it('a press without its handler only logs "not implement"; fixed mentions do nothing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<AttributeText text="13812345678 @任务全体成员" />);
    fireEvent.click(screen.getByTestId('token-phone'));
    fireEvent.click(screen.getByTestId('token-task'));
    expect(log.mock.calls).toEqual([['not implement']]);
  });

  it('an empty text draws an empty block and reports nothing', () => {
    const plain = vi.fn();
    render(<AttributeText text="" callBackWithText={plain} />);
    expect(screen.getByTestId('attribute-text').textContent).toBe('');
    expect(plain).not.toHaveBeenCalled();
  });
});

// The content is a single topic mention, so it shows as its name between two "#" signs. The press
// is checked through the native call that the fake host recorded.
it('Comment opens the author profile from the avatar', () => {
  const host = fakeHost('ios', { RNManager: { toUserProfileWithId: true } });
  render(
    <Comment
      comment={{
        createAccount: { accountId: 'u7', fullName: '李娜', avatar: '' },
        createDate: '01-01 09:00',
        content: `[cid]${UID}|News[/cid]`,
      }}
    />,
  );
  expect(screen.getByTestId('comment-row').textContent).toContain('#News#');
  expect(screen.getByTestId('comment-row').textContent).toContain('来自:Velmora');
  fireEvent.click(screen.getByTestId('comment-avatar'));
  expect(host.last('RNManager', 'toUserProfileWithId').args[0]).toBe('u7');
  host.restore();
});
