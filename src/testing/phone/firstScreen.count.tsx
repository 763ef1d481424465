import { writeFileSync } from 'node:fs';
import { expect, it } from '@jest/globals';
import { setUpPhoneSuite } from './launchSuite';

// Run by the benchmarks (jest.count.config.cjs): how many modules have run when the suite home is drawn.
const suite = setUpPhoneSuite();

it('counts the modules evaluated before the suite home is drawn', async () => {
  const ui = await suite.launch();
  await ui.findByTestId('screen-IndexAndroid', {}, { timeout: 30000 });
  const evaluated = [...(globalThis.__velmoraEvaluated ?? [])];
  expect(evaluated.length).toBeGreaterThan(0);
  writeFileSync(
    process.env.VELMORA_COUNT_OUT ?? 'module-count.json',
    JSON.stringify({ evaluated: evaluated.length, files: evaluated.sort() }),
  );
});
