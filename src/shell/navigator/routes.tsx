import { config } from '../../core/config';
import * as screens from '../screens/placeholders';
import { EditApplication } from '../../approval/form/editor/EditApplication';
import { ChooseApplication } from '../../approval/form/choose/ChooseApplication';
import { FormDetail } from '../../approval/workflow/detail/FormDetail';
import type { RouteEntry } from './types';

/** The route table, titled in the language active when it is built (the navigator builds it once). */
export function buildRoutes(): Record<string, RouteEntry> {
  const lang = config.vl_lang;
  return {
    'Index/Android': { screen: screens.IndexAndroid },
    'Approval/ApprovalHome': { screen: screens.ApprovalHome },
    'Approval/FormClassify': { screen: screens.FormClassify },
    'Approval/FormDetail': { screen: FormDetail },
    'Approval/ChooseApplication': { screen: ChooseApplication, title: lang.hr_approval_157, arrival: 'bottom' },
    'Approval/EditApplication': { screen: EditApplication, title: lang.hr_approval_215 },
    'Approval/SelectProcess': { screen: screens.SelectProcess },
    'Approval/SelectRePerson': { screen: screens.SelectRePerson },
    'Approval/SelectFlow': { screen: screens.SelectFlow },
    'Approval/AddFlow': { screen: screens.AddFlow },
    'Approval/FormDraft': { screen: screens.FormDraft },
    'Check/Home': { screen: screens.CheckHome },
    'Check/History': { screen: screens.CheckHistory },
    'Check/MyAttendance': { screen: screens.MyAttendance },
    'Check/MonthAttendanceDetail': { screen: screens.MonthAttendanceDetail },
    'Check/Detail': { screen: screens.CheckDetail },
    'Check/CheckLog': { screen: screens.CheckLog },
    'Task/Folder/Chart': { screen: screens.TaskFolderChart },
    MemberList: { screen: screens.MemberList },
    Countersign: { screen: screens.Countersign },
    MemberSortableList: { screen: screens.MemberSortableList },
    // the same words in every language
    AttachmentPreview: { screen: screens.AttachmentPreview, title: '文件预览' },
  };
}
