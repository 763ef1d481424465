import { Animated, Easing, PanResponder } from 'react-native';

// The toolkit's animation and gesture code, as one module that can be loaded on its own.

export interface MotionCode {
  Animated: typeof Animated;
  Easing: typeof Easing;
  PanResponder: typeof PanResponder;
}

export const motion: MotionCode = { Animated, Easing, PanResponder };
