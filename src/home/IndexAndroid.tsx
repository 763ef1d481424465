import React from 'react';
import { View } from 'react-native';
import { config, EStyle } from '../shared';
import type { Route, SceneProps } from '../shell/navigator/types';
import { HrHome } from './HrHome';

// The route "Index/Android": the suite home, the host's default first route on both platforms.

export function IndexAndroid({ navigator }: SceneProps<'Index/Android'>) {
  // a second argument (an animation wish of older callers) is ignored
  const push = (route: Route) => navigator.VLPush(route);
  return (
    <View testID="screen-IndexAndroid" style={styles.page}>
      <HrHome orgnizations={config.orgnizations} gotoMode={push} presentMode={push} pop={() => navigator.VLPop()} />
    </View>
  );
}

const styles = EStyle.create({
  page: { flex: 1, backgroundColor: '$backGray' },
});

export default IndexAndroid;
