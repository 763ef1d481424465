import { config } from '../../core/config';
import { EditApplication } from '../../approval/form/editor/EditApplication';
import { ChooseApplication } from '../../approval/form/choose/ChooseApplication';
import { FormDetail } from '../../approval/workflow/detail/FormDetail';
import { ApprovalHome } from '../../approval/workflow/home/ApprovalHome';
import { FormClassify } from '../../approval/workflow/classify/FormClassify';
import { FormDraft } from '../../approval/workflow/drafts/FormDraft';
import { AttachmentPreview } from '../../approval/workflow/preview/AttachmentPreview';
import { AddFlow, Countersign, MemberList, MemberSortableList, SelectFlow, SelectProcess, SelectRePerson } from '../../approval/workflow/flow';
import { TaskFolderChart } from '../../statistics/TaskFolderChart';
import { IndexAndroid } from '../../home/IndexAndroid';
import { CheckLog } from '../../attendance/log';
import { CheckDetail } from '../../attendance/detail';
import { CheckHome } from '../../attendance/home';
import { CheckHistory } from '../../attendance/history';
import { MonthAttendanceDetail, MyAttendance } from '../../attendance/statistics';
import type { RouteEntry } from './types';

/** The route table, titled in the language active when it is built (the navigator builds it once). */
export function buildRoutes(): Record<string, RouteEntry> {
  const lang = config.vl_lang;
  return {
    'Index/Android': { screen: IndexAndroid },
    'Approval/ApprovalHome': { screen: ApprovalHome },
    'Approval/FormClassify': { screen: FormClassify },
    'Approval/FormDetail': { screen: FormDetail },
    'Approval/ChooseApplication': { screen: ChooseApplication, title: lang.hr_approval_157, arrival: 'bottom' },
    'Approval/EditApplication': { screen: EditApplication, title: lang.hr_approval_215 },
    'Approval/SelectProcess': { screen: SelectProcess },
    'Approval/SelectRePerson': { screen: SelectRePerson },
    'Approval/SelectFlow': { screen: SelectFlow },
    'Approval/AddFlow': { screen: AddFlow },
    'Approval/FormDraft': { screen: FormDraft },
    'Check/Home': { screen: CheckHome },
    'Check/History': { screen: CheckHistory },
    'Check/MyAttendance': { screen: MyAttendance },
    'Check/MonthAttendanceDetail': { screen: MonthAttendanceDetail },
    'Check/Detail': { screen: CheckDetail },
    'Check/CheckLog': { screen: CheckLog },
    'Task/Folder/Chart': { screen: TaskFolderChart },
    MemberList: { screen: MemberList },
    Countersign: { screen: Countersign },
    MemberSortableList: { screen: MemberSortableList },
    // the same words in every language
    AttachmentPreview: { screen: AttachmentPreview, title: '文件预览' },
  };
}
