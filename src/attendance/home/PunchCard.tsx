/*
 * Draws the panel fixed to the bottom of the screen, showing either a punch button or the state of
 * the current punch, chosen by checkCardStatus in the shared uiStore. PunchCard creates one
 * PunchFlow and passes it to the button strip, the result view and the remark modal, so the three
 * act on the same flow. A press goes to the flow, while what is drawn is read back from the store
 * by the observer components. Resetting the card status brings the button back. The remark input
 * reports through eventBus instead of calling the flow directly.
 */
import { observer } from 'mobx-react';
import React, { useCallback, useEffect, useState } from 'react';
import { Animated, Image, Modal, Pressable, TouchableOpacity, View } from 'react-native';
import { eventBus } from '../../core/eventBus';
import { LanguageManager } from '../../core/i18n/LanguageManager';
import { basicStyles as theme } from '../../core/theme';
import { Svg } from '../../kit/icons/Svg';
import { Text } from '../../kit/Text';
import { useBackKey } from '../../kit/modals/backKey';
import { isAndroid, isIOS, platform, services } from '../../platform';
import { CheckTabType, CheckWaysEnum, ProcessStatus } from '../core/checkEnums';
import { CheckRemarkInput } from './CheckRemarkInput';
import { PUNCH_CARD_HEIGHT } from './CheckUIStore';
import { useHomeStores } from './cards/homeStores';
import { failedAnimation, processingAnimation, successAnimation } from './punchAnimations';
import { PunchFlow, REMARK_EVENT, nowText } from './punchFlow';
import { themeColor } from '../../kit/styleSheet';

// The card at the bottom of the attendance home: the punch button, then the punch's result.

// The result animations are drawn when a punch ends, possibly without network: the player comes with the area.
services.animation.preload?.().catch(() => {});

/**
 * Each entry serves both ways of drawing: source, loop and durationMs feed the animation player,
 * icon and color feed the static icon. Processing loops because its end is not known in advance;
 * the two outcomes play once.
 */
const ANIMATIONS = {
  [ProcessStatus.Processing]: { source: processingAnimation, loop: true, durationMs: 2000, icon: 'android_loading', color: '$gray4' },
  [ProcessStatus.Success]: { source: successAnimation, loop: false, durationMs: 1200, icon: 'check_circle', color: '$success' },
  [ProcessStatus.Failed]: { source: failedAnimation, loop: false, durationMs: 800, icon: 'error', color: '$danger' },
} as const;

// Android 9 and later draw static icons in place of the animations.
const staticIcons = () => isAndroid() && Number.parseFloat(platform.systemVersion) >= 9;

/**
 * Picks between a static icon and the animation player for one status. Both are 80 by 80, the size
 * of the box ResultView puts around them, so the choice does not move the rest of the layout.
 */
const ResultArea = observer(function ResultArea({ status }: { status: ProcessStatus }) {
  // The cast lets a status without an entry be looked up; it yields undefined and nothing is
  // drawn.
  const entry = ANIMATIONS[status as keyof typeof ANIMATIONS];
  if (!entry) return null;
  if (staticIcons()) return <Svg testID={`punch-result-icon-${status}`} icon={entry.icon} size={80} color={entry.color} />;
  const Player = services.animation.Player;
  return (
    <Player
      testID={`punch-result-animation-${status}`}
      source={entry.source}
      loop={entry.loop}
      durationMs={entry.durationMs}
      style={{ width: 80, height: 80 }}
    />
  );
});

/**
 * Draws one of two buttons. A finished day gets a plain View with no press handler, so it cannot
 * start a punch. Otherwise the button takes presses even when unusable: it is grey and announced
 * as disabled, but the press goes to flow.pressUnusable with the store's message instead of to
 * flow.press.
 */
const ButtonStrip = observer(function ButtonStrip({ flow }: { flow: PunchFlow }) {
  const { uiStore } = useHomeStores();
  const info = uiStore.checkButtonInfo;
  const normal = uiStore.checkTabType === CheckTabType.Normal;
  const pictures = !!uiStore.attendanceStore.attendanceConfig?.isTakePictures;
  // One value drives both opacity and horizontal scale. At 0.5 the button is half transparent and
  // half as wide at its full height; at 0 it has vanished.
  const scale = uiStore.checkButtonScale;
  const animated = { opacity: scale, transform: [{ scaleX: scale }] };

  let body: React.ReactNode;
  if (info.isFinished) {
    body = (
      <View testID="punch-button" accessibilityState={{ disabled: true }} style={[buttonStyle, { backgroundColor: '#c8e6c9' }]}>
        {normal ? <Svg icon="check_circle" size={18} color="$gray1" style={{ marginRight: 6 }} /> : null}
        <Text color="$gray1" size={14}>
          {LanguageManager('hr_check_010', '当天打卡已完成')}
        </Text>
      </View>
    );
  } else {
    // The tab is tested before checkType, so outside the Normal tab the label is the field one
    // whatever the type. Within the Normal tab, 1 and 2 have their own labels and any other value
    // reads as an abnormal state.
    const label = !normal
      ? LanguageManager('hr_check_070', '外出打卡')
      : info.checkType === 1
        ? LanguageManager('hr_check_071', '上班打卡')
        : info.checkType === 2
          ? LanguageManager('hr_check_072', '下班打卡')
          : LanguageManager('hr_check_017', '状态异常');
    // Two conditions must hold: the button info allows the punch, and there is either an available
    // attendance mode or no limit. With info.usable true, no mode and isNoLimit false, the result
    // is false and the button turns grey.
    const usable = info.usable && (!!uiStore.attendanceModeInfoStore.availableAttendanceMode || uiStore.isNoLimit);
    body = (
      <TouchableOpacity
        testID="punch-button"
        accessibilityRole="button"
        accessibilityState={{ disabled: !usable }}
        activeOpacity={0.8}
        onPress={() => (usable ? flow.press(info.checkType, info.frequencyTime) : flow.pressUnusable(info.errorMessage))}
        style={[buttonStyle, { backgroundColor: usable ? theme.$checkPrimary : theme.$gray4 }]}
      >
        {normal && pictures ? <Svg icon="photo_camera" size={18} color="$gray1" style={{ marginRight: 6 }} /> : null}
        <Text color="$gray1" size={14}>
          {label}
        </Text>
      </TouchableOpacity>
    );
  }
  // The strip takes the height the store gives for the unpunched state, not the full card height,
  // so the button is centred in the top part of the card.
  return (
    <View style={{ height: uiStore.uncheckedPunchCardHeight, justifyContent: 'center' }}>
      <Animated.View style={animated}>{body}</Animated.View>
    </View>
  );
});

/**
 * Shared by the finished and the pressable button so that both have the same shape; the radius of
 * 24 is half the height of 48, which rounds the ends fully. It may stand below ButtonStrip because
 * it is first read on render, after the module has been evaluated.
 */
const buttonStyle = {
  height: 48,
  borderRadius: 24,
  marginHorizontal: 16,
  flexDirection: 'row' as const,
  alignItems: 'center' as const,
  justifyContent: 'center' as const,
};

/**
 * Serves each status other than Idle. The waiting notice is positioned absolutely at 112, which is
 * 8 below the icon box (24 margin plus 80 height), so it takes no room in the column. The time row
 * makes up for that with a top margin of 24 when attendanceStatus is 0.
 */
const ResultView = observer(function ResultView({ flow }: { flow: PunchFlow }) {
  const { uiStore } = useHomeStores();
  const status = uiStore.checkCardStatus;
  const result = uiStore.checkResult;
  const mode = uiStore.checkingAttendanceMode;
  // Tested in order: Wi-Fi first, then address, then the fallback. Before a result exists, the
  // mode being checked decides. A known position is enough for the address wording once neither
  // source says Wi-Fi.
  const wayText =
    result?.checkWay === CheckWaysEnum.Wifi || mode?.type === 'wifi'
      ? LanguageManager('hr_check_076', '使用 Wi-Fi 打卡')
      : result?.checkWay === CheckWaysEnum.Address || mode?.type === 'address' || uiStore.attendanceModeInfoStore.position
        ? LanguageManager('hr_check_077', '在地理位置范围内打卡')
        : LanguageManager('hr_check_078', '使用其他方式打卡');
  // Compared with null further down, so a missing time reads "- -" while a time of 0 is still
  // passed to nowText.
  const realTime = result?.time?.realTime;
  return (
    <Pressable
      testID={`punch-result-${status}`}
      style={{ flex: 1, alignItems: 'center' }}
      onPress={() => {
        // A tap on the result returns the card to the button, except while processing: resetting
        // then would hide a punch that is still running.
        if (status !== ProcessStatus.Processing) uiStore.resetCheckCardStatus();
      }}
    >
      <View style={{ marginVertical: 24, width: 80, height: 80, alignItems: 'center', justifyContent: 'center' }}>
        <ResultArea status={status} />
      </View>
      {result && result.time?.attendanceStatus === 0 ? (
        <View style={{ position: 'absolute', top: 112, alignItems: 'center' }}>
          <View testID="punch-result-waiting" style={{ flexDirection: 'row', alignItems: 'center' }}>
            <Text size="$fontSize2" color="$gray7">
              {`${LanguageManager('hr_check_116', '打卡成功')}(${LanguageManager('hr_check_117', '等待上传')}) `}
            </Text>
            <Svg icon="info_gray" size={14} />
          </View>
          {result.notKept ? (
            <Text testID="punch-result-not-kept" size="$fontSize1" color="$danger" style={{ marginTop: 2 }}>
              {LanguageManager('hr_check_144', '打卡记录未能保存到本机，上传前请勿退出')}
            </Text>
          ) : null}
        </View>
      ) : null}
      {status === ProcessStatus.Failed ? (
        <View style={{ alignItems: 'center' }}>
          <Text testID="punch-result-failed" size="$fontSize3">
            {LanguageManager('hr_check_073', '打卡失败')}
          </Text>
          <Text size="$fontSize1" color="$gray6" style={{ marginTop: 4 }}>
            {LanguageManager('hr_check_074', '请重新打卡或检查网络是否异常')}
          </Text>
          <TouchableOpacity testID="punch-again" onPress={() => uiStore.resetCheckCardStatus()} style={{ marginTop: 8 }}>
            <Text color="$checkPrimary">{LanguageManager('hr_check_075', '重新打卡')}</Text>
          </TouchableOpacity>
        </View>
      ) : (
        <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: result?.time?.attendanceStatus === 0 ? 24 : 0 }}>
          {uiStore.checkingImage ? (
            <Image testID="punch-result-photo" source={{ uri: uiStore.checkingImage }} style={{ width: 48, height: 48, marginRight: 12 }} />
          ) : null}
          <View style={{ alignItems: uiStore.checkingImage ? 'flex-start' : 'center' }}>
            <Text testID="punch-result-time" size="$fontSize2">
              {`${LanguageManager('hr_check_069', '打卡时间')}：${realTime != null ? nowText(realTime) : '- -'}`}
            </Text>
            <Text testID="punch-result-way" size="$fontSize1" color="$gray6" style={{ marginTop: 4 }}>
              {wayText}
            </Text>
          </View>
        </View>
      )}
      {result && !result.isLocal && result.id != null && uiStore.checkTabType === CheckTabType.Normal && status !== ProcessStatus.Failed ? (
        <TouchableOpacity testID="punch-add-remark" onPress={() => flow.addRemark(result.id)} style={{ position: 'absolute', bottom: 16 }}>
          <Text color="$checkPrimary">{LanguageManager('hr_check_034', '添加备注')}</Text>
        </TouchableOpacity>
      ) : null}
    </Pressable>
  );
});

/**
 * The input is mounted only while it is shown, so each opening starts with fresh component state.
 * Submit and failure travel as one event, carrying either data or error. Hiding the modal is left
 * to the flow.
 */
const RemarkModal = observer(function RemarkModal({ flow }: { flow: PunchFlow }) {
  const { uiStore } = useHomeStores();
  // Kept stable across renders, so useBackKey and the modal receive the same function for as long
  // as the flow is the same.
  const close = useCallback(() => flow.closeRemarkInput(), [flow]);
  useBackKey(uiStore.showRemarkInput, close);
  return (
    <Modal visible={uiStore.showRemarkInput} animationType="slide" onRequestClose={close}>
      {uiStore.showRemarkInput ? (
        <CheckRemarkInput
          onSubmit={(data) => eventBus.fire(REMARK_EVENT, { data })}
          onError={(error) => eventBus.fire(REMARK_EVENT, { error })}
        />
      ) : null}
    </Modal>
  );
});

export const PunchCard = observer(function PunchCard() {
  const { uiStore } = useHomeStores();
  // The initializer form builds the flow on mount and keeps it over re-renders; constructing it
  // directly in the body would give the children a new flow on each render.
  const [flow] = useState(() => new PunchFlow(uiStore));
  // The effect does nothing on mount; its cleanup disposes of the flow when the card unmounts.
  useEffect(() => () => flow.dispose(), [flow]);
  // Until the configuration is there the card stays empty. RemarkModal is outside both conditions,
  // so a change of status does not unmount it.
  const hasConfig = !!uiStore.attendanceStore.attendanceConfig;
  const idle = uiStore.checkCardStatus === ProcessStatus.Idle;
  // The store counts upwards from the bottom edge while translateY counts downwards, hence the
  // sign change: a position of -200 becomes a translateY of 200 and sinks the card by 200.
  const translateY = Animated.multiply(uiStore.punchCardBottomPosition, -1);
  return (
    <Animated.View
      testID="punch-card"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: PUNCH_CARD_HEIGHT,
        backgroundColor: themeColor('$gray1'),
        transform: [{ translateY }],
        ...(isIOS()
          ? { shadowColor: '#000', shadowOpacity: 0.12, shadowRadius: 8, shadowOffset: { width: 0, height: -2 } }
          : { elevation: 8 }),
      }}
    >
      {hasConfig && idle ? <ButtonStrip flow={flow} /> : null}
      {hasConfig && !idle ? <ResultView flow={flow} /> : null}
      <RemarkModal flow={flow} />
    </Animated.View>
  );
});
