import React from 'react';
import { Text as RNText, TouchableOpacity, View } from 'react-native';
import { hrRequest } from '../../../core/api';
import { config } from '../../../core/config';
import { VLAlert, VLToast } from '../../../core/native';
import { isVacationControl } from '../../../core/utils';
import { Svg, Text, TextInput, VLDateTimePicker } from '../../../kit';
import { themeColor } from '../../../kit/styleSheet';
import { dataFromNowText } from '../../../kit/readonly/dateTexts';
import { EditControlRow } from '../EditControlRow';
import { LEAVE_DURATION_ID, LEAVE_PERIOD_ID, LEAVE_TYPE_ID } from '../editor/formData';
import { rangeDays, rangeHours } from '../expression';
import type { Control, ControlRowProps, ValidationState } from '../types';

// Ranges are stored as "start,end" in epoch milliseconds; a leave period counted in days appends the
// half of each end: "start,end,AM|PM,AM|PM". Either part may be empty while the user is picking.

export type Half = 'AM' | 'PM';
const HALVES: readonly string[] = ['AM', 'PM'];
const DAYS_UNIT_TYPE = 3;
const REASON_CLOSE = '）';

const word = (key: string, fallback: string): string => {
  const text = (config.vl_lang as Record<string, string> | undefined)?.[key];
  return typeof text === 'string' ? text : fallback;
};

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

/** Start and end instants (null when unset) and the halves of a stored range text. */
export function parseRange(value: unknown): { start: number | null; end: number | null; startHalf: string; endHalf: string } {
  const parts = typeof value === 'string' && value !== '' ? value.split(',') : [];
  const instant = (p: string | undefined) => {
    if (!p) return null;
    const n = Number(p);
    return Number.isFinite(n) ? n : null;
  };
  return { start: instant(parts[0]), end: instant(parts[1]), startHalf: parts[2] ?? '', endHalf: parts[3] ?? '' };
}

/** The given day at the local hour and minute of `now`, seconds 0. */
export function dayAtClock(day: Date, now: Date = new Date()): number {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), now.getHours(), now.getMinutes(), 0, 0).getTime();
}

const sameLocalDay = (a: number, b: number) => {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
};

/** The stored text after one end of a plain range was picked; the end never stays before the start. */
export function pickPlain(value: unknown, isStart: boolean, instant: number): string {
  const parts = typeof value === 'string' && value !== '' ? value.split(',') : [];
  let start = parts[0] ?? '';
  let end = parts[1] ?? '';
  if (isStart) {
    start = String(instant);
    if (end !== '' && Number(end) < instant) end = start;
  } else {
    end = String(instant);
    if (start !== '' && Number(start) > instant) end = start;
  }
  return `${start},${end}`;
}

/** The stored text after one end of a half-day range was picked with its half. */
export function pickHalfDay(value: unknown, isStart: boolean, instant: number, half: Half): string {
  const parts = typeof value === 'string' && value !== '' ? value.split(',') : ['', '', 'AM', 'PM'];
  let start = parts[0] ?? '';
  let end = parts[1] ?? '';
  let startHalf = HALVES.includes(parts[2]) ? parts[2] : 'AM';
  let endHalf = HALVES.includes(parts[3]) ? parts[3] : 'PM';
  if (isStart) {
    start = String(instant);
    startHalf = half;
    if (end !== '' && Number(end) < instant) end = start;
  } else {
    end = String(instant);
    endHalf = half;
    if (start !== '' && Number(start) > instant) end = start;
  }
  // Ends on one calendar day cannot run from the afternoon to the morning: keep the half just picked.
  // (The two ends carry the clock time of their picks, so the day decides, not the instant.)
  if (start !== '' && end !== '' && sameLocalDay(Number(start), Number(end)) && startHalf === 'PM' && endHalf === 'AM') {
    if (isStart) endHalf = 'PM';
    else startHalf = 'AM';
  }
  return [start, end, startHalf, endHalf].join(',');
}

/** The duration line's length: hours with one decimal for date-time ranges, else calendar days. */
export function rangeLengthText(value: unknown, mode: string | undefined): string {
  const { start, end } = parseRange(value);
  if (start === null || end === null) return '';
  const pair = `${start},${end}`;
  return mode === 'datetime'
    ? `${rangeHours(pair)} ${word('hr_approval_217', '小时')}`
    : `${rangeDays(pair)} ${word('hr_approval_183', '天')}`;
}

const startOfCurrentHour = () => {
  const d = new Date();
  d.setMinutes(0, 0, 0);
  return d;
};

export interface RangeTimePickerProps extends ControlRowProps {
  /** 3: the leave type is counted in days, so the range is picked in half days */
  unitType?: number;
}

interface PickerState {
  startModalVisible: boolean;
  endModalVisible: boolean;
}

/** Start and end of a range, each picked in the modal date-time picker. */
export class RangeTimePicker extends React.Component<RangeTimePickerProps, PickerState> {
  state: PickerState = { startModalVisible: false, endModalVisible: false };
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private get halfDay() {
    return Number(this.props.unitType) === DAYS_UNIT_TYPE;
  }

  renderTime(isStart: boolean, start: number | null, end: number | null, half: string) {
    const t = isStart ? start : end;
    const { controlId, mode } = this.props;
    let body: React.ReactNode;
    if (t === null) {
      body = (
        <Text color="$gray5" size="$fontSize3">
          {isStart ? word('hr_approval_174', '选择开始时间') : word('hr_approval_175', '选择结束时间')}
        </Text>
      );
    } else {
      const dated = this.halfDay || mode !== 'datetime';
      const variant = dated ? 'data' : 'dataAndTime';
      const first = dataFromNowText(t, variant, 'first');
      const second = dataFromNowText(t, variant, 'second');
      body = (
        <>
          <Text color="$gray6" size="$fontSize1">{first}</Text>
          <Text size="$fontSize4">{this.halfDay ? `${second} ${half}` : second}</Text>
        </>
      );
    }
    return (
      <TouchableOpacity
        style={{ flex: 1, alignItems: isStart ? 'flex-start' : 'flex-end', justifyContent: 'center', minHeight: 44 }}
        onPress={() => this.showPicker(isStart)}
        accessibilityRole="button"
        testID={`range-${isStart ? 'start' : 'end'}-${controlId}`}
      >
        {body}
      </TouchableOpacity>
    );
  }

  showPicker(isStart: boolean) {
    this.setState(isStart ? { startModalVisible: true, endModalVisible: false } : { startModalVisible: false, endModalVisible: true });
  }

  onCancel = () => {
    this.setState({ startModalVisible: false, endModalVisible: false });
  };

  changeTime(isStart: boolean, date: Date) {
    if (this.halfDay) {
      this.changeHalfDay(isStart, date);
      return;
    }
    const { controlId, mode } = this.props;
    const instant = mode === 'date' ? dayAtClock(date) : date.getTime();
    const text = pickPlain(this.props.itemValue, isStart, instant);
    this.props.onChange(controlId, text);
    const { start, end } = parseRange(text);
    if (start !== null && end !== null) this.props.validateControlByData({ ...this.props, itemValue: text });
    if (this.props.calculateExpressions) {
      this.props.calculateExpressions(controlId, text);
      // a capital amount spelling a formula that counts this range must not keep the old amount
      this.props.countCapitalNumber?.();
    }
    this.onCancel();
  }

  private changeHalfDay(isStart: boolean, date: Date) {
    const current = parseRange(this.props.itemValue);
    const preset = isStart ? (HALVES.includes(current.startHalf) ? current.startHalf : 'AM') : HALVES.includes(current.endHalf) ? current.endHalf : 'PM';
    // The picker closes now so that the half can be chosen over the form; a dismissed choice changes nothing.
    this.onCancel();
    VLAlert.select({
      title: '',
      type: 'single',
      data: [
        { text: '上午', value: 'AM' },
        { text: '下午', value: 'PM' },
      ],
      defaultValue: preset,
    }).then((answer) => {
      if (!this.mounted || (answer !== 'AM' && answer !== 'PM')) return;
      // read the value again: it may have changed while the choice was open
      const text = pickHalfDay(this.props.itemValue, isStart, dayAtClock(date), answer);
      this.props.onChange(this.props.controlId, text);
    });
  }

  render() {
    const { itemValue, mode, enumDefault2 } = this.props;
    const { start, end, startHalf, endHalf } = parseRange(itemValue);
    const pickerMode = this.halfDay ? 'date' : mode ?? 'date';
    let endOpen = end !== null ? new Date(end) : startOfCurrentHour();
    if (start !== null && endOpen.getTime() < start) endOpen = new Date(start);
    const picker = (isStart: boolean) => (
      <VLDateTimePicker
        isVisible={isStart ? this.state.startModalVisible : this.state.endModalVisible}
        date={isStart ? (start !== null ? new Date(start) : startOfCurrentHour()) : endOpen}
        mode={pickerMode}
        is24Hour
        cancelTextIOS={word('common.cancel', '取消')}
        confirmTextIOS={word('common.confirm', '确定')}
        titleIOS={mode === 'date' ? word('hr_approval_172', '选择日期') : word('hr_approval_173', '选择时间')}
        onCancel={this.onCancel}
        onConfirm={(d) => this.changeTime(isStart, d)}
      />
    );
    return (
      <View style={{ paddingVertical: 16, paddingRight: 16 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          {this.renderTime(true, start, end, startHalf)}
          <Svg icon="arrow" size={30} color="$gray4" style={{ marginHorizontal: 8 }} />
          {this.renderTime(false, start, end, endHalf)}
        </View>
        {Number(enumDefault2) === 1 && start !== null && end !== null ? (
          <Text color="$gray7" style={{ marginTop: 12 }} testID={`range-duration-${this.props.controlId}`}>
            {/* half days are days: the clock times of the picks are no part of the period */}
            {`${word('hr_approval_211', '时长')}：${rangeLengthText(itemValue, this.halfDay ? 'date' : mode)}`}
          </Text>
        ) : null}
        {picker(true)}
        {picker(false)}
      </View>
    );
  }
}

/** True when every part of a range text is set ("" is one empty part). */
export function allSelect(text: unknown): boolean {
  return String(text ?? '').split(',').every((p) => p !== '');
}

/** A typed duration cut to a decimal number: digits and the first "." only; ".5" reads 0.5. */
export function cleanDuration(text: unknown): string {
  const digits = String(text ?? '').replace(/[^\d.]/g, '');
  const at = digits.indexOf('.');
  const one = at < 0 ? digits : digits.slice(0, at + 1) + digits.slice(at + 1).replace(/\./g, '');
  return one.startsWith('.') ? `0${one}` : one;
}

/** The answer of the duration request. */
interface EffectiveTime {
  status: number;
  unitType: number;
  effectiveDays: number;
  effectiveHours: number;
  msg: string;
}

function readEffectiveTime(data: unknown): EffectiveTime | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const d = data as Record<string, unknown>;
  const num = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);
  const status = num(d.status);
  const unitType = num(d.unitType);
  const days = num(d.effectiveDays);
  const hours = num(d.effectiveHours);
  if (!Number.isFinite(status)) return null;
  const counted = unitType === DAYS_UNIT_TYPE ? days : hours;
  if (status === 1 && !Number.isFinite(counted)) return null;
  return { status, unitType, effectiveDays: days, effectiveHours: hours, msg: typeof d.msg === 'string' ? d.msg : '' };
}

/** The duration text and its unit for an answer. */
export function durationOf(answer: EffectiveTime): { duration: string; unit: string } {
  const days = answer.unitType === DAYS_UNIT_TYPE;
  const amount = days ? answer.effectiveDays : answer.effectiveHours;
  if (answer.status === 1) return { duration: String(amount), unit: days ? '天' : '小时' };
  const shown = Number.isFinite(amount) ? String(amount) : '0';
  return { duration: `${shown}${days ? '天' : '小时'}（${answer.msg}${REASON_CLOSE}`, unit: '' };
}

const effectiveTimeRequest = hrRequest('');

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
  private mounted = false;
  /** bumped whenever type or period change, so an answer for an earlier choice is dropped */
  private requestSeq = 0;
  /** the text last stored, until the editor hands it back (validation must not read the old one) */
  private stored: { text: string; over: unknown } | undefined;

  constructor(props: ControlRowProps) {
    super(props);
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
    if (prev.itemValue !== this.props.itemValue) this.stored = undefined;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private subControls(): Control[] {
    const v = this.props.value;
    return Array.isArray(v) ? (v as Control[]).filter((s) => s && typeof s === 'object') : [];
  }

  /** `unitType` of the leave type option with this key; undefined when there is none. */
  private unitTypeOf(key: unknown): number | undefined {
    const typeSub = this.subControls().find((s) => s.controlId === LEAVE_TYPE_ID);
    const options = Array.isArray(typeSub?.options) ? typeSub.options : [];
    const option = options.find((o) => o && String(o.key) === String(key ?? ''));
    return option?.unitType === undefined ? undefined : Number(option.unitType);
  }

  private currentText(): unknown {
    if (this.stored && this.stored.over === this.props.itemValue) return this.stored.text;
    return this.props.itemValue;
  }

  getItemValue(): LeaveValue {
    const text = this.currentText();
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
    this.stored = { text, over: this.props.itemValue };
    this.props.onChange(this.props.controlId, text);
    return text;
  }

  onChange = (subFieldId: string, subValue: unknown) => {
    const value = this.getItemValue();
    value[subFieldId] = subValue;
    if (subFieldId === LEAVE_TYPE_ID || subFieldId === LEAVE_PERIOD_ID) {
      this.requestSeq += 1;
      if (subFieldId === LEAVE_TYPE_ID) value[LEAVE_PERIOD_ID] = '';
      // a duration belongs to the type and period it was computed for
      value[LEAVE_DURATION_ID] = '';
      const days = this.unitTypeOf(value[LEAVE_TYPE_ID]) === DAYS_UNIT_TYPE;
      this.setState({ showValidateTime: '', durationText: '', unit: days ? '天' : '小时' });
    } else if (subFieldId === LEAVE_DURATION_ID) {
      this.setState({ durationText: String(subValue ?? '') });
    }
    this.store(value);
    if (subFieldId === LEAVE_PERIOD_ID && !isEmpty(value[LEAVE_TYPE_ID]) && allSelect(subValue)) {
      this.requestDuration(String(value[LEAVE_TYPE_ID]), String(subValue));
    }
  };

  private requestDuration(typeKey: string, period: string) {
    const seq = this.requestSeq;
    effectiveTimeRequest({
      type: 'POST',
      method: 'check/getEffectiveTime',
      options: { controlId: this.props.controlId, value: [{ [LEAVE_TYPE_ID]: typeKey }, { [LEAVE_PERIOD_ID]: period }] },
    }).then(
      (data) => {
        if (!this.mounted || seq !== this.requestSeq) return;
        const answer = readEffectiveTime(data);
        if (!answer) {
          VLToast.show(word('hr_approval_249', '服务器响应出错'));
          return;
        }
        const { duration, unit } = durationOf(answer);
        this.setState({ showValidateTime: duration, unit, durationText: duration });
        const value = this.getItemValue();
        value[LEAVE_DURATION_ID] = duration;
        const text = this.store(value);
        this.props.validateControlByData({ ...this.props, itemValue: text });
      },
      // the request layer has reported it; the duration stays empty, so nothing stale is submitted
      () => {},
    );
  }

  validateControlByData = (): boolean => this.props.validateControlByData({ ...this.props, itemValue: JSON.stringify(this.getItemValue()) });

  validate = () => {
    const duration = this.getItemValue()[LEAVE_DURATION_ID];
    // a refusal keeps the server's reason: leaving the input must not turn it into a number
    if (typeof duration === 'string' && duration.includes(REASON_CLOSE)) return;
    this.onChange(LEAVE_DURATION_ID, cleanDuration(duration));
  };

  private renderDuration(sub: Control) {
    const failed = this.props.passValidate?.validate === false;
    const { unit } = this.state;
    const fixed = String(this.props.dataSource) === '1';
    return (
      <View key={sub.controlId} style={{ backgroundColor: '#fff', paddingLeft: 16, borderBottomWidth: 1, borderBottomColor: themeColor('$sep') }}>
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
                <Text color="$gray6" style={{ width: 80, textAlign: 'right' }} testID={`leave-unit-${this.props.controlId}`}>{unit}</Text>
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
    const { passValidate: _pv, passDetailValidates: _pdv, value: _subs, ...leaveProps } = this.props;
    const unitType = this.unitTypeOf(value[LEAVE_TYPE_ID]) ?? 2;
    return (
      <View testID={`leave-${this.props.controlId}`}>
        {this.subControls().map((sub) => {
          if (sub.controlId === LEAVE_DURATION_ID) return this.renderDuration(sub);
          const subValue = value[sub.controlId] ?? '';
          const missing = sub.controlId === LEAVE_PERIOD_ID ? !allSelect(subValue) : isEmpty(subValue);
          const pass: ValidationState = { required: !(leaveRequired === false && missing), validate: true };
          const base: Partial<ControlRowProps> = { ...leaveProps };
          if (sub.controlId === LEAVE_PERIOD_ID) {
            delete base.calculateExpressions;
            delete base.mode;
          }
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
          return <EditControlRow key={sub.controlId} {...rowProps} />;
        })}
      </View>
    );
  }

  render() {
    return this.renderComposite();
  }
}

/**
 * A range control: the leave composite for a leave control, else the start and end pickers.
 * (A function declaration: the editor switch reads it while the modules that import each other load.)
 */
export function DateRangeEditor({ ref, ...props }: ControlRowProps & { ref?: React.Ref<LeaveComposite> }) {
  return isVacationControl(props) ? <LeaveComposite ref={ref} {...props} /> : <RangeTimePicker {...props} />;
}
