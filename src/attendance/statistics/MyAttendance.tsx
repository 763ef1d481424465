/*
 * Shows a month's attendance summary and lets the user change the month, unfold the abnormal kinds
 * and move on to the day screens. Data lives in a store created per screen; choosing a month sets
 * it there, folds the open lists and starts a load, and the observer wrapper redraws when the
 * store changes. Fold state is kept twice: in plain objects that drive animations and decisions,
 * and in React state that drives rendering. iOS picks the month with a native dialog, other
 * platforms with the in-app picker. A failed load adds a retry bar above the lists.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react';
import React from 'react';
import { Animated, Easing, ScrollView, TouchableOpacity, View } from 'react-native';
import { config } from '../../core/config';
import { LanguageManager } from '../../core/i18n/LanguageManager';
import { VLToast } from '../../core/native/VLToast';
import { basicStyles as theme } from '../../core/theme';
import { Container, contentTopInset } from '../../kit/Container';
import { Avatar } from '../../kit/components/Avatar';
import { Svg } from '../../kit/icons/Svg';
import { Text } from '../../kit/Text';
import { isAndroid, isIOS, resolveNativeModule } from '../../platform';
import type { SceneProps } from '../../shell/navigator/types';
import { logger } from '../core/logger';
import { MonthPicker } from './MonthPicker';
import { MyAttendanceStore } from './MyAttendanceStore';
import {
  isLaterMonth,
  LATER_MONTH_TEXT,
  monthTitle,
  openHeight,
  type AbnormalItem,
  type AbnormalKey,
  type AbnormalKind,
} from './monthStatistics';
import { EStyle, themeColor } from '../../kit/styleSheet';

// The route "Check/MyAttendance": one month's attended days, the user's group and the five kinds of
// abnormal days, each folding open into its list of days.

interface RNManagerLike {
  /**
   * Both methods are optional, so callers test for them before use; a build without them simply
   * does nothing.
   */
  showDatePicker?: (month: string, format: string, flag: boolean) => Promise<unknown>;
  postNotificationName?: (name: string, object: unknown, info: unknown) => void;
}

/**
 * The animation side of one kind: list height, arrow turn, and whether it is folded. The flag can
 * be read at once, unlike its copy in React state, which is updated later.
 */
interface Fold {
  height: Animated.Value;
  rotateRad: Animated.Value;
  floded: boolean;
}

/**
 * Must hold the key of each kind that is rendered: fold objects are created from this list, and
 * renderKind would fail on a key without one.
 */
const KEYS: AbnormalKey[] = ['Late', 'LeaveEarly', 'LackCard', 'Absenteeism', 'LackTime'];
/**
 * The wait in milliseconds between closing the in-app picker and showing the refusal toast, so the
 * message does not come up while the modal is still fading.
 */
const TOAST_AFTER_PICKER_MS = 600;

/**
 * Does nothing when the native module or its method is absent. The month detail page calls it on
 * mount as well.
 */
export function postDefaultStatusBar(): void {
  const manager = resolveNativeModule<RNManagerLike>('RNManager');
  if (manager && typeof manager.postNotificationName === 'function') {
    manager.postNotificationName('ChangeStatusBarStytle', JSON.stringify({ stytle: 'default' }), null);
  }
}

// A tap on a day opens the history at that day.
function ItemLine({ item, onOpen }: { item: AbnormalItem; onOpen: (item: AbnormalItem) => void }) {
  return (
    <TouchableOpacity testID="abnormal-item" accessibilityRole="button" onPress={() => onOpen(item)}>
      <ItemContent item={item} />
    </TouchableOpacity>
  );
}

function ItemContent({ item }: { item: AbnormalItem }) {
  // Flexible days take a taller block with the earliest and latest allowed punch beside the real
  // ones; other days take a single row.
  if (item.isFlexible) {
    return (
      <View style={styles.summary}>
        <Text size="$fontSize2" color="$gray0">{`${item.date} ${item.week}`}</Text>
        <View style={{ height: 25, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
          <Text size="$fontSize1" color="$gray7">{`${LanguageManager('hr_check_139', '最早打卡')}${item.configBeginTime}`}</Text>
          <Text size="$fontSize1" color="$danger">
            {item.realBeginTime}
          </Text>
        </View>
        <View style={{ height: 25, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
          <Text size="$fontSize1" color="$gray7">{`${LanguageManager('hr_check_140', '最晚打卡')}${item.configEndTime}`}</Text>
          <Text size="$fontSize1" color="$danger">
            {item.realEndTime}
          </Text>
        </View>
      </View>
    );
  }
  // Absences taken from the month's days may carry no configured time or status, so those two
  // texts are drawn only when they are not empty.
  return (
    <View style={styles.monthRow}>
      <Text size="$fontSize2" color="$gray0" style={{ flex: 1 }}>{`${item.date} ${item.week}`}</Text>
      {item.configTime ? <Text size="$fontSize1" color="$gray7" style={{ width: 76 }}>{`${item.type} ${item.configTime}`}</Text> : null}
      {item.statusText ? (
        <Text size="$fontSize1" color="$danger" style={{ minWidth: 60, textAlign: 'right' }}>
          {item.statusText}
        </Text>
      ) : null}
    </View>
  );
}

class MyAttendanceScreen extends React.Component<SceneProps<'Check/MyAttendance'>, { folds: Record<AbnormalKey, boolean> }> {
  /**
   * Belongs to this screen instance, which must dispose of it when it unmounts.
   */
  store = new MyAttendanceStore();
  statusTypeItem: Record<AbnormalKey, Fold> = Object.fromEntries(
    KEYS.map((k) => [k, { height: new Animated.Value(0), rotateRad: new Animated.Value(0), floded: true }]),
  ) as Record<AbnormalKey, Fold>;
  /**
   * Holds true for folded, as the fold objects do, so the screen starts with every list closed.
   */
  state = { folds: Object.fromEntries(KEYS.map((k) => [k, true])) as Record<AbnormalKey, boolean> };
  /**
   * Lets animation callbacks that end after the screen has gone skip setState.
   */
  private mounted = false;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount(): void {
    this.mounted = true;
    postDefaultStatusBar();
    void this.store.load();
  }

  /**
   * Clears the pending toast so that it does not appear over another screen. Disposing the store
   * ends its watch on account and project, which would otherwise go on starting loads.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    if (this.toastTimer) clearTimeout(this.toastTimer);
    this.store.dispose();
  }

  private setFloded(key: AbnormalKey, floded: boolean): void {
    // Written before setState and outside it, so toggle and slideUpAll see the new value
    // immediately.
    this.statusTypeItem[key].floded = floded;
    if (this.mounted) this.setState((s) => ({ folds: { ...s.folds, [key]: floded } }));
  }

  /**
   * Unfolds one list. The flag changes first because the rows are rendered only while open, and
   * they must be there as the height grows. The height target is the full list height worked out
   * from the kind.
   */
  sliceDown(kind: AbnormalKind): void {
    const fold = this.statusTypeItem[kind.key];
    this.setFloded(kind.key, false);
    // The native driver cannot animate height, a layout property, so this runs in JavaScript.
    Animated.timing(fold.height, { toValue: openHeight(kind), duration: 400, easing: Easing.ease, useNativeDriver: false }).start();
    // Half of the 0 to 1 range maps to 180 degrees, which turns the down arrow to point up.
    Animated.timing(fold.rotateRad, { toValue: 0.5, duration: 400, useNativeDriver: false }).start();
  }

  /**
   * Folds one list in the reverse order of sliceDown: the flag flips only when the height
   * animation ends, so the rows stay visible while the list shrinks.
   */
  sliceUp(key: AbnormalKey): void {
    const fold = this.statusTypeItem[key];
    Animated.timing(fold.height, { toValue: 0, duration: 300, useNativeDriver: false }).start(() => this.setFloded(key, true));
    Animated.timing(fold.rotateRad, { toValue: 0, duration: 400, useNativeDriver: false }).start();
  }

  slideUpAll(): void {
    // Folded kinds are skipped, so no animation is started for them.
    for (const key of KEYS) if (!this.statusTypeItem[key].floded) this.sliceUp(key);
  }

  /**
   * An empty kind has no list to unfold, so a tap shows its own message instead. Otherwise the
   * plain flag decides the direction, not the React state.
   */
  toggle(kind: AbnormalKind): void {
    if (kind.list.length === 0) {
      VLToast.show(kind.emptyText);
      return;
    }
    if (this.statusTypeItem[kind.key].floded) this.sliceDown(kind);
    else this.sliceUp(kind.key);
  }

  /**
   * The date must be set first, because load reads the month from the store. Open lists are folded
   * since their heights were worked out for the previous month's number of days. Setting the date
   * also closes the in-app picker.
   */
  updateDate(date: unknown): void {
    this.store.setDate(date as string);
    this.slideUpAll();
    void this.store.load();
  }

  /**
   * Only iOS goes on to the native dialog; elsewhere the store's flag makes the in-app picker
   * visible.
   */
  chooseMonth = (): void => {
    if (!isIOS()) {
      this.store.setShowDatePicker(true);
      return;
    }
    const manager = resolveNativeModule<RNManagerLike>('RNManager');
    if (!manager || typeof manager.showDatePicker !== 'function') return;
    // Promise.resolve also accepts a plain return value. Rejections and errors thrown while
    // handling the answer end up in the log.
    Promise.resolve(manager.showDatePicker(dayjs(this.store.date).format('YYYY-MM'), 'yyyy-MM', false))
      .then((answer) => {
        // a cancelled picker brings nothing back
        if (typeof answer !== 'string' || !answer || !dayjs(answer).isValid()) return;
        // Months after the current one are refused and the shown month stays as it was.
        if (isLaterMonth(answer)) VLToast.show(LATER_MONTH_TEXT);
        else this.updateDate(answer);
      })
      .catch((e) => logger.warn(e));
  };

  /**
   * Receives text such as '2026-03' from the in-app picker, which offers future months too, so the
   * check is made here.
   */
  onPickerChange = (month: string): void => {
    if (isLaterMonth(month)) {
      // Refusing skips updateDate, so the picker has to be closed explicitly on this path.
      this.store.setShowDatePicker(false);
      this.toastTimer = setTimeout(() => VLToast.show(LATER_MONTH_TEXT), TOAST_AFTER_PICKER_MS);
      return;
    }
    this.updateDate(month);
  };

  /**
   * Passes the days as they are at the moment of the tap; the detail page does no loading of its
   * own.
   */
  openDetail = (): void => {
    // the plain push: this move records no navigation breadcrumb
    this.props.navigator.push({
      path: 'Check/MonthAttendanceDetail',
      props: { date: this.store.date, attendDays: this.store.attendDays },
    });
  };

  openDay = (item: AbnormalItem) => {
    // Uses the original date, because item.date is display text such as 5月6日 and carries no year.
    this.props.navigator.VLPush({ path: 'Check/History', props: { date: item.dateOrigin } });
  };

  /**
   * Draws one kind as a tappable header plus, when it has days, an animated list. The height comes
   * from the fold object, while the rows and the top border follow the React state.
   */
  renderKind(kind: AbnormalKind) {
    const fold = this.statusTypeItem[kind.key];
    const count = kind.list.length;
    // State stores folded, so open is its opposite.
    const open = !this.state.folds[kind.key];
    // Maps the stored fraction to an angle: 0 gives 0deg and 0.5 gives 180deg.
    const rotate = fold.rotateRad.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
    return (
      <View key={kind.key} testID={`abnormal-${kind.key}`}>
        <TouchableOpacity
          testID={`abnormal-${kind.key}-count`}
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          onPress={() => this.toggle(kind)}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            paddingHorizontal: 16,
            height: kind.secText ? 64 : 56,
            backgroundColor: themeColor('$gray1'),
          }}
        >
          <Svg icon={kind.icon} size={kind.iconSize} />
          <View style={{ flex: 1, marginLeft: 12 }}>
            <Text size="$fontSize3" color="$gray0">
              {kind.text}
            </Text>
            {kind.secText ? (
              <Text size="$fontSize1" color="$gray6">
                {kind.secText}
              </Text>
            ) : null}
          </View>
          <Text testID={`abnormal-${kind.key}-number`} size="$fontSize3" color={count ? '$gray0' : '$gray6'}>
            {String(count)}
          </Text>
          <Text size="$fontSize2" color="$gray6" style={{ marginLeft: 4 }}>
            {kind.unit}
          </Text>
          <Animated.View style={{ marginLeft: 8, transform: [{ rotate }] }}>
            <Svg icon="keyboard_arrow_down" size={18} color="$gray6" />
          </Animated.View>
        </TouchableOpacity>
        {count > 0 ? (
          <Animated.View
            testID={`abnormal-${kind.key}-list`}
            style={{ height: fold.height, overflow: 'hidden', borderTopWidth: open ? 1 : 0, borderTopColor: 'rgba(33, 33, 33, .12)' }}
          >
            {open ? kind.list.map((item, i) => <ItemLine key={`${item.dateOrigin}-${i}`} item={item} onOpen={this.openDay} />) : null}
          </Animated.View>
        ) : null}
        <View style={{ height: 1, backgroundColor: theme.$sep }} />
      </View>
    );
  }

  render() {
    const { store } = this;
    const { navigator } = this.props;
    const total = store.attendanceStore.myAttendanceMonthlyStatisticsTotal;
    // Shows 0 while no totals exist. The null check keeps a real value of 0 as well.
    const workDay = total && total.workDay != null ? String(total.workDay) : '0';
    const groupName = store.attendanceStore.attendanceConfig?.attendanceGroupName;
    return (
      <Container
        navigator={navigator}
        defaultTitle={LanguageManager('hr_check_132', '我的考勤')}
        noBorder
        barStyle={styles.bar}
        rightButton={
          <TouchableOpacity
            testID="my-attendance-calendar"
            accessibilityRole="button"
            accessibilityLabel="calendar"
            onPress={() => navigator.VLPush({ path: 'Check/History' })}
            style={{ padding: 12 }}
          >
            <Svg icon={isAndroid() ? 'android_calendar' : 'ios_calendar'} size={22} color="$gray0" />
          </TouchableOpacity>
        }
      >
        <ScrollView testID="screen-MyAttendance" style={[styles.page, { marginTop: contentTopInset() }]}>
          <View style={styles.cards}>
            <TouchableOpacity
              testID="my-attendance-month"
              accessibilityRole="button"
              onPress={this.chooseMonth}
              style={{ flexDirection: 'row', alignItems: 'center' }}
            >
              <Text size="$fontSize4" color="$gray0">
                {monthTitle(store.date)}
              </Text>
              <Svg icon="keyboard_arrow_down" size={18} color="$gray0" />
            </TouchableOpacity>
            <View style={{ flexDirection: 'row', alignItems: 'flex-end', marginTop: 12 }}>
              <Text size="$fontSize2" color="$gray7">
                {LanguageManager('hr_check_129', '出勤')}
              </Text>
              <TouchableOpacity
                testID="my-attendance-workday"
                accessibilityRole="button"
                onPress={this.openDetail}
                style={{ marginHorizontal: 6 }}
              >
                <Text size="$fontSize9" color="$vlBlue">
                  {workDay}
                </Text>
              </TouchableOpacity>
              <Text size="$fontSize2" color="$gray7">
                {LanguageManager('hr_check_130', '天')}
              </Text>
            </View>
            <Text testID="my-attendance-group" size="$fontSize2" color="$gray7" style={{ marginTop: 8, marginRight: 80 }} numberOfLines={1}>
              {groupName ? `${LanguageManager('hr_check_096', '考勤组')}: ${groupName}` : LanguageManager('hr_check_106', '未加入考勤组')}
            </Text>
            <View style={{ position: 'absolute', right: 16, bottom: 16 }}>
              <Avatar avatar={config.account?.avatar} name={config.account?.full_name} size={68} noJump />
            </View>
          </View>
          {store.loadState === 'failed' ? (
            <View
              testID="my-attendance-failed"
              style={{ flexDirection: 'row', justifyContent: 'center', paddingVertical: 8, backgroundColor: '#fdecea' }}
            >
              <Text size="$fontSize1" color="$danger">
                {LanguageManager('hr_check_036', '获取考勤信息时发生错误')}
              </Text>
              <TouchableOpacity
                testID="my-attendance-retry"
                accessibilityRole="button"
                onPress={() => void store.load()}
                style={{ marginLeft: 12 }}
              >
                <Text size="$fontSize1" color="$primary">
                  {LanguageManager('common.refresh', '刷新')}
                </Text>
              </TouchableOpacity>
            </View>
          ) : null}
          {store.myAttendanceMonthAbnormalDetail.map((kind) => this.renderKind(kind))}
        </ScrollView>
        {isIOS() ? null : (
          <MonthPicker
            visible={store.showDatePicker}
            defaultValue={dayjs(store.date).format('YYYY-MM')}
            onChange={this.onPickerChange}
            onCancel={() => store.setShowDatePicker(false)}
          />
        )}
      </Container>
    );
  }
}

/**
 * The wrapper tracks the store fields read in render. Exporting the bare class instead would leave
 * the screen still when a load finishes.
 */
export const MyAttendance = observer(MyAttendanceScreen);

/**
 * The row heights are tied to openHeight, which counts 94 for a flexible block and 44 for a plain
 * row. Changing one without the other would cut the list off or leave a gap.
 */
const styles = EStyle.create({
  summary: { height: 94, paddingHorizontal: 16, paddingTop: 12, backgroundColor: '$gray1' },
  monthRow: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: '$gray1' },
  bar: { backgroundColor: '$gray2' },
  page: { flex: 1, backgroundColor: '$gray2' },
  cards: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16, backgroundColor: '$gray2' },
});
