import { describe, expect, it } from 'vitest';
import { useSuite } from './harness';
import { comingDay, openHome, OFFICE, OFFICE_WIFI, type AttendanceHome } from './attendancePage';

// The attendance home's body driven as a person would: the field location with its picker over the map
// service's nearby places, the list of company Wi-Fi, and the rest card's notice to the administrator.

const env = useSuite();

const mapRenders = async (home: AttendanceHome) =>
  (await home.hostCalls()).filter((c) => (c.module === 'RNMapView' || c.module === 'AMapView') && c.method === 'render');

async function openFieldTab(home: AttendanceHome) {
  const { page } = home;
  await page.getByTestId('check-tab-field').click();
  const intro = page.getByTestId('check-body-field-intro-ok');
  await intro.waitFor();
  await intro.click();
  await page.getByTestId('field-location-card').waitFor();
}

describe.each(['ios', 'android'] as const)('the attendance body on %s', (platform) => {
  it('picks a nearby place for a field punch, found by a search, and the punch reports it', async () => {
    const home = await openHome(env, { platform, at: comingDay(2, 10, 0), wifi: null, position: OFFICE });
    const { page } = home;
    await openFieldTab(home);
    await page.getByTestId('field-map').waitFor();
    await page.getByTestId('field-map-area').click();
    await page.getByTestId('location-picker').waitFor();
    await expect.poll(() => page.getByTestId('picker-row').count()).toBeGreaterThan(1);
    expect(await page.getByTestId('picker-title').innerText()).toContain('可选300米范围之内的地点');
    // the picker's map is built once its modal is on screen, centred on the phone's position
    await expect.poll(async () => (await mapRenders(home)).length).toBeGreaterThan(1);
    const pickerMap = (await mapRenders(home)).at(-1)!.args[0] as { centerCoordinate: { latitude: number }; centerMarker: string };
    expect(pickerMap.centerCoordinate.latitude).toBeCloseTo(OFFICE.latitude, 4);
    expect(pickerMap.centerMarker).toBe(platform === 'ios' ? 'icon_location' : 'poi_marker');

    await page.getByTestId('picker-search-input').fill('博物馆&');
    await page.getByTestId('picker-search-input').press('Enter');
    await expect.poll(() => env.requests('amap', 'v3/place/around').at(-1)?.query.keywords).toBe('博物馆&');
    await page.getByTestId('picker-empty').getByText('无结果').waitFor();
    await page.getByTestId('picker-search-input').fill('博物馆');
    await page.getByTestId('picker-search-input').press('Enter');
    const museum = page.getByTestId('picker-row').filter({ hasText: '上海博物馆' });
    await museum.waitFor();
    expect(await page.getByTestId('picker-row').count()).toBe(1);
    await museum.click();
    await museum.getByTestId('picker-row-tick').waitFor();
    await page.getByTestId('picker-done').click();
    await page.getByTestId('location-picker').waitFor({ state: 'detached' });
    expect(await page.getByTestId('field-place-name').innerText()).toBe('上海博物馆');
    expect(await page.getByTestId('field-place-detail').innerText()).toBe('人民大道201号');

    await page.getByTestId('punch-button').click();
    await page.getByTestId('check-remark-text').fill('拜访客户');
    await page.getByTestId('check-remark-done').click();
    const [punch] = await home.waitForPunches(1);
    expect(punch.checkWays).toBe(8);
    expect(punch.locationAddress).toBe('上海博物馆(人民大道201号)');
    expect(punch.longitude).toBeCloseTo(121.475679, 5);
    expect(punch.remark).toBe('拜访客户');
  });

  it('cancelling the picker keeps the earlier choice; done without a choice clears it', async () => {
    const home = await openHome(env, { platform, at: comingDay(2, 10, 0), wifi: null, position: OFFICE });
    const { page } = home;
    await openFieldTab(home);
    const place = page.getByTestId('field-place-name');
    // the place name of the position arrives from the reverse geocoding
    await expect.poll(() => place.innerText()).not.toBe('未知地点');
    const here = await place.innerText();
    await page.getByTestId('field-map-area').click();
    const theatre = page.getByTestId('picker-row').filter({ hasText: '上海大剧院' });
    await theatre.click();
    await page.getByTestId('picker-done').click();
    await expect.poll(() => place.innerText()).toBe('上海大剧院');

    // the picker opens on the chosen place; cancel keeps it
    await page.getByTestId('field-map-area').click();
    await theatre.getByTestId('picker-row-tick').waitFor();
    await page.getByTestId('picker-cancel').click();
    await page.getByTestId('location-picker').waitFor({ state: 'detached' });
    expect(await place.innerText()).toBe('上海大剧院');

    // "重新定位" clears the choice; done then hands back nothing
    await page.getByTestId('field-map-area').click();
    await theatre.getByTestId('picker-row-tick').waitFor();
    await page.getByTestId('picker-reposition').click();
    await expect.poll(() => page.getByTestId('picker-row-tick').count()).toBe(0);
    await page.getByTestId('picker-done').click();
    await expect.poll(() => place.innerText()).toBe(here);
  });

  it('lists the company Wi-Fi off the office network and sends the user to the Wi-Fi settings', async () => {
    const home = await openHome(env, { platform, at: comingDay(2, 8, 50), wifi: null, position: null });
    const { page } = home;
    const scope = page.getByTestId('scope-card');
    await scope.getByText('当前不在打卡范围').waitFor();
    await scope.getByTestId('scope-show-wifi').click();
    const list = page.getByTestId('wifi-list');
    await list.waitFor();
    expect(await page.getByTestId('wifi-list-state').innerText()).toBe('当前未连接到 Wi-Fi 网络');
    await expect.poll(() => page.getByTestId('wifi-list-row').count()).toBeGreaterThan(0);
    await page.getByTestId('wifi-list-connect').first().click();
    const module = platform === 'ios' ? 'RNManager' : 'ActionIntentAndroid';
    const method = platform === 'ios' ? 'openWIFI' : 'openWifiSetting';
    await expect.poll(async () => (await home.hostCalls()).filter((c) => c.module === module && c.method === method).length).toBe(1);
    await page.getByTestId('wifi-list-close').click();
    await list.waitFor({ state: 'detached' });

    // on the office Wi-Fi the card says the phone is in range and shows the access point's address in the list
    await home.setWifi(OFFICE_WIFI);
    await scope.getByText('已进入打卡范围').waitFor();
    expect(await scope.getByTestId('scope-first').innerText()).toBe(OFFICE_WIFI.ssid);
  });

  it('outside any group, three quick taps on the notice to the administrator send one notice', async () => {
    const home = await openHome(env, { platform, case: 'noGroup', at: comingDay(2, 10, 0) });
    const { page } = home;
    const link = page.getByTestId('rest-notify-admin');
    await link.waitFor();
    for (let i = 0; i < 3; i += 1) await link.click();
    await home.toast('通知成功');
    expect(env.requests('check').filter((r) => r.path.endsWith('MyAttendance/SendAdminMessage'))).toHaveLength(1);
    await page.getByTestId('rest-still-check').click();
    await page.getByTestId('scope-card').waitFor();
    expect(await page.getByTestId('rest-card').count()).toBe(0);
  });

  if (platform === 'android') {
    it('the back key closes the location picker and the Wi-Fi list and stays on the home', async () => {
      const home = await openHome(env, { platform, at: comingDay(2, 10, 0), wifi: null, position: OFFICE });
      const { page } = home;
      const back = () => page.evaluate(() => window.__velmora.pressBack());
      await openFieldTab(home);
      await page.getByTestId('field-map').waitFor();
      await page.getByTestId('field-map-area').click();
      await page.getByTestId('location-picker').waitFor();
      expect(await back()).toBe(true);
      await page.getByTestId('location-picker').waitFor({ state: 'detached' });
      expect(await page.getByTestId('screen-CheckHome').count()).toBe(1);

      await home.setPosition(null);
      await page.getByTestId('check-tab-normal').click();
      await page.getByTestId('scope-show-wifi').click();
      await page.getByTestId('wifi-list').waitFor();
      expect(await back()).toBe(true);
      await page.getByTestId('wifi-list').waitFor({ state: 'detached' });
      expect(await page.getByTestId('screen-CheckHome').count()).toBe(1);
    });
  }
});
