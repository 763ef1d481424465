/*
 * Lays out the request as a card, from its number down to its fields, and can play a success
 * animation on top. The fields are sorted first, and each is then handed to the shared read-only
 * renderer along with the data it may need about the whole form.
 */
import React from 'react';
import { View } from 'react-native';
import { Avatar, Text, EStyle } from '../../../shared';
import { renderReadonlyControl, type FormControlCount } from '../../../kit/readonly';
import { services } from '../../../platform';
import type { SceneNavigator } from '../../../shell/navigator/types';
import successAnimation from './assets/success.json';
import { sortControls } from './detailData';
import type { ApprovalAccount, FormInfo } from './types';
import { packText } from '../../../core/texts';

export interface RequestCardProps {
  /**
   * Must be present: the caller checks for a loaded request before it mounts the card.
   */
  info: NonNullable<FormInfo['reqInfo']>;
  creator?: ApprovalAccount;
  navigator: SceneNavigator;
  formControlCounts: FormControlCount[];
  /** the approval's success animation plays over the card */
  showSuccess: boolean;
}

/** Who made the request: avatar (a tap opens the profile) and name; nothing while unknown. */
function renderCreator(creator?: ApprovalAccount) {
  if (!creator) return null;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 12 }} testID="detail-creator">
      <Avatar avatar={creator.avatar} accountId={creator.accountId} name={creator.fullName} size={40} />
      <Text size={18} style={{ marginLeft: 10 }} selectable>
        {creator.fullName ?? ''}
      </Text>
    </View>
  );
}

/** The request itself: its number, who made it, its title and its fields read-only. */
export function RequestCard({ info, creator, navigator, formControlCounts, showSuccess }: RequestCardProps) {
  // Sorting has to come before the map, because firstControl and lastControl are taken from
  // positions in the sorted list. A form with a single field gets both flags. The key falls back
  // to the index only when controlId is null or undefined.
  const controls = sortControls(info.controls);
  // The capitalised local lets JSX treat the platform's player as a component. It is positioned
  // absolutely in the top right corner, so showing it does not move the card's content, and with
  // loop off it plays once.
  const Player = services.animation.Player;
  return (
    <View style={styles.card} testID="detail-request">
      <Text size={14} color="$gray6" selectable testID="detail-reqno">{`${packText('hr_approval_258')}：${info.reqNo ?? ''}`}</Text>
      {renderCreator(creator)}
      <Text size={18} selectable style={{ marginVertical: 10 }} testID="detail-title">
        {info.reqTitle ?? ''}
      </Text>
      {controls.map((c, i) => (
        <React.Fragment key={c.controlId ?? i}>
          {renderReadonlyControl(
            { ...c, formControls: info.formControls, formControlCounts, firstControl: i === 0, lastControl: i === controls.length - 1 },
            navigator,
          )}
        </React.Fragment>
      ))}
      {showSuccess ? (
        <Player
          source={successAnimation}
          loop={false}
          playing
          testID="detail-success-animation"
          style={{ position: 'absolute', top: 0, right: 0, width: 110, height: 110, zIndex: 10 }}
        />
      ) : null}
    </View>
  );
}

const styles = EStyle.create({
  card: { backgroundColor: '$gray1', paddingHorizontal: 16, paddingVertical: 12 },
});
