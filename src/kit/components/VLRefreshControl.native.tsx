import React from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import { themeColor } from '../styleSheet';
import type { VLRefreshControlProps } from './refreshControlProps';
import { RefreshSpinner } from './RefreshSpinner';

export { RefreshSpinner };

export { PULL_THRESHOLD, type VLRefreshControlProps } from './refreshControlProps';

// A phone has pull-to-refresh of its own. On Android the scroll view wraps itself in this element (it
// passes itself as the child, with its style), so everything else it is given is handed on.
export function VLRefreshControl({ refreshing, onRefresh, ...rest }: VLRefreshControlProps) {
  return (
    <RefreshControl
      {...(rest as Partial<RefreshControlProps>)}
      refreshing={!!refreshing}
      onRefresh={onRefresh}
      colors={[themeColor('$primary') as string]}
      tintColor="#d5d5d5"
    />
  );
}
