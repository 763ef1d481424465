/*
 * Runs the last step of an application: it loads the flows offered for the filled form, takes the
 * user's choice, and sends a submission or a draft. `SelectProcess` owns the flow list, the
 * requests and their guards; the view below it draws the page and holds the submit options until a
 * press hands them up. Flow requests are numbered, so an answer overtaken by a newer request is
 * ignored. Submitting and saving a draft share one flag, which is set before sending and released
 * only if the user stays on the page.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Switch, TouchableOpacity, View } from 'react-native';
import {
  EStyle,
  flowController,
  reqController,
  FormUpdateMode,
  VLAlert,
  VLToast,
  Container,
  Text,
  Svg,
  Button,
  Member,
  withModal,
} from '../../../shared';
import { themeColor } from '../../../kit/styleSheet';
import { contentTopInset } from '../../../kit/Container';
import { iconStyles, repeatContants, type RepeatRule } from '../../../kit/modals/repeat/repeatDefinitions';
import type { ShowModal } from '../../../shell/modal';
import type { Route, SceneFrame, SceneNavigator } from '../../../shell/navigator/types';
import type { SelectProcessProps } from '../../form/types';
import { draftBody, reqDataOf, submitBody, type SubmitOptions } from './submission';
import { packText } from '../../../core/texts';
import { OnceSubmission } from '../../../core/api/submitOnce';
import { filedSince, myRecentRequestIds } from './submission';
import { countersignHeading, dealNodes, isCountersign, readFlowList, type Flow, type FlowNode } from './types';

// The last step of filing an application: choose a flow, set the submit options, submit or keep a draft.

export interface SelectProcessScreenProps extends SelectProcessProps, Partial<SceneFrame> {
  /**
   * Required although the other scene fields are optional, because a successful submission or save
   * ends by navigating through it.
   */
  navigator: SceneNavigator;
}

interface State {
  /**
   * Undefined until a list with a single flow arrives or the user picks one; submitForm refuses to
   * send while it is.
   */
  flow: Flow | undefined;
  /**
   * The list handed to the picker, from the newest answer that was applied.
   */
  processList: Flow[];
  /**
   * For drawing only. State updates may be applied later than the press, so the guard against a
   * second send is the `requesting` field.
   */
  isRequest: boolean;
  /** a draft save is on its way */
  savingDraft: boolean;
  /** the last flow-list load failed: the page says so and offers a retry instead of an empty list */
  flowsFailed: boolean;
}

/** What the user learns of a submission that did not end as done (a refusal's text the request layer showed). */
function showUnsettled(kind: 'refused' | 'failed' | 'unknown'): void {
  if (kind === 'unknown') VLToast.show(packText('hr_approval_298'));
  else if (kind === 'failed') VLToast.show(packText('hr_approval_249'));
}

/**
 * Built at each call, so the title is looked up when navigating and not once when the module
 * loads.
 */
const approvalHome = (): Route<'Approval/ApprovalHome'> => ({ name: packText('hr_approval_040'), path: 'Approval/ApprovalHome' });

/**
 * Fields outside the state hold what must be readable at once or must not cause a redraw: the
 * request guard, the load counter and the two submission objects. The submission objects live as
 * long as the screen, so a repeated press continues with the same one instead of starting from
 * nothing.
 */
export class SelectProcess extends React.Component<SelectProcessScreenProps, State> {
  state: State = { flow: undefined, processList: [], isRequest: false, savingDraft: false, flowsFailed: false };
  // set before a request is sent, so that a second press finds it at once
  private requesting = false;
  /**
   * Looked at after an await and before setState, since an answer can arrive when the screen is
   * already gone.
   */
  private unmounted = false;
  /** counts the flow-list requests (the first load and each choice): only the newest answer is applied */
  private flowLoads = 0;
  /** the user's own requests before the first attempt: a new one beside them is this submission */
  private before: Set<string> | undefined;
  // one submission, however many attempts its lost answers take
  private submission = new OnceSubmission<unknown>(() =>
    this.before ? filedSince(this.before, this.props.reqTitle) : Promise.resolve(undefined),
  );
  /**
   * Separate from `submission`, so the attempts of a draft and of a submission do not mix, and
   * created without the look-up among filed requests.
   */
  private draft = new OnceSubmission<unknown>();

  componentDidMount() {
    // Needs no catch: getReqFlowList turns a failed load into `flowsFailed`.
    void this.getReqFlowList();
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  /**
   * The form's data goes along with its id, and a missing id is sent as ''. Parsing is part of the
   * returned promise, so an error thrown by `readFlowList` reaches callers as a failed load.
   */
  private fetchFlows(): Promise<Flow[]> {
    const { formId } = this.props;
    return flowController.getReqFlowList<unknown>({ formId: formId ?? '', data: reqDataOf(this.props) }).then(readFlowList);
  }

  /**
   * Serves both the first load and the retry. The number is taken before waiting and compared
   * afterwards: if the first load is 1 and the user then picks a flow, the counter is 2, and the
   * late answer of load 1 changes nothing, whether it succeeded or failed.
   */
  getReqFlowList = async (): Promise<void> => {
    const load = ++this.flowLoads;
    let list: Flow[];
    try {
      list = await this.fetchFlows();
    } catch {
      // the request layer has shown the server's message
      if (!this.unmounted && load === this.flowLoads) this.setState({ flowsFailed: true });
      return;
    }
    if (this.unmounted || load !== this.flowLoads) return;
    // A single offered flow is chosen at once. With none or several, the current choice stays,
    // which is why the update reads the previous state. A success also clears an earlier failure,
    // so the row opens the picker again.
    this.setState((st) => ({ processList: list, flowsFailed: false, flow: list.length === 1 ? list[0] : st.flow }));
  };

  /**
   * A pick is not shown straight away: the list is loaded again and the flow changes when that
   * answer arrives. If the load fails, the earlier choice stays in place.
   */
  onFlowSelected = async (flow?: Flow): Promise<void> => {
    // the user's latest choice wins: an answer to an earlier choice arriving later is dropped
    const load = ++this.flowLoads;
    // Clearing needs no request, but the counter has already moved on, so an answer still under
    // way cannot bring a flow back.
    if (!flow) {
      this.setState({ flow: undefined });
      return;
    }
    let list: Flow[];
    try {
      list = await this.fetchFlows();
    } catch {
      return;
    }
    if (this.unmounted || load !== this.flowLoads) return;
    // the server's current copy is what is shown and submitted
    const current = list.find((f) => f.flowId === flow.flowId);
    // If the new list no longer contains the picked id, both the choice and the list stay as they
    // were.
    if (current) this.setState({ flow: current, processList: list });
  };

  /**
   * Touches only the list held here: no request is sent, and clearing the chosen flow is left to
   * onFlowSelected without an argument.
   */
  deleteFlow = (flowId: Flow['flowId']): void => {
    this.setState((s) => ({ processList: s.processList.filter((f) => f.flowId !== flowId) }));
  };

  /**
   * Resolves to true once the submission counts as filed and the page is being left, and to false
   * when nothing was sent or the attempt did not succeed.
   */
  submitForm = async (options: SubmitOptions): Promise<boolean> => {
    if (this.requesting) return false;
    // Taken once per press, so a choice that changes while the request is open does not alter the
    // flow being sent.
    const { flow } = this.state;
    if (!flow) {
      VLToast.show(packText('hr_approval_133'));
      return false;
    }
    // Set after the flow check, whose early return would otherwise leave it set, and before the
    // first await, so no second press can slip in between.
    this.requesting = true;
    this.setState({ isRequest: true });
    // The snapshot must predate the first attempt. After a lost answer the request may already
    // exist; taking the ids again would count it among the old ones, and `filedSince` could not
    // recognise it as this submission.
    if (!this.submission.outcomeUnknown) this.before = await myRecentRequestIds();
    // The key comes from the submission object and is passed on unchanged, so that the object
    // decides which sends count as the same attempt.
    const outcome = await this.submission.run((idempotencyKey) =>
      reqController.addReq(submitBody(this.props, flow, options), { idempotencyKey }),
    );
    // `done` and `held` both go on to the success path; the remaining kinds keep the user here
    // with the button usable again.
    if (outcome.kind !== 'done' && outcome.kind !== 'held') {
      // a refusal was shown by the request layer; an unknown outcome is no failure: the next press checks first
      showUnsettled(outcome.kind);
      this.requesting = false;
      if (!this.unmounted) this.setState({ isRequest: false });
      return false;
    }
    VLToast.show(packText('hr_approval_134'));
    // `requesting` stays set on this path, so a press while the page is being left sends nothing.
    this.props.navigator.VLResetTo(approvalHome());
    return true;
  };

  /**
   * Needs no chosen flow. The guard is tested twice: first so that no dialog opens during a
   * request, then again because another request can start while the dialog is waiting.
   */
  submitDraft = async (): Promise<void> => {
    if (this.requesting) return;
    try {
      await VLAlert.confirm({ title: packText('hr_approval_135') });
    } catch {
      return; // cancelled
    }
    // a second save (or a submission) while this one is outstanding would file the application twice
    if (this.requesting) return;
    this.requesting = true;
    this.setState({ savingDraft: true });
    // The body is built from the props alone; the chosen flow and the options are in component
    // state and are not part of a draft.
    const outcome = await this.draft.run((idempotencyKey) => reqController.addReq(draftBody(this.props), { idempotencyKey }));
    if (outcome.kind !== 'done' && outcome.kind !== 'held') {
      // the stored attachments are still the request's: nothing is removed when the save failed
      showUnsettled(outcome.kind);
      this.requesting = false;
      if (!this.unmounted) this.setState({ savingDraft: false });
      return;
    }
    // Comes after the outcome check, and is not awaited: leaving the page does not depend on the
    // removals.
    this.deleteUpdateFile();
    // Two routes replace the stack, the approval home first and the draft list after it, whereas a
    // submission resets to the home alone.
    this.props.navigator.VLImmediatelyResetRouteStack([approvalHome(), { path: 'Approval/FormDraft' }]);
    VLToast.show(packText('hr_approval_136'));
  };

  /**
   * Starts one request per id in queue order without waiting for the one before. Each rejection is
   * swallowed on its own, so one failed removal neither stops the others nor becomes an unhandled
   * rejection.
   */
  deleteUpdateFile = (): void => {
    try {
      // A null or undefined queue means there is nothing to remove.
      for (const docVersionID of this.props.deleteUpdateFileQuene ?? []) {
        reqController.removeAttachment(docVersionID).catch(() => undefined);
      }
    } catch (e) {
      // Reached only by errors thrown while looping or calling; a request that fails later is
      // handled by its own catch above.
      console.warn('removing attachments stopped', e);
    }
  };

  /**
   * The props are spread first so that the state and handlers listed after them win over any prop
   * of the same name.
   */
  render() {
    return (
      <SelectProcessView
        {...this.props}
        flow={this.state.flow}
        processList={this.state.processList}
        isRequest={this.state.isRequest}
        savingDraft={this.state.savingDraft}
        submitForm={this.submitForm}
        submitDraft={this.submitDraft}
        onFlowSelected={this.onFlowSelected}
        deleteFlow={this.deleteFlow}
        flowsFailed={this.state.flowsFailed}
        retryFlows={this.getReqFlowList}
      />
    );
  }
}

export interface SelectProcessViewProps extends SelectProcessScreenProps {
  flow: Flow | undefined;
  processList: Flow[];
  /** a submission is under way */
  isRequest?: boolean;
  /** a draft save is under way */
  savingDraft?: boolean;
  /**
   * The view ignores the result; messages and navigation are handled by SelectProcess.
   */
  submitForm: (o: SubmitOptions) => Promise<boolean>;
  submitDraft: () => Promise<void>;
  onFlowSelected: (flow?: Flow) => Promise<void>;
  deleteFlow: (flowId: Flow['flowId']) => void;
  /** the flows could not be loaded */
  flowsFailed?: boolean;
  retryFlows?: () => Promise<void>;
  /**
   * Not passed in by SelectProcess: `withModal`, which wraps the view, supplies it.
   */
  showModal: ShowModal;
}

/**
 * The options stay local to the view and reach SelectProcess only as the argument of a submit, so
 * changing them does not redraw the parent.
 */
interface ViewState {
  repeatRule: RepeatRule;
  setTop: boolean;
  notice: boolean;
}

class SelectProcessViewInner extends React.Component<SelectProcessViewProps, ViewState> {
  /**
   * The first repeat option is the starting rule and is sent as it is if the user never opens the
   * repeat dialog.
   */
  state: ViewState = { repeatRule: repeatContants.RepeatOptions[0], setTop: false, notice: false };

  submit = () => {
    const { repeatRule, setTop, notice } = this.state;
    void this.props.submitForm({ repeat: repeatRule, setTop, notice });
  };

  submitDraft = () => {
    void this.props.submitDraft();
  };

  /**
   * Repeating is refused for a form with a date control, before the dialog opens, so the rule
   * keeps its initial value there.
   */
  customize = () => {
    if (this.props.haveDateControl) {
      VLToast.show(packText('hr_approval_132'));
      return;
    }
    this.props.showModal('ApprovalRepeatModal', { defaultValue: this.state.repeatRule }).then((repeatRule) => {
      // Any answer that is not an object, such as a dialog closed without a choice, leaves the
      // earlier rule in place.
      if (repeatRule && typeof repeatRule === 'object') this.setState({ repeatRule });
    });
  };

  /**
   * The picker holds on to this function; it reads the props when called, so it reaches the
   * handler that is current then.
   */
  onFlowSelected = (flow?: Flow) => {
    void this.props.onFlowSelected(flow);
  };

  selectFlow = () => {
    const { processList, formId, ownFlow, flow, navigator, deleteFlow } = this.props;
    // after a failed load the picker would offer nothing (and "add"): load again instead
    if (this.props.flowsFailed) {
      void this.props.retryFlows?.();
      return;
    }
    // The picker gets the list and choice as they are at this press, with '' standing for no
    // choice, and reports changes back through the two callbacks.
    navigator.VLPush({
      path: 'Approval/SelectFlow',
      name: packText('hr_approval_086'),
      props: { processList, formId, ownFlow, defaultValue: flow?.flowId ?? '', onChange: this.onFlowSelected, onDelete: deleteFlow },
    });
  };

  /**
   * Draws one stage of the flow. An empty stage still shows its label; otherwise the label stands
   * on the first row only, so two nodes give rows headed `label` and ''. Keys include the index
   * because the same account may occur twice in a stage. A countersign node lists its members
   * under a heading, and a member list that is not an array counts as empty.
   */
  renderTask(label: string, nodes: FlowNode[], kind: string) {
    if (nodes.length === 0) {
      return (
        <View style={styles.taskRow} testID={`process-${kind}`}>
          <Text style={styles.taskLabel} color="$gray6">
            {label}
          </Text>
        </View>
      );
    }
    return (
      <View testID={`process-${kind}`}>
        {nodes.map((node, i) => (
          <View key={isCountersign(node) ? `g${node.id}${i}` : `${node.accountId}${i}`} style={styles.taskRow}>
            <Text style={styles.taskLabel} color="$gray6">
              {i === 0 ? label : ''}
            </Text>
            <View style={{ flex: 1 }} testID={`process-${kind}-${i}`}>
              {isCountersign(node) ? (
                <>
                  <Text testID="process-group-heading">{countersignHeading(node.countersignType)}</Text>
                  {(Array.isArray(node.countersignNodeList) ? node.countersignNodeList : []).map((m, j) => (
                    <Member key={`${m.accountId}${j}`} accountId={m.accountId} avatar={m.avatar} fullName={m.fullName} />
                  ))}
                </>
              ) : (
                <Member accountId={node.accountId} avatar={node.avatar} fullName={node.fullName} />
              )}
            </View>
          </View>
        ))}
      </View>
    );
  }

  /** a button whose request is open shows a spinner and dimmed text until the answer */
  private busyButton(busy: boolean, button: React.ReactElement, testID: string, color = themeColor('$gray1')) {
    // The relative wrapper is the anchor for the absolutely placed spinner, so showing it does not
    // move the button or change its size.
    return (
      <View style={{ position: 'relative' }} accessibilityState={{ busy }}>
        {button}
        {busy ? <ActivityIndicator color={color} testID={testID} style={styles.spinner} /> : null}
      </View>
    );
  }

  renderButtons() {
    const { isRequest = false, savingDraft = false } = this.props;
    // Shared by both modes, which differ in the label. This button is disabled during a
    // submission; the draft button is not, and relies on the guard in submitDraft.
    const submit = (label: string) =>
      this.busyButton(
        isRequest,
        <Button onPress={this.submit} style={styles.button} diabled={isRequest}>
          {label}
        </Button>,
        'submit-busy',
      );
    // In this mode there is no draft to keep, and render leaves out the repeat row as well.
    if (this.props.formUpdateMode === FormUpdateMode.CHECK) return submit(packText('hr_approval_226'));
    return (
      <>
        {submit(packText('hr_approval_093'))}
        {this.busyButton(
          savingDraft,
          <Button onPress={this.submitDraft} style={[styles.button, { backgroundColor: 'transparent' }]} textColor="$gray6">
            {packText('hr_approval_019')}
          </Button>,
          'draft-busy',
          themeColor('$gray6'),
        )}
      </>
    );
  }

  render() {
    const { navigator, route, defaultTitle, flow, formUpdateMode } = this.props;
    const { repeatRule, setTop } = this.state;
    // Called with undefined while no flow is chosen; the three stage lists must exist even then,
    // since renderTask reads their length.
    const nodes = dealNodes(flow?.flowNodeList);
    // The failure text takes the place of the flow name only while no flow is chosen. The row
    // stays pressable in both cases, and selectFlow decides between a retry and the picker.
    return (
      <Container navigator={navigator} route={route} defaultTitle={defaultTitle}>
        <ScrollView testID="screen-SelectProcess" contentContainerStyle={{ paddingTop: contentTopInset(), paddingBottom: 30 }}>
          <TouchableOpacity style={[styles.box, styles.row]} onPress={this.selectFlow} testID="flow-row">
            <Text style={styles.flex}>{packText('hr_approval_086')}</Text>
            {this.props.flowsFailed && !flow ? (
              <Text numberOfLines={1} color="$danger" style={styles.flowName} testID="flow-failed">
                {packText('hr_approval_request_error')}
                <Text color="$primary" testID="flow-retry">{`  ${packText('hr_approval_254')}`}</Text>
              </Text>
            ) : (
              <Text numberOfLines={1} color="$gray6" style={styles.flowName} testID="flow-name">
                {flow ? flow.flowDes : packText('hr_approval_087')}
              </Text>
            )}
            <Svg icon="right_arrow" size={14} color="$gray" />
          </TouchableOpacity>
          <View style={styles.box}>
            {this.renderTask(packText('hr_approval_088'), nodes.approval, 'approval')}
            {this.renderTask(packText('hr_approval_089'), nodes.handle, 'handle')}
            {this.renderTask(packText('hr_approval_209'), nodes.cc, 'cc')}
          </View>
          <View style={styles.box}>
            <View style={styles.row}>
              <Text style={styles.flex}>{packText('hr_approval_090')}</Text>
              <Switch value={setTop} onValueChange={(v) => this.setState({ setTop: v })} testID="settop-switch" />
            </View>
            {formUpdateMode === FormUpdateMode.CHECK ? null : (
              <TouchableOpacity style={[styles.row, styles.topBorder]} onPress={this.customize} testID="repeat-row">
                <Text style={styles.flex}>{packText('hr_approval_092')}</Text>
                <Text color="$gray6" style={{ marginRight: 6 }} testID="repeat-result">
                  {repeatRule.result ?? ''}
                </Text>
                <Svg icon={iconStyles.expand.icon} size={iconStyles.expand.size} color={iconStyles.expand.color} />
              </TouchableOpacity>
            )}
          </View>
          <View style={{ paddingHorizontal: 16, paddingTop: 20 }}>{this.renderButtons()}</View>
        </ScrollView>
      </Container>
    );
  }
}

/**
 * The inner class is not exported, so importers get the view with `showModal` already provided.
 */
export const SelectProcessView = withModal(SelectProcessViewInner);

/**
 * The fixed width of `taskLabel` keeps the members of a stage aligned, even in the later rows
 * whose label is empty.
 */
const styles = EStyle.create({
  box: { backgroundColor: '$gray1', marginTop: 12, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  topBorder: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '$gray3' },
  flex: { flex: 1 },
  flowName: { maxWidth: '55%', marginRight: 6 },
  taskRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10 },
  taskLabel: { width: 96 },
  button: { marginBottom: 12 },
  spinner: { position: 'absolute', right: 16, top: 12 },
});

export default SelectProcess;
