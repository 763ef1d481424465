export { withModal, ModalContext, MASK_FADE_MS, type ModalProps, type ShowModal, type WithModalProps } from './ModalHost';
export { modalRegistry, SHADED_MODALS } from './registry';
export { SelectModal, type SelectOption, type SelectModalProps } from './SelectModal';
