/*
 * Runs three cases for each platform and language pair, every one starting the suite directly on
 * the detail route with the punch passed as props. The first two feed well-formed punches and
 * check the drawn text, the colour of the time and, for the photo, the call the host recorded; the
 * third feeds values of the wrong types. Wording that depends on the language comes from the table
 * row as `t`, so the same assertions serve both languages.
 */
import { describe, expect, it } from 'vitest';
import { useSuite } from './harness';

// The punch detail page opened straight on a punch, read the way a person reads it, and its photo
// opened in the host previewer.

const env = useSuite();
const detail = (props: unknown) => JSON.stringify({ path: 'Check/Detail', props });

/**
 * Holds a Wi-Fi name and an address together, so the case can show that the Wi-Fi name takes the
 * place row and the address stays off the page.
 */
const WIFI = { time: '08:59', attendanceStatus: 1, wifi: 'Velmora-Office', address: '不该显示的地址' };
const ADDRESS = {
  time: '09:12',
  attendanceStatus: 2,
  address: '上海市浦东新区世纪大道 100 号',
  remark: '地铁晚点',
  imgUrl: 'https://img.test/punch/p1.png',
};

describe.each([
  ['ios', 'zh-Hans', { title: '打卡详情', time: '打卡时间', wifi: '打卡 Wi-Fi', place: '打卡地点', remark: '备注', none: '无记录' }],
  ['android', 'en', { title: 'Details', time: 'Punch Time', wifi: 'Wi-Fi', place: 'Punch location', remark: 'Remark', none: 'No records' }],
] as const)('punch detail on %s in %s', (platform, lang, t) => {
  it('shows a Wi-Fi punch with its Wi-Fi and a normal time', async () => {
    const page = await env.open({ platform, lang, initialRoute: detail(WIFI) });
    const screen = page.getByTestId('screen-CheckDetail');
    await screen.waitFor();
    await expect(page.getByRole('heading', { name: t.title }).isVisible()).resolves.toBe(true);
    const place = page.getByTestId('detail-place');
    expect(await place.innerText()).toContain(t.wifi);
    expect(await place.innerText()).toContain('Velmora-Office');
    expect(await place.innerText()).not.toContain('不该显示的地址');
    // The browser reports computed colours in rgb form whatever notation the style uses, so #333
    // reads as 51, 51, 51 here and #f44336 as 244, 67, 54 in the late case.
    expect(await page.getByTestId('detail-time-value').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(51, 51, 51)');
    expect(await page.getByTestId('detail-remark').innerText()).toContain(t.none);
    await page.screenshot({ path: `/tmp/checkDetail-wifi-${platform}.png` });
  });

  it('shows an address punch with a late time, its remark and a photo that opens in the previewer', async () => {
    const page = await env.open({ platform, lang, initialRoute: detail(ADDRESS) });
    await page.getByTestId('screen-CheckDetail').waitFor();
    expect(await page.getByTestId('detail-place').innerText()).toContain(t.place);
    expect(await page.getByTestId('detail-place').innerText()).toContain(ADDRESS.address);
    expect(await page.getByTestId('detail-time-value').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(244, 67, 54)');
    const remark = page.getByTestId('detail-remark');
    expect(await remark.innerText()).toContain('地铁晚点');
    expect(await remark.innerText()).not.toContain(t.none);
    await page.screenshot({ path: `/tmp/checkDetail-address-${platform}.png` });
    await page.getByTestId('detail-photo').click();
    // Either method name is accepted, so one assertion covers both platforms; the arguments
    // checked next must have the same shape for both.
    const call = (await env.hostCalls(page)).find((c) => c.method === 'previewFileWithAllFiles' || c.method === 'intentpreviewFile');
    expect(call).toBeTruthy();
    const [json, index] = call!.args as [string, number];
    expect(index).toBe(0);
    // The host receives the file list as a JSON string, so it is parsed before comparing. `ext`
    // agrees with the ending of the image URL, while the file name is fixed text and not the URL's
    // `p1`.
    expect(JSON.parse(json)).toEqual([
      {
        privateDownloadUrl: ADDRESS.imgUrl,
        fileUrl: ADDRESS.imgUrl,
        ext: '.png',
        originalFilename: '考勤图片.png',
        filename: '考勤图片.png',
        canView: 1,
        canDownload: 1,
      },
    ]);
  });

  it('draws "no records" rows for props of the wrong kinds', async () => {
    const page = await env.open({
      platform,
      lang,
      initialRoute: detail({ time: 9, attendanceStatus: 'x', wifi: {}, address: [], remark: null, imgUrl: false }),
    });
    // a render fault would leave the page without the screen
    await page.getByTestId('screen-CheckDetail').waitFor();
    // An empty object and an empty array are both truthy in JavaScript, so a page that only tested
    // `wifi` or `address` for truthiness would not reach this text.
    expect(await page.getByTestId('detail-place').innerText()).toContain(t.none);
    expect(await page.getByTestId('detail-remark').innerText()).toContain(t.none);
    expect(await page.getByTestId('detail-photo').count()).toBe(0);
  });
});
