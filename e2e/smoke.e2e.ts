import { describe, expect, it } from 'vitest';
import { useSuite } from './harness';

const env = useSuite();

describe('web host', () => {
  it('starts "Velmora" with launch properties that point at the sandbox', async () => {
    const page = await env.open({ platform: 'android', lang: 'en', projectId: 'p_1002' });
    const props = await page.evaluate(() => window.__velmora.launchProps);
    expect(props).toMatchObject({ token: 'host-token-demo', lang: 'en', projectId: 'p_1002', host: `${env.sandbox.url}/api` });
    expect(JSON.parse(props.orgnizations).map((o: { mT: { project_id: string } }) => o.mT.project_id)).toEqual([
      'p_1001',
      'p_1002',
      'project_mine',
    ]);
    expect(JSON.parse(props.account).full_name).toBe('王晓明');
    await expect(page.locator('#velmora-root').innerText()).resolves.not.toBe('');
  });

  it('says so when the sandbox does not answer', async () => {
    const page = await env.open({ query: { sandbox: 'http://127.0.0.1:9' }, waitForSuite: false });
    await page.getByTestId('host-no-sandbox').waitFor();
  });
});
