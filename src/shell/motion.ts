import { lazyModule, type LazyModule } from './lazy';
import type { MotionCode } from './motionCode';

// In the browser the animation and gesture code is fetched when something first moves (and in the
// background once the first screen is up), so the first screen does not wait for it: a view at rest is
// drawn plainly. The phone twin (motion.native.ts) has it at once.

export type { MotionCode } from './motionCode';

export const motionCode: LazyModule<MotionCode> = lazyModule(() => import('./motionCode').then((m) => m.motion));
