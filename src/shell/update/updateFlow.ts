import { platform, services, type DownloadProgress, type RemotePackage } from '../../platform';
import { CHANNELS, deploymentKeyFor, progressPercent, type ChannelName } from './channels';
import { updateDeps } from './deps';
import { SILENT_INSTALL_TOAST } from './texts';
import { decline, isUpdateDeclined, RESTART_DIALOG_DELAY_MS, tellHealthy } from './updateState';

// The update check and its dialogs: fetched once the first screen is drawn, so the start does not carry it.

// the check's channel is chosen when it starts, with this code
export { chooseChannel } from './channels';

type Show = (name: string, params: Record<string, unknown>) => Promise<unknown>;

export class UpdateFlow {
  /** set by stopUpdate: the running download is left to finish unseen and nothing is installed from it */
  stop = false;
  private restartTimer: ReturnType<typeof setTimeout> | undefined;
  /** the modal host's hideModal, as the accepted dialog answered it */
  private hideDialog: (() => void) | undefined;

  constructor(private readonly show: Show) {}

  /** The screen that showed the dialogs is gone: no restart offer follows. */
  dispose(): void {
    if (this.restartTimer !== undefined) clearTimeout(this.restartTimer);
    this.restartTimer = undefined;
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
    if (isUpdateDeclined()) return;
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
    void this.show('UpdateDialogModal', { description: prefix + (update.description || ''), isMandatory, onCancel: decline }).then(
      (hide) => {
        if (typeof hide === 'function') this.hideDialog = hide as () => void;
        this.showProgress(0, isMandatory);
        this.download(update);
      },
    );
  }

  private showProgress(updateProgress: number, isMandatory: boolean): void {
    // only the latest progress dialog answers: its Cancel stops an optional update
    void this.show('UpdateStateModal', { updateProgress, isMandatory }).then(() => {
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
            void this.show('UpdateStateModal', { updateProgress: 100, isMandatory, onRestart: () => services.update.restartApp() });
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
    void this.show('UpdateDialogModal', { error: true, isMandatory, onCancel: decline }).then((hide) => {
      if (typeof hide === 'function') this.hideDialog = hide as () => void;
      this.download(update);
    });
  }
}
