/*
 * Creates the view-model, offers it to the subtree through a mobx-react Provider and disposes of
 * it on unmount. The inner observer measures the page, hands the size to the view-model and stacks
 * the layers in drawing order. A punch result shows as a card status in the view-model, and
 * pressing the dimmed area asks for that status to be reset.
 */
import { observer, Provider } from 'mobx-react';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StatusBar, View, type LayoutChangeEvent } from 'react-native';
import { isAndroid } from '../../platform';
import type { SceneProps } from '../../shell/navigator/types';
import { ProcessStatus } from '../core/checkEnums';
import { CheckUIStore } from './CheckUIStore';
import { CheckHeader } from './CheckHeader';
import { CheckBody } from './CheckBody';
import { FadeInView } from './FadeInView';
import { PunchCard } from './PunchCard';
import { EStyle } from '../../kit/styleSheet';

// The route "Check/Home": header, body, a dimming layer while a punch result shows, and the punch card.
// The page owns one view-model for as long as it is shown.

const Layers = observer(function Layers({ uiStore, navigator }: { uiStore: CheckUIStore; navigator: SceneProps['navigator'] }) {
  // Set once a size has been handed over; later layout events, such as one after a resize, are
  // then ignored.
  const layouted = useRef(false);
  const [, redraw] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => {
    if (layouted.current) return;
    const { width, height } = e.nativeEvent.layout;
    // A size equal to the stored one does not set the flag, so a later, different size can still
    // be taken.
    if (width !== uiStore.layout.width || height !== uiStore.layout.height) {
      uiStore.setLayout({ width, height });
      layouted.current = true;
      // The counter's value is not used; raising it just forces a render after the size is stored.
      redraw((n) => n + 1);
    }
  };
  // The dimming layer comes before the punch card in the tree, so the card is drawn above it and
  // keeps its own touches.
  const status = uiStore.checkCardStatus;
  return (
    <View testID="screen-CheckHome" style={styles.page} onLayout={onLayout}>
      {isAndroid() ? <StatusBar {...({ backgroundColor: uiStore.homeStatusBarColor } as object)} /> : null}
      <CheckHeader navigator={navigator} />
      <CheckBody />
      {status === ProcessStatus.Success || status === ProcessStatus.Failed ? (
        <FadeInView
          testID="check-dim"
          style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)' }}
        >
          <Pressable testID="check-dim-touch" style={{ flex: 1 }} onPress={() => uiStore.resetCheckCardStatus()} />
        </FadeInView>
      ) : null}
      <PunchCard />
    </View>
  );
});

export function CheckHome({ navigator }: SceneProps<'Check/Home'>) {
  // The function form matters: passing new CheckUIStore() directly would build another store on
  // every render.
  const [uiStore] = useState(() => new CheckUIStore());
  useEffect(() => () => uiStore.dispose(), [uiStore]);
  return (
    <Provider uiStore={uiStore} navigator={navigator}>
      <Layers uiStore={uiStore} navigator={navigator} />
    </Provider>
  );
}

const styles = EStyle.create({
  page: { flex: 1, backgroundColor: '$gray2', overflow: 'hidden' },
});
