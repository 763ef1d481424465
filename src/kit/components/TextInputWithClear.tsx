/*
 * Wraps the platform text input and adds a button that empties it. The input keeps its own text;
 * this component tracks whether there is text and whether the input has focus, and shows the
 * button when both hold. Typing, focus and blur pass through local handlers that update this state
 * before calling the caller's. Clearing also depends on a short deadline set at blur, so a press
 * that itself took the focus away is still reported.
 */
import React from 'react';
import { TextInput as RNTextInput, TouchableOpacity, View, type TextInputInstance, type TextInputProps } from 'react-native';
import { Svg } from '../icons/Svg';
import { themeSize, themeColor } from '../styleSheet';

export interface TextInputWithClearProps extends Omit<TextInputProps, 'onBlur'> {
  showClearButton?: boolean;
  size?: number | string;
  onBlur?: () => void;
}

// In a browser the press on the button blurs the input first; a press right after that blur still
// counts as a press on the visible button.
const BLUR_GRACE_MS = 600;

interface State {
  shown: boolean;
  focused: boolean;
}

/** A text input with a clear button shown while it has text and focus. */
export class TextInputWithClear extends React.Component<TextInputWithClearProps, State> {
  private input = React.createRef<TextInputInstance>();
  /**
   * Time in milliseconds until which a press counts as made on the visible button; 0 means no such
   * period is running.
   */
  private shownFocusedUntil = 0;

  constructor(props: TextInputWithClearProps) {
    super(props);
    this.state = { shown: !!props.showClearButton && !!props.defaultValue, focused: false };
  }

  focus() {
    this.input.current?.focus();
  }

  blur() {
    this.input.current?.blur();
  }

  private onChangeText = (text: string) => {
    this.setState({ shown: text !== '' });
    this.props.onChangeText?.(text);
  };

  private onFocus: TextInputProps['onFocus'] = (e) => {
    this.setState({ focused: true });
    this.props.onFocus?.(e);
  };

  private onBlur = () => {
    // A blur at 10000 with text present sets the deadline to 10600, so a press at 10200 is still
    // reported and one at 10700 is not.
    if (this.state.shown) this.shownFocusedUntil = Date.now() + BLUR_GRACE_MS;
    this.setState({ focused: false });
    this.props.onBlur?.();
  };

  // The hidden area still takes presses: it empties the input but reports nothing.
  private clear = () => {
    // Has to be worked out first, since the lines below reset the deadline and `shown`, both of
    // which it reads.
    const visible = this.state.shown && (this.state.focused || Date.now() < this.shownFocusedUntil);
    this.shownFocusedUntil = 0;
    this.input.current?.clear();
    if (visible) this.props.onChangeText?.('');
    this.setState({ shown: false });
  };

  render() {
    // The three handlers are taken out of `rest` because the local ones call them. What stays in
    // `rest` is spread first, so the fixed props after it win, whereas the caller's `style` comes
    // last in its array and overrides the defaults.
    const { showClearButton, size, multiline, style, onChangeText: _c, onFocus: _f, onBlur: _b, ...rest } = this.props;
    const visible = this.state.shown && this.state.focused;
    return (
      <View style={{ flexDirection: 'row', alignItems: 'center', flex: 1 }}>
        <RNTextInput
          {...rest}
          ref={this.input}
          multiline={multiline}
          underlineColorAndroid="transparent"
          autoCorrect={false}
          placeholderTextColor={themeColor('$gray5')}
          onChangeText={this.onChangeText}
          onFocus={this.onFocus}
          onBlur={this.onBlur}
          style={[{ height: 20, fontSize: themeSize(size), padding: 0, flex: 1, textAlignVertical: multiline ? 'top' : 'center' }, style]}
        />
        {showClearButton ? (
          <TouchableOpacity
            onPress={this.clear}
            accessibilityLabel="clear"
            style={{ width: 40, alignItems: 'center', justifyContent: 'center', opacity: visible ? 1 : 0 }}
          >
            <Svg icon="clean" size={20} color="$gray6" />
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }
}
