/*
 * Renders the punch detail screen with loose props and checks its rows, colours and photo, then
 * tests the file-name helpers behind the photo. The host previewer is replaced by a spy, which has
 * to be in place before the screen is loaded. Every screen test goes through `open` and finds a
 * row by its test id.
 */
import React from 'react';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is hoisted above ordinary statements, so the spy its factory uses must be created in a
 * hoisted block too.
 */
const preview = vi.hoisted(() => vi.fn());
// Only previewFile is replaced; the rest of the module stays real for whatever else imports it.
vi.mock('../../core/files', async (real) => ({ ...(await real<object>()), previewFile: preview }));

/**
 * Imported dynamically after the mock is declared, so the screen binds to the spy.
 */
const { CheckDetail } = await import('./CheckDetail');
const { extensionOf, photoFile } = await import('./detailModel');

afterEach(() => {
  cleanup();
  preview.mockReset();
});

const open = (props: Record<string, unknown>) =>
  render(<CheckDetail navigator={{ VLPop: vi.fn() } as never} defaultTitle="打卡详情" route={{ path: 'Check/Detail' }} {...props} />);
const row = (id: string) => within(screen.getByTestId(id));

describe('punch detail screen', () => {
  it.each([
    ['no props at all', {}],
    ['props of the wrong kinds', { time: { h: 9 }, attendanceStatus: [], address: null, wifi: false, remark: ['x'], imgUrl: {} }],
  ])('%s: three rows of "无记录" and no photo', (_label, props) => {
    // Neither case may throw: a value that is neither text nor a finite number is read as empty
    // text, so each row falls back to its placeholder.
    open(props);
    for (const id of ['detail-time', 'detail-place', 'detail-remark']) expect(row(id).getByText('无记录')).toBeTruthy();
    expect(row('detail-place').getByText('打卡地点')).toBeTruthy();
    expect(screen.queryByTestId('detail-photo')).toBeNull();
  });

  // Status 1 counts as normal both as a number and as text; a missing status is drawn in the
  // danger colour, like status 2.
  it.each([
    [1, 'rgb(51, 51, 51)'],
    ['1', 'rgb(51, 51, 51)'],
    [2, 'rgb(244, 67, 54)'],
    [undefined, 'rgb(244, 67, 54)'],
  ])('status %s draws the time in %s', (attendanceStatus, colour) => {
    open({ time: '09:01', attendanceStatus });
    expect(getComputedStyle(screen.getByTestId('detail-time-value')).color).toBe(colour);
  });

  it('labels a Wi-Fi punch by its Wi-Fi even when an address is given too', () => {
    open({ wifi: 'Office-5G', address: '上海市' });
    expect(row('detail-place').getByText('打卡 Wi-Fi')).toBeTruthy();
    expect(row('detail-place').getByText('Office-5G')).toBeTruthy();
    expect(row('detail-place').queryByText('上海市')).toBeNull();
  });

  it('shows a photo without a remark, and opens it in the host previewer', () => {
    open({ imgUrl: 'https://img.test/a/punch.v2.JPG?sig=1', previewImgUrl: 'https://img.test/a/small.png' });
    expect(row('detail-remark').queryByText('无记录')).toBeNull();
    fireEvent.click(screen.getByTestId('detail-photo'));
    // The previewer gets the full picture, not the small one. The query is cut first, then the
    // text after the last dot is taken, so "punch.v2.JPG?sig=1" gives "JPG" with its case kept.
    expect(preview).toHaveBeenCalledWith(
      [
        {
          privateDownloadUrl: 'https://img.test/a/punch.v2.JPG?sig=1',
          fileUrl: 'https://img.test/a/punch.v2.JPG?sig=1',
          ext: '.JPG',
          originalFilename: '考勤图片.JPG',
          filename: '考勤图片.JPG',
          canView: 1,
          canDownload: 1,
        },
      ],
      0,
    );
    // The thumbnail on the page is drawn from previewImgUrl.
    expect(screen.getByTestId('detail-photo').querySelector('img, [style*="small.png"]')).toBeTruthy();
  });
});

describe('photo extension', () => {
  it.each([
    ['https://img.test/p/1.jpg', 'jpg'],
    ['https://img.test/p/1.tar.png', 'png'],
    ['https://img.test/p/1.jpeg#x', 'jpeg'],
    // a dot in the host name is not an extension
    ['https://img.test/p/photo', ''],
    ['', ''],
  ])('%s -> "%s"', (url, ext) => {
    expect(extensionOf(url)).toBe(ext);
    expect(photoFile(url).ext).toBe(`.${ext}`);
  });
});
