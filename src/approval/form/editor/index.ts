export { EditApplication } from './EditApplication';
export { EditApplicationStore, type EditApplicationProps, type ValidationFailure } from './EditApplicationStore';
export { EditApplicationView } from './EditApplicationView';
