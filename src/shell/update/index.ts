export {
  withHotUpdate,
  withUpdateService,
  isUpdateDeclined,
  RESTART_DIALOG_DELAY_MS,
  type HotUpdateProps,
  type ShowModal,
} from './withHotUpdate';
export { CHANNELS, chooseChannel, deploymentKeyFor, progressPercent, type Channel, type ChannelName } from './channels';
export { updateSettings, type UpdateSettings } from './settings';
export { UpdateDialogModal, type UpdateDialogModalProps } from './UpdateDialogModal';
export { UpdateStateModal, type UpdateStateModalProps } from './UpdateStateModal';
export { DialogButtonBar, type DialogButton, type DialogButtonBarProps } from './DialogButtonBar';
