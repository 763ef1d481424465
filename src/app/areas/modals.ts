// Every modal opened by name: one chunk.
export { SelectModal } from '../../shell/modal/SelectModal';
export { UpdateStateModal } from '../../shell/update/UpdateStateModal';
export { UpdateDialogModal } from '../../shell/update/UpdateDialogModal';
export { MutiLevelSelectModal } from '../../kit/modals/MutiLevelSelectModal';
export { SelectAddressModal } from '../../kit/modals/SelectAddressModal';
export { TaskAddressModal } from '../../kit/modals/TaskAddressModal';
export { TextModal } from '../../kit/modals/TextModal';
export { EditSugModal } from '../../kit/modals/EditSugModal';
export { ApprovalRepeatModal } from '../../kit/modals/ApprovalRepeatModal';
