import React from 'react';
import stores from '../approval/workflow/stores';
import { AppRoot, type AppRootProps } from '../shell/AppRoot';
import { prefetchInBackground } from '../shell/lazy';
import { modalLoads } from '../shell/modal/registry';
import { areaLoads, buildRoutes } from './routes';

// The root the host starts: the shell's root with this suite's route table and list stores. Once the
// first screen is drawn, the other areas and the modals are fetched in the background.

export class VelmoraRoot extends React.Component<AppRootProps> {
  private frame: number | undefined;

  componentDidMount() {
    const raf = globalThis.requestAnimationFrame ?? ((cb: () => void) => setTimeout(cb, 16) as unknown as number);
    this.frame = raf(() => {
      this.frame = undefined;
      prefetchInBackground([...areaLoads, ...modalLoads()]);
    });
  }

  componentWillUnmount() {
    if (this.frame !== undefined) globalThis.cancelAnimationFrame?.(this.frame);
  }

  render() {
    return <AppRoot {...this.props} routes={buildRoutes} stores={stores} />;
  }
}
