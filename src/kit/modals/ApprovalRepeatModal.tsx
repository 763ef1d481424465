import React from 'react';
import { Modal, View } from 'react-native';
import { backStack, type BackStackEntry } from '../../core/backStack';
import { isAndroid } from '../../platform';
import type { ModalProps } from './modalProps';
import { BackKeyEvent, generateOptionResult, type RepeatRule } from './repeat/repeatDefinitions';
import { RepeatCustomizeView } from './repeat/RepeatCustomizeView';

export interface ApprovalRepeatModalProps extends ModalProps {
  defaultValue?: RepeatRule;
}

interface State {
  source: RepeatRule | undefined;
  opened: boolean;
  /** bumped at every opening, so the views start from the rule they are given */
  opening: number;
  rule: RepeatRule;
}

/** The modal's own copy of a rule: `id` (else "customize") and the schedule fields as given. */
function extendDefaultValue(d: RepeatRule | undefined): RepeatRule {
  const v = d ?? {};
  return {
    id: v.id || 'customize',
    frequency: v.frequency,
    interval: v.interval,
    weekDays: v.weekDays,
    endType: v.endType,
    endDate: v.endDate,
    runTimes: v.runTimes,
  };
}

/** The rule answered to the submit screen; fields without a value are left out. */
export function answeredRule(rule: RepeatRule): RepeatRule {
  const out: RepeatRule = {
    type: rule.frequency,
    frequency: rule.frequency,
    interval: rule.interval,
    weekDays: rule.weekDays,
    endType: rule.endType,
    endDate: rule.endDate || '',
    runTimes: rule.runTimes || 1,
    result: generateOptionResult(rule),
  };
  for (const k of Object.keys(out) as Array<keyof RepeatRule>) if (out[k] === undefined) delete out[k];
  return out;
}

/** "ApprovalRepeatModal": the schedule of a recurring application; answers a `RepeatRule` on confirm. */
export class ApprovalRepeatModal extends React.Component<ApprovalRepeatModalProps, State> {
  state: State = { source: undefined, opened: false, opening: 0, rule: extendDefaultValue(undefined) };
  private backEntry: BackStackEntry | undefined;
  private closing = false;

  static getDerivedStateFromProps(props: ApprovalRepeatModalProps, state: State): Partial<State> | null {
    const opened = !!props.show;
    if (props.defaultValue === state.source && opened === state.opened) return null;
    const reopened = opened && !state.opened;
    return {
      source: props.defaultValue,
      opened,
      opening: reopened || props.defaultValue !== state.source ? state.opening + 1 : state.opening,
      rule: extendDefaultValue(props.defaultValue),
    };
  }

  componentDidMount() {
    this.followBackKey();
  }

  componentDidUpdate(prev: ApprovalRepeatModalProps) {
    if (this.props.show && !prev.show) this.closing = false;
    this.followBackKey();
  }

  componentWillUnmount() {
    this.backEntry?.remove();
    this.backEntry = undefined;
  }

  // On Android the back key goes to the open view: the end view closes, else the modal cancels.
  private followBackKey() {
    if (this.props.show && isAndroid() && !this.closing) {
      this.backEntry ??= backStack.push(this.onBackKey);
    } else if (this.backEntry) {
      this.backEntry.remove();
      this.backEntry = undefined;
    }
  }

  private onBackKey = () => {
    this.backEntry = undefined;
    BackKeyEvent.trigger('back');
    // still open (the end view closed): keep serving the key
    if (!this.closing && this.props.show) this.backEntry = backStack.push(this.onBackKey);
  };

  extendDefaultValue = extendDefaultValue;

  generateOptionResult(): string {
    return generateOptionResult(this.state.rule);
  }

  onCustomizeUpdate = (value: RepeatRule) => {
    const rule = extendDefaultValue(value);
    this.setState({ rule });
    this.props.onChange(answeredRule(rule));
    this.requestClose();
  };

  onCustomizeCancel = () => {
    this.requestClose();
  };

  requestClose = () => {
    this.closing = true;
    this.backEntry?.remove();
    this.backEntry = undefined;
    this.props.hideModal();
  };

  render() {
    const { show } = this.props;
    return (
      <Modal visible={!!show} animationType="slide" onRequestClose={() => BackKeyEvent.trigger('back')}>
        <View style={{ flex: 1 }} testID="approval-repeat-modal">
          {show ? (
            <RepeatCustomizeView
              key={this.state.opening}
              defaultValue={this.props.defaultValue ?? {}}
              onOk={this.onCustomizeUpdate}
              onCancel={this.onCustomizeCancel}
            />
          ) : null}
        </View>
      </Modal>
    );
  }
}
