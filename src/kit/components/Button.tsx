import React from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { createStyles } from '../styles';
import { Text } from '../Text';

export interface ButtonProps {
  text?: React.ReactNode;
  children?: React.ReactNode;
  onPress?: (...args: any[]) => void;
  style?: StyleProp<ViewStyle>;
  textColor?: string;
  /** "primary" | "danger" | "warning" | "success"; anything else is primary */
  color?: string;
  /** dims the text only; presses are still taken (the name is spelled so on purpose) */
  diabled?: boolean;
  styles?: Record<string, any>;
}

const BACKGROUNDS: Record<string, string> = { primary: '$primary', danger: '$danger', warning: '$warning', success: '$success' };
export const BUTTON_BLOCK_MS = 1000;

class ButtonView extends React.Component<ButtonProps> {
  private blocked = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  componentWillUnmount() {
    if (this.timer) clearTimeout(this.timer);
  }

  // One press per second: a second tap while blocked is dropped, not queued.
  private onPress = (...args: any[]) => {
    const { onPress } = this.props;
    if (!onPress || this.blocked) return;
    this.blocked = true;
    this.timer = setTimeout(() => {
      this.blocked = false;
      this.timer = undefined;
    }, BUTTON_BLOCK_MS);
    onPress(...args);
  };

  render() {
    const { text, children, style, textColor, diabled, styles = {} } = this.props;
    return (
      <TouchableOpacity style={[styles.button, style]} onPress={this.onPress} accessibilityRole="button">
        <Text size="$fontSize3" color={diabled ? 'rgba(255,255,255, 0.5)' : textColor || '$gray1'}>
          {text ?? children}
        </Text>
      </TouchableOpacity>
    );
  }
}

export const Button = createStyles<ButtonProps>({
  button: {
    height: 44,
    borderRadius: 5,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: (props: ButtonProps) => BACKGROUNDS[props.color ?? ''] ?? '$primary',
  },
})(ButtonView);
