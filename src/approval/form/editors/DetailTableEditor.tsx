import React from 'react';
import { Text as RNText, TouchableOpacity, View, type HostInstance, type LayoutChangeEvent } from 'react-native';
import { packText, type TextKey } from '../../../core/texts';
import { ExpType, CircleIcon, Svg, Text, EStyle } from '../../../shared';
import { isVacationControl } from '../../../core/utils';
import { themeColor } from '../../../kit/styleSheet';
import { ControlEditorSwitch } from '../ControlEditorSwitch';
import { countValue as statisticValueText } from '../expression';
import type { Control, ControlRowProps, DetailFormData, DetailStatisticSpec, FormControl, ValidationState } from '../types';
import { FieldFocusContext } from '../../../kit/fieldFocus';
import { itemsWithin, ReaderWindowContext, type ReaderWindow } from '../readerWindow';

// A detail sub-table: one block per row of cells, an add button, and the statistics of its numeric
// columns above the rows, below them, or both. Rows, values and flags all live in the application
// editor; this table only draws them and routes every cell's calls to its row.

const EXP_NAMES: Record<number, [TextKey, string]> = {
  [ExpType.SUM]: ['hr_approval_169', '求和'],
  [ExpType.AVG]: ['hr_approval_165', '求平均'],
  [ExpType.MIN]: ['hr_approval_167', '最小值'],
  [ExpType.MAX]: ['hr_approval_166', '最大值'],
  [ExpType.PRODUCT]: ['hr_approval_168', '求乘积'],
};

/** The label of a statistic in the active language; "" for a code that names none. */
export function getExpName(expType: number): string {
  const entry = EXP_NAMES[Number(expType)];
  return entry ? packText(entry[0], entry[1]) : '';
}

/** The name of a column, from the sub-table's first row ("" when it has no such column). */
export function getControlName(formControl: FormControl | undefined, controlId: string): string {
  const first = Array.isArray(formControl?.controls) ? formControl.controls[0] : undefined;
  return (Array.isArray(first) ? first : []).find((c) => c?.controlId === controlId)?.controlName ?? '';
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
export function getItemValueFromData(
  detailFormData: DetailFormData | undefined,
  formId: string,
  index: number,
  controlId: string,
): unknown {
  const row = rowsOf(detailFormData, formId)[index];
  const cell = Array.isArray(row) ? row.find((c) => c && Object.prototype.hasOwnProperty.call(c, controlId)) : undefined;
  return cell ? (cell[controlId] ?? '') : '';
}

/** The error text of a cell from its flags; a failed required check wins over a failed form check. */
export function cellErrorText(name: string, flags: ValidationState | undefined): string {
  // a function replacement keeps "$" in a name literal
  let text = '';
  if (flags?.validate === false) text = packText('hr_approval_163', '请填写正确的 ${0}').replace('${0}', () => name);
  if (flags?.required === false) text = packText('hr_approval_164', '${0} 不能为空').replace('${0}', () => name);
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
    <View style={styles.statistics} testID={`detail-statistics-${where}`}>
      <View style={styles.statisticRow}>
        <Text bold>{title}</Text>
      </View>
      {lines.map((line) => (
        <View key={line.controlId} style={{ paddingVertical: 10, paddingRight: 16 }}>
          <Text color="$gray6">{line.title}</Text>
          <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 6 }}>
            <Text size="$fontSize3" numberOfLines={1} style={{ flex: 1 }} testID={`detail-statistic-${line.controlId}`}>
              {line.value}
            </Text>
            <Text color="$gray6" numberOfLines={1}>
              {line.unit}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/** A cell value within one row: "" when the cell is missing. */
function cellValue(values: unknown, controlId: string): unknown {
  const cell = Array.isArray(values) ? values.find((c) => c && Object.prototype.hasOwnProperty.call(c, controlId)) : undefined;
  return cell ? (cell[controlId] ?? '') : '';
}

interface DetailRowProps {
  formId: string;
  tableName: string | undefined;
  index: number;
  /** the row's cell definitions */
  row: Control[];
  /** the row's values, as the editor holds them */
  values: unknown;
  /** the row's check results by cell */
  checks: Record<string, ValidationState> | undefined;
  changeDetailControlData: ControlRowProps['changeDetailControlData'];
  calculateDetailExpressions: ControlRowProps['calculateDetailExpressions'];
  validateFormControlData: ControlRowProps['validateFormControlData'];
  countFormCapitalNumber: ControlRowProps['countFormCapitalNumber'];
  changeControlRowTop: ControlRowProps['changeControlRowTop'];
  onDelete: (formId: string, index: number) => void;
  /** the row's place and size in the table, once drawn */
  onSized?: (index: number, y: number, height: number) => void;
  /** hands the table the row's view, so that it can tell where the row went when rows above it changed */
  onView?: (index: number, view: HostInstance | null) => void;
}

function cellProps(p: DetailRowProps, cell: Control): ControlRowProps {
  const { formId, index } = p;
  return {
    ...cell,
    itemValue: cellValue(p.values, cell.controlId),
    passValidate: p.checks?.[cell.controlId],
    onChange: (controlId: string, value: unknown) => p.changeDetailControlData?.(formId, index, controlId, value),
    calculateExpressions: (controlId: string, value: unknown) => p.calculateDetailExpressions?.(formId, index, controlId, value),
    validateControlByData: (control: ControlRowProps) => p.validateFormControlData?.(formId, index, control.controlId, control) ?? true,
    countCapitalNumber: () => p.countFormCapitalNumber?.(formId, index),
  };
}

function DetailCell({ row, cell, last }: { row: DetailRowProps; cell: Control; last: boolean }) {
  const props = cellProps(row, cell);
  if (isVacationControl(cell)) return <ControlEditorSwitch {...props} />;
  const error = cellErrorText(cell.controlName, props.passValidate);
  return (
    <View
      style={{ paddingLeft: 16, borderBottomWidth: last ? 0 : 1, borderBottomColor: themeColor('$sep') }}
      onLayout={(e: LayoutChangeEvent) =>
        row.changeControlRowTop?.({ formId: row.formId, controlId: cell.controlId, index: row.index, top: e.nativeEvent.layout.y })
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
        {cell.required ? <RNText style={styles.requiredMark}>*</RNText> : null}
      </View>
      <ControlEditorSwitch {...props} />
    </View>
  );
}

// One row of cells. The editor hands a row whose values and check results did not change as the very
// objects of last time, so a keystroke redraws its own row only; a row redraws when its definitions,
// values, check results or place change (the statistics are drawn by the table on every change).
const DetailRow = React.memo(function DetailRow(p: DetailRowProps) {
  const { formId, index } = p;
  const cells = byInnerRow(Array.isArray(p.row) ? p.row.filter((c) => c && typeof c === 'object') : []);
  const title = `${p.tableName}-${index + 1}`;
  return (
    <View
      ref={(view) => p.onView?.(index, view)}
      style={styles.row}
      testID={`detail-row-${formId}-${index}`}
      onLayout={(e: LayoutChangeEvent) => {
        const { y, height } = e.nativeEvent.layout;
        p.onSized?.(index, y, height);
        p.changeControlRowTop?.({ formId, index, top: y });
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 36 }}>
        <Text color="$gray7" style={{ flex: 1 }} numberOfLines={1}>
          {title}
        </Text>
        {index > 0 ? (
          <TouchableOpacity
            onPress={() => p.onDelete(formId, index)}
            accessibilityRole="button"
            accessibilityLabel={`delete ${title}`}
            testID={`detail-delete-${formId}-${index}`}
          >
            <Svg icon="delete" size={20} color="$gray6" />
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={styles.rows}>
        {cells.map((cell, i) => (
          <DetailCell key={cell.controlId} row={p} cell={cell} last={i === cells.length - 1} />
        ))}
      </View>
    </View>
  );
});

/** A sub-table's rows are kept within this many screens of the reader (its rows are large: fewer screens). */
const KEEP_SCREENS = 3;
/** the size a sub-table row stands for before it was ever drawn */
const UNDRAWN_DETAIL_ROW = 480;

/** Tells the table which of its rows holds the focus, and the editor that the table does. */
function FocusPin({ index, pin, children }: { index: number; pin: (index: number, focused: boolean) => void; children: React.ReactNode }) {
  const outer = React.useContext(FieldFocusContext);
  const report = React.useCallback(
    (focused: boolean) => {
      pin(index, focused);
      outer?.(focused);
    },
    [index, pin, outer],
  );
  return <FieldFocusContext.Provider value={report}>{children}</FieldFocusContext.Provider>;
}

interface DetailTableState {
  /** the rows kept around the reader in a long form; undefined: every row */
  kept: { from: number; to: number } | undefined;
}

// In a long form the table keeps only its rows around the reader, as the editor does with its own rows:
// the others stand as spacers of their last drawn size. Outside such a form every row is drawn.
export class DetailTableEditor extends React.Component<ControlRowProps, DetailTableState> {
  static contextType = ReaderWindowContext;
  state: DetailTableState = { kept: undefined };
  private heights = new Map<number, number>();
  private firstY = 0;
  private pinned = new Set<number>();
  private stopFollowing: (() => void) | undefined;
  private root = React.createRef<HostInstance>();
  private rowViews = new Map<number, HostInstance>();
  /** the offset last reported of each row */
  private tops = new Map<number, number>();
  private remeasure: number | undefined;
  private unmounted = false;

  private get reader(): ReaderWindow | null {
    return this.context as ReaderWindow | null;
  }

  componentDidMount() {
    const reader = this.reader;
    if (!reader) return;
    this.stopFollowing = reader.subscribe(this.follow);
    this.firstFollow = requestAnimationFrame(() => {
      this.firstFollow = undefined;
      this.follow();
    });
  }

  private firstFollow: number | undefined;

  componentDidUpdate(prevProps: ControlRowProps, prevState: DetailTableState) {
    // rows drawn or put aside, added or removed, move the rows below them
    if (prevState.kept !== this.state.kept || prevProps.formControl?.controls?.length !== this.props.formControl?.controls?.length)
      this.measureRows();
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.stopFollowing?.();
    if (this.firstFollow !== undefined) cancelAnimationFrame(this.firstFollow);
    if (this.remeasure !== undefined) cancelAnimationFrame(this.remeasure);
  }

  private rowView = (index: number, view: HostInstance | null) => {
    if (view) this.rowViews.set(index, view);
    else this.rowViews.delete(index);
  };

  // A row that only moves is told of no new layout on every platform (the browser tells of a change of
  // size only), so after the rows changed the table asks the drawn ones where they are now and reports
  // those that moved: a scroll to a failing cell goes by these offsets.
  private measureRows() {
    if (this.remeasure !== undefined) return;
    this.remeasure = requestAnimationFrame(() => {
      this.remeasure = undefined;
      const root = this.root.current;
      if (!root || this.unmounted) return;
      for (const [index, view] of this.rowViews) {
        view.measureLayout(
          root,
          (_x, y) => {
            if (this.unmounted || this.rowViews.get(index) !== view || this.tops.get(index) === y) return;
            this.tops.set(index, y);
            this.props.changeControlRowTop?.({ formId: this.formId, index, top: y });
          },
          () => undefined,
        );
      }
    });
  }

  private rowCount(): number {
    return Array.isArray(this.props.formControl?.controls) ? this.props.formControl.controls.length : 0;
  }

  private wanted(screens: number): { from: number; to: number } | undefined {
    const reader = this.reader;
    const range = reader?.around(screens);
    const top = reader?.rowTop(String(this.props.controlId ?? ''));
    const count = this.rowCount();
    const near =
      range && top !== undefined
        ? itemsWithin(
            count,
            (i) => this.heights.get(i) ?? UNDRAWN_DETAIL_ROW,
            range.top - (top + this.firstY),
            range.bottom - (top + this.firstY),
          )
        : undefined;
    // the row the page is scrolling to, with one row above it, whether or not the reader is there yet
    const target = reader?.target();
    if (!target || target.formId !== this.formId || target.index < 0 || target.index >= count) return near;
    const around = { from: Math.max(0, target.index - 1), to: Math.min(count, target.index + 2) };
    if (!near || near.to < around.from || near.from > around.to) return around;
    return { from: Math.min(near.from, around.from), to: Math.max(near.to, around.to) };
  }

  // the rows kept change once the reader comes within a screen of their edge
  private follow = () => {
    const needed = this.wanted(KEEP_SCREENS - 1);
    if (!needed) return;
    const kept = this.state.kept;
    if (kept && needed.from >= kept.from && needed.to <= kept.to) return;
    const next = this.wanted(KEEP_SCREENS) ?? needed;
    if (!kept || next.from !== kept.from || next.to !== kept.to) this.setState({ kept: next });
  };

  private sized = (index: number, y: number, height: number) => {
    const before = this.heights.get(index);
    this.heights.set(index, height);
    this.tops.set(index, y);
    if (index === 0) this.firstY = y;
    if (before !== undefined && before !== height) this.measureRows();
  };

  private pin = (index: number, focused: boolean) => {
    if (focused) this.pinned.add(index);
    else this.pinned.delete(index);
  };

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

  private drawRows(
    rows: Control[][],
    valueRows: Array<Array<Record<string, unknown>>>,
    checkRows: Array<Record<string, ValidationState>> | undefined,
  ): React.ReactNode[] {
    const { formId } = this;
    const reader = this.reader;
    // at first the rows of the screen it comes into; the others around follow in the next frame
    const kept = reader ? (this.state.kept ?? this.wanted(0) ?? { from: 0, to: Math.min(rows.length, 2) }) : undefined;
    const items: React.ReactNode[] = [];
    let gap: { key: number; height: number } | undefined;
    const flush = () => {
      if (gap) items.push(<View key={`gap-${gap.key}`} style={{ height: gap.height }} />);
      gap = undefined;
    };
    rows.forEach((row, index) => {
      if (kept && (index < kept.from || index >= kept.to) && !this.pinned.has(index)) {
        gap ??= { key: index, height: 0 };
        gap.height += this.heights.get(index) ?? UNDRAWN_DETAIL_ROW;
        return;
      }
      flush();
      const drawn = (
        <DetailRow
          key={rowKey(row, index)}
          formId={formId}
          tableName={this.props.controlName}
          index={index}
          row={row}
          values={valueRows[index]}
          checks={checkRows?.[index]}
          changeDetailControlData={this.props.changeDetailControlData}
          calculateDetailExpressions={this.props.calculateDetailExpressions}
          validateFormControlData={this.props.validateFormControlData}
          countFormCapitalNumber={this.props.countFormCapitalNumber}
          changeControlRowTop={this.props.changeControlRowTop}
          onDelete={this.deleteForm}
          onSized={this.sized}
          onView={this.rowView}
        />
      );
      items.push(
        reader ? (
          <FocusPin key={rowKey(row, index)} index={index} pin={this.pin}>
            {drawn}
          </FocusPin>
        ) : (
          drawn
        ),
      );
    });
    flush();
    return items;
  }

  render() {
    const { formId } = this;
    const given = this.props.detailFormCount?.[formId];
    const columns = Array.isArray(given) ? given.filter((c) => c && typeof c === 'object') : [];
    const position = Number(this.props.enumDefault);
    const lines = columns.length > 0 && [0, 1, 2].includes(position) ? this.statisticLines(columns) : [];
    const statsTitle = `${this.props.controlName}-${packText('hr_approval_162', '统计')}`;
    const valueRows = rowsOf(this.props.detailFormData, formId);
    const checkRows = this.props.passDetailValidates?.[formId];
    const rows = Array.isArray(this.props.formControl?.controls) ? this.props.formControl.controls : [];
    return (
      <View ref={this.root} testID={`detail-${formId}`}>
        {lines.length > 0 && (position === 1 || position === 2) ? <StatisticsBlock title={statsTitle} lines={lines} where="top" /> : null}
        {this.drawRows(rows, valueRows, checkRows)}
        <TouchableOpacity
          style={{ alignItems: 'center', paddingVertical: 16 }}
          onPress={() => this.addDetailControl(formId)}
          accessibilityRole="button"
          testID={`detail-add-${formId}`}
        >
          <CircleIcon icon="add" size={40} iconColor="$gray4" color="$gray1" />
          <Text color="$gray6" style={{ marginTop: 8 }}>
            {packText('hr_approval_161', '添加一条明细')}
          </Text>
        </TouchableOpacity>
        {lines.length > 0 && (position === 0 || position === 2) ? (
          <StatisticsBlock title={statsTitle} lines={lines} where="bottom" />
        ) : null}
      </View>
    );
  }
}

const styles = EStyle.create({
  statistics: { backgroundColor: '$gray1', paddingLeft: 16, marginVertical: 8 },
  statisticRow: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '$sep' },
  requiredMark: { fontSize: 16, color: '$danger' },
  rows: { backgroundColor: '$gray1' },
  row: { marginTop: 8 },
});
