import { expect, it } from 'vitest';
import { badge, fd, H, ld, od, P } from './draw';
import { START_ICON_BODIES, W } from './startIcons';

// The home's icons are written out in the first chunk; they must stay what the drawing helpers make.
const drawn: Record<string, string> = {
  android_back: P(ld(2, 20, 12, 5, 12) + ld(2, 11.5, 5, 4.6, 12, 11.5, 19)),
  'hr_check_work_-attendance': badge('#02abc0', H(od(12, 12, 6, 1.6), W) + P(ld(1.6, 12, 8, 12, 12, 15, 14), W)),
  hr_examination_approval: badge('#2196f3', H(fd(7, 5, 9, 13, 1.5, 1), W) + P(ld(2, 12, 17, 18, 11), W)),
  keyboard_arrow_down: P(ld(2, 6, 9, 12, 15, 18, 9)),
};

it('writes out the home icons exactly as the drawing helpers draw them', () => {
  expect(START_ICON_BODIES).toEqual(drawn);
});
