import React from 'react';
import { render } from '@testing-library/react';
import { VLNavigator } from '../shell/navigator/VLNavigator';
import type { StackNavigator, StackRoute, StackTable } from '../shell/navigator/types';

/** Mounts a navigator over the given routes (first route "Home") and hands back its navigator. */
export function mountNavigator(routes: () => StackTable, initialRoute: StackRoute = { path: 'Home' }): StackNavigator {
  let nav: VLNavigator | null = null;
  render(
    <VLNavigator
      ref={(r) => {
        nav = r;
      }}
      initialRoute={initialRoute}
      routes={routes}
    />,
  );
  return nav!.navigator as StackNavigator;
}
