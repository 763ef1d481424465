// The application editor with its control editors, and the form chooser: one chunk.
export { EditApplication } from '../../approval/form/editor/EditApplication';
export { ChooseApplication } from '../../approval/form/choose/ChooseApplication';
