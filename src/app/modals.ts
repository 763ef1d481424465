import { lazyComponent, lazyModule } from '../shell/lazy';
import { registerModals, type ModalLoader } from '../shell/modal/registry';
import { withAreaNeeds } from './areaNeeds';

// The modal registry: every modal is in one chunk, loaded when the first modal opens.

export const modalArea = lazyModule(() => withAreaNeeds(import('./areas/modals')));

const NAMES = [
  'SelectModal',
  'UpdateStateModal',
  'UpdateDialogModal',
  'MutiLevelSelectModal',
  'SelectAddressModal',
  'TaskAddressModal',
  'TextModal',
  'EditSugModal',
  'ApprovalRepeatModal',
] as const;

export const modalLoaders: Record<string, ModalLoader> = Object.fromEntries(NAMES.map((name) => [name, lazyComponent(modalArea, name)]));

export function registerAppModals(): void {
  registerModals(modalLoaders);
}
