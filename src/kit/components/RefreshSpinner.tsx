import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { platform } from '../../platform';
import { themeColor } from '../styleSheet';

export interface RefreshSpinnerProps {
  refreshing: boolean;
  /** the strip's height: 48 while refreshing, the pulled distance while a pull is under way */
  height?: number;
  ref?: React.Ref<unknown>;
}

/** The refresh indicator as a strip of its own: a grey wheel on iOS, a blue one on a round card on Android. */
export function RefreshSpinner({ refreshing, height = refreshing ? 48 : 0, ref }: RefreshSpinnerProps) {
  const android = platform.isAndroid();
  const shown = refreshing || height > 0;
  return (
    <View
      ref={ref as React.Ref<React.ComponentRef<typeof View>>}
      style={{ height, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' }}
      accessibilityLabel={refreshing ? 'refreshing' : undefined}
    >
      {shown ? (
        <View
          style={
            android
              ? {
                  width: 36,
                  height: 36,
                  borderRadius: 18,
                  backgroundColor: themeColor('$gray1'),
                  alignItems: 'center',
                  justifyContent: 'center',
                  boxShadow: '0px 1px 4px rgba(0,0,0,0.24)',
                }
              : undefined
          }
        >
          <ActivityIndicator
            animating={refreshing}
            hidesWhenStopped={false}
            size="small"
            color={android ? (themeColor('$primary') as string) : '#d5d5d5'}
          />
        </View>
      ) : null}
    </View>
  );
}
