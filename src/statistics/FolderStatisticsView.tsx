/*
 * Turns the loaded data in its props into the page and keeps the chosen tab and the chosen window
 * itself. A tap resets the side scrolling, stores the choice and asks the container for data
 * through a callback; the grids change when new props come back, and data loaded earlier stays
 * until then. Day and owner figures share one grid method, while option fields have their own with
 * counts and percentages. Which rows a grid has, and how its cells are worded and coloured, is
 * decided in './grid'.
 */
import React from 'react';
import { ScrollView, TouchableOpacity, View } from 'react-native';
import { Text, EStyle } from '../shared';
import type { FolderStatisticsState } from './folderStatisticsState';
import {
  BLUE,
  GREEN,
  GREY,
  RED,
  cellColor,
  cellText,
  chargeGrids,
  customGrid,
  getStartDate,
  optionShares,
  sortRows,
  taskGrids,
  wholeDays,
  type GridSpec,
} from './grid';
import { themeColor } from '../kit/styleSheet';

// Draws a folder's statistics: the summary, the three tabs and their number grids.

export interface FolderStatisticsViewProps extends FolderStatisticsState {
  getDailyFolderStatistics(startDate: string): void;
  getTaskChargeStatistics(): void;
  getCustomData(startDate: string): void;
}

interface ViewState {
  tabsIndex: number;
  /**
   * Shared by the task and custom tabs, so a window chosen on one also holds on the other.
   */
  dateIndex: number;
}

const TEXT = '#424242';
const LINE = '#eeeeee';
/**
 * The label column and the value columns are separate views, so a fixed height is what keeps their
 * rows level.
 */
const CELL_HEIGHT = 35;
/**
 * The order is a contract: tabsSwitch and render test for the positions 0, 1 and 2.
 */
const TABS = ['按任务', '按负责人', '自定义内容'];
/**
 * The index goes to getStartDate, so the order here must match the windows there.
 */
const WINDOWS = ['7天', '14天', '30天'];
const CUSTOM_EMPTY =
  '暂无可供统计的自定义任务内容。你可以在网页端项目设置中配置自定义任务内容，选项或下拉菜单类型的字段将在这里显示统计结果。';

type Row = Record<string, any>;
interface Scrollable {
  scrollTo(options: { x?: number; y?: number; animated?: boolean }): void;
}

/** A row of choices, one selected; tells its owner the chosen index as a segment event does. */
function Segmented({
  values,
  selectedIndex,
  onChange,
  testID,
}: {
  /**
   * Each value also serves as a React key, so the values must differ.
   */
  values: string[];
  selectedIndex: number;
  onChange(event: { nativeEvent: { selectedSegmentIndex: number } }): void;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={{ flexDirection: 'row', margin: 12, borderWidth: 1, borderColor: BLUE, borderRadius: 4, overflow: 'hidden' }}
    >
      {values.map((v, i) => (
        <TouchableOpacity
          key={v}
          accessibilityRole="button"
          accessibilityState={{ selected: i === selectedIndex }}
          onPress={() => onChange({ nativeEvent: { selectedSegmentIndex: i } })}
          style={{ flex: 1, paddingVertical: 6, alignItems: 'center', backgroundColor: i === selectedIndex ? BLUE : themeColor('$gray1') }}
        >
          <Text color={i === selectedIndex ? '$gray1' : BLUE}>{v}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

function Figure({ value, caption, color }: { value: string; caption: string; color: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', paddingVertical: 12 }}>
      <Text size="$fontSize5" color={color}>
        {value}
      </Text>
      <Text size="$fontSize1" color={GREY}>
        {caption}
      </Text>
    </View>
  );
}

/**
 * Flexible columns pass 0 and add `flex: 1` after it.
 */
const cell = (width: number) => ({
  width,
  height: CELL_HEIGHT,
  justifyContent: 'center' as const,
  paddingHorizontal: 6,
  borderBottomWidth: 1,
  borderColor: LINE,
});

export class FolderStatisticsView extends React.Component<FolderStatisticsViewProps, ViewState> {
  /**
   * Must agree with the container, which loads window 0 on mounting.
   */
  state: ViewState = { tabsIndex: 0, dateIndex: 0 };

  /** the horizontal strips on screen, by grid index */
  private scrolls = new Map<string, Scrollable>();

  getStartDate(dateIndex: number): string {
    return getStartDate(dateIndex);
  }

  /**
   * The newest day is at the left edge, so going back to x 0 shows it first after a switch.
   * Without this, a strip that stays mounted would keep its old offset over new data.
   */
  clearScroll(): void {
    for (const scroll of this.scrolls.values()) scroll?.scrollTo({ x: 0, y: 0, animated: false });
  }

  /**
   * Makes the ref callback for one strip. React calls it with null when the strip goes away, and
   * the entry is removed, so clearScroll does not reach for a strip that is gone. A new callback
   * is made on each render, so React also clears and sets the entry again then.
   */
  private strip = (index: string) => (ref: Scrollable | null) => {
    if (ref) this.scrolls.set(index, ref);
    else this.scrolls.delete(index);
  };

  /**
   * Draws one column per row of data, with the labels fixed at the left and the values scrolling
   * sideways. The blank cell at the top left sits beside the first content key, so the label at
   * position i belongs to the content key at i + 1. The two lists must keep that order.
   */
  gridContent(rows: Row[], spec: GridSpec, index: string, cellWidth = 60) {
    // Dated rows come out newest first; owner rows keep the order they came in.
    const sorted = sortRows(rows);
    return (
      <View key={index} testID={`grid-${index}`} style={styles.grid}>
        <Text numberOfLines={1} bold style={{ padding: 12 }}>
          {spec.head}
        </Text>
        <View style={{ flexDirection: 'row' }}>
          <View style={{ width: 75 }}>
            <View style={cell(75)} />
            {spec.gridY.map((label) => (
              <View key={label.text} style={cell(75)}>
                <Text numberOfLines={1} color={label.color ?? TEXT}>
                  {label.text}
                </Text>
              </View>
            ))}
          </View>
          <ScrollView horizontal ref={this.strip(index) as never} testID={`grid-strip-${index}`} style={{ flex: 1 }}>
            {sorted.map((row, c) => (
              <View key={c}>
                {spec.contentKeys.map((key) => (
                  <View key={key.key} style={cell(cellWidth)}>
                    <Text numberOfLines={1} color={cellColor(row, key, TEXT)}>
                      {cellText(row, key)}
                    </Text>
                  </View>
                ))}
              </View>
            ))}
          </ScrollView>
        </View>
      </View>
    );
  }

  /**
   * The name column and the count columns are built in two passes over the same shares, so
   * position keeps them together; the blank cell stands beside the two headings.
   */
  pieGridContent(options: Row[], title: string, index: string) {
    // Shares are worked out within this one field: counts 1 and 2 give 33.33% and 66.67%.
    const shares = optionShares(options);
    return (
      <View key={index} testID={`grid-${index}`} style={styles.grid}>
        <Text numberOfLines={1} bold style={{ padding: 12 }}>
          {title}
        </Text>
        <View style={{ flexDirection: 'row' }}>
          <View style={{ width: 125 }}>
            <View style={cell(125)} />
            {shares.map((s, i) => (
              <View key={i} style={cell(125)}>
                <Text numberOfLines={1}>{s.name}</Text>
              </View>
            ))}
          </View>
          <View style={{ flex: 1 }}>
            <View style={{ flexDirection: 'row' }}>
              <View style={[cell(0), { flex: 1 }]}>
                <Text color={GREY}>数量</Text>
              </View>
              <View style={[cell(0), { flex: 1 }]}>
                <Text color={GREY}>占比</Text>
              </View>
            </View>
            {shares.map((s, i) => (
              <View key={i} style={{ flexDirection: 'row' }}>
                <View style={[cell(0), { flex: 1 }]}>
                  <Text numberOfLines={1}>{s.count}</Text>
                </View>
                <View style={[cell(0), { flex: 1 }]}>
                  <Text numberOfLines={1}>{s.share}</Text>
                </View>
              </View>
            ))}
          </View>
        </View>
      </View>
    );
  }

  taskDataContent() {
    const { taskData } = this.props;
    // Covers both the time before the first answer and an answer without rows; the window choice
    // is left out too.
    if (!taskData.length) return null;
    return (
      <View>
        <Segmented testID="window-task" values={WINDOWS} selectedIndex={this.state.dateIndex} onChange={this.taskDateSwitch} />
        {taskGrids.map((spec, i) => this.gridContent(taskData, spec, `task-${i}`))}
      </View>
    );
  }

  chargeDataContent() {
    const { chargeData } = this.props;
    if (!chargeData.length) return null;
    return <View style={{ paddingTop: 10 }}>{chargeGrids.map((spec, i) => this.gridContent(chargeData, spec, `charge-${i}`))}</View>;
  }

  customContent() {
    const { isCustomPostComplete, customBarData, customPieData } = this.props;
    // Keeps the empty notice back until a custom answer has come in.
    if (!isCustomPostComplete) return null;
    if (!customBarData.length && !customPieData.length) {
      return (
        <Text color={GREY} style={{ padding: 24, lineHeight: 22 }}>
          {CUSTOM_EMPTY}
        </Text>
      );
    }
    // Prefixes such as `bar-` and `task-` keep the grid ids apart, which matters because `scrolls`
    // is keyed by them. A field without a list of days or options still gets its heading.
    return (
      <View>
        <Segmented testID="window-custom" values={WINDOWS} selectedIndex={this.state.dateIndex} onChange={this.customDateSwitch} />
        {customBarData.map((field, i) =>
          this.gridContent(Array.isArray(field.dailyStatistics) ? field.dailyStatistics : [], customGrid(field), `bar-${i}`, 80),
        )}
        {customPieData.map((field, i) =>
          this.pieGridContent(Array.isArray(field.options) ? field.options : [], String(field.controlName ?? ''), `pie-${i}`),
        )}
      </View>
    );
  }

  /**
   * Loads again on each tap, even on the tab already open. The callback gets the window in state,
   * which a tab change leaves as it was.
   */
  tabsSwitch = (_tab: string, index: number): void => {
    this.clearScroll();
    this.setState({ tabsIndex: index });
    if (index === 0) this.props.getDailyFolderStatistics(this.getStartDate(this.state.dateIndex));
    else if (index === 1) this.props.getTaskChargeStatistics();
    else if (index === 2) this.props.getCustomData(this.getStartDate(this.state.dateIndex));
  };

  taskDateSwitch = (event: { nativeEvent: { selectedSegmentIndex: number } }): void => {
    const dateIndex = event.nativeEvent.selectedSegmentIndex;
    this.clearScroll();
    this.setState({ dateIndex });
    // Uses the local index, since setState may not have updated `this.state` yet.
    this.props.getDailyFolderStatistics(this.getStartDate(dateIndex));
  };

  /**
   * Differs from taskDateSwitch in the callback alone: here both custom requests are made again.
   */
  customDateSwitch = (event: { nativeEvent: { selectedSegmentIndex: number } }): void => {
    const dateIndex = event.nativeEvent.selectedSegmentIndex;
    this.clearScroll();
    this.setState({ dateIndex });
    this.props.getCustomData(this.getStartDate(dateIndex));
  };

  render() {
    const { statisticsNow: now, failure } = this.props;
    const failureLine = failure ? (
      <Text color={RED} center style={{ padding: 12 }} accessibilityRole="alert">
        {failure}
      </Text>
    ) : null;
    // Until the summary arrives there is nothing to draw but a possible failure.
    if (now === undefined) return failureLine;
    // null means the summary was answered without a record; figures and tabs are withheld even if
    // day rows have loaded.
    if (now === null)
      return (
        <Text color={GREY} center style={{ padding: 40 }}>
          项目已删除或无权限查看
        </Text>
      );
    const { tabsIndex } = this.state;
    // Zero must stay visible as "0", so just null and undefined become a dash.
    const n = (v: unknown) => (v === undefined || v === null ? '-' : String(v));
    return (
      <View>
        {failureLine}
        <View style={{ backgroundColor: BLUE, padding: 16 }}>
          <Text color="$gray1" size="$fontSize3">{`任务总数  ${n(now.amount)}`}</Text>
        </View>
        <View style={styles.figures}>
          <Figure value={n(now.underway)} caption="未完成" color={BLUE} />
          <Figure value={n(now.underway_A)} caption="逾期" color={GREY} />
          <Figure value={wholeDays(now.timespan_Und)} caption="逾期天数" color={GREY} />
        </View>
        <View style={styles.figures}>
          <Figure value={n(now.completed)} caption="已完成" color={GREEN} />
          <Figure value={n(now.completed_A)} caption="逾期" color={GREY} />
          <Figure value={wholeDays(now.timespan_Com)} caption="逾期天数" color={GREY} />
        </View>
        <View style={{ flexDirection: 'row', backgroundColor: themeColor('$gray1'), borderTopWidth: 1, borderColor: LINE, padding: 12 }}>
          <Text style={{ flex: 1 }}>{`任务成员 ${n(now.memberAmount)}`}</Text>
          <Text style={{ flex: 1 }}>{`负责人 ${n(now.chargeAmount)}`}</Text>
        </View>
        <View style={styles.gap} />
        <View
          testID="statistics-tabs"
          style={{ flexDirection: 'row', backgroundColor: themeColor('$gray1'), borderBottomWidth: 1, borderColor: LINE }}
        >
          {TABS.map((tab, i) => (
            <TouchableOpacity
              key={tab}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === tabsIndex }}
              onPress={() => this.tabsSwitch(tab, i)}
              style={{
                flex: 1,
                alignItems: 'center',
                paddingVertical: 12,
                borderBottomWidth: 2,
                borderColor: i === tabsIndex ? BLUE : 'transparent',
              }}
            >
              <Text color={i === tabsIndex ? BLUE : GREY}>{tab}</Text>
            </TouchableOpacity>
          ))}
        </View>
        <View style={styles.lists}>
          {tabsIndex === 0 ? this.taskDataContent() : tabsIndex === 1 ? this.chargeDataContent() : this.customContent()}
        </View>
      </View>
    );
  }
}

/**
 * Names such as `$gray1` can stand here as they are, while the inline styles above pass them
 * through themeColor first.
 */
const styles = EStyle.create({
  grid: { backgroundColor: '$gray1', marginBottom: 10 },
  figures: { flexDirection: 'row', backgroundColor: '$gray1' },
  gap: { height: 10, backgroundColor: '$gray2' },
  lists: { backgroundColor: '$gray2' },
});
