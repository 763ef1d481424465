import type { RoutesWhoseScreenDoesNotFit } from './routes';
import type { SceneNavigator, SceneProps } from '../shell/navigator/types';

// Compiled by the typecheck, never run: each line marked `@ts-expect-error` fails `tsc` as soon as the
// route map stops refusing it.

export function pushes(navigator: SceneNavigator): void {
  navigator.VLPush({ path: 'Approval/FormDetail', props: { id: 'rq_1' } });
  navigator.VLPush({ path: 'Check/History' });
  navigator.push({ path: 'Approval/AddFlow', name: '新建流程', props: { formId: 'f_1', onSaved: () => undefined } });

  // @ts-expect-error: a path the route table does not hold
  navigator.VLPush({ path: 'Approval/FormDetial', props: { id: 'rq_1' } });
  // @ts-expect-error: the detail cannot open without the request's id
  navigator.VLPush({ path: 'Approval/FormDetail' });
  // @ts-expect-error: the request's id is text
  navigator.replace({ path: 'Approval/FormDetail', props: { id: 7 } });
  // @ts-expect-error: a field beside the path reaches no screen
  navigator.VLPush({ path: 'Approval/AddFlow', formId: 'f_1' });
  // @ts-expect-error: a prop the screen does not take
  navigator.VLResetTo({ path: 'Approval/ApprovalHome', props: { formListType: 2 } });
  // @ts-expect-error: every route of a new stack is checked
  navigator.VLImmediatelyResetRouteStack([{ path: 'Approval/ApprovalHome' }, { path: 'Approval/FormClassify' }]);
}

export function screenProps(props: SceneProps<'Check/History'>): unknown[] {
  return [
    props.date,
    props.navigator,
    props.defaultTitle,
    // @ts-expect-error: a screen sees only its own route's props
    props.id,
  ];
}

// Every screen of the table takes what the navigator hands it for its route: a screen that needs a prop
// its route does not give names that route here.
export const everyScreenFits: [RoutesWhoseScreenDoesNotFit] extends [never] ? true : RoutesWhoseScreenDoesNotFit = true;
