import { hideLoading, showLoading } from './overlay';

// Android: the loading indicator with its text.
export function createActionLoadingAndroid() {
  return {
    showLoading(text?: string) {
      showLoading('host-loading', text ?? '');
    },
    hideLoading() {
      hideLoading('host-loading');
    },
  };
}
