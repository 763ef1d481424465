export {
  withModal,
  ModalContext,
  MASK_FADE_MS,
  type ModalAnswers,
  type ModalName,
  type ModalProps,
  type ShowModal,
  type ShowModalByName,
  type WithModalProps,
} from './ModalHost';
export { modalRegistry, registerModals, findModal, modalLoads, SHADED_MODALS, type ModalLoader } from './registry';
export { SelectModal, type SelectOption, type SelectModalProps } from './SelectModal';
