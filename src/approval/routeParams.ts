import type { NoParams } from '../shell/navigator/types';
import type { SelectProcessProps } from './form/types';
import type { EditApplicationParams } from './form/editor/EditApplicationStore';
import type { FormClassifyParams } from './workflow/classify/FormClassify';
import type { FormDetailParams } from './workflow/detail/FormDetail';
import type { AddFlowParams } from './workflow/flow/AddFlow';
import type { CountersignParams } from './workflow/flow/Countersign';
import type { MemberListParams } from './workflow/flow/MemberList';
import type { MemberSortableListParams } from './workflow/flow/MemberSortableList';
import type { SelectFlowParams } from './workflow/flow/SelectFlow';
import type { SelectRePersonParams } from './workflow/flow/SelectRePerson';
import type { AttachmentPreviewParams } from './workflow/preview/AttachmentPreview';

// The approval screens' routes and the props each takes; a push to one of them is checked against these.
declare module '../shell/navigator/types' {
  interface RouteParams {
    'Approval/ApprovalHome': NoParams;
    'Approval/FormClassify': FormClassifyParams;
    'Approval/FormDetail': FormDetailParams;
    'Approval/ChooseApplication': NoParams;
    'Approval/EditApplication': EditApplicationParams;
    'Approval/SelectProcess': SelectProcessProps;
    'Approval/SelectRePerson': SelectRePersonParams;
    'Approval/SelectFlow': SelectFlowParams;
    'Approval/AddFlow': AddFlowParams;
    'Approval/FormDraft': NoParams;
    MemberList: MemberListParams;
    Countersign: CountersignParams;
    MemberSortableList: MemberSortableListParams;
    AttachmentPreview: AttachmentPreviewParams;
  }
}
