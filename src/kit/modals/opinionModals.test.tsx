/*
 * Checks the text modal and the opinion modal by rendering them and driving them through test ids,
 * plus two plain functions that remove an opinion file and describe its tile. The mocks and the
 * fake host live in shared variables that are rebuilt before each test, so every test starts on
 * iOS with no recorded calls. Tests about Android swap the host first and render afterwards.
 * Answers are read from `onChange` and closing from `hideModal`; since both are mocks, a modal
 * stays on screen until the test rerenders it with `show` false.
 */
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { backStack } from '../../core/backStack';
import { fakeHost, type FakeHost } from '../../testing/fakeHost';
import type { EditAttachment } from '../../core/files';
import { EditSugModal, opinionTile, removeOpinionFile } from './EditSugModal';
import { TextModal } from './TextModal';

let host: FakeHost;
let onChange: Mock<(value: any) => void>;
let hideModal: Mock<() => void>;
/**
 * Waits one timer turn inside `act`, so promise continuations already queued can run and their
 * state updates are drawn before the next assertion.
 */
const flush = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
const type = (id: string, text: string) => fireEvent.change(screen.getByTestId(id), { target: { value: text } });
const tap = (id: string) => fireEvent.click(screen.getByTestId(id));

beforeEach(() => {
  onChange = vi.fn<(value: any) => void>();
  hideModal = vi.fn<() => void>();
  host = fakeHost('ios', { RNManager: { createFilesWithUploadedJsonString: true } });
});
// Unmounting comes first, while the fake host is still in place for any effect cleanup. Clearing
// the back stack last keeps a leftover entry from answering the back key in the next test.
afterEach(() => {
  cleanup();
  host.restore();
  backStack.clear();
});

describe('TextModal', () => {
  // Builds the same element type each time, so a `rerender` with `show` false and then true
  // reopens the mounted instance. A fresh `render` would start with new state and prove nothing
  // about resetting.
  const modal = (show: boolean, defaultValue = '草稿') => (
    <TextModal show={show} onChange={onChange} hideModal={hideModal} defaultValue={defaultValue} hint="写点什么" />
  );

  it('confirming at once answers the default value', () => {
    render(modal(true));
    tap('text-modal-confirm');
    expect(onChange).toHaveBeenCalledWith('草稿');
    expect(hideModal).toHaveBeenCalled();
  });

  it('"返回" only hides; the next opening shows the default again', () => {
    const { rerender } = render(modal(true));
    type('text-modal-input', '改过的');
    tap('text-modal-back');
    expect(onChange).not.toHaveBeenCalled();
    rerender(modal(false));
    rerender(modal(true));
    expect((screen.getByTestId('text-modal-input') as HTMLInputElement).value).toBe('草稿');
    type('text-modal-input', '新的');
    tap('text-modal-confirm');
    expect(onChange).toHaveBeenCalledWith('新的');
  });

  it('the Android back key hides without an answer', () => {
    // The iOS host from `beforeEach` has to be restored before another is installed; `afterEach`
    // then restores whichever host the variable holds.
    host.restore();
    host = fakeHost('android', {});
    render(modal(true));
    act(() => backStack.callLastCallback());
    expect(hideModal).toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('EditSugModal', () => {
  // `extra` is spread last, so a test can override a preset such as `updateFile` as well as add
  // props like `backCallback`.
  const modal = (show: boolean, extra: Record<string, unknown> = {}) => (
    <EditSugModal
      show={show}
      onChange={onChange}
      hideModal={hideModal}
      placeholder="请输入意见"
      confirmText="同意"
      confirmColor="$success"
      updateFile
      {...extra}
    />
  );
  // Plays the host page's reply: the fourth argument of the latest recorded call is the callback,
  // and it takes the file pair as a JSON string. The modal must have opened the page first, or
  // there is no call to answer.
  const answerPage = (pair: unknown) =>
    act(() => {
      host.last('RNManager', 'createFilesWithUploadedJsonString').args[3](JSON.stringify(pair));
    });

  it('answers {text, files} with the files the host page returned, normalised', async () => {
    render(modal(true));
    type('edit-sug-input', '同意报销');
    tap('edit-sug-add');
    // The first argument carries the files held so far, also as JSON; on a first opening both
    // lists are empty.
    expect(JSON.parse(host.last('RNManager', 'createFilesWithUploadedJsonString').args[0])).toEqual({ attachments: [], knowledgeAtt: [] });
    answerPage({
      attachments: [{ fileID: 'f1', originalFileName: 'a.pdf', fileExt: '.pdf', serverName: 'http://s' }],
      knowledgeAtt: [{ refId: 'k1', fileExt: '.doc' }],
    });
    await flush();
    expect(screen.getAllByTestId(/^edit-sug-tile-/)).toHaveLength(2);
    tap('edit-sug-confirm');
    const result = onChange.mock.calls[0][0];
    expect(result.text).toBe('同意报销');
    expect(result.files.attachments[0]).toMatchObject({ fileID: 'f1', originalFileName: 'a', serverName: 'http://s/', allowDown: true });
    expect(result.files.knowledgeAtt[0]).toMatchObject({ refId: 'k1' });
    expect(hideModal).toHaveBeenCalled();
  });

  it('each opening starts empty: a cancelled opening leaves no text or files behind', async () => {
    const backCallback = vi.fn();
    const { rerender } = render(modal(true, { backCallback }));
    type('edit-sug-input', '不要了');
    tap('edit-sug-add');
    answerPage({ attachments: [{ fileID: 'f1', fileExt: '.pdf' }], knowledgeAtt: [] });
    await flush();
    tap('edit-sug-cancel');
    expect(hideModal).toHaveBeenCalled();
    expect(backCallback).toHaveBeenCalled();
    rerender(modal(false, { backCallback }));
    rerender(modal(true, { backCallback }));
    tap('edit-sug-confirm');
    // Exactly one call proves that the earlier cancel gave no answer; the single answer comes from
    // the confirm after reopening.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith({ text: '', files: { attachments: [], knowledgeAtt: [] } });
  });

  it('the free space above the panel hides without an answer', () => {
    render(modal(true));
    tap('edit-sug-backdrop');
    expect(hideModal).toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('a delete icon removes its tile only', async () => {
    render(modal(true));
    tap('edit-sug-add');
    answerPage({
      attachments: [
        { fileID: 'f1', fileExt: '.pdf' },
        { fileID: 'f2', fileExt: '.pdf' },
      ],
      knowledgeAtt: [{ refId: 'k1', fileExt: '.doc' }],
    });
    await flush();
    // Tiles are numbered with ordinary files first: 0 is f1, 1 is f2 and 2 is the knowledge file
    // k1. Deleting the highest number first leaves the lower one pointing at the same tile, so f2
    // alone remains.
    tap('edit-sug-delete-2');
    tap('edit-sug-delete-0');
    tap('edit-sug-confirm');
    const { files } = onChange.mock.calls[0][0];
    expect([files.attachments.map((f: EditAttachment) => f.fileID), files.knowledgeAtt]).toEqual([['f2'], []]);
  });

  it('hides the attachment area unless updateFile is set', () => {
    render(modal(true, { updateFile: false }));
    expect(screen.queryByTestId('edit-sug-add')).toBeNull();
  });
});

describe('removeOpinionFile', () => {
  // The id 'k' occurs in both lists, as a `fileID` and as a `refId`, so only the `isKc` flag can
  // tell which entry is meant. The entry 'x' also has a `fileID`, for the case where a knowledge
  // tile goes by that id.
  const files = {
    attachments: [{ fileID: 'a' }, { fileID: 'k' }],
    knowledgeAtt: [{ refId: 'k' }, { refId: 'x', fileID: 'kf' }, { refId: 'y' }],
  };
  it.each([
    ['an ordinary tile by fileID, knowledge list untouched', 'k', false, [['a'], ['k', 'x', 'y']]],
    [
      'a knowledge tile by refId, ordinary list untouched',
      'k',
      true,
      [
        ['a', 'k'],
        ['x', 'y'],
      ],
    ],
    [
      'a knowledge tile that shows its fileID',
      'kf',
      true,
      [
        ['a', 'k'],
        ['k', 'y'],
      ],
    ],
  ])('%s', (_n, id, isKc, [ordinary, kc]) => {
    const out = removeOpinionFile(files, id as string, isKc as boolean);
    // Knowledge entries are compared by `refId`, so removing 'kf' shows up as 'x' missing from the
    // second list.
    expect([out.attachments.map((f) => f.fileID), out.knowledgeAtt.map((f) => f.refId)]).toEqual([ordinary, kc]);
  });
});

describe('opinionTile', () => {
  // The first row shows that an upper-case extension still counts as video and that 75.4 seconds
  // become '01:15', with the fraction dropped. The second expects the private download address to
  // win over server name plus key, and '0:00' when no duration is given. In the third, a `refId`
  // makes the tile a knowledge file.
  it.each([
    ['ios', { fileID: 'v', fileExt: '.MP4', duration: 75.4, thumbnail: 't' }, { isVideo: true, duration: '01:15', video_previewPath: 't' }],
    [
      'ios',
      { fileID: 'd', fileExt: '.pdf', privateDownloadUrl: 'p', serverName: 's/', key: 'k' },
      { isVideo: false, duration: '0:00', uri: 'p' },
    ],
    ['ios', { refId: 'r', fileExt: '.png', viewurl: 'v' }, { id: 'r', isKc: true, uri: 'v' }],
  ] as const)('%s %j', (os, file, expected) => {
    host.restore();
    host = fakeHost(os, {});
    expect(opinionTile(file as EditAttachment)).toMatchObject(expected);
  });

  it('on Android a picture tile is its picture address and nothing more', () => {
    host.restore();
    host = fakeHost('android', {});
    const file = { fileID: 'i', fileExt: 'jpg', originalFileName: 'p', serverName: 's/', key: 'k', privateDownloadUrl: 'p', duration: 3 };
    // `toEqual` also rejects extra defined fields, which `toMatchObject` would let pass. The input
    // carries a private address and a duration to show that neither reaches the tile; the address
    // is 's/' joined with 'k'.
    expect(opinionTile(file)).toEqual({ id: 'i', isKc: false, ext: 'jpg', originalFilename: 'p', uri: 's/k' });
  });
});
