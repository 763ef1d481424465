/*
 * Draws the steps of a refused request with one mark among them and sends the edited request
 * together with the marked step's id. The steps arrive in the props; names, pictures and lists in
 * them pass through small guards before drawing, because the interfaces only describe the expected
 * shape. The mark starts from the unfiltered approver list and then follows presses through
 * component state. The press handler reads that state when it builds the request, while the
 * in-flight flag and the submission object sit on the instance, where changing them causes no
 * redraw. A successful send leaves the page through a route reset.
 */
import React from 'react';
import { ScrollView, TouchableOpacity, View } from 'react-native';
import { EStyle, reqController, VLToast, Container, Text, Svg, Avatar, Button, withModal } from '../../../shared';
import { contentTopInset } from '../../../kit/Container';
import type { SceneFrame, SceneNavigator } from '../../../shell/navigator/types';
import type { ReqData } from '../../form/types';
import { packText } from '../../../core/texts';
import { OnceSubmission } from '../../../core/api/submitOnce';
import { countersignHeading } from './types';

// After a refusal: choose the approver step the revised request resumes from, and send it again.

interface Account {
  accountId?: string;
  avatar?: string;
  fullName?: string;
}

/**
 * A step comes in one of two shapes: a countersign group, whose people are in workItems, or a
 * single person in account. isCountersignStep decides which one is drawn.
 */
export interface ResumeStep {
  workId?: string | number;
  /**
   * Compared strictly with the numeric codes below, so a text such as "4" would count neither as
   * passed nor as refused.
   */
  operationType?: number;
  countersignType?: number;
  workItems?: Array<{ account?: Account }>;
  workItemLogList?: Array<{ action?: number }>;
  account?: Account;
}

/**
 * Rows from taskList can be marked as the point to resume from; rows from manageList are drawn for
 * information and carry no mark.
 */
export interface ResumeWorks {
  taskList?: ResumeStep[];
  manageList?: ResumeStep[];
}

/** What the editor hands the page: the edited request and its steps to resume from. */
export interface SelectRePersonParams {
  data: ReqData;
  reqTitle: string;
  reqId?: string;
  /**
   * May be absent: the page then draws no rows and starts with an empty workId, but the send
   * button is still there.
   */
  reqWorks?: ResumeWorks;
  /** handed on by the editor beside its own props; not read here */
  deleteUpdateFile?: () => unknown;
}

export interface SelectRePersonProps extends SelectRePersonParams, Partial<SceneFrame> {
  navigator: SceneNavigator;
}

const PASSED = 1;
const REFUSED = 4;
/** the log entry of a revised and resubmitted application */
const RESUBMITTED = 19;

/**
 * Narrows an unknown value to a list of records: anything but an array becomes an empty list, and
 * null or primitive entries are dropped. [null, 7, {workId: 'a'}] comes out as [{workId: 'a'}], so
 * callers can read fields without further checks. The fields themselves remain unchecked.
 */
const objects = <T,>(v: unknown): T[] => (Array.isArray(v) ? v.filter((s) => s && typeof s === 'object') : []);
const steps = (v: unknown): ResumeStep[] => objects<ResumeStep>(v);
/** a name or picture address from the server, drawn only when it is text */
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * The truthiness test comes first because typeof null is also 'object'. A missing account becomes
 * an empty record, whose fields str then turns into empty text.
 */
const accountOf = (v: unknown): Account => (v && typeof v === 'object' ? (v as Account) : {});

/** The last refused approver step is preselected, listed or not; "" when nothing was refused. */
export function refusedWorkId(taskList: ResumeStep[] | undefined): string | number {
  // Filters by operationType alone and ignores the log, which is why a step hidden by isListedStep
  // can still be found here.
  const refused = steps(taskList).filter((s) => s.operationType === REFUSED);
  // With w1 and w3 refused and w2 passed, the result is w3. The ?? keeps a numeric id of 0, which
  // || would lose.
  return refused.length ? (refused[refused.length - 1].workId ?? '') : '';
}

/**
 * Looks at the first log entry only. A step with no log, or an empty one, yields undefined there,
 * which differs from RESUBMITTED, so the step is listed.
 */
export const isListedStep = (s: ResumeStep): boolean => objects<{ action?: number }>(s.workItemLogList)[0]?.action !== RESUBMITTED;

/**
 * Both a type and at least one work item are needed. A step with a type but an empty workItems
 * falls through to the single-person row, and a type of 0 still counts as present.
 */
const isCountersignStep = (s: ResumeStep): boolean =>
  s.countersignType !== undefined && s.countersignType !== null && Array.isArray(s.workItems) && s.workItems.length > 0;

/**
 * Steps with another code, or none, get no label, so a waiting step shows just its person or
 * group.
 */
function stateText(s: ResumeStep) {
  if (s.operationType === PASSED) return <Text color="$gray6">通过</Text>;
  if (s.operationType === REFUSED) return <Text color="#FF0000">拒绝</Text>;
  return null;
}

interface State {
  workId: string | number;
}

class SelectRePersonViewInner extends React.Component<SelectRePersonProps, State> {
  /**
   * Evaluated once, when the instance is created. If reqWorks changes later, the mark stays where
   * it is until the user presses another row.
   */
  state: State = { workId: refusedWorkId(this.props.reqWorks?.taskList) };
  // a press while the resubmission is outstanding would send it twice
  private sending = false;
  // one resubmission, however many attempts its lost answers take: the server resumes it once
  private resubmission = new OnceSubmission<unknown>();

  /**
   * State holds a string or a number, so a step without an id is stored as the empty string;
   * pressing such a row removes the mark from the others.
   */
  selectWork = (workId: string | number | undefined) => this.setState({ workId: workId ?? '' });

  /**
   * Sends the request and leaves the page on success. The flag is raised before the first await,
   * so a second press in the same tick already finds it set; React state would not be a reliable
   * guard here, as setState may apply later.
   */
  reEditForm = async () => {
    if (this.sending) return;
    // These values are fixed at the press, whereas workId is read from state when the callback
    // builds the request.
    const { data, reqTitle, reqId, navigator } = this.props;
    this.sending = true;
    const outcome = await this.resubmission.run((idempotencyKey) =>
      reqController.update({ again: true, data, reqTitle, reqId, workId: this.state.workId }, { idempotencyKey }),
    );
    // Both 'done' and 'held' count as success and go on to the closing toast. Other outcomes end
    // in this branch, and only two of them produce a toast here.
    if (outcome.kind !== 'done' && outcome.kind !== 'held') {
      // a refusal was shown by the request layer; the user may press again (under the same key when unknown)
      if (outcome.kind === 'unknown') VLToast.show(packText('hr_approval_298'));
      if (outcome.kind === 'failed') VLToast.show(packText('hr_approval_249'));
      // Lowered only when the send did not succeed, so that the button works again.
      this.sending = false;
      return;
    }
    // The flag is still raised at this point, so a press made while the routes are being replaced
    // sends nothing.
    VLToast.show(packText('hr_approval_134'));
    navigator.VLImmediatelyResetRouteStack([{ name: packText('hr_approval_040'), path: 'Approval/ApprovalHome' }]);
  };

  /**
   * Ids are compared strictly, so 5 and "5" are different steps, and rows sharing one id are
   * marked together.
   */
  private mark(step: ResumeStep) {
    const chosen = step.workId !== undefined && step.workId === this.state.workId;
    return (
      <TouchableOpacity
        onPress={() => this.selectWork(step.workId)}
        style={{ marginRight: 10 }}
        testID={`step-mark-${String(step.workId)}`}
        accessibilityState={{ selected: chosen }}
      >
        {chosen ? <Svg icon="selected" size={26} /> : <View style={styles.circle} />}
      </TouchableOpacity>
    );
  }

  /**
   * Filtering comes before mapping, so the index counts visible rows. It is part of the key
   * because ids may be missing or repeated.
   */
  renderTask(list: ResumeStep[]) {
    return list.filter(isListedStep).map((step, i) => {
      if (isCountersignStep(step)) {
        return (
          <View key={`${String(step.workId)}-${i}`} style={styles.step} testID={`step-${String(step.workId)}`}>
            <View style={styles.line}>
              {this.mark(step)}
              <Text style={{ flex: 1 }}>{countersignHeading(step.countersignType)}</Text>
              {stateText(step)}
            </View>
            {objects<{ account?: Account }>(step.workItems).map((w, j) => {
              const a = accountOf(w.account);
              return (
                <View key={j} style={[styles.line, { paddingLeft: 36, paddingTop: 8 }]}>
                  <Avatar avatar={str(a.avatar)} accountId={str(a.accountId)} name={str(a.fullName)} size={40} noJump />
                  <Text style={{ marginLeft: 10 }}>{str(a.fullName)}</Text>
                </View>
              );
            })}
          </View>
        );
      }
      return (
        <View key={`${String(step.workId)}-${i}`} style={[styles.step, styles.line]} testID={`step-${String(step.workId)}`}>
          {this.mark(step)}
          <Avatar
            avatar={str(accountOf(step.account).avatar)}
            accountId={str(accountOf(step.account).accountId)}
            name={str(accountOf(step.account).fullName)}
            size={40}
            noJump
          />
          <Text style={{ flex: 1, marginLeft: 10 }}>{str(accountOf(step.account).fullName)}</Text>
          {stateText(step)}
        </View>
      );
    });
  }

  render() {
    const { navigator, route, defaultTitle, reqWorks } = this.props;
    // A missing or malformed manageList becomes an empty list here, which also suppresses its
    // heading below.
    const manage = steps(reqWorks?.manageList);
    return (
      <Container navigator={navigator} route={route} defaultTitle={defaultTitle}>
        <ScrollView
          testID="screen-SelectRePerson"
          style={styles.page}
          contentContainerStyle={{ paddingTop: contentTopInset(), paddingBottom: 30 }}
        >
          <Text bold style={styles.heading}>
            {packText('hr_approval_088')}
          </Text>
          {this.renderTask(steps(reqWorks?.taskList))}
          {manage.length > 0 ? (
            <>
              <Text bold style={styles.heading}>
                {packText('hr_approval_089')}
              </Text>
              {manage.map((step, i) => (
                <View key={`${String(step.workId)}-${i}`} style={[styles.step, styles.line]} testID={`handler-${i}`}>
                  <Avatar
                    avatar={str(accountOf(step.account).avatar)}
                    accountId={str(accountOf(step.account).accountId)}
                    name={str(accountOf(step.account).fullName)}
                    size={40}
                    noJump
                  />
                  <Text style={{ marginLeft: 10 }}>{str(accountOf(step.account).fullName)}</Text>
                </View>
              ))}
            </>
          ) : null}
          <View style={{ paddingHorizontal: 16, paddingTop: 24 }}>
            <Button onPress={this.reEditForm}>{packText('hr_approval_017')}</Button>
          </View>
        </ScrollView>
      </Container>
    );
  }
}

/**
 * Wrapped once at module level. Wrapping during render would create a new component type every
 * time, and React would remount the page and lose the chosen step.
 */
export const SelectRePersonView = withModal(SelectRePersonViewInner);

export function SelectRePerson(props: SelectRePersonProps) {
  return <SelectRePersonView {...props} />;
}

/**
 * Declared after the class that uses it, which works because the styles are read during rendering,
 * once the module has finished loading. The circle measures 26 like the selected icon, so a row
 * does not shift when its mark changes.
 */
const styles = EStyle.create({
  page: { backgroundColor: '$gray2' },
  heading: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  step: { paddingHorizontal: 16, paddingVertical: 10, backgroundColor: '$gray1', marginBottom: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  circle: { width: 26, height: 26, borderRadius: 13, borderWidth: 1, borderColor: '$gray6' },
});

export default SelectRePerson;
