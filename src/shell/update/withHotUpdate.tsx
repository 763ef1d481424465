import React, { type ComponentType } from 'react';
import { config } from '../../core/config';
import { services } from '../../platform';
import { whenIdle } from '../lazy';
import { isUpdateDeclined, tellHealthy } from './updateState';
import type { UpdateFlow } from './updateFlow';

export { isUpdateDeclined, resetUpdateDeclined, RESTART_DIALOG_DELAY_MS } from './updateState';

export type ShowModal = (name: string, params?: Record<string, unknown>) => Promise<unknown>;

export interface HotUpdateProps {
  showModal?: ShowModal;
}

/** The update check and its dialogs, once per mount. Needs `showModal` from an enclosing modal host. */
export function withHotUpdate<P extends object>(Wrapped: ComponentType<P>): ComponentType<P & HotUpdateProps> {
  class HotUpdate extends React.Component<P & HotUpdateProps> {
    static displayName = `withHotUpdate(${Wrapped.displayName || Wrapped.name || 'Component'})`;

    private startTimer: ReturnType<typeof setTimeout> | undefined;
    private flow: UpdateFlow | undefined;
    private unmounted = false;

    componentDidMount(): void {
      // after the first render: the root has filled config from the launch properties by now
      this.startTimer = setTimeout(() => {
        this.startTimer = undefined;
        // the first screen has drawn, so the running code is healthy; a service that never hears this
        // rolls a freshly installed update back
        tellHealthy();
        if (isUpdateDeclined()) return;
        // the check's code is read once the thread is idle: the first screen's own answers come first
        whenIdle(
          () => {
            if (this.unmounted) return;
            import('./updateFlow')
              // the channel is chosen with the flow's own code, read only when the check starts
              .then(({ UpdateFlow, chooseChannel }) => {
                if (this.unmounted) return;
                this.flow = new UpdateFlow((name, params) => this.showModal(name, params));
                return this.flow.checkUpdate(chooseChannel(config.api, config.projectId));
              })
              .catch((e: unknown) => services.crashReporter.captureException(e));
          },
          { timeout: 1000, fallback: 0 },
        );
      }, 0);
    }

    componentWillUnmount(): void {
      this.unmounted = true;
      if (this.startTimer !== undefined) clearTimeout(this.startTimer);
      this.flow?.dispose();
    }

    private showModal(name: string, params: Record<string, unknown>): Promise<unknown> {
      const show = this.props.showModal;
      return show ? show(name, params) : new Promise(() => {});
    }

    render() {
      return <Wrapped {...this.props} />;
    }
  }
  return HotUpdate;
}

/**
 * The update service's own wrapper around the registered root, set for manual checks: the service never
 * checks by itself, only the flow above asks. The service is looked up when the root is first built,
 * so a host that installs its services before starting the suite is seen.
 */
export function withUpdateService<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  let wrapped: ComponentType<P> | undefined;
  function UpdateServiceRoot(props: P) {
    wrapped ??= services.update.wrapRoot(Root, { checkFrequency: 'manual' });
    const Wrapped = wrapped;
    return <Wrapped {...props} />;
  }
  UpdateServiceRoot.displayName = `withUpdateService(${Root.displayName || Root.name || 'Component'})`;
  return UpdateServiceRoot;
}
