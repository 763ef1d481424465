import type { ComponentType } from 'react';
import { updateModals } from '../update';
import { SelectModal } from './SelectModal';
import { MutiLevelSelectModal } from '../../kit/modals/MutiLevelSelectModal';
import { SelectAddressModal } from '../../kit/modals/SelectAddressModal';
import { TaskAddressModal } from '../../kit/modals/TaskAddressModal';
import { TextModal } from '../../kit/modals/TextModal';
import { EditSugModal } from '../../kit/modals/EditSugModal';
import { ApprovalRepeatModal } from '../../kit/modals/ApprovalRepeatModal';

/**
 * Modals by the name callers pass to showModal. "TextModal", "EditSugModal", "SelectAddressModal",
 * "TaskAddressModal", "MutiLevelSelectModal" and "ApprovalRepeatModal" join as their areas bring them.
 */
export const modalRegistry: Record<string, ComponentType<any>> = {
  SelectModal: SelectModal as unknown as ComponentType<any>,
  UpdateStateModal: updateModals.UpdateStateModal,
  UpdateDialogModal: updateModals.UpdateDialogModal,
  MutiLevelSelectModal: MutiLevelSelectModal as unknown as ComponentType<any>,
  SelectAddressModal,
  TaskAddressModal,
  TextModal: TextModal as unknown as ComponentType<any>,
  EditSugModal: EditSugModal as unknown as ComponentType<any>,
  ApprovalRepeatModal: ApprovalRepeatModal as unknown as ComponentType<any>,
};

/** The modals drawn over a shade layer. */
export const SHADED_MODALS: readonly string[] = ['MutiLevelSelectModal', 'EditSugModal', 'SelectAddressModal'];
