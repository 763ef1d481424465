import React from 'react';
import stores from '../approval/workflow/stores';
import { AppRoot, type AppRootProps } from '../shell/AppRoot';
import { prefetchInBackground } from '../shell/lazy';
import { motionCode } from '../shell/motion';
import { modalLoads } from '../shell/modal/registry';
import { areaLoads, buildRoutes } from './routes';

// The root the host starts: the shell's root with this suite's route table and list stores. Once the
// first screen is drawn, and its own first answers have had time to arrive, the animation code, the other
// areas and the modals are fetched in the background (a push before then loads what it needs at once).

/** after the first drawn frame, so that reading the other areas does not hold up the first screen's data */
export const PREFETCH_DELAY_MS = 1000;

export class VelmoraRoot extends React.Component<AppRootProps> {
  private frame: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount() {
    const raf = globalThis.requestAnimationFrame ?? ((cb: () => void) => setTimeout(cb, 16) as unknown as number);
    this.frame = raf(() => {
      this.frame = undefined;
      this.timer = setTimeout(() => {
        this.timer = undefined;
        prefetchInBackground([() => motionCode.load(), ...areaLoads, ...modalLoads()]);
      }, PREFETCH_DELAY_MS);
    });
  }

  componentWillUnmount() {
    if (this.frame !== undefined) globalThis.cancelAnimationFrame?.(this.frame);
    if (this.timer !== undefined) clearTimeout(this.timer);
  }

  render() {
    return <AppRoot {...this.props} routes={buildRoutes} stores={stores} />;
  }
}
