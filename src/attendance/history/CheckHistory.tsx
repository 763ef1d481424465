/*
 * Shows the attendance calendar on top and the chosen day's shifts, approvals and field punches
 * below it. The screen keeps its data in a `HistoryStore` created in the constructor: layout, day
 * and month changes are passed to the store, and `render` reads the results back from it. Loading
 * starts only after mounting and once running interactions have finished, and unmounting disposes
 * of the store. Month and day have separate load states, so each can fail and be retried by
 * itself. Row actions either open another route, preview a photo or ask the store to update a
 * punch.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react';
import React from 'react';
import { ScrollView, StatusBar, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { previewFile } from '../../core/files';
import { LanguageManager } from '../../core/i18n/LanguageManager';
import { basicStyles as theme } from '../../core/theme';
import { waitInteraction } from '../../core/utils';
import { Svg } from '../../kit/icons/Svg';
import { Text } from '../../kit/Text';
import { isAndroid, isIOS, platform } from '../../platform';
import type { SceneProps } from '../../shell/navigator/types';
import { geolocation } from '../devices';
import { devices } from '../core/devices';
import type { Position } from '../core/devices';
import { Calendar } from './Calendar';
import {
  approvalGroups,
  approvalLine,
  calendarLayout,
  canOpenDetail,
  detailProps,
  headerLines,
  monthTitle,
  photoPreviewItem,
  supplementOptions,
  type HistoryRow,
} from './historyModel';
import { HistoryRowView } from './HistoryRowView';
import { HistoryStore, type LoadState, type UpdatePunchDevices } from './HistoryStore';
import { pushSupplementApplication, type ModuleOptions } from '../home/punchActions';
import { RecordListCard } from '../home/cards/RecordListCard';

// The route "Check/History": the calendar of the user's attendance and the record of the chosen day.

const ANDROID_BAR = { barStyle: 'light-content', backgroundColor: '#000' } as React.ComponentProps<typeof StatusBar>;

/**
 * Device access handed to the store. Each method looks up its service when it is called, not when
 * this module loads.
 */
export const historyDevices: UpdatePunchDevices = {
  getWifiInfo: () => devices.getWifiInfo(),
  // Turns the callback interface into a promise. A failure rejects with the very object
  // `geolocation` reports, so the receiver can still read its fields.
  getCurrentPosition: () =>
    new Promise<Position>((resolve, reject) => {
      geolocation.getCurrentPosition(
        (p) => resolve(p),
        (e) => reject(e),
      );
    }),
};

/**
 * The same notice serves the month and the day. `testID` tells the two apart, and the retry button
 * derives its own id from it.
 */
function LoadFailure({ state, onRetry, testID }: { state: LoadState; onRetry(): void; testID: string }) {
  if (state !== 'failed') return null;
  return (
    <View
      testID={testID}
      style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8, backgroundColor: '#fdecea' }}
    >
      <Text size="$fontSize1" color="$danger">
        {LanguageManager('hr_check_036', '获取考勤信息时发生错误')}
      </Text>
      <TouchableOpacity testID={`${testID}-retry`} accessibilityRole="button" onPress={onRetry} style={{ marginLeft: 12 }}>
        <Text size="$fontSize1" color="$primary">
          {LanguageManager('common.refresh', '刷新')}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

/** What the route "Check/History" hands the page: the day to show first. */
export interface CheckHistoryParams {
  /**
   * Typed unknown because route parameters are not checked on the way in; the constructor sorts
   * out usable values.
   */
  date?: unknown;
}

type Props = SceneProps<'Check/History'>;

class CheckHistoryScreen extends React.Component<Props> {
  store: HistoryStore;
  /**
   * Lets the delayed start notice that the screen has gone in the meantime.
   */
  private mounted = false;

  constructor(props: Props) {
    super(props);
    // Text, numbers and `Date` objects pass; anything else, null included, becomes undefined. A
    // string is not checked here for being a real date.
    const date = typeof props.date === 'string' || typeof props.date === 'number' || props.date instanceof Date ? props.date : undefined;
    this.store = new HistoryStore({ date, devices: historyDevices });
  }

  componentDidMount(): void {
    this.mounted = true;
    void waitInteraction().then(() => {
      // The wait can outlast the screen. Without this test `start` would run on a store that
      // `componentWillUnmount` has already disposed of.
      if (this.mounted) this.store.start();
    });
  }

  /**
   * Clears the flag as well as disposing, since a start still waiting is stopped only by the flag.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.store.dispose();
  }

  onLayout = (e: LayoutChangeEvent): void => {
    // The measured size comes back through the store: the width sizes the calendar's cells, and
    // the height decides through `calendarLayout` between week and month.
    const { width, height } = e.nativeEvent.layout;
    this.store.setLayout({ width, height });
  };

  handleSelectDate = (day: string): void => {
    this.store.selectDate(day);
  };

  handleChangeMonth = (month: string): void => {
    this.store.changeMonth(month);
  };

  navigateToDetail = (row: HistoryRow): void => {
    this.props.navigator.VLPush({ path: 'Check/Detail', props: detailProps(row) });
  };

  update = (row: HistoryRow): void => {
    // Compared with undefined and not by truthiness, so a value of 0 still counts as present. A
    // row lacking either value is ignored without a message. The result is not awaited here.
    if (row.checkType !== undefined && row.frequencyTime !== undefined) void this.store.handlePressUpdate(row.checkType, row.frequencyTime);
  };

  supplement = (row: HistoryRow): void => {
    // the history opens the application at once, without the home's confirmation sheet
    pushSupplementApplication(this.props.navigator, supplementOptions(row) as ModuleOptions);
  };

  photo = (row: HistoryRow): void => {
    // The preview takes a list and a start index; a row has one picture, so the list has one entry
    // and starts at 0.
    if (row.imgUrl) previewFile([photoPreviewItem(row.imgUrl)], 0);
  };

  /**
   * `hasRows` only adds a small gap below the groups when punch rows follow them. Each group
   * except the last gets a separator line.
   */
  renderApprovals(hasRows: boolean) {
    const groups = approvalGroups(this.store.dayAttendance);
    // Null rather than an empty container, so a day without approvals adds nothing to the header.
    if (groups.length === 0) return null;
    return (
      <View testID="history-approvals">
        {groups.map((g, i) => (
          <View
            key={g.kind}
            style={{
              flexDirection: 'row',
              paddingVertical: 8,
              borderBottomWidth: i < groups.length - 1 ? 1 : 0,
              borderBottomColor: theme.$sep,
            }}
          >
            <View style={{ width: 32 }}>
              <Svg icon={g.icon} size={20} />
            </View>
            <View style={{ flex: 1 }}>
              <Text size="$fontSize2" color="$gray0">
                {LanguageManager(g.key, g.fallback)}
              </Text>
              {g.items.map((a, j) => {
                // Begin, end and duration come ready as display text. Where an approval has no id,
                // its place in the group stands in for the key and the test id.
                const line = approvalLine(a);
                return (
                  <TouchableOpacity
                    key={`${a.approvalId ?? j}`}
                    testID={`history-approval-${a.approvalId ?? j}`}
                    accessibilityRole="button"
                    // an approval without an id still opens the detail, as it always did
                    onPress={() => this.props.navigator.VLPush({ path: 'Approval/FormDetail', props: { id: a.approvalId as string } })}
                  >
                    <Text size="$fontSize1" color="$gray6">
                      {`${line.begin} - ${line.end} ${line.duration}`}
                    </Text>
                  </TouchableOpacity>
                );
              })}
            </View>
          </View>
        ))}
        {hasRows ? <View style={{ height: 4 }} /> : null}
      </View>
    );
  }

  /** The shift section's header: group and shift (or flexible hours), then the day's approvals. */
  renderShiftHeader(hasRows: boolean) {
    // Without a day record there is no header; the callers have to cope with null.
    const day = this.store.dayAttendance;
    if (!day) return null;
    const lines = headerLines(day, hasRows);
    // This drops the approvals too, because they are drawn inside the header below.
    if (lines.none) return null;
    return (
      <View testID="history-header" style={{ paddingVertical: 10 }}>
        <Text testID="history-header-line" size="$fontSize2" color="$gray7" numberOfLines={1}>
          {lines.first}
        </Text>
        {lines.flexible ? (
          <Text size="$fontSize1" color="$gray7">
            {lines.flexible.planned}
            {lines.flexible.actual ? (
              <Text size="$fontSize1" color={lines.flexible.short ? '$danger' : '$gray7'}>
                {lines.flexible.actual}
              </Text>
            ) : null}
          </Text>
        ) : null}
        {this.renderApprovals(hasRows)}
      </View>
    );
  }

  /**
   * Shared by the shift card and the field card, so both kinds of row get the same handlers. These
   * are arrow-function fields, so they keep their `this` and stay the same functions from one
   * render to the next.
   */
  renderRows(rows: HistoryRow[]) {
    // Read once, so that all rows of one pass are judged against the same moment.
    const now = this.store.currentTime;
    return rows.map((row) => (
      <HistoryRowView
        key={row.key}
        row={row}
        openable={canOpenDetail(row, now)}
        onOpen={this.navigateToDetail}
        onUpdate={this.update}
        onSupplement={this.supplement}
        onPhoto={this.photo}
      />
    ));
  }

  /**
   * Chooses between the empty notice and the list. The notice needs both no rows of any kind and
   * no approvals: a day with only an approved leave, for example, still goes to the list, where
   * the shift header can show it.
   */
  renderDay() {
    const { sections, dayAttendance } = this.store;
    const rowCount = sections.normalOrFree.length + sections.field.length;
    // The array test also covers a missing day record, for which the optional access gives
    // undefined.
    const hasApprovals = Array.isArray(dayAttendance?.approvals) && (dayAttendance!.approvals as unknown[]).length > 0;
    if (rowCount === 0 && !hasApprovals) {
      // Even an empty day may have shift details to show. The header is built first so that the
      // card is left out entirely when it is null.
      const header = this.renderShiftHeader(false);
      return (
        <View testID="history-empty">
          {header ? <RecordListCard header={header} /> : null}
          <View style={{ alignItems: 'center', paddingVertical: 40 }}>
            <Svg icon="no_record" size={48} />
            <Text size="$fontSize2" color="$gray6" style={{ marginTop: 8 }}>
              {LanguageManager('hr_check_097', '无打卡记录')}
            </Text>
          </View>
        </View>
      );
    }
    // The shift card is drawn here even without shift rows. Its flag looks at those rows alone:
    // with 0 shift rows and 3 field rows the list is shown, but the header is told false.
    return (
      <View testID="history-list">
        <RecordListCard testID="history-shifts" header={this.renderShiftHeader(sections.normalOrFree.length > 0)}>
          {this.renderRows(sections.normalOrFree)}
        </RecordListCard>
        {sections.field.length > 0 ? (
          <RecordListCard
            testID="history-field"
            header={
              <Text size="$fontSize2" color="$gray7">
                {LanguageManager('hr_check_057', '外出打卡')}
              </Text>
            }
          >
            {this.renderRows(sections.field)}
          </RecordListCard>
        ) : null}
      </View>
    );
  }

  render() {
    const { store } = this;
    const { navigator } = this.props;
    const width = store.layout.width;
    // Formatted like the calendar's cells, which compare it as text; taken from the store's clock,
    // as is the time in `renderRows`.
    const today = dayjs(store.currentTime).format('YYYY-MM-DD');
    return (
      <View testID="screen-CheckHistory" style={{ flex: 1, backgroundColor: theme.$backGray }} onLayout={this.onLayout}>
        {isAndroid() ? <StatusBar {...ANDROID_BAR} /> : null}
        {isIOS() ? <View style={{ height: platform.isNotchedIPhone ? 44 : 20, backgroundColor: theme.$gray1 }} /> : null}
        <Calendar
          layout={calendarLayout(store.layout.height)}
          width={width}
          selectedDate={store.selectedDate}
          currentMonth={store.currentMonth}
          today={today}
          events={store.calendarEvents}
          title={monthTitle(store.currentMonth, store.currentTime)}
          onSelectDate={this.handleSelectDate}
          onChangeMonth={this.handleChangeMonth}
          titleLeft={
            <TouchableOpacity
              testID="history-back"
              accessibilityRole="button"
              accessibilityLabel="back"
              onPress={() => navigator.VLPop()}
              style={{ paddingHorizontal: 16, height: 42, justifyContent: 'center' }}
            >
              <Svg icon={isAndroid() ? 'android_back' : 'back'} size={20} color="$gray0" />
            </TouchableOpacity>
          }
          titleRight={
            <TouchableOpacity
              testID="history-today"
              accessibilityRole="button"
              onPress={() => store.chooseToday()}
              style={{ paddingHorizontal: 16, height: 42, justifyContent: 'center' }}
            >
              <Text size="$fontSize2" color="$checkPrimary">
                {LanguageManager('hr_check_103', '今天')}
              </Text>
            </TouchableOpacity>
          }
        />
        <LoadFailure testID="history-month-failed" state={store.monthLoad} onRetry={() => void store.loadMonth()} />
        <LoadFailure testID="history-day-failed" state={store.dayLoad} onRetry={() => void store.loadDay()} />
        <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingBottom: 24 }}>
          {this.renderDay()}
        </ScrollView>
      </View>
    );
  }
}

/**
 * Makes the screen render again when an observable value it read changes. `renderDay`,
 * `renderRows` and the other helpers are called within `render`, so what they read is tracked as
 * well.
 */
export const CheckHistory = observer(CheckHistoryScreen);
