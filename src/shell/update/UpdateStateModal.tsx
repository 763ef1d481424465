import React from 'react';
import { Text, View } from 'react-native';
import { EStyle } from '../../kit/styleSheet';
import { Simplified } from '../../core/i18n/packs';
import { packText } from '../../core/texts';
import { resolveThemeValue } from '../../core/theme';
import { Svg } from '../../kit/icons/Svg';
import { isAndroid, isIOS, platform, services } from '../../platform';
import progressAnimation from './assets/progress.json';
import { DialogButtonBar, type DialogButton } from './DialogButtonBar';
import { DialogFrame } from './DialogFrame';
import { RESTART_TEXT } from './texts';
import type { UpdateModalBaseProps } from './UpdateDialogModal';

export interface UpdateStateModalProps extends UpdateModalBaseProps {
  /** 0..100 */
  updateProgress?: number;
  isMandatory?: boolean;
  onRestart?: () => void;
}

export const TRACK_WIDTH = 260;
const BUBBLE_WIDTH = 34;
const colour = (name: string): string => String(resolveThemeValue(name));

/** Whole percent within 0..100; anything unreadable shows 0. */
export function shownProgress(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return 0;
  return Math.min(100, Math.max(0, Math.round(n)));
}

// Plays on iOS and on Android below 9; on newer Android systems it stands still.
function animationPlays(): boolean {
  if (isIOS()) return true;
  const major = parseFloat(platform.systemVersion);
  return isAndroid() && Number.isFinite(major) && major < 9;
}

/** Download progress, and the offer to restart once the update is installed. Cancel answers with hideModal. */
export function UpdateStateModal(props: UpdateStateModalProps) {
  const { show, hideModal, onChange, isMandatory, onRestart } = props;
  const progress = shownProgress(props.updateProgress);
  const cancel = () => {
    hideModal();
    onChange(hideModal);
  };
  const buttons: DialogButton[] = [];
  if (!isMandatory) buttons.push({ text: packText('common.cancel', Simplified['common.cancel']), callback: cancel, textColor: '$gray7' });
  if (onRestart) buttons.push({ text: RESTART_TEXT, callback: onRestart, textColor: '$primary' });
  const Player = services.animation.Player;
  const barWidth = (TRACK_WIDTH * progress) / 100;

  return (
    <DialogFrame visible={!!show} onBack={isMandatory ? undefined : cancel} testID="update-progress-dialog">
      {(cardWidth) => (
        <>
          <Player
            source={progressAnimation}
            loop
            playing={animationPlays()}
            testID="update-progress-animation"
            style={{ width: 205, height: isAndroid() ? 205 : 145 }}
          />
          <View style={[styles.bubbleRow, { width: cardWidth }]}>
            <View style={[styles.bubble, { left: barWidth + (cardWidth - TRACK_WIDTH) / 2 - BUBBLE_WIDTH / 2 }]}>
              <View style={styles.label}>
                <Text style={styles.labelText} testID="update-progress-text">{`${progress}%`}</Text>
              </View>
              <Svg icon="triangle" size={10} color="$primary" />
            </View>
          </View>
          <View style={styles.track}>
            <View style={[styles.bar, { width: barWidth }]} testID="update-progress-bar" />
          </View>
          {buttons.length > 0 ? <DialogButtonBar buttonList={buttons} /> : <View style={styles.bottomGap} />}
        </>
      )}
    </DialogFrame>
  );
}

const styles = EStyle.create({
  bubbleRow: { height: 30, marginTop: 8 },
  bubble: { position: 'absolute', top: 0, width: BUBBLE_WIDTH, alignItems: 'center' },
  label: { width: BUBBLE_WIDTH, borderRadius: 6, backgroundColor: colour('$primary'), alignItems: 'center', paddingVertical: 2 },
  labelText: { color: '$gray1', fontSize: Number(resolveThemeValue('$fontSize1')) },
  track: {
    width: TRACK_WIDTH,
    height: 10,
    borderRadius: 5,
    backgroundColor: colour('$backGray'),
    overflow: 'hidden',
    marginBottom: Number(resolveThemeValue('$size3')),
  },
  bar: { height: 10, borderRadius: 5, backgroundColor: colour('$primary') },
  bottomGap: { height: Number(resolveThemeValue('$size2')) },
});
