import { createContext } from 'react';
import type { AddressChoice } from './AddressPicker';
import type { OpinionResult } from './EditSugModal';
import type { TreeChoice } from './MutiLevelSelectModal';
import type { RepeatRule } from './repeat/repeatDefinitions';

// How a screen opens a modal: by its registered name, answered with the type that name gives. The modal
// host (in the shell) fills these in; the kit's modals and the screens only need the shapes.

export type { ModalProps } from './modalProps';

/** Every registered modal by name, and what it answers. */
export interface ModalAnswers {
  SelectModal: string;
  MutiLevelSelectModal: TreeChoice;
  SelectAddressModal: AddressChoice;
  TaskAddressModal: AddressChoice;
  TextModal: string;
  EditSugModal: OpinionResult;
  ApprovalRepeatModal: RepeatRule;
  /** the update modals answer with the function that hides them */
  UpdateStateModal: () => void;
  UpdateDialogModal: () => void;
}

export type ModalName = keyof ModalAnswers;

/** Opens the named modal; the promise answers with what that modal answers (a cancelled one never does). */
export type ShowModal = <N extends ModalName>(name: N, params?: Record<string, unknown>) => Promise<ModalAnswers[N]>;

export const ModalContext = createContext<{ showModal: ShowModal } | undefined>(undefined);

/** Opening by a name known only at run time (the web host's harness, the modal host's tests). */
export type ShowModalByName = (name: string, params?: Record<string, unknown>) => Promise<any>;
