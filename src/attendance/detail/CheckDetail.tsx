/*
 * Draws one punch as three labelled rows: time, place, and remark with photo. The route props
 * first pass through detailValues, so the markup works with plain strings and one boolean, and an
 * empty string is what selects the "no record" text. Nothing is stored or loaded here; the one
 * action is a press on the photo, which hands the full picture to the host previewer.
 */
import React from 'react';
import { Image, ScrollView, StatusBar, TouchableOpacity, View } from 'react-native';
import { previewFile } from '../../core/files';
import { basicStyles as theme } from '../../core/theme';
import { Container } from '../../kit/Container';
import { Text } from '../../kit/Text';
import { platform } from '../../platform';
import type { SceneProps } from '../../shell/navigator/types';
import { detailValues, photoFile } from './detailModel';
import { themeColor } from '../../kit/styleSheet';
import { packText } from '../../core/texts';

// The route "Check/Detail": one punch of the attendance history, read-only.

// the Android bar's colour is in the Android-only half of the props
const ANDROID_BAR = { barStyle: 'light-content', backgroundColor: '#000' } as React.ComponentProps<typeof StatusBar>;

const BODY = 14;
/**
 * Room for four characters as wide as the body size, plus a 16 gap: 14 * 4 + 16 = 72. The fixed
 * width makes the values of all rows start at the same edge.
 */
const LABEL_WIDTH = BODY * 4 + 16;

/**
 * The label keeps its fixed width while the value side takes the remaining space, so long values
 * wrap beside the label. The test id sits on the outer view, which lets a search within it find
 * both label and value.
 */
function Row({ label, children, testID }: { label: string; children: React.ReactNode; testID: string }) {
  return (
    <View
      testID={testID}
      style={{
        flexDirection: 'row',
        backgroundColor: themeColor('$gray1'),
        paddingHorizontal: 16,
        paddingVertical: 12,
        borderBottomWidth: 1,
        borderBottomColor: theme.$sep,
      }}
    >
      <View style={{ width: LABEL_WIDTH }}>
        <Text size="$fontSize2" color="$gray7">
          {label}
        </Text>
      </View>
      <View style={{ flex: 1 }}>{children}</View>
    </View>
  );
}

/**
 * Placeholder for a row without a value. The remark row shows it only when remark and photo are
 * both missing, since a photo alone counts as a record.
 */
const NoRecord = ({ testID }: { testID?: string }) => (
  <Text testID={testID} size="$fontSize2" color="$gray6">
    {packText('hr_check_086', 'hr_check_086')}
  </Text>
);

export function CheckDetail(props: SceneProps<'Check/Detail'>) {
  const v = detailValues(props);
  // A Wi-Fi name wins over an address. The row's label tests `v.wifi` as well, so label and value
  // agree when both are given.
  const place = v.wifi || v.address;
  // Falls back to the full picture when there is no small one. The photo itself is shown only if
  // imgUrl is set, so a preview address alone draws nothing.
  const thumb = v.previewImgUrl || v.imgUrl;
  return (
    <Container navigator={props.navigator} defaultTitle={packText('hr_check_085', 'hr_check_085')}>
      {platform.isAndroid() ? <StatusBar {...ANDROID_BAR} /> : null}
      {platform.isIOS() ? <View style={{ height: 20 }} /> : null}
      <ScrollView
        testID="screen-CheckDetail"
        bounces={false}
        style={{ flex: 1, backgroundColor: theme.$backGray }}
        contentContainerStyle={{ flexGrow: 1 }}
      >
        <Row testID="detail-time" label={packText('hr_check_069', 'hr_check_069')}>
          {v.time ? (
            <Text testID="detail-time-value" size="$fontSize2" color={v.normal ? '$gray0' : '$danger'}>
              {v.time}
            </Text>
          ) : (
            <NoRecord />
          )}
        </Row>
        <Row testID="detail-place" label={v.wifi ? packText('hr_check_091', 'hr_check_091') : packText('hr_check_090', 'hr_check_090')}>
          {place ? (
            <Text size="$fontSize2" color="$gray0" selectable>
              {place}
            </Text>
          ) : (
            <NoRecord />
          )}
        </Row>
        <Row testID="detail-remark" label={packText('hr_check_089', 'hr_check_089')}>
          {v.remark ? (
            <Text size="$fontSize2" color="$gray0" selectable>
              {v.remark}
            </Text>
          ) : null}
          {!v.remark && !v.imgUrl ? <NoRecord /> : null}
          {v.imgUrl ? (
            <TouchableOpacity
              testID="detail-photo"
              accessibilityRole="button"
              accessibilityLabel="photo"
              onPress={() => previewFile([photoFile(v.imgUrl)], 0)}
              style={{ width: theme.$size7, height: theme.$size7, marginTop: v.remark ? 12 : 0 }}
            >
              <Image source={{ uri: thumb }} style={{ width: theme.$size7, height: theme.$size7, backgroundColor: theme.$gray2 }} />
            </TouchableOpacity>
          ) : null}
        </Row>
        <View style={{ flex: 1, backgroundColor: theme.$backGray }} />
      </ScrollView>
    </Container>
  );
}
