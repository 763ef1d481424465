import { describe, expect, it } from 'vitest';
import { useSuite } from './harness';

const env = useSuite();

describe('history smoke', () => {
  it('opens', async () => {
    const page = await env.open({ platform: 'ios', lang: 'zh-Hans', initialRoute: 'Check/History' });
    await page.getByTestId('screen-CheckHistory').waitFor();
    await page.getByTestId('history-list').or(page.getByTestId('history-empty')).first().waitFor();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: '/tmp/hist/smoke.png' });
    expect(1).toBe(1);
  });
});
