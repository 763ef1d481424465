/*
 * Draws one row with an icon, one or two lines of text and a refresh button, purely from its
 * props. ScopeCard asks scopeIcon for the icon and, when the status is Normal, passes its props to
 * the address or the Wi-Fi renderer; other statuses get a single line. It keeps no state:
 * refreshing and listing the Wi-Fi networks are callbacks to the parent.
 */
import React from 'react';
import { TouchableOpacity, View } from 'react-native';
import { LanguageManager } from '../../../core/i18n/LanguageManager';
import { basicStyles as theme } from '../../../core/theme';
import { Svg } from '../../../kit/icons/Svg';
import { Text } from '../../../kit/Text';
import { ServiceStatus } from '../../core/checkEnums';
import { CheckCard } from './CheckCard';

// Whether the phone is inside a punch range right now, by company address or company Wi-Fi.

export interface ScopeCardProps {
  type: 'address' | 'wifi';
  status: ServiceStatus;
  name: string | undefined;
  isInScope: boolean;
  /**
   * Called from the link that the Wi-Fi variant shows when the phone is out of range; the address
   * variant does not use it.
   */
  showAvailableWifi: () => void;
  refresh: () => void;
}

/**
 * Stands in for an empty network name while in range, so the first line is not blank.
 */
export const NO_WIFI_NAME = '无Wi-Fi名称';

/**
 * The order of the tests matters: Loading comes first, so an isInScope left from an earlier check
 * does not show as a hit while locating.
 */
function scopeIcon({ status, isInScope, type }: ScopeCardProps): { icon: string; color?: string; size: number } {
  if (status === ServiceStatus.Loading) return { icon: 'location', color: '$checkPrimary', size: theme.$size3 };
  if (status !== ServiceStatus.Error && isInScope) {
    return type === 'address'
      ? { icon: 'location_color', size: theme.$size6 }
      : { icon: 'wifi', color: '$checkPrimary', size: theme.$size5 };
  }
  // Reached both by a failed check and by a successful one that found the phone out of range; the
  // text beside the icon tells them apart.
  return { icon: 'error', color: '$danger', size: theme.$size3 };
}

const First = ({ children }: { children: React.ReactNode }) => (
  <Text testID="scope-first" size="$fontSize3" color="$gray0" numberOfLines={1}>
    {children}
  </Text>
);
const Second = ({ children }: { children: React.ReactNode }) => (
  <Text testID="scope-second" size="$fontSize2" color="$gray6" style={{ marginTop: 4 }}>
    {children}
  </Text>
);

/**
 * The more important line goes first: in range that is the place, out of range it is the message,
 * with the place moved to the second line. An empty name counts as unknown, like a missing one.
 */
function renderAddressScope({ isInScope, name }: ScopeCardProps) {
  const place = name || LanguageManager('hr_check_016', '未知地点');
  return isInScope ? (
    <>
      <First>{place}</First>
      <Second>{LanguageManager('hr_check_060', '已进入打卡范围')}</Second>
    </>
  ) : (
    <>
      <First>{LanguageManager('hr_check_063', '当前不在打卡范围')}</First>
      <Second>{place}</Second>
    </>
  );
}

function renderWifiScope({ isInScope, name, showAvailableWifi }: ScopeCardProps) {
  // A name wins in either case. Without one, being in range gives NO_WIFI_NAME and being out of
  // range gives the message, so an unnamed network is not mistaken for being outside.
  const first = name || (isInScope ? NO_WIFI_NAME : LanguageManager('hr_check_063', '当前不在打卡范围'));
  return (
    <>
      <First>{first}</First>
      {isInScope ? (
        <Second>{LanguageManager('hr_check_060', '已进入打卡范围')}</Second>
      ) : (
        <TouchableOpacity testID="scope-show-wifi" onPress={showAvailableWifi} style={{ marginTop: 4 }}>
          <Text size="$fontSize2" color="$primary">
            {LanguageManager('hr_check_061', '查看公司指定 Wi-Fi')}
          </Text>
        </TouchableOpacity>
      )}
    </>
  );
}

export function ScopeCard(props: ScopeCardProps) {
  const icon = scopeIcon(props);
  let middle: React.ReactNode;
  // Range and name are used for the text only when the status is Normal.
  if (props.status === ServiceStatus.Normal) middle = props.type === 'address' ? renderAddressScope(props) : renderWifiScope(props);
  else {
    // Any status here other than Error reads as still locating. The refresh button is drawn below
    // in every case, so a failed check can be repeated.
    middle = (
      <Text testID="scope-first" size="$fontSize3" color="$gray6" numberOfLines={1}>
        {props.status === ServiceStatus.Error
          ? LanguageManager('hr_check_062', '定位失败...')
          : LanguageManager('hr_check_108', '正在快速定位...')}
      </Text>
    );
  }
  return (
    <CheckCard testID="scope-card">
      <View style={{ minHeight: theme.$size9, flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ width: 68, alignItems: 'center' }}>
          <Svg testID={`scope-icon-${icon.icon}`} icon={icon.icon} size={icon.size} color={icon.color} />
        </View>
        <View style={{ flex: 1, justifyContent: 'center', paddingVertical: theme.$size1 }}>{middle}</View>
        <TouchableOpacity
          testID="scope-refresh"
          onPress={props.refresh}
          style={{ paddingHorizontal: theme.$size2, alignSelf: 'stretch', justifyContent: 'center' }}
        >
          <Svg icon="refresh" size={theme.$fontSize5} color="$gray6" />
        </TouchableOpacity>
      </View>
    </CheckCard>
  );
}
