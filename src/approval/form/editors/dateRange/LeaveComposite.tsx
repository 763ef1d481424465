/*
 * Edits a leave request made of several sub-controls, whose values live together as one JSON
 * object text in `itemValue`. A change in a sub-row is merged into that object by `onChange` and
 * handed to the parent by `store`. Choosing a type or period clears what depended on it, and a
 * complete period with a type asks the server for the duration, which is then stored and
 * validated. `requestSeq` ties an answer to the current choice, and `stored` covers the time until
 * the parent passes the new text back.
 */
import React from 'react';
import { Text as RNText, View } from 'react-native';
import { systemController } from '../../../../core/api';
import { VLToast, Text, TextInput, EStyle } from '../../../../shared';
import { themeColor } from '../../../../kit/styleSheet';
import { ControlRowContext } from '../../controlRowContext';
import { LEAVE_DURATION_ID, LEAVE_PERIOD_ID, LEAVE_TYPE_ID } from '../../editor/formData';
import type { Control, ControlRowProps, ValidationState } from '../../types';
import { allSelect, cleanDuration, DAYS_UNIT_TYPE, durationOf, isEmpty, readEffectiveTime, REASON_CLOSE } from './ranges';
import { word } from './rangeWords';

/**
 * `showValidateTime` is the fixed text shown when the duration cannot be typed, while
 * `durationText` drives the input. A server answer sets both; typing changes only `durationText`.
 * `unit` is empty after a refusal, because the refusal text already contains its unit.
 */
interface CompositeState {
  showValidateTime: string;
  unit: string;
  /** what the duration input shows */
  durationText: string;
}

type LeaveValue = Record<string, unknown>;

/**
 * The leave composite: the leave control's sub-fields (type, period, duration, a fourth field), their
 * values kept together as one JSON text; the server computes the duration of type and period.
 */
export class LeaveComposite extends React.Component<ControlRowProps, CompositeState> {
  static contextType = ControlRowContext;
  private mounted = false;
  /** bumped whenever type or period change, so an answer for an earlier choice is dropped */
  private requestSeq = 0;
  /** the text last stored, until the editor hands it back (validation must not read the old one) */
  private stored: { text: string; over: unknown } | undefined;

  constructor(props: ControlRowProps) {
    super(props);
    // The first duration comes from the sub-control's own `value`, not from `itemValue`. The unit
    // starts as days only when there is a duration and the type has unit type 3; otherwise it
    // starts as hours.
    const subs = this.subControls();
    const typeSub = subs.find((s) => s.controlId === LEAVE_TYPE_ID);
    const durationSub = subs.find((s) => s.controlId === LEAVE_DURATION_ID);
    const unitType = this.unitTypeOf(typeSub?.value);
    const duration = durationSub && !isEmpty(durationSub.value) ? String(durationSub.value) : '';
    this.state = {
      showValidateTime: duration,
      unit: duration !== '' && unitType === DAYS_UNIT_TYPE ? '天' : '小时',
      durationText: duration,
    };
  }

  componentDidMount() {
    this.mounted = true;
  }

  componentDidUpdate(prev: ControlRowProps) {
    // Once the parent passes a different value, that value counts, even if it is not the text
    // stored here.
    if (prev.itemValue !== this.props.itemValue) this.stored = undefined;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private subControls(): Control[] {
    // For this control `value` holds the list of sub-controls, while the entered data is in
    // `itemValue`. Anything but an array gives no rows.
    const v = this.props.value;
    return Array.isArray(v) ? (v as Control[]).filter((s) => s && typeof s === 'object') : [];
  }

  /** `unitType` of the leave type option with this key; undefined when there is none. */
  private unitTypeOf(key: unknown): number | undefined {
    const typeSub = this.subControls().find((s) => s.controlId === LEAVE_TYPE_ID);
    const options = Array.isArray(typeSub?.options) ? typeSub.options : [];
    // Keys are compared as text, so an option key 3 matches a stored "3".
    const option = options.find((o) => o && String(o.key) === String(key ?? ''));
    return option?.unitType === undefined ? undefined : Number(option.unitType);
  }

  private currentText(): unknown {
    // `over` is the `itemValue` that was current when the text was stored. While the prop still
    // equals it, the parent has not caught up and the stored text is newer; as soon as the prop
    // differs, the prop wins, even in a render that runs before `componentDidUpdate`.
    if (this.stored && this.stored.over === this.props.itemValue) return this.stored.text;
    return this.props.itemValue;
  }

  getItemValue(): LeaveValue {
    const text = this.currentText();
    // An empty value becomes an object with '' for each sub-control. Every call builds a new
    // object, so callers may change the result before storing it.
    if (isEmpty(text)) return Object.fromEntries(this.subControls().map((s) => [s.controlId, '']));
    try {
      const parsed = JSON.parse(String(text));
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : {};
    } catch {
      if (__DEV__) console.log('解析假勤时间段出错');
      return {};
    }
  }

  allSelect(text: unknown): boolean {
    return allSelect(text);
  }

  private store(value: LeaveValue): string {
    const text = JSON.stringify(value);
    // Set before the parent is called, so that a read made during that call already sees the new
    // text.
    this.stored = { text, over: this.props.itemValue };
    this.props.onChange(this.props.controlId, text);
    return text;
  }

  onChange = (subFieldId: string, subValue: unknown) => {
    const value = this.getItemValue();
    value[subFieldId] = subValue;
    if (subFieldId === LEAVE_TYPE_ID || subFieldId === LEAVE_PERIOD_ID) {
      // Raised even when the new period is incomplete, so a request still running for the earlier
      // choice can no longer fill in its duration.
      this.requestSeq += 1;
      if (subFieldId === LEAVE_TYPE_ID) value[LEAVE_PERIOD_ID] = '';
      // a duration belongs to the type and period it was computed for
      value[LEAVE_DURATION_ID] = '';
      // Looks up the type in the updated object, so picking a day-counted type switches the unit
      // at once, before the parent has rendered again.
      const days = this.unitTypeOf(value[LEAVE_TYPE_ID]) === DAYS_UNIT_TYPE;
      this.setState({ showValidateTime: '', durationText: '', unit: days ? '天' : '小时' });
    } else if (subFieldId === LEAVE_DURATION_ID) {
      this.setState({ durationText: String(subValue ?? '') });
    }
    this.store(value);
    // Only a period change can start the request, since a type change has just emptied the period.
    // "100,200" is complete; "100," still waits for its end.
    if (subFieldId === LEAVE_PERIOD_ID && !isEmpty(value[LEAVE_TYPE_ID]) && allSelect(subValue)) {
      this.requestDuration(String(value[LEAVE_TYPE_ID]), String(subValue));
    }
  };

  private requestDuration(typeKey: string, period: string) {
    // Remembers which choice this request serves. If a second period is picked while number 1 is
    // running, the counter becomes 2 and the answer to 1 is ignored.
    const seq = this.requestSeq;
    systemController
      .getEffectiveTime({ controlId: this.props.controlId, value: [{ [LEAVE_TYPE_ID]: typeKey }, { [LEAVE_PERIOD_ID]: period }] })
      .then(
        (data) => {
          if (!this.mounted || seq !== this.requestSeq) return;
          const answer = readEffectiveTime(data);
          if (!answer) {
            VLToast.show(word('hr_approval_249', '服务器响应出错'));
            return;
          }
          const { duration, unit } = durationOf(answer);
          this.setState({ showValidateTime: duration, unit, durationText: duration });
          // Reads the value afresh so that edits made to other sub-fields during the request are
          // kept; only the duration is replaced.
          const value = this.getItemValue();
          value[LEAVE_DURATION_ID] = duration;
          const text = this.store(value);
          // The new text is passed explicitly because `this.props.itemValue` may still be the old
          // one here.
          this.props.validateControlByData({ ...this.props, itemValue: text });
        },
        // the request layer has reported it; the duration stays empty, so nothing stale is submitted
        () => {},
      );
  }

  /**
   * Sub-rows receive this as their validator. Whatever a row passes in is ignored, and the whole
   * leave value is checked.
   */
  validateControlByData = (): boolean =>
    this.props.validateControlByData({ ...this.props, itemValue: JSON.stringify(this.getItemValue()) });

  validate = () => {
    const duration = this.getItemValue()[LEAVE_DURATION_ID];
    // a refusal keeps the server's reason: leaving the input must not turn it into a number
    if (typeof duration === 'string' && duration.includes(REASON_CLOSE)) return;
    // Typing "1.2.3" ends as "1.23" and ".5" as "0.5". Going through `onChange` updates the input
    // and the stored JSON together.
    this.onChange(LEAVE_DURATION_ID, cleanDuration(duration));
  };

  private renderDuration(sub: Control) {
    // A failed check turns the row's title red and replaces it with a request to choose the time
    // again.
    const failed = this.props.passValidate?.validate === false;
    const { unit } = this.state;
    const fixed = String(this.props.dataSource) === '1';
    return (
      <View key={sub.controlId} style={styles.row}>
        <RNText
          numberOfLines={1}
          ellipsizeMode="middle"
          style={{ paddingTop: 16, fontSize: 16, color: themeColor(failed ? '$danger' : '$gray6') }}
          testID={`leave-duration-title-${this.props.controlId}`}
        >
          {failed ? '请重新选择时间' : sub.controlName}
        </RNText>
        <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 16, paddingRight: 16 }}>
          {fixed ? (
            <Text size="$fontSize3" testID={`leave-duration-${this.props.controlId}`}>{`${this.state.showValidateTime}${unit}`}</Text>
          ) : (
            <>
              <TextInput
                size="$fontSize3"
                maxLength={16}
                value={this.state.durationText}
                placeholder={this.props.hint}
                onChangeText={(text) => this.onChange(LEAVE_DURATION_ID, text)}
                onBlur={this.validate}
                testID={`leave-duration-${this.props.controlId}`}
              />
              {unit ? (
                <Text color="$gray6" style={{ width: 80, textAlign: 'right' }} testID={`leave-unit-${this.props.controlId}`}>
                  {unit}
                </Text>
              ) : null}
            </>
          )}
        </View>
      </View>
    );
  }

  private renderComposite() {
    const value = this.getItemValue();
    const leaveRequired = this.props.passValidate?.required;
    // The composite's own check results and its sub-control list are kept out of the rows; each
    // row gets its own `passValidate` below.
    const { passValidate: _pv, passDetailValidates: _pdv, value: _subs, ...leaveProps } = this.props;
    // The fallback 2 is not the day-counted type, so the period is picked as plain times until a
    // type with a unit is known.
    const unitType = this.unitTypeOf(value[LEAVE_TYPE_ID]) ?? 2;
    return (
      <View testID={`leave-${this.props.controlId}`}>
        {this.subControls().map((sub) => {
          if (sub.controlId === LEAVE_DURATION_ID) return this.renderDuration(sub);
          const subValue = value[sub.controlId] ?? '';
          // A period with only one end set counts as missing, although its text is not empty.
          const missing = sub.controlId === LEAVE_PERIOD_ID ? !allSelect(subValue) : isEmpty(subValue);
          // A row is marked only when the leave's required check failed and this very field is
          // missing, so filled rows stay unmarked.
          const pass: ValidationState = { required: !(leaveRequired === false && missing), validate: true };
          const base: Partial<ControlRowProps> = { ...leaveProps };
          if (sub.controlId === LEAVE_PERIOD_ID) {
            // Without the parent's `calculateExpressions`, the period row does not run the form's
            // formulas with its sub-field id. `mode` then comes from the sub-control, if it has
            // one.
            delete base.calculateExpressions;
            delete base.mode;
          }
          // Order matters: the sub-control's fields override the leave's, and the entries after
          // them override both, so edits come back to this component.
          const rowProps = {
            ...base,
            ...sub,
            required: true,
            itemValue: subValue,
            onChange: this.onChange,
            validateControlByData: this.validateControlByData,
            passValidate: pass,
            ...(sub.controlId === LEAVE_PERIOD_ID ? { unitType } : null),
          } as ControlRowProps;
          // The context value is itself the component that draws a row.
          const Row = this.context as React.ContextType<typeof ControlRowContext>;
          return <Row key={sub.controlId} {...rowProps} />;
        })}
      </View>
    );
  }

  render() {
    return this.renderComposite();
  }
}

const styles = EStyle.create({
  row: { backgroundColor: '$gray1', paddingLeft: 16, borderBottomWidth: 1, borderBottomColor: '$sep' },
});
