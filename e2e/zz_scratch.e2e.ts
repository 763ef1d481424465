import { describe, it } from 'vitest';
import { useSuite } from './harness';
const env = useSuite();
describe('scratch', () => {
  it('home en', async () => {
    const page = await env.open({ platform: 'android', lang: 'en', initialRoute: 'Approval/ApprovalHome' });
    await page.waitForTimeout(2000);
    console.log('===== HOME\n', (await page.locator('#velmora-root').innerText()).slice(0, 2500));
    await page.locator('#phone').screenshot({ path: '/tmp/shots/home.png' });
  });
});
