import { hideLoading, showLoading, toast } from './overlay';

// iOS: messages, the loading indicator and a progress indicator.
export function createHUDManager() {
  return {
    displayMessage(text: string, duration?: string, place?: string) {
      toast(text, { 'data-place': place, 'data-duration': duration ?? 'short' }, duration === 'long' ? 3500 : 2000);
    },
    show(place?: string) {
      showLoading('host-loading', '', { 'data-place': place });
    },
    hide() {
      hideLoading('host-loading');
    },
    showWithProgress(text: string, progress: number) {
      showLoading('host-progress', `${text} ${Math.round(Number(progress) * 100)}%`, { 'data-progress': progress });
    },
    hideProgress() {
      hideLoading('host-progress');
    },
  };
}
