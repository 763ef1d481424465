import React from 'react';
import { TouchableOpacity, View } from 'react-native';
import { EStyle } from '../../kit/styleSheet';
import { Text } from '../../kit/Text';
import { packText } from '../../core/texts';
import { SERVER_ERROR_KEY } from '../../core/api/hrRequest';
import { scrubText } from '../../core/api/secrets';
import { services } from '../../platform';
import type { SceneNavigator } from './types';

// Each screen draws inside one of these: data a screen cannot draw ends that screen's drawing with the
// server-error text, a retry and a way back, and is reported; the rest of the suite stays up.

interface Props {
  navigator: SceneNavigator;
  children: React.ReactNode;
}

interface State {
  failed: boolean;
}

export class ScreenBoundary extends React.Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    const shown = error instanceof Error ? new Error(scrubText(error.message)) : new Error('a screen failed to draw');
    if (error instanceof Error) shown.stack = error.stack;
    console.error('a screen failed to draw', shown);
    try {
      services.crashReporter.captureException(shown);
    } catch {
      // reporting must never break the screen that reports
    }
  }

  private retry = () => this.setState({ failed: false });

  private back = () => this.props.navigator.VLPop();

  render() {
    if (!this.state.failed) return this.props.children;
    const canGoBack = this.props.navigator.getCurrentRoutes().length > 1;
    return (
      <View style={styles.box} testID="screen-error">
        <Text color="$gray6">{packText(SERVER_ERROR_KEY, '服务器响应出错')}</Text>
        <View style={styles.actions}>
          <TouchableOpacity testID="screen-error-retry" onPress={this.retry} style={styles.action}>
            <Text color="$primary">{packText('hr_approval_254', '重试')}</Text>
          </TouchableOpacity>
          {canGoBack ? (
            <TouchableOpacity testID="screen-error-back" onPress={this.back} style={styles.action}>
              <Text color="$primary">{packText('hr_approval_043', '返回')}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    );
  }
}

const styles = EStyle.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '$gray2', padding: 24 },
  actions: { flexDirection: 'row', marginTop: 16 },
  action: { paddingHorizontal: 16, paddingVertical: 8 },
});
