import { packText } from '../core/texts';
import { IndexAndroid } from '../home/IndexAndroid';
import type { ComponentType } from 'react';
import { loadListCode } from '../approval/workflow/stores';
import { withAreaNeeds } from './areaNeeds';
import { lazyComponent, lazyModule, type LazyComponent, type LazyModule } from '../shell/lazy';
import type { RoutePath, RouteTable, SceneProps, StackTable } from '../shell/navigator/types';

// The route table. The suite home is in the first chunk; every other area is loaded when one of its
// routes is first drawn (and in the background once the first screen is up), one chunk per area.

export const areas = {
  approvalForm: lazyModule(() => withAreaNeeds(import('./areas/approvalForm'))),
  // with the list stores' requests, so that its screens' calls on the stores run at once
  approvalWorkflow: lazyModule(() =>
    withAreaNeeds(Promise.all([import('./areas/approvalWorkflow'), loadListCode()]).then(([area]) => area)),
  ),
  attendance: lazyModule(() => withAreaNeeds(import('./areas/attendance'))),
  statistics: lazyModule(() => withAreaNeeds(import('./areas/statistics'))),
};

const screen = <M, K extends keyof M>(area: LazyModule<M>, name: K) => lazyComponent(area, name);

/** The route table, titled in the language active when it is built (the navigator builds it once). */
export function buildRoutes(): StackTable {
  return routeTable();
}

function routeTable() {
  const { approvalForm, approvalWorkflow, attendance, statistics } = areas;
  // typed over the route map: a route without an entry, or an entry without a route, does not compile
  const table = {
    'Index/Android': { screen: IndexAndroid },
    'Approval/ApprovalHome': { load: screen(approvalWorkflow, 'ApprovalHome') },
    'Approval/FormClassify': { load: screen(approvalWorkflow, 'FormClassify') },
    'Approval/FormDetail': { load: screen(approvalWorkflow, 'FormDetail') },
    'Approval/ChooseApplication': {
      load: screen(approvalForm, 'ChooseApplication'),
      title: packText('hr_approval_157'),
      arrival: 'bottom',
    },
    'Approval/EditApplication': { load: screen(approvalForm, 'EditApplication'), title: packText('hr_approval_215') },
    'Approval/SelectProcess': { load: screen(approvalWorkflow, 'SelectProcess') },
    'Approval/SelectRePerson': { load: screen(approvalWorkflow, 'SelectRePerson') },
    'Approval/SelectFlow': { load: screen(approvalWorkflow, 'SelectFlow') },
    'Approval/AddFlow': { load: screen(approvalWorkflow, 'AddFlow') },
    'Approval/FormDraft': { load: screen(approvalWorkflow, 'FormDraft') },
    'Check/Home': { load: screen(attendance, 'CheckHome') },
    'Check/History': { load: screen(attendance, 'CheckHistory') },
    'Check/MyAttendance': { load: screen(attendance, 'MyAttendance') },
    'Check/MonthAttendanceDetail': { load: screen(attendance, 'MonthAttendanceDetail') },
    'Check/Detail': { load: screen(attendance, 'CheckDetail') },
    'Check/CheckLog': { load: screen(attendance, 'CheckLog') },
    'Task/Folder/Chart': { load: screen(statistics, 'TaskFolderChart') },
    MemberList: { load: screen(approvalWorkflow, 'MemberList') },
    Countersign: { load: screen(approvalWorkflow, 'Countersign') },
    MemberSortableList: { load: screen(approvalWorkflow, 'MemberSortableList') },
    // the same words in every language
    AttachmentPreview: { load: screen(approvalWorkflow, 'AttachmentPreview'), title: '文件预览' },
  } satisfies RouteTable;
  return table;
}

/** Loads every area, most used first. */
export const areaLoads: Array<() => Promise<unknown>> = [
  areas.approvalWorkflow,
  areas.approvalForm,
  areas.attendance,
  areas.statistics,
].map((a) => () => a.load());

// The routes whose screen needs a prop its route does not give (or of another type): none, which the
// typecheck holds to (routes.test-d.ts names the route that breaks it).
type ScreenOf<E> = E extends { screen: infer C } ? C : E extends { load: LazyComponent<infer C> } ? C : never;
type Takes<P extends RoutePath, C> = C extends ComponentType<infer Props> ? (SceneProps<P> extends Props ? never : P) : P;
export type RoutesWhoseScreenDoesNotFit = { [P in RoutePath]: Takes<P, ScreenOf<ReturnType<typeof routeTable>[P]>> }[RoutePath];
