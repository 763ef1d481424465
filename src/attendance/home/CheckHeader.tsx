/*
 * Draws the top band of the page from the shared view-model and writes back a single field,
 * checkTabType, when a tab is pressed. Colour, picture, tab and small-screen flag are read
 * straight in the render, while the height takes a longer path: a MobX reaction watches it and
 * drives a local animated value. Leaving the page and opening others goes through the navigator
 * prop.
 */
import { observer } from 'mobx-react';
import { reaction } from 'mobx';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { LanguageManager } from '../../core/i18n/LanguageManager';
import { basicStyles as theme } from '../../core/theme';
import { Svg } from '../../kit/icons/Svg';
import { Text } from '../../kit/Text';
import { isIOS, platform } from '../../platform';
import type { SceneNavigator } from '../../shell/navigator/types';
import { CheckTabType } from '../core/checkEnums';
import { CheckDial } from './CheckDial';
import { checkPicture } from './homeSettings';
import { useHomeStores } from './cards/homeStores';

// The attendance home's header: the picture and colour of the day, back and month statistics, the clock
// dial (held for more than 5 s it opens the local punch log) and the Normal and Field tabs.

export const DIAL_HOLD_MS = 5000;
/**
 * Extends the touch area of the small icons: a 22-point icon with 10 on each side answers over 42
 * points.
 */
const HIT = { top: 10, bottom: 10, left: 10, right: 10 };

export interface CheckHeaderProps {
  navigator: SceneNavigator;
  styles?: StyleProp<ViewStyle>;
}

/**
 * Holds no state: the parent says whether it is chosen. The bar is positioned absolutely, so
 * choosing a tab does not move its label.
 */
function Tab({ label, chosen, onPress, testID }: { label: string; chosen: boolean; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={{ alignItems: 'center', paddingBottom: 8, paddingHorizontal: 12 }}
    >
      <Text size={isIOS() ? 15 : '$fontSize2'} color="$gray1" style={{ opacity: chosen ? 1 : 0.7 }}>
        {label}
      </Text>
      {chosen ? (
        <View testID={`${testID}-bar`} style={{ position: 'absolute', bottom: 3, width: 20, height: 2, backgroundColor: theme.$gray1 }} />
      ) : null}
    </TouchableOpacity>
  );
}

export const CheckHeader = observer(function CheckHeader({ navigator, styles }: CheckHeaderProps) {
  const { uiStore } = useHomeStores();
  // The lazy initialiser creates one animated value for the component's lifetime. It starts at the
  // store's present height, so the first render shows the header at its size without an animation.
  const [headerHeightAnimated] = useState(() => new Animated.Value(uiStore.headerHeight));
  const dialPressStartTime = useRef(0);
  const [pictureFailed, setPictureFailed] = useState(false);

  useEffect(() => {
    let running: Animated.CompositeAnimation | undefined;
    // A reaction does not run its effect for the initial value, only for later changes, which fits
    // the animated value having been created with the initial height.
    const headerHeightAnimatedHandler = reaction(
      () => uiStore.headerHeight,
      (to) => {
        // Two quick height changes would otherwise leave two animations; stopping the first lets
        // the second go on from wherever the header is now.
        running?.stop();
        // Height is a layout property, which the native driver cannot animate, so this has to run
        // from JavaScript.
        running = Animated.timing(headerHeightAnimated, { toValue: to, duration: 300, useNativeDriver: false });
        running.start();
      },
    );
    // Ends the MobX subscription first, so no new animation can start, and then stops the one
    // still running.
    return () => {
      headerHeightAnimatedHandler();
      running?.stop();
    };
  }, [uiStore, headerHeightAnimated]);

  // A load failure belongs to one picture. Without this reset, a single failure would keep every
  // later picture hidden until the header was mounted again.
  useEffect(() => setPictureFailed(false), [uiStore.headerImage]);

  // The start time lives in a ref because nothing on screen depends on it, so a press causes no
  // render.
  const handleDialPressIn = () => {
    dialPressStartTime.current = Date.now();
  };
  const handleDialPressOut = () => {
    // The hold is judged on release, not by a timer: the log opens when the finger lifts. The
    // comparison is strict, so 5000 ms exactly does nothing and 5001 ms opens it.
    if (Date.now() - dialPressStartTime.current > DIAL_HOLD_MS) navigator.VLPush({ path: 'Check/CheckLog' });
  };

  // Room for the iOS status bar: 44 with a notch, 20 without, and 0 on Android. The dial below
  // makes its own allowance: 64 plus 24 gives 88 on a notched iPhone, against 40 on Android.
  const navTop = isIOS() ? (platform.isNotchedIPhone ? 44 : 20) : 0;
  const tab = uiStore.checkTabType;
  // The picture is drawn while the store's height is above 100 and its load has not failed;
  // otherwise the background colour shows alone. That test uses the target height, so the picture
  // goes at the start of a shrinking animation, not at its end.
  return (
    <Animated.View
      testID="check-header"
      style={[{ height: headerHeightAnimated, backgroundColor: uiStore.homeStatusBarColor, overflow: 'hidden' }, styles]}
    >
      {uiStore.headerHeight > 100 && !pictureFailed ? (
        <Image
          testID="check-header-picture"
          source={{ uri: checkPicture(uiStore.headerImage) }}
          resizeMode="cover"
          onError={() => setPictureFailed(true)}
          style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
        />
      ) : null}
      <View
        style={{
          position: 'absolute',
          top: navTop,
          left: 0,
          right: 0,
          height: 40,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingHorizontal: 16,
        }}
      >
        <TouchableOpacity testID="check-header-back" accessibilityLabel="back" hitSlop={HIT} onPress={() => navigator.VLPop()}>
          <Svg icon={isIOS() ? 'back' : 'android_back'} size={isIOS() ? 22 : 20} color="$gray1" />
        </TouchableOpacity>
        <TouchableOpacity
          testID="check-header-statistics"
          accessibilityLabel="month statistics"
          hitSlop={HIT}
          onPress={() => navigator.VLPush({ path: 'Check/MyAttendance' })}
        >
          <Svg icon="late" size={isIOS() ? 26 : 20} color="$gray1" />
        </TouchableOpacity>
      </View>
      {!uiStore.isSmallScreen ? (
        <Pressable
          testID="check-dial-touch"
          style={{ position: 'absolute', alignSelf: 'center', top: (isIOS() ? 64 : 40) + (platform.isNotchedIPhone ? 24 : 0) }}
          onPressIn={handleDialPressIn}
          onPressOut={handleDialPressOut}
        >
          <CheckDial
            dialTextStyle={{ fontSize: 48, color: theme.$gray1, backgroundColor: 'transparent' }}
            colonStyle={{ marginHorizontal: 3 }}
            subTextStyle={{ fontSize: 14, color: theme.$gray1, backgroundColor: 'transparent' }}
          />
        </Pressable>
      ) : null}
      <View
        style={{
          position: 'absolute',
          bottom: 0,
          left: isIOS() ? 26 : 20,
          right: isIOS() ? 26 : 20,
          flexDirection: 'row',
          justifyContent: 'center',
        }}
      >
        <Tab
          testID="check-tab-normal"
          label={LanguageManager('hr_check_056', '上下班考勤')}
          chosen={tab === CheckTabType.Normal}
          onPress={() => uiStore.set('checkTabType', CheckTabType.Normal)}
        />
        <Tab
          testID="check-tab-field"
          label={LanguageManager('hr_check_057', '外出打卡')}
          chosen={tab === CheckTabType.Field}
          onPress={() => uiStore.set('checkTabType', CheckTabType.Field)}
        />
      </View>
    </Animated.View>
  );
});
