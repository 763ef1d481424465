/*
 * Picks one of four views from the shared uiStore: a spinner, an error notice, a one-time notice
 * on the field tab, or a scrolling body of cards. The component is a mobx observer, so store
 * changes read during render redraw it, while user actions go back through uiStore.set,
 * uiStore.refresh or the punch actions. Timers and refs sit beside that flow: one interval watches
 * for loading that drags on, and a debounced scroll handler writes collapseHeader for the header
 * outside this component. The nested render functions close over the same configuration, read once
 * per render, so the rows, the scope card and the Wi-Fi sheet agree with one another.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react';
import {
  Modal,
  ScrollView,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { LanguageManager } from '../../core/i18n/LanguageManager';
import { VLIntent } from '../../core/native/VLIntent';
import { VLToast } from '../../core/native/VLToast';
import { basicStyles as theme } from '../../core/theme';
import { Svg } from '../../kit/icons/Svg';
import { useBackKey } from '../../kit/modals/backKey';
import { Text } from '../../kit/Text';
import { isAndroid, isIOS, resolveNativeModule } from '../../platform';
import {
  ApprovalStatusEnum,
  AttendanceTypeEnum,
  CheckTabType,
  CheckTypeEnum,
  CheckWaysEnum,
  DayAttendanceStatusEnum,
  ServiceStatus,
} from '../core/checkEnums';
import { alert, getServiceStatusFromProcessStatus, getWorkTimeText } from '../core/checkUtils';
import { logger } from '../core/logger';
import type { AttendanceConfig, FieldPunchRecord, TimeCard, WifiMode } from '../core/records';
import { ApprovalsCard } from './cards/ApprovalsCard';
import { FieldLocationCard } from './cards/FieldLocationCard';
import { useHomeStores } from './cards/homeStores';
import { RecordListCard } from './cards/RecordListCard';
import { RestCard } from './cards/RestCard';
import { ScopeCard } from './cards/ScopeCard';
import { TimeCardItem } from './cards/TimeCardItem';
import type { PhotoResult } from '../devices/camera';
import { requestSupplement, updatePunch } from './punchActions';
import { RotatingView } from './RotatingView';

// The middle of the attendance home: the service state while the day's configuration loads or fails,
// then the cards of the chosen tab. From the time cards the user punches again over an off-work punch or
// asks for a supplement of a missed one.

export const LOADING_CHECK_MS = 5000;
/**
 * Each scroll event restarts this wait, so the header changes only after scrolling has been quiet
 * for 150 ms, not on every frame.
 */
export const COLLAPSE_DEBOUNCE_MS = 150;
/**
 * The header collapses strictly above this offset and expands again only at exactly 0. The gap
 * between the two keeps it from flickering around a single threshold.
 */
export const COLLAPSE_OFFSET = 160;
export const FLEX_WORK_TEXT = '弹性工作时长：';
export const MAC_TEXT = '当前 MAC 地址：';
export const NO_MAC_TEXT = '状态异常，未能获取到当前 MAC 地址';
export const NO_WIFI_TEXT = '当前未连接到 Wi-Fi 网络';
/**
 * A fixed row height lets the sheet cap its list at a whole number of rows: 64 × 5 = 320, after
 * which the list scrolls.
 */
const WIFI_ROW_HEIGHT = 64;
const WIFI_ROWS_SHOWN = 5;

const Link = ({ testID, text, onPress, color = '$primary' }: { testID?: string; text: string; onPress?: () => void; color?: string }) => (
  <TouchableOpacity testID={testID} onPress={onPress} style={{ paddingVertical: theme.$size1 }}>
    <Text size="$fontSize2" color={color} center>
      {text}
    </Text>
  </TouchableOpacity>
);

/**
 * Takes unknown because the status comes from record data. A value outside the three known cases
 * falls to the abnormal label instead of throwing.
 */
function statusLabel(status: unknown): { text: string; color: string } {
  switch (status) {
    case ApprovalStatusEnum.Normal:
      return { text: LanguageManager('hr_check_099', '审批中'), color: '$primary' };
    case ApprovalStatusEnum.Audit:
      return { text: LanguageManager('hr_check_100', '已通过'), color: '$success' };
    case ApprovalStatusEnum.Reject:
      return { text: LanguageManager('hr_check_101', '已拒绝'), color: '$danger' };
    default:
      return { text: LanguageManager('hr_check_102', '状态异常'), color: '$danger' };
  }
}

/** The header of a flexible day's list: the due work time and, beside it, the actual one. */
export function flexibleHeader(configuration: AttendanceConfig): { due: string; actual: string; short: boolean } | undefined {
  // Undefined means no header at all; the record list relies on that for day types other than free
  // scheduling.
  if (configuration.type !== AttendanceTypeEnum.FreeScheduling) return undefined;
  // A missing or non-numeric duration becomes 0, which blanks both texts below and so drops the
  // header.
  const due = Number(configuration.frequencyMinute) || 0;
  const work = configuration.workMinute;
  const days = Array.isArray(configuration.frequencyDays) ? configuration.frequencyDays : [];
  // True only when both ends of each entry lack a card. every also returns true for an empty list,
  // so a day without entries counts as all lacking and shows an actual time of zero.
  const allLacking = days.every(
    (d) => d?.begin?.attendanceStatus === DayAttendanceStatusEnum.LackCard && d?.end?.attendanceStatus === DayAttendanceStatusEnum.LackCard,
  );
  const first = due ? `${FLEX_WORK_TEXT}${getWorkTimeText(due)}` : '';
  // The actual time needs a due time plus either some work or a fully missed day. With due 480 and
  // workMinute 450 both texts appear; with workMinute absent and one end punched, only the due
  // text does, since there is no figure to show yet.
  const second = due && (Number(work) || allLacking) ? `（实际 ${getWorkTimeText(Number(work) || 0)}）` : '';
  if (!first && !second) return undefined;
  // The typeof check keeps an absent workMinute from counting as short. With due 480, 450 is short
  // and is drawn in the danger colour, while 480 is not.
  return { due: first, actual: second, short: typeof work === 'number' && work < due };
}

export const CheckBody = observer(function CheckBody() {
  const { uiStore, navigator } = useHomeStores();
  // Nothing here sets this back to false, so once loading has run long, later loading screens show
  // the refresh link straight away.
  const [loadingTimeout, setLoadingTimeout] = useState(false);
  // The status seen at the previous tick. Starting as Loading lets the first tick, 5 seconds after
  // mounting, already count as a second sighting.
  const lastCheckServerStatus = useRef<ServiceStatus>(ServiceStatus.Loading);
  // Kept in a ref so that scroll events don't re-render the body; the debounced callback reads the
  // latest value from it.
  const contentOffsetY = useRef(0);
  const collapseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // did mount / will unmount
  useEffect(() => {
    // Samples the status every 5 seconds rather than timing each load. Suppose loading ended
    // before the tick at 5 s and a reload starts at 7 s: the tick at 10 s sees Loading after
    // another status and only records it, and the tick at 15 s sees it twice and reveals the
    // refresh link.
    const loadingTimeoutInterval = setInterval(() => {
      const status = uiStore.checkServiceStatus;
      if (lastCheckServerStatus.current === ServiceStatus.Loading && status === ServiceStatus.Loading) setLoadingTimeout(true);
      lastCheckServerStatus.current = status;
    }, LOADING_CHECK_MS);
    // Both timers must stop on unmount, or they would go on writing to component state and to the
    // shared store after the body is gone.
    return () => {
      clearInterval(loadingTimeoutInterval);
      clearTimeout(collapseTimer.current);
    };
  }, [uiStore]);

  const setCollapseHeader = () => {
    clearTimeout(collapseTimer.current);
    collapseTimer.current = setTimeout(() => {
      // Read when the timer fires, so the resting position decides. Resting at 200 collapses the
      // header, resting at 80 leaves it as it is, and 0 expands it. A negative offset from an
      // overscroll bounce also changes nothing.
      const y = contentOffsetY.current;
      if (y > COLLAPSE_OFFSET) uiStore.set('collapseHeader', true);
      else if (y === 0) uiStore.set('collapseHeader', false);
    }, COLLAPSE_DEBOUNCE_MS);
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // On small screens scrolling never touches collapseHeader, so whatever value it already has
    // stays in force.
    if (uiStore.isSmallScreen) return;
    contentOffsetY.current = e.nativeEvent.contentOffset.y;
    setCollapseHeader();
  };

  // Shared by the back key, the mask, the close button and the modals' own close requests, so each
  // way out clears the same store flag.
  const closeWifi = useCallback(() => uiStore.set('showAvailableWifi', false), [uiStore]);
  const configuration = uiStore.attendanceStore.attendanceConfig;
  // Active under the same conditions as the sheet's own rendering: without a wifiModes array no
  // sheet is drawn, and the back key should not be claimed for it. As a hook it has to run on
  // every render, so it must stay above the early returns further down.
  useBackKey(uiStore.showAvailableWifi && Array.isArray(configuration?.wifiModes), closeWifi);

  const openWifiSetting = () => {
    if (isIOS()) {
      // The fallback for iOS: it tells the user where to find the Wi-Fi settings when the native
      // call is absent or fails.
      const hint = () =>
        alert(LanguageManager('hr_check_051', '请到系统“设置”-“无线局域网”里连接公司指定的考勤 Wi-Fi'), undefined, [
          { text: LanguageManager('hr_check_113', '我知道了') },
        ]);
      const manager = resolveNativeModule<{ openWIFI?: () => unknown }>('RNManager');
      // The native module may be missing or may lack this method, so it is tested before the call.
      if (typeof manager?.openWIFI !== 'function') {
        hint();
        return;
      }
      // Two kinds of failure are covered: the catch block takes a synchronous throw, and the
      // promise's catch takes a later rejection. Promise.resolve lets a plain return value pass
      // through the same path.
      try {
        Promise.resolve(manager.openWIFI()).catch((e: unknown) => {
          logger.warn(e);
          hint();
        });
      } catch (e) {
        logger.warn(e);
        hint();
      }
    } else if (isAndroid()) {
      VLIntent.openWifiSetting();
    }
  };

  // The times argument is the 1-based position of the entry within the day, as passed in by
  // renderAction.
  const handlePressTimeCardItemSupplement = (attendanceDay: unknown, checkType: number, times: number, configTime: unknown) => {
    void requestSupplement(navigator, { attendanceDay: attendanceDay as never, checkType, configTime: configTime as never, times });
  };

  const handleUpdateCheck = ({ checkType, frequencyTime, photo }: { checkType: number; frequencyTime: number; photo?: PhotoResult }) =>
    uiStore.getAttendanceReceiveModel({ checkType, frequencyTime, photo });

  // The guards run in order: without a configuration there is nothing to update, so it reloads
  // instead; without an available mode the user is told they are out of range. Only then does the
  // punch update start.
  const handlePressTimeCardItemUpdate = (checkType: number, frequencyTime: number) => {
    if (!uiStore.attendanceStore.attendanceConfig) {
      uiStore.refresh();
      return;
    }
    if (!uiStore.attendanceModeInfoStore.availableAttendanceMode) {
      VLToast.show(LanguageManager('hr_check_005', '不在打卡范围'));
      return;
    }
    void updatePunch({
      attendanceStore: uiStore.attendanceStore,
      // Passed as a callback so that the record is built when updatePunch asks for it, with the
      // photo if one was taken.
      getRecord: (photo) => handleUpdateCheck({ checkType, frequencyTime, photo }),
      checkType,
      frequencyTime,
    });
  };

  const renderApprovals = () => {
    const approvals = uiStore.approvals;
    // Approvals may not be there yet; a group without items gets no card.
    if (!approvals) return null;
    return (
      <>
        {approvals.leaves.length ? <ApprovalsCard type="leave" items={approvals.leaves} /> : null}
        {approvals.outs.length ? <ApprovalsCard type="out" items={approvals.outs} /> : null}
        {approvals.overtimes.length ? <ApprovalsCard type="overtime" items={approvals.overtimes} /> : null}
      </>
    );
  };

  const renderRest = () => <RestCard />;

  const renderScope = () => {
    const modeStore = uiStore.attendanceModeInfoStore;
    const mode = modeStore.availableAttendanceMode;
    const inGroup = uiStore.isJoinAttendanceGroup;
    const wifiModes = configuration?.wifiModes;
    // An available mode decides the type. Without one, Wi-Fi is chosen only for a group member
    // whose configuration lists at least one network; an empty list or no group falls back to
    // address.
    const type: 'wifi' | 'address' = mode ? mode.type : inGroup && Array.isArray(wifiModes) && wifiModes.length > 0 ? 'wifi' : 'address';
    // Only the address type depends on the progress of positioning. A Wi-Fi card is shown as
    // Normal even while the position is still being worked out.
    const status = type === 'address' ? getServiceStatusFromProcessStatus(modeStore.positionProcessStatus) : ServiceStatus.Normal;
    let name: string | undefined;
    // The matched mode's name wins. Otherwise an address shows its name, or its detail when the
    // name is empty, and Wi-Fi shows the connected ssid or an empty string.
    if (mode) name = mode.name;
    else if (type === 'address') name = modeStore.locationDetail?.name || modeStore.locationDetail?.detail;
    else name = modeStore.wifiInfo ? modeStore.wifiInfo.ssid : '';
    // A user outside any attendance group counts as in scope even without a mode, because there is
    // no range to hold them to.
    return (
      <ScopeCard
        type={type}
        status={status}
        name={name}
        isInScope={!!mode || !inGroup}
        showAvailableWifi={() => uiStore.set('showAvailableWifi', true)}
        refresh={() => uiStore.refresh()}
      />
    );
  };

  // Chooses at most one action per card, and the order of the checks is the priority: waiting for
  // upload, update, supplement, then the state of an earlier supplement request. A result without
  // onPress leaves the row with nothing to press.
  const renderAction = (card: TimeCard, isEndRow: boolean, shift: number) => {
    // A local record is still waiting for upload, so it offers no update or supplement whatever
    // its other flags say.
    if (card.isLocal) {
      return {
        action: (
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <Svg icon="info_gray" size={14} />
            <Text size="$fontSize1" color="$gray6">
              {` ${LanguageManager('hr_check_117', '等待上传')}`}
            </Text>
          </View>
        ),
      };
    }
    // Only the end row can be updated. A begin card with the same flag falls through to the
    // supplement checks, and an end card that allows both shows the update.
    if (isEndRow && card.allowUpdatePunchCard) {
      return {
        action: (
          <Text testID="time-card-update" size="$fontSize2" color="$primary">
            {LanguageManager('hr_check_038', '更新打卡')}
          </Text>
        ),
        onPress: () => handlePressTimeCardItemUpdate(CheckTypeEnum.End, shift),
      };
    }
    if (card.allowSupplementCard) {
      return {
        action: (
          <Text testID="time-card-supplement" size="$fontSize2" color="$primary">
            {LanguageManager('hr_check_039', '申请补卡')}
          </Text>
        ),
        onPress: () =>
          handlePressTimeCardItemSupplement(
            configuration?.date,
            isEndRow ? CheckTypeEnum.End : CheckTypeEnum.Begin,
            shift,
            card.configTime,
          ),
      };
    }
    // Reached only when a new supplement isn't allowed, so the row shows how the existing request
    // stands instead of a link.
    if (card.supplementCardStatus) {
      const label = statusLabel(card.supplementCardStatus);
      return {
        action: (
          <Text testID="time-card-supplement-status" size="$fontSize1" color="$gray6" numberOfLines={1}>
            {LanguageManager('hr_check_098', '补卡申请')}
            <Text size="$fontSize1" color={label.color}>{`(${label.text})`}</Text>
          </Text>
        ),
      };
    }
    return {};
  };

  // Shared by the field and free lists. A missing or empty list yields null, so no empty card
  // frame is drawn.
  const renderPlainList = (records: FieldPunchRecord[] | undefined, checkWay: number, testID: string) => {
    if (!Array.isArray(records) || records.length === 0) return null;
    return (
      <RecordListCard testID={testID}>
        {records.map((entry, i) => {
          // A null or non-object entry becomes an empty record, so one bad item doesn't break the
          // whole list.
          const record = entry && typeof entry === 'object' ? entry : {};
          // These rows offer no update or supplement. renderAction is called only for local
          // records, where it returns the waiting label before looking at the shift, so 0 is
          // harmless.
          const waiting = record.isLocal ? renderAction(record, false, 0).action : undefined;
          return (
            <TimeCardItem
              key={`${checkWay}-${i}`}
              {...record}
              checkWay={checkWay}
              configTime={record.punchCardTime ?? record.realTime}
              detail={record.punchCardAddress}
            >
              {waiting}
            </TimeCardItem>
          );
        })}
      </RecordListCard>
    );
  };

  const renderFieldRecordList = () => renderPlainList(configuration?.fields, CheckWaysEnum.Field, 'field-record-list');
  const renderFreeRecordList = () => renderPlainList(configuration?.frees, CheckWaysEnum.Free, 'free-record-list');

  const renderNormalRecordList = () => {
    if (!configuration) return null;
    const days = configuration.frequencyDays;
    // Without a frequencyDays array there are no shifts to pair up, so the punches are listed
    // flat. An empty array is not the same case: it still draws the normal card, with no rows.
    if (!Array.isArray(days)) return renderFreeRecordList();
    const header = flexibleHeader(configuration);
    const rows: React.ReactElement[] = [];
    days.forEach((day, i) => {
      // Shifts count from 1 in the punch calls and test ids, while the array index counts from 0:
      // the first entry gives time-card-1-begin and time-card-1-end.
      const shift = i + 1;
      // A missing half becomes an empty card, so each entry still gives exactly two rows, begin
      // before end.
      const begin: TimeCard = day?.begin && typeof day.begin === 'object' ? day.begin : {};
      const end: TimeCard = day?.end && typeof day.end === 'object' ? day.end : {};
      const b = renderAction(begin, false, shift);
      const e = renderAction(end, true, shift);
      rows.push(
        <TimeCardItem key={`b${i}`} testID={`time-card-${shift}-begin`} {...begin} type={configuration.type} isBegin onPress={b.onPress}>
          {b.action}
        </TimeCardItem>,
        <TimeCardItem key={`e${i}`} testID={`time-card-${shift}-end`} {...end} type={configuration.type} isEnd onPress={e.onPress}>
          {e.action}
        </TimeCardItem>,
      );
    });
    return (
      <RecordListCard
        testID="normal-record-list"
        header={
          header ? (
            <Text size="$fontSize2" color="$gray6" numberOfLines={1}>
              {header.due}
              {header.actual ? (
                <Text testID="flex-actual" size="$fontSize2" color={header.short ? '$danger' : '$gray6'}>
                  {header.actual}
                </Text>
              ) : null}
            </Text>
          ) : undefined
        }
      >
        {rows}
      </RecordListCard>
    );
  };

  const renderAvailableWifi = () => {
    const wifiModes = configuration?.wifiModes;
    if (!configuration || !Array.isArray(wifiModes)) return null;
    const visible = uiStore.showAvailableWifi;
    const wifi = uiStore.attendanceModeInfoStore.wifiInfo;
    // Three outcomes: not on Wi-Fi, on Wi-Fi with a readable bssid, and on Wi-Fi with none. The
    // last gets its own message, so the user doesn't take it for being disconnected.
    let state = NO_WIFI_TEXT;
    if (wifi?.isWifi) state = wifi.bssid ? `${MAC_TEXT}${wifi.bssid}` : NO_MAC_TEXT;
    // On Android the dimmed backdrop is a modal of its own, so it fades in place while the sheet
    // slides up. The sheet's modal is mounted second to lie above it, and its transparent mask
    // takes the taps that close both.
    return (
      <>
        {isAndroid() ? (
          <Modal visible={visible} transparent animationType="fade" onRequestClose={closeWifi}>
            <View style={{ flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' }} />
          </Modal>
        ) : null}
        <Modal visible={visible} transparent animationType="slide" onRequestClose={closeWifi}>
          <View testID="wifi-list" style={{ flex: 1, justifyContent: 'flex-end' }}>
            <TouchableWithoutFeedback testID="wifi-list-mask" onPress={closeWifi}>
              <View style={{ flex: 1 }} />
            </TouchableWithoutFeedback>
            <View style={{ backgroundColor: theme.$gray1 }}>
              <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: theme.$size2, height: theme.$size6 }}>
                <Text size="$fontSize3" color="$gray0" style={{ flex: 1 }}>
                  {LanguageManager('hr_check_058', '公司指定的考勤 Wi-Fi')}
                </Text>
                <TouchableOpacity testID="wifi-list-close" onPress={closeWifi} hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}>
                  <Text size="$fontSize4" color="$gray6">
                    ✕
                  </Text>
                </TouchableOpacity>
              </View>
              <Text
                testID="wifi-list-state"
                size="$fontSize1"
                color="$gray6"
                style={{ paddingHorizontal: theme.$size2, paddingBottom: theme.$size1 }}
              >
                {state}
              </Text>
              <ScrollView style={{ maxHeight: WIFI_ROW_HEIGHT * WIFI_ROWS_SHOWN }}>
                {wifiModes.map((m: WifiMode, i) => (
                  <View
                    key={`${m?.mac ?? ''}-${i}`}
                    testID="wifi-list-row"
                    style={{
                      height: WIFI_ROW_HEIGHT,
                      flexDirection: 'row',
                      alignItems: 'center',
                      paddingHorizontal: theme.$size2,
                      borderTopWidth: 1,
                      borderTopColor: theme.$gray2,
                    }}
                  >
                    <View style={{ flex: 1 }}>
                      <Text size="$fontSize3" color="$gray0" numberOfLines={1}>
                        {m?.wifiName ?? ''}
                      </Text>
                      <Text size="$fontSize1" color="$gray6" numberOfLines={1}>
                        {m?.mac ?? ''}
                      </Text>
                    </View>
                    <TouchableOpacity
                      testID="wifi-list-connect"
                      onPress={openWifiSetting}
                      style={{
                        borderWidth: 1,
                        borderColor: theme.$checkPrimary,
                        borderRadius: 4,
                        paddingHorizontal: theme.$size2,
                        paddingVertical: 4,
                      }}
                    >
                      <Text size="$fontSize2" color="$checkPrimary">
                        {LanguageManager('hr_check_059', '连接')}
                      </Text>
                    </TouchableOpacity>
                  </View>
                ))}
              </ScrollView>
            </View>
          </View>
        </Modal>
      </>
    );
  };

  // A day off shows the rest card instead of the scope and records, unless isStillCheck is set
  // because the user is punching anyway. Approvals appear in both cases.
  const renderNormal = () => (
    <>
      {renderApprovals()}
      {!uiStore.isStillCheck && uiStore.isNotWork ? (
        renderRest()
      ) : (
        <>
          {renderScope()}
          {renderNormalRecordList()}
        </>
      )}
      {uiStore.showAvailableWifi ? renderAvailableWifi() : null}
    </>
  );

  const renderFieldLocation = () => <FieldLocationCard />;

  const renderField = () => (
    <>
      {renderFieldLocation()}
      {renderFieldRecordList()}
    </>
  );

  // The checks below run in a fixed order: loading and error come before the tab, so the field
  // notice and the cards appear only once the service is in neither state.
  const status = uiStore.checkServiceStatus;
  if (status === ServiceStatus.Loading) {
    return (
      <View testID="check-body-loading" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        {isAndroid() ? (
          <RotatingView>
            <Svg icon="android_loading" size={36} />
          </RotatingView>
        ) : (
          <RotatingView step={12}>
            <Svg icon="ios_loading" size={36} />
          </RotatingView>
        )}
        {loadingTimeout ? (
          <Link testID="check-body-refresh" text={LanguageManager('common.refresh', '刷新')} onPress={() => uiStore.refresh()} />
        ) : null}
      </View>
    );
  }
  if (status === ServiceStatus.Error) {
    return (
      <View testID="check-body-error" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Svg icon="error" size={48} color="$danger" />
        <Text size="$fontSize2" color="$gray6" style={{ marginTop: theme.$size1 }}>
          {LanguageManager('hr_check_019', '服务状态异常')}
        </Text>
        <Link testID="check-body-refresh" text={LanguageManager('common.refresh', '刷新')} onPress={() => uiStore.refresh()} />
      </View>
    );
  }
  // Replaces the whole field tab until the user confirms. Confirming clears the flag in the store,
  // and the next render goes on to the field cards.
  if (uiStore.checkTabType === CheckTabType.Field && uiStore.isFirstTimeFieldAttendance) {
    return (
      <View
        testID="check-body-field-intro"
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: theme.$size4 }}
      >
        <Svg icon="location_color" size={64} />
        <Text size="$fontSize2" color="$gray6" center style={{ marginTop: theme.$size2 }}>
          {LanguageManager('hr_check_120', '外出打卡现仅记录打卡地点和时间信息\n不会记录为实际出勤')}
        </Text>
        <Link
          testID="check-body-field-intro-ok"
          text={LanguageManager('hr_check_113', '我知道了')}
          onPress={() => uiStore.set('isFirstTimeFieldAttendance', false)}
        />
      </View>
    );
  }
  // The only view with the scroll handler, so the header reacts to scrolling only while cards are
  // shown. The throttle of 16 ms allows about one event per frame, and the spacer at the end lets
  // the last card scroll clear of the bottom edge.
  return (
    <ScrollView testID="check-body" style={{ flex: 1 }} onScroll={onScroll} scrollEventThrottle={16}>
      {uiStore.checkTabType === CheckTabType.Field ? renderField() : renderNormal()}
      <View style={{ height: theme.$size12 }} />
    </ScrollView>
  );
});
