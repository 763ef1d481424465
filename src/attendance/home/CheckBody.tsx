import React from 'react';
import { View } from 'react-native';

// Placeholder until the body lands; replaced by the real body.
export function CheckBody() {
  return <View testID="check-body" style={{ flex: 1 }} />;
}
