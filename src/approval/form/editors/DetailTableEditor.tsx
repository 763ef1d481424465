import React from 'react';
import { Text as RNText, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { config } from '../../../core/config';
import { ExpType } from '../../../core/constants';
import { isVacationControl } from '../../../core/utils';
import { CircleIcon, Svg, Text } from '../../../kit';
import { themeColor } from '../../../kit/styleSheet';
import { ControlEditorSwitch } from '../ControlEditorSwitch';
import { countValue as statisticValueText } from '../expression';
import type { Control, ControlRowProps, DetailFormData, DetailStatisticSpec, FormControl, ValidationState } from '../types';

// A detail sub-table: one block per row of cells, an add button, and the statistics of its numeric
// columns above the rows, below them, or both. Rows, values and flags all live in the application
// editor; this table only draws them and routes every cell's calls to its row.

const word = (key: string, fallback: string): string => {
  const text = (config.vl_lang as Record<string, string> | undefined)?.[key];
  return typeof text === 'string' ? text : fallback;
};

const EXP_NAMES: Record<number, [string, string]> = {
  [ExpType.SUM]: ['hr_approval_169', '求和'],
  [ExpType.AVG]: ['hr_approval_165', '求平均'],
  [ExpType.MIN]: ['hr_approval_167', '最小值'],
  [ExpType.MAX]: ['hr_approval_166', '最大值'],
  [ExpType.PRODUCT]: ['hr_approval_168', '求乘积'],
};

/** The label of a statistic in the active language; "" for a code that names none. */
export function getExpName(expType: number): string {
  const entry = EXP_NAMES[Number(expType)];
  return entry ? word(entry[0], entry[1]) : '';
}

/** The name of a column, from the sub-table's first row ("" when it has no such column). */
export function getControlName(formControl: FormControl | undefined, controlId: string): string {
  return formControl?.controls?.[0]?.find((c) => c?.controlId === controlId)?.controlName ?? '';
}

function rowsOf(detailFormData: DetailFormData | undefined, formId: string): Array<Array<Record<string, unknown>>> {
  for (const entry of detailFormData ?? []) {
    if (entry && Object.prototype.hasOwnProperty.call(entry, formId)) {
      const rows = entry[formId];
      return Array.isArray(rows) ? rows : [];
    }
  }
  return [];
}

/** A cell value: "" when the row or the cell is missing. */
export function getItemValueFromData(detailFormData: DetailFormData | undefined, formId: string, index: number, controlId: string): unknown {
  const row = rowsOf(detailFormData, formId)[index];
  const cell = Array.isArray(row) ? row.find((c) => c && Object.prototype.hasOwnProperty.call(c, controlId)) : undefined;
  return cell ? cell[controlId] ?? '' : '';
}

/** The error text of a cell from its flags; a failed required check wins over a failed form check. */
export function cellErrorText(name: string, flags: ValidationState | undefined): string {
  // a function replacement keeps "$" in a name literal
  let text = '';
  if (flags?.validate === false) text = word('hr_approval_163', '请填写正确的 ${0}').replace('${0}', () => name);
  if (flags?.required === false) text = word('hr_approval_164', '${0} 不能为空').replace('${0}', () => name);
  return text;
}

const byInnerRow = (row: Control[]) => [...row].sort((a, b) => (Number(a.innerRow) || 0) - (Number(b.innerRow) || 0));

// Rows are keyed by their definition list, which the editor keeps while other rows are added or
// deleted, so a deleted row's cells never hand their local state to the row that moves up.
const rowKeys = new WeakMap<object, number>();
let nextRowKey = 0;
function rowKey(row: unknown, index: number): string {
  if (!row || typeof row !== 'object') return `i${index}`;
  let key = rowKeys.get(row);
  if (key === undefined) {
    key = ++nextRowKey;
    rowKeys.set(row, key);
  }
  return `r${key}`;
}

interface StatisticLine {
  controlId: string;
  title: string;
  value: string;
  unit: string;
}

function StatisticsBlock({ title, lines, where }: { title: string; lines: StatisticLine[]; where: 'top' | 'bottom' }) {
  return (
    <View style={{ backgroundColor: '#fff', paddingLeft: 16, marginVertical: 8 }} testID={`detail-statistics-${where}`}>
      <View style={{ paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: themeColor('$sep') }}>
        <Text bold>{title}</Text>
      </View>
      {lines.map((line) => (
        <View key={line.controlId} style={{ paddingVertical: 10, paddingRight: 16 }}>
          <Text color="$gray6">{line.title}</Text>
          <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 6 }}>
            <Text size="$fontSize3" numberOfLines={1} style={{ flex: 1 }} testID={`detail-statistic-${line.controlId}`}>
              {line.value}
            </Text>
            <Text color="$gray6" numberOfLines={1}>{line.unit}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

export class DetailTableEditor extends React.Component<ControlRowProps> {
  private get formId(): string {
    return String(this.props.formId ?? '');
  }

  addDetailControl = (formId: string) => {
    this.props.addDetailControl?.(formId);
  };

  deleteForm = (formId: string, index: number) => {
    this.props.deleteDetailControl?.(formId, index);
  };

  /** The `onChange` of the cells of one row. */
  changeDetailControlData(formId: string, index: number) {
    return (controlId: string, value: unknown) => this.props.changeDetailControlData?.(formId, index, controlId, value);
  }

  getItemValueFromData(formId: string, index: number, controlId: string): unknown {
    return getItemValueFromData(this.props.detailFormData, formId, index, controlId);
  }

  getControlName(formControl: FormControl | undefined, controlId: string): string {
    return getControlName(formControl, controlId);
  }

  countValue(expType: number, formId: string, controlId: string): string {
    const column = (this.props.detailFormCount?.[formId] ?? []).find((c) => c.controlId === controlId && c.expType === expType);
    return statisticValueText(column ?? { controlId, expType }, this.props.detailFormData ?? [], formId);
  }

  getExpName(expType: number): string {
    return getExpName(expType);
  }

  private statisticLines(columns: DetailStatisticSpec[]): StatisticLine[] {
    const detail = this.props.detailFormData ?? [];
    return columns.map((column) => ({
      controlId: column.controlId,
      title: `${getControlName(this.props.formControl, column.controlId)}（${getExpName(column.expType)}）`,
      value: statisticValueText(column, detail, this.formId),
      unit: column.unit ?? '',
    }));
  }

  private cellProps(cell: Control, index: number): ControlRowProps {
    const { formId } = this;
    const p = this.props;
    return {
      ...cell,
      itemValue: this.getItemValueFromData(formId, index, cell.controlId),
      passValidate: p.passDetailValidates?.[formId]?.[index]?.[cell.controlId],
      onChange: this.changeDetailControlData(formId, index),
      calculateExpressions: (controlId: string, value: unknown) => p.calculateDetailExpressions?.(formId, index, controlId, value),
      validateControlByData: (control: ControlRowProps) => p.validateFormControlData?.(formId, index, control.controlId, control) ?? true,
      countCapitalNumber: () => p.countFormCapitalNumber?.(formId, index),
    };
  }

  private renderCell(cell: Control, index: number, last: boolean) {
    const props = this.cellProps(cell, index);
    if (isVacationControl(cell)) return <ControlEditorSwitch key={cell.controlId} {...props} />;
    const error = cellErrorText(cell.controlName, props.passValidate);
    return (
      <View
        key={cell.controlId}
        style={{ paddingLeft: 16, borderBottomWidth: last ? 0 : 1, borderBottomColor: themeColor('$sep') }}
        onLayout={(e: LayoutChangeEvent) =>
          this.props.changeControlRowTop?.({ formId: this.formId, controlId: cell.controlId, index, top: e.nativeEvent.layout.y })
        }
      >
        <View style={{ flexDirection: 'row', paddingTop: 16, paddingRight: 16 }}>
          <RNText
            numberOfLines={1}
            ellipsizeMode="middle"
            style={{ flexShrink: 1, fontSize: 16, color: themeColor(error ? '$danger' : '$gray6') }}
          >
            {error || cell.controlName}
          </RNText>
          {cell.required ? <RNText style={{ fontSize: 16, color: themeColor('$danger') }}>*</RNText> : null}
        </View>
        <ControlEditorSwitch {...props} />
      </View>
    );
  }

  private renderRow(row: Control[], index: number) {
    const cells = byInnerRow(Array.isArray(row) ? row.filter((c) => c && typeof c === 'object') : []);
    const title = `${this.props.controlName}-${index + 1}`;
    return (
      <View
        key={rowKey(row, index)}
        style={{ marginTop: 8 }}
        testID={`detail-row-${this.formId}-${index}`}
        onLayout={(e: LayoutChangeEvent) => this.props.changeControlRowTop?.({ formId: this.formId, index, top: e.nativeEvent.layout.y })}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 36 }}>
          <Text color="$gray7" style={{ flex: 1 }} numberOfLines={1}>
            {title}
          </Text>
          {index > 0 ? (
            <TouchableOpacity
              onPress={() => this.deleteForm(this.formId, index)}
              accessibilityRole="button"
              accessibilityLabel={`delete ${title}`}
              testID={`detail-delete-${this.formId}-${index}`}
            >
              <Svg icon="delete" size={20} color="$gray6" />
            </TouchableOpacity>
          ) : null}
        </View>
        <View style={{ backgroundColor: '#fff' }}>{cells.map((cell, i) => this.renderCell(cell, index, i === cells.length - 1))}</View>
      </View>
    );
  }

  render() {
    const { formId } = this;
    const columns = this.props.detailFormCount?.[formId] ?? [];
    const position = Number(this.props.enumDefault);
    const lines = columns.length > 0 && [0, 1, 2].includes(position) ? this.statisticLines(columns) : [];
    const statsTitle = `${this.props.controlName}-${word('hr_approval_162', '统计')}`;
    const rows = this.props.formControl?.controls ?? [];
    return (
      <View testID={`detail-${formId}`}>
        {lines.length > 0 && (position === 1 || position === 2) ? <StatisticsBlock title={statsTitle} lines={lines} where="top" /> : null}
        {rows.map((row, index) => this.renderRow(row, index))}
        <TouchableOpacity
          style={{ alignItems: 'center', paddingVertical: 16 }}
          onPress={() => this.addDetailControl(formId)}
          accessibilityRole="button"
          testID={`detail-add-${formId}`}
        >
          <CircleIcon icon="add" size={40} iconColor="#ddd" color="#fff" />
          <Text color="$gray6" style={{ marginTop: 8 }}>
            {word('hr_approval_161', '添加一条明细')}
          </Text>
        </TouchableOpacity>
        {lines.length > 0 && (position === 0 || position === 2) ? <StatisticsBlock title={statsTitle} lines={lines} where="bottom" /> : null}
      </View>
    );
  }
}
