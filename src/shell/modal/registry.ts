import type { ComponentType } from 'react';
import { updateModals } from '../update';
import { SelectModal } from './SelectModal';

/**
 * Modals by the name callers pass to showModal. "TextModal", "EditSugModal", "SelectAddressModal",
 * "TaskAddressModal", "MutiLevelSelectModal" and "ApprovalRepeatModal" join as their areas bring them.
 */
export const modalRegistry: Record<string, ComponentType<any>> = {
  SelectModal: SelectModal as unknown as ComponentType<any>,
  UpdateStateModal: updateModals.UpdateStateModal,
  UpdateDialogModal: updateModals.UpdateDialogModal,
};

/** The modals drawn over a shade layer. */
export const SHADED_MODALS: readonly string[] = ['MutiLevelSelectModal', 'EditSugModal', 'SelectAddressModal'];
