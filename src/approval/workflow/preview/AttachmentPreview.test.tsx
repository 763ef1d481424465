/*
 * Checks the attachment tiles from layout to tap, and the two mappings behind them: stored file to
 * tile, and stored file to previewer item. The host's previewer is replaced by a spy, so a tap is
 * judged by the items and index handed over. The mappings are also called directly with table
 * rows, and badly typed records are sent through the whole screen to show that it still draws and
 * opens them.
 */
import React from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatformFacts } from '../../../platform';
import type { ViewAttachment } from '../../../core/files';

/**
 * vi.mock is moved above the imports, so the spy its factory uses must be created by vi.hoisted to
 * exist in time.
 */
const preview = vi.hoisted(() => vi.fn());
// Spreading the real module leaves its other exports working; only previewFile is replaced.
vi.mock('../../../core/files', async (real) => ({ ...(await real<object>()), previewFile: preview }));

/**
 * Imported after the mock is registered, so previewItems binds to the spy and not to the real
 * previewer.
 */
const { AttachmentPreview } = await import('./AttachmentPreview');
const { previewFileItem, thumbnailFile } = await import('./previewItems');

afterEach(() => {
  cleanup();
  preview.mockReset();
  // Drops the window size a test has set, so it does not carry over into the next one.
  setPlatformFacts({ window: undefined });
});

const file = (n: number): ViewAttachment => ({
  fileID: `f${n}`,
  originalFilename: `文件${n}`,
  ext: '.pdf',
  privateDownloadUrl: `https://files.test/${n}.pdf`,
  filesize: 100 + n,
});

describe('attachment preview screen', () => {
  it('lays nine files out in rows of four, four and one, and opens the previewer at the tapped one', () => {
    // Set before rendering, because the component reads the width while it renders: 375 gives
    // tiles of floor((375 - 25) / 4) = 87.
    setPlatformFacts({ window: { width: 375, height: 667 } });
    const nine = Array.from({ length: 9 }, (_, i) => file(i));
    render(
      <AttachmentPreview
        attachments={nine}
        navigator={{ VLPop: vi.fn() } as never}
        defaultTitle="文件详情"
        route={{ path: 'AttachmentPreview', name: '文件详情' }}
      />,
    );
    expect(screen.getByText('附件内容')).toBeTruthy();
    const margins = nine.map((_, i) => getComputedStyle(screen.getByTestId(`preview-tile-${i}`)).marginLeft);
    // Indexes 0, 4 and 8 start a row and get no left margin, which is how the 4, 4, 1 split shows
    // without real layout.
    expect(margins).toEqual(['0px', '5px', '5px', '5px', '0px', '5px', '5px', '5px', '0px']);
    fireEvent.click(screen.getByTestId('preview-tile-2'));
    const [items, index] = preview.mock.calls[0];
    expect(index).toBe(2);
    // The previewer gets the whole list in its original order, not just the tapped file, so index
    // 2 still points at file 2.
    expect(items.map((x: { fileID: string }) => x.fileID)).toEqual(nine.map((f) => f.fileID));
    expect(items[2]).toMatchObject({
      fileName: '文件2',
      fileUrl: 'https://files.test/2.pdf',
      fileSize: 102,
      canView: 1,
      canDownload: 1,
      nodeId: '',
      thumbnail: '',
    });
  });
});

describe('tiles and preview items', () => {
  // Each row holds the fields laid over file 1, then what the tile and the previewer item must
  // contain. 3725 seconds is 1 hour, 2 minutes and 5 seconds: the tile shows it formatted, the
  // item keeps the number.
  it.each([
    [
      'a knowledge-centre file without a share link',
      { refId: 'kc1', thumbnailPath: 'https://kc/t.png', allowDown: false },
      { canReView: 2 },
      { canView: 0, canDownload: 0, nodeId: 'kc1', thumbnail: 'https://kc/t.png' },
    ],
    [
      'a knowledge-centre file with one',
      { refId: 'kc1', shareUrl: 'https://kc/s', allowDown: true },
      { canReView: 1 },
      { canView: 1, canDownload: 1 },
    ],
    ['a video without a duration', { ext: '.MP4' }, { isVideo: true, duration: '0:00' }, { video_duration: 0 }],
    ['a video of 3,725 seconds', { ext: 'mov', duration: 3725 }, { isVideo: true, duration: '1:02:05' }, { video_duration: 3725 }],
    ['a file without an extension', { ext: undefined }, { isVideo: false }, { ext: '' }],
  ])('%s', (_label, extra, tile, item) => {
    const a = { ...file(1), ...extra } as ViewAttachment;
    expect(thumbnailFile(a)).toMatchObject(tile);
    expect(previewFileItem(a)).toMatchObject(item);
  });

  it.each([
    ['an extension that is a number', { ext: 7 }],
    ['a name that is a record', { originalFilename: { n: 1 } }],
    ['a picture whose texts are of other kinds', { attachmentType: 1, ext: ['png'], thumbnailPath: 3, originalFilename: 5 }],
  ])('a stored file with %s is still drawn and opened', (_label, extra) => {
    // The cast goes through unknown because the declared type forbids these values; the mapping
    // turns them into text, 7 into "7" for example.
    const a = { ...file(1), ...extra } as unknown as ViewAttachment;
    render(
      <AttachmentPreview
        attachments={[a, null as never]}
        navigator={{ VLPop: vi.fn() } as never}
        defaultTitle=""
        route={{ path: 'AttachmentPreview' }}
      />,
    );
    // The null entry is filtered out before the tiles are drawn, so there is no second tile and
    // the previewer receives one item.
    fireEvent.click(screen.getByTestId('preview-tile-0'));
    expect(screen.queryByTestId('preview-tile-1')).toBeNull();
    expect(preview.mock.calls[0][0]).toHaveLength(1);
  });

  it('draws a picture from its thumbnail path and name', () => {
    // toEqual shows that the picture branch adds no video or review values. Path and name are
    // joined without a separator, so the path must bring its own slash.
    expect(
      thumbnailFile({ attachmentType: 1, ext: '.png', thumbnailPath: 'https://img/', thumbnailName: 'a.png', originalFilename: 'a' }),
    ).toEqual({ ext: '.png', uri: 'https://img/a.png', originalFilename: 'a' });
  });
});
