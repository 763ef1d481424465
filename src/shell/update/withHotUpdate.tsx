import React, { type ComponentType } from 'react';
import { config } from '../../core/config';
import { platform, services, type DownloadProgress, type RemotePackage } from '../../platform';
import { CHANNELS, chooseChannel, deploymentKeyFor, progressPercent, type ChannelName } from './channels';
import { updateDeps } from './deps';
import { SILENT_INSTALL_TOAST } from './texts';

export type ShowModal = (name: string, params?: Record<string, unknown>) => Promise<unknown>;

export interface HotUpdateProps {
  showModal?: ShowModal;
}

// Declining an offer holds for the whole script run: a later start of the suite in the same run
// does not check again.
let declined = false;
export const isUpdateDeclined = (): boolean => declined;
/** Tests only. */
export function resetUpdateDeclined(): void {
  declined = false;
}
const decline = (): void => {
  declined = true;
};

export const RESTART_DIALOG_DELAY_MS = 5000;

/** A service that cannot say the code is healthy must not stop the update flow. */
function tellHealthy(): void {
  try {
    Promise.resolve(services.update.notifyAppReady()).catch(() => {});
  } catch {
    // nothing to do: the service keeps its own record
  }
}

/** The update check and its dialogs, once per mount. Needs `showModal` from an enclosing modal host. */
export function withHotUpdate<P extends object>(Wrapped: ComponentType<P>): ComponentType<P & HotUpdateProps> {
  class HotUpdate extends React.Component<P & HotUpdateProps> {
    static displayName = `withHotUpdate(${Wrapped.displayName || Wrapped.name || 'Component'})`;

    /** set by stopUpdate: the running download is left to finish unseen and nothing is installed from it */
    stop = false;
    private startTimer: ReturnType<typeof setTimeout> | undefined;
    private restartTimer: ReturnType<typeof setTimeout> | undefined;
    /** the modal host's hideModal, as the accepted dialog answered it */
    private hideDialog: (() => void) | undefined;

    componentDidMount(): void {
      // after the first render: the root has filled config from the launch properties by now
      this.startTimer = setTimeout(() => {
        this.startTimer = undefined;
        // the first screen has drawn, so the running code is healthy; a service that never hears this
        // rolls a freshly installed update back
        tellHealthy();
        this.checkUpdate(chooseChannel(config.api, config.projectId)).catch((e) => services.crashReporter.captureException(e));
      }, 0);
    }

    componentWillUnmount(): void {
      if (this.startTimer !== undefined) clearTimeout(this.startTimer);
      if (this.restartTimer !== undefined) clearTimeout(this.restartTimer);
    }

    private showModal(name: string, params: Record<string, unknown>): Promise<unknown> {
      const show = this.props.showModal;
      return show ? show(name, params) : new Promise(() => {});
    }

    private async check(deploymentKey: string | undefined): Promise<RemotePackage | null> {
      try {
        return (await services.update.checkForUpdate(deploymentKey)) ?? null;
      } catch (e) {
        services.crashReporter.captureException(e);
        return null;
      }
    }

    async checkUpdate(channelName: ChannelName = 'Production'): Promise<void> {
      if (declined) return;
      const channel = CHANNELS[channelName] ?? CHANNELS.Production;
      const key = deploymentKeyFor(channel.name, platform.OS);
      let update = await this.check(key);
      if (!update) return;
      const running = await Promise.resolve()
        .then(() => services.update.getUpdateMetadata())
        .catch(() => null);
      if (!update.description || !running) {
        try {
          const local = await update.download();
          await services.update.install(local, 'onNextResume');
          updateDeps.toast(SILENT_INSTALL_TOAST);
          return;
        } catch (e) {
          services.crashReporter.captureException(e);
          update = await this.check(key);
          if (!update) return;
        }
      }
      this.offer(update, channel.descriptionPrefix);
    }

    private offer(update: RemotePackage, prefix: string): void {
      const isMandatory = !!update.isMandatory;
      void this.showModal('UpdateDialogModal', { description: prefix + (update.description || ''), isMandatory, onCancel: decline }).then(
        (hide) => {
          if (typeof hide === 'function') this.hideDialog = hide as () => void;
          this.showProgress(0, isMandatory);
          this.download(update);
        },
      );
    }

    private showProgress(updateProgress: number, isMandatory: boolean): void {
      // only the latest progress dialog answers: its Cancel stops an optional update
      void this.showModal('UpdateStateModal', { updateProgress, isMandatory }).then(() => {
        if (!isMandatory) this.stopUpdate();
      });
    }

    onDownloadProgress = (progress: DownloadProgress, isMandatory: boolean): void => {
      if (this.stop) return;
      this.showProgress(progressPercent(progress?.receivedBytes, progress?.totalBytes), isMandatory);
    };

    stopUpdate = (): void => {
      this.stop = true;
    };

    private download(update: RemotePackage): void {
      const isMandatory = !!update.isMandatory;
      update
        .download((p) => this.onDownloadProgress(p, isMandatory))
        .then(
          async (local) => {
            if (this.stop) return;
            this.restartTimer = setTimeout(() => {
              this.restartTimer = undefined;
              void this.showModal('UpdateStateModal', { updateProgress: 100, isMandatory, onRestart: () => services.update.restartApp() });
            }, RESTART_DIALOG_DELAY_MS);
            tellHealthy();
            try {
              await services.update.install(local, 'immediate');
            } catch (e) {
              // a package that fails its integrity check is not installed: no restart offer, offer a retry
              if (this.restartTimer !== undefined) clearTimeout(this.restartTimer);
              this.restartTimer = undefined;
              if (!this.stop) this.failed(update, e);
            }
          },
          (e) => {
            if (!this.stop) this.failed(update, e);
          },
        );
    }

    private failed(update: RemotePackage, error: unknown): void {
      const isMandatory = !!update.isMandatory;
      this.hideDialog?.();
      services.crashReporter.captureException(error);
      void this.showModal('UpdateDialogModal', { error: true, isMandatory, onCancel: decline }).then((hide) => {
        if (typeof hide === 'function') this.hideDialog = hide as () => void;
        this.download(update);
      });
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
