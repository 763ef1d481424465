/*
 * Exercises the attachment editor in a rendered harness with a fake native host, then its exported
 * helpers directly. Each change the editor reports is recorded and fed back as the next value, so
 * a test can chain several actions on one rendering. Host pages are played by taking the answer
 * callback from the recorded call, invoking it with JSON text and flushing before looking at the
 * result. The recording arrays and the host are shared by the module and renewed before each test.
 */
import React, { useState } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHost, type FakeHost } from '../../../testing/fakeHost';
import type { AttachmentFiles, EditAttachment } from '../../../core/files';
import type { ControlRowProps } from '../types';
import { AttachmentEditor, heldPair, previewRecordOf, removedStoredFiles, tileOf } from './AttachmentEditor';

let host: FakeHost;
let changes: unknown[];
let validated: unknown[];

// Plays the application editor: holds the value and hands it back on the next drawing.
function Harness({ initial, queue }: { initial: unknown; queue?: string[] }) {
  // `initial` seeds the state once; afterwards the value moves only through `onChange`.
  const [value, setValue] = useState<unknown>(initial);
  const props = {
    controlId: 'files',
    controlName: '附件',
    type: 14,
    itemValue: value,
    deleteUpdateFileQuene: queue,
    // Records the very object the editor hands over, which lets tests compare by identity.
    onChange: (_id: string, v: unknown) => {
      changes.push(v);
      setValue(v);
    },
    // Keeps the value the editor asked to have validated, to be compared with the last change.
    validateControlByData: (c: ControlRowProps) => {
      validated.push(c.itemValue);
      return true;
    },
  } as ControlRowProps;
  return <AttachmentEditor {...props} />;
}

/**
 * `update: true` marks a file as already stored, and `docVersionID` is what lands in the deletion
 * queue: "s2" queues "dv_s2".
 */
const stored = (id: string, extra: Partial<EditAttachment> = {}): EditAttachment => ({
  fileID: id,
  docVersionID: `dv_${id}`,
  update: true,
  fileExt: '.pdf',
  originalFileName: id,
  privateDownloadUrl: `https://s.test/${id}.pdf`,
  ...extra,
});
/**
 * A file added while editing has no `update` flag. Its server name lacks a final slash on purpose,
 * so the add test can see one being appended.
 */
const fresh = (id: string): EditAttachment => ({
  fileID: id,
  docVersionID: `dv_${id}`,
  fileExt: '.png',
  originalFileName: `${id}.png`,
  serverName: 'http://up.test',
  key: `doc/${id}.png`,
});
const pair = (attachments: EditAttachment[], knowledgeAtt: EditAttachment[] = []): AttachmentFiles => ({ attachments, knowledgeAtt });
/**
 * The zero timeout lets pending promise callbacks run, and `act` applies the state updates they
 * cause before the test goes on.
 */
const flush = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
/**
 * Uses the query form, which gives an empty list instead of throwing when there are no tiles.
 * Tiles are identified by their accessibility label.
 */
const ids = () => screen.queryAllByTestId(/^attachment-tile-/).map((t) => t.getAttribute('aria-label'));
const lastPair = () => changes.at(-1) as AttachmentFiles;

beforeEach(() => {
  changes = [];
  validated = [];
  // A fresh host per test keeps `last` and `callsOf` from seeing calls made by an earlier test.
  host = fakeHost('ios', {
    RNManager: { createFilesWithUploadedJsonString: true, previewFilesWithUploadedJsonString: true, previewFileWithAllFiles: true },
  });
});
afterEach(() => {
  // Unmounts first, while the fake host is still in place, and only then restores the real one.
  cleanup();
  host.restore();
});

describe('deleting with the corner icon', () => {
  // The same pair is used twice: index 0 is the stored file and index 1 the new one. The editor is
  // expected to push into the queue array it was given, so the test reads its own array
  // afterwards.
  it.each([
    ['a stored file queues its version id', 0, ['dv_s2']],
    ['a file added since opening queues nothing', 1, []],
  ])('%s', (_n, index, queued) => {
    const queue: string[] = [];
    render(<Harness initial={pair([stored('s2'), fresh('n1')])} queue={queue} />);
    fireEvent.click(screen.getByTestId(`attachment-delete-${index}`));
    expect(queue).toEqual(queued);
    expect(lastPair().attachments).toHaveLength(1);
    // Compares by identity: validation must receive the pair just passed to `onChange`, not the
    // value from the previous drawing.
    expect(validated.at(-1)).toBe(lastPair());
  });

  it('a knowledge-centre tile is removed by fileID, else refId; the ordinary list stays', () => {
    render(<Harness initial={pair([stored('a')], [{ refId: 'r1' }, { refId: 'r2', fileID: 'k2' }])} queue={[]} />);
    // Tile numbers run through the ordinary files and then the knowledge files: 0 is "a", 1 is
    // "r1", 2 is "k2". Deleting 2 first leaves "r1" at 1, and since "r1" has no `fileID` it can be
    // matched by `refId` alone.
    fireEvent.click(screen.getByTestId('attachment-delete-2'));
    fireEvent.click(screen.getByTestId('attachment-delete-1'));
    expect(lastPair()).toEqual(pair([stored('a')], []));
  });

  it('in a detail cell (no queue) a stored file is removed without queueing', () => {
    // With no queue passed, deletion must still work and not fail on the missing array.
    render(<Harness initial={pair([stored('s')])} />);
    fireEvent.click(screen.getByTestId('attachment-delete-0'));
    expect(lastPair().attachments).toEqual([]);
  });
});

describe('the host pages', () => {
  it('add: normalises the answer, fixes cache paths and queues only the stored file removed there', async () => {
    const queue: string[] = [];
    render(<Harness initial={pair([stored('keep'), stored('gone')])} queue={queue} />);
    fireEvent.click(screen.getByTestId('attachment-add-files'));
    // The fourth argument of the host call is the answer callback; the first is the JSON of the
    // files held when the page opened.
    const [json, , , answer] = host.last('RNManager', 'createFilesWithUploadedJsonString').args;
    expect(JSON.parse(json).attachments.map((f: EditAttachment) => f.fileID)).toEqual(['keep', 'gone']);
    // The answer leaves out "gone", so that version id alone is queued. "keep.pdf" loses the
    // extension already held in `fileExt`, and the cache path is replaced by the folder part of
    // the key: "doc/n.png" gives "doc/".
    answer(
      JSON.stringify(pair([stored('keep', { originalFileName: 'keep.pdf' }), { ...fresh('n'), filePath: '/data/luban_disk_cache/x.png' }])),
    );
    await flush();
    expect(queue).toEqual(['dv_gone']);
    expect(lastPair().attachments[0]).toMatchObject({ fileID: 'keep', originalFileName: 'keep', allowDown: true });
    expect(lastPair().attachments[1]).toMatchObject({ fileID: 'n', serverName: 'http://up.test/', filePath: 'doc/' });
    expect(ids()).toEqual(['keep', 'n']);
  });

  it('review: a stored file removed on the page is queued; cache paths stay', async () => {
    const queue: string[] = [];
    render(<Harness initial={pair([stored('s1'), { ...fresh('n'), filePath: '/luban_disk_cache/n' }])} queue={queue} />);
    fireEvent.click(screen.getByTestId('attachment-review-files'));
    const [, , , answer] = host.last('RNManager', 'previewFilesWithUploadedJsonString').args;
    // The same kind of cache path comes back here, but this page's answer leaves it as it is,
    // unlike the add page.
    answer(JSON.stringify(pair([{ ...fresh('n'), filePath: '/luban_disk_cache/n' }])));
    await flush();
    expect(queue).toEqual(['dv_s1']);
    expect(lastPair().attachments[0].filePath).toBe('/luban_disk_cache/n');
  });

  it('an unreadable answer keeps the files and stores nothing', async () => {
    const queue: string[] = [];
    render(<Harness initial={pair([stored('s1')])} queue={queue} />);
    fireEvent.click(screen.getByTestId('attachment-add-files'));
    // The JSON is cut off in the middle. No change may be reported and nothing queued, or a bad
    // answer would lose files.
    host.last('RNManager', 'createFilesWithUploadedJsonString').args[3]('{"attachments":');
    await flush();
    expect([changes, queue, ids()]).toEqual([[], [], ['s1']]);
  });

  it('the held pair is handed to the pages as a copy', async () => {
    const held = pair([{ ...fresh('p'), privateDownloadUrl: 'old' }]);
    render(<Harness initial={held} queue={[]} />);
    fireEvent.click(screen.getByTestId('attachment-add-files'));
    // Whatever is done to the files on their way to the page must not reach the object the form
    // still holds.
    expect(held.attachments[0].privateDownloadUrl).toBe('old');
  });

  it('a tap previews every file from its own position; a tile without an address does nothing', () => {
    render(<Harness initial={pair([stored('a'), { fileID: 'b', fileExt: '.txt' }, stored('c')])} />);
    // The middle file has no address, so its tap makes no host call. It still takes a place in the
    // list sent for the third tile, which keeps index 2 pointing at "c".
    fireEvent.click(screen.getByTestId('attachment-tile-1'));
    expect(host.callsOf('RNManager', 'previewFileWithAllFiles')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('attachment-tile-2'));
    const [json, index] = host.last('RNManager', 'previewFileWithAllFiles').args;
    expect([JSON.parse(json).map((r: { fileID: string }) => r.fileID), index]).toEqual([['a', 'b', 'c'], 2]);
  });
});

describe('drawing', () => {
  it('five files take two rows of four, the second 10 lower', () => {
    // The pixel size asserted below depends on this width: four tiles of 80 take 320 of the 376,
    // leaving 56 for spacing.
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 376, height: 800, scale: 1, fontScale: 1 });
    render(<Harness initial={pair([1, 2, 3, 4, 5].map((i) => stored(`f${i}`)))} />);
    const tiles = screen.getAllByTestId(/^attachment-tile-/);
    expect(tiles).toHaveLength(5);
    // Tiles of one row share a parent element, so the number of distinct parents is the number of
    // rows. Index 4 is the first tile of the second row.
    const rows = new Set(tiles.map((t) => t.parentElement));
    expect(rows.size).toBe(2);
    expect(getComputedStyle(tiles[0]).width).toBe('80px');
    expect(getComputedStyle(tiles[4].parentElement!).marginTop).toBe('10px');
    // Puts the real `Dimensions.get` back so that later tests do not inherit the fixed width.
    vi.restoreAllMocks();
  });

  // Values may arrive as a list, as JSON text or empty. Unreadable text gives two empty lists
  // instead of an error.
  it.each([
    ['nothing', '', []],
    ['a plain list split by refId', [stored('a'), { refId: 'r', fileID: 'k' }], ['a', 'k']],
    ['JSON text of a list', JSON.stringify([stored('j')]), ['j']],
    ['text that is not JSON', '{oops', []],
  ])('accepts %s', (_n, value, expected) => {
    const held = heldPair(value);
    expect([...held.attachments, ...held.knowledgeAtt].map((f) => f.fileID)).toEqual(expected);
  });
});

describe('tiles and preview records', () => {
  // 75.4 seconds is shown as one minute and fifteen whole seconds, and the upper-case ".MOV" still
  // counts as video. Without a download address the server name and key are joined, "s/" and "k"
  // giving "s/k"; `viewurl` serves when there is no server either.
  it.each([
    [
      'a video of 75.4 s',
      { fileID: 'v', fileExt: '.MOV', duration: 75.4, video_previewLocalPath: 'l', thumbnail: 't' },
      { isVideo: true, duration: '01:15', video_previewPath: 'l' },
    ],
    ['a file without duration', { fileID: 'd', fileExt: '.pdf' }, { isVideo: false, duration: '00:00' }],
    ['no download address, no server', { fileID: 'x', viewurl: 'vu' }, { uri: 'vu' }],
    ['no download address, with server', { fileID: 'x', serverName: 's/', key: 'k', viewurl: 'vu' }, { uri: 's/k' }],
    ['a knowledge file without preview', { refId: 'r', allowPreview: false }, { id: 'r', isKc: true, canReView: 2 }],
  ])('%s', (_n, file, expected) => expect(tileOf(file as EditAttachment)).toMatchObject(expected));

  // An ordinary file can be viewed and downloaded without any flags and uses its download address.
  // A knowledge file uses `viewurl`, carries its `refId` as the node id and gets each right only
  // from its own flag.
  it.each([
    ['ordinary', { fileID: 'a', privateDownloadUrl: 'p', viewurl: 'v' }, { fileUrl: 'p', canView: 1, canDownload: 1, nodeId: '' }],
    [
      'knowledge, no rights',
      { refId: 'r', privateDownloadUrl: 'p', viewurl: 'v' },
      { fileUrl: 'v', canView: 0, canDownload: 0, nodeId: 'r' },
    ],
    ['knowledge, both rights', { refId: 'r', allowPreview: true, allowDown: true }, { canView: 1, canDownload: 1 }],
  ])('preview record of a %s file', (_n, file, expected) => expect(previewRecordOf(file as EditAttachment)).toMatchObject(expected));

  it('queues a stored file only when its own list lost it', () => {
    const before = pair([stored('a')], [stored('k', { refId: 'r' })]);
    // "a" is gone from the ordinary list and turns up among the knowledge files, which still
    // counts as removed; "k" stays in its own list and is not queued.
    expect(removedStoredFiles(before, pair([], [stored('a'), stored('k', { refId: 'r' })]))).toEqual(['dv_a']);
  });
});
