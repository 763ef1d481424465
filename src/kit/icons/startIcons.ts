import { cd, fd, H, ld, od, P } from './draw';
import { def, G } from './iconTable';

// The icons the suite home draws: at hand from the start, so the first screen never waits for the rest
// of the table.

export { G };
export const W = '#fff';
/** a glyph on a coloured disc */
export const badge = (colour: string, glyph: string) => P(cd(12, 12, 12), colour) + glyph;

let defined = false;

export function defineStartIcons(): void {
  if (defined) return;
  defined = true;
  def('android_back', () => P(ld(2, 20, 12, 5, 12) + ld(2, 11.5, 5, 4.6, 12, 11.5, 19)));
  def('hr_check_work_-attendance', () => badge('#02abc0', H(od(12, 12, 6, 1.6), W) + P(ld(1.6, 12, 8, 12, 12, 15, 14), W)));
  def('hr_examination_approval', () => badge('#2196f3', H(fd(7, 5, 9, 13, 1.5, 1), W) + P(ld(2, 12, 17, 18, 11), W)));
  def('keyboard_arrow_down', () => P(ld(2, 6, 9, 12, 15, 18, 9)));
}
