import { Animated, Easing, PanResponder } from 'react-native';
import type { LazyModule } from './lazy';
import type { MotionCode } from './motionCode';

// On a phone the animation and gesture code is part of the toolkit the host already runs: it is there at once.

const code: MotionCode = { Animated, Easing, PanResponder };

export type { MotionCode } from './motionCode';

export const motionCode: LazyModule<MotionCode> = {
  load: () => Promise.resolve(code),
  loaded: () => code,
};
