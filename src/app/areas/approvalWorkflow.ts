// The approval workflow screens: one chunk.
export { ApprovalHome } from '../../approval/workflow/home/ApprovalHome';
export { FormClassify } from '../../approval/workflow/classify/FormClassify';
export { FormDetail } from '../../approval/workflow/detail/FormDetail';
export { FormDraft } from '../../approval/workflow/drafts/FormDraft';
export { AttachmentPreview } from '../../approval/workflow/preview/AttachmentPreview';
export {
  AddFlow,
  Countersign,
  MemberList,
  MemberSortableList,
  SelectFlow,
  SelectProcess,
  SelectRePerson,
} from '../../approval/workflow/flow';
