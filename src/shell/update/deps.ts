import { VLToast } from '../../core/native';

// What the update flow takes from the host wrappers; replaceable in tests.
export const updateDeps: { toast: (text: string) => void } = {
  toast: (text) => VLToast.show(text),
};
