/*
 * Gives a list row extra actions in a form that depends on the platform. Elsewhere than on
 * Android, a pan gesture slides the row left over buttons lying beneath it, and a release settles
 * it open or closed. On Android a long press sends the same actions to a host sheet, whose answer
 * comes back as an index. The gesture, the settling animation and the button presses share the
 * row's offset, its resting position and its open flag.
 */
import React from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { platform } from '../../platform';
import { VLActionSheet } from '../../core/native';
import { themeColor } from '../styleSheet';
import { Text } from '../Text';

export interface SwipeAction {
  text?: string;
  icon?: string;
  onPress?: () => void;
  /** iOS row button look */
  backgroundColor?: string;
  color?: string;
  type?: 'default' | 'delete' | 'primary' | 'secondary';
  /** false: the row stays open after the press, for an action that may be cancelled (default true) */
  autoClose?: boolean;
}

export interface VLSwipeoutProps {
  right?: SwipeAction[];
  title?: string;
  onPress?: () => void;
  onOpen?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

export const SWIPE_BUTTON_WIDTH = 80;
const SWIPE_CLICK_GUARD_MS = 300;
const TYPE_COLOURS: Record<string, string> = { delete: '#fb3d38', primary: '#006fff', secondary: '#fd9427', default: '#b6bec0' };

/** Runs the action the host sheet answered with; an index outside the list (a dismissal) runs nothing. */
export function runSheetChoice(actions: SwipeAction[] | undefined, index: unknown): void {
  // Accepts an index that arrives as a string, so "1" picks the second action; text that is no
  // number becomes NaN and fails the integer test below.
  const i = typeof index === 'number' ? index : Number(index);
  if (!actions || !Number.isInteger(i) || i < 0 || i >= actions.length) return;
  actions[i].onPress?.();
}

/**
 * A row with hidden actions: on iOS a swipe to the left shows them; on Android a long press lists them
 * in the host's action sheet.
 */
export class VLSwipeout extends React.Component<VLSwipeoutProps> {
  private x = new Animated.Value(0);
  /**
   * The offset at which the row last came to rest, 0 or minus the full button width. Drag
   * distances are added to it, so it must not change during a gesture.
   */
  private base = 0;
  private isOpen = false;
  private swipeEndedAt = 0;

  private get width(): number {
    return (this.props.right?.length ?? 0) * SWIPE_BUTTON_WIDTH;
  }

  /**
   * Sets the flag and resting offset at once, while the drawn offset follows over 160 ms. `onOpen`
   * runs just when a closed row opens, not when an open one settles back.
   */
  private settle(open: boolean) {
    const was = this.isOpen;
    this.isOpen = open;
    this.base = open ? -this.width : 0;
    Animated.timing(this.x, { toValue: this.base, duration: 160, easing: Easing.out(Easing.quad), useNativeDriver: false }).start();
    if (open && !was) this.props.onOpen?.();
  }

  private pan = PanResponder.create({
    // Claims the gesture after more than 8 px of mainly horizontal movement, which leaves taps and
    // vertical scrolling alone. A row without actions has width 0 and does not claim it.
    onMoveShouldSetPanResponder: (_e, g) => this.width > 0 && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
    // Holds the row between fully open and closed: with two actions, dragging a closed row by -200
    // stops at -160, and dragging it right stays at 0.
    onPanResponderMove: (_e, g) => this.x.setValue(Math.max(-this.width, Math.min(0, this.base + g.dx))),
    onPanResponderRelease: (_e, g) => {
      this.swipeEndedAt = Date.now();
      // Opens past half the button width. With two actions (160 wide) a closed row released at -90
      // opens and at -80 closes; an open row dragged back by 100 ends at -60 and closes.
      this.settle(this.base + g.dx < -this.width / 2);
    },
    // When another responder takes the gesture over, the row returns to the state it had before
    // the drag.
    onPanResponderTerminate: () => this.settle(this.isOpen),
  });

  /**
   * Does nothing on Android, where the row does not slide, or when the row is already closed.
   */
  _close() {
    if (platform.isAndroid()) return;
    if (this.isOpen) this.settle(false);
  }

  private onLongPress = () => {
    // The callback uses this same array, so the returned index fits the list that was shown even
    // if the props change while the sheet is open.
    const actions = this.props.right ?? [];
    VLActionSheet.show(
      { title: this.props.title ?? '', options: actions.map((a) => ({ title: a.text ?? '', icon: a.icon ?? '' })) },
      (index: number) => runSheetChoice(actions, index),
    );
  };

  // In a browser the release of a swipe still ends in a click on the row: that is not a tap.
  private onRowPress = () => {
    if (Date.now() - this.swipeEndedAt < SWIPE_CLICK_GUARD_MS) return;
    this.props.onPress?.();
  };

  private pressAction(action: SwipeAction) {
    // The closing animation starts before the action runs; just an explicit `false` skips it.
    if (action.autoClose !== false) this.settle(false);
    action.onPress?.();
  }

  render() {
    const { right, onPress, style, children } = this.props;
    if (platform.isAndroid()) {
      return (
        <TouchableOpacity style={style} activeOpacity={0.8} onPress={onPress} onLongPress={this.onLongPress} delayLongPress={500}>
          {children}
        </TouchableOpacity>
      );
    }
    // The buttons are drawn first and so lie under the row, whose opaque background hides them
    // until it is moved aside.
    return (
      <View style={[{ overflow: 'hidden', position: 'relative' }, style]}>
        <View style={{ position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' }}>
          {(right ?? []).map((a, i) => (
            <TouchableOpacity
              key={i}
              accessibilityRole="button"
              onPress={() => this.pressAction(a)}
              style={{
                width: SWIPE_BUTTON_WIDTH,
                justifyContent: 'center',
                alignItems: 'center',
                backgroundColor: themeColor(a.backgroundColor) || TYPE_COLOURS[a.type ?? 'default'],
              }}
            >
              <Text color={a.color || '$gray1'}>{a.text}</Text>
            </TouchableOpacity>
          ))}
        </View>
        <Animated.View {...this.pan.panHandlers} style={{ transform: [{ translateX: this.x }], backgroundColor: themeColor('$gray1') }}>
          {onPress ? (
            <TouchableWithoutFeedback onPress={this.onRowPress}>
              <View>{children}</View>
            </TouchableWithoutFeedback>
          ) : (
            children
          )}
        </Animated.View>
      </View>
    );
  }
}
