import type { AnimationItem } from 'lottie-web';
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { VectorAnimationProps, VectorAnimationService } from '../../../src/platform/services';

// Vector animations drawn by lottie-web into the view's element. The player is fetched when an area that
// animates is loaded (or at the first animation): a phone has it built in, so it is no part of the suite's start.

// the light build: SVG only, and no expression support (which would evaluate code from the file)
type Lottie = typeof import('lottie-web/build/player/lottie_light').default;
let player: Promise<Lottie> | undefined;
function loadPlayer(): Promise<Lottie> {
  if (!player) {
    player = import('lottie-web/build/player/lottie_light').then(
      (m) => m.default,
      (e) => {
        player = undefined;
        throw e;
      },
    );
  }
  return player;
}

function LottiePlayer({ source, loop = false, playing = true, durationMs, style, testID, onFinish }: VectorAnimationProps) {
  const ref = useRef<React.ComponentRef<typeof View>>(null);
  const onFinishRef = useRef(onFinish);
  onFinishRef.current = onFinish;

  useEffect(() => {
    const el = ref.current as unknown;
    if (!(el instanceof HTMLElement)) return undefined;
    let anim: AnimationItem | undefined;
    let gone = false;
    loadPlayer()
      .then((lottie) => {
        if (gone) return;
        anim = lottie.loadAnimation({ container: el, renderer: 'svg', loop, autoplay: playing, animationData: source });
        if (durationMs && durationMs > 0 && anim.frameRate > 0) anim.setSpeed(((anim.totalFrames / anim.frameRate) * 1000) / durationMs);
        if (!playing) anim.goToAndStop(0, true);
        anim.addEventListener('complete', () => onFinishRef.current?.());
      })
      .catch((e) => {
        // an unreadable animation leaves its place empty rather than breaking the screen
        console.error('animation failed to load', e);
      });
    return () => {
      gone = true;
      anim?.destroy();
    };
  }, [source, loop, playing, durationMs]);

  return <View ref={ref} style={style} testID={testID} />;
}

export const webAnimation: VectorAnimationService = { Player: LottiePlayer, preload: loadPlayer };
