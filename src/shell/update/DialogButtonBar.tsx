import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { EStyle } from '../../kit/styleSheet';
import { resolveThemeValue } from '../../core/theme';
import { isAndroid } from '../../platform';

export interface DialogButton {
  text: string;
  callback: () => void;
  /** theme colour name or literal colour */
  textColor: string;
}

export interface DialogButtonBarProps {
  buttonList: DialogButton[];
}

const colour = (name: string): string => String(resolveThemeValue(name));

export function DialogButtonBar({ buttonList }: DialogButtonBarProps) {
  const android = isAndroid();
  return (
    <View style={android ? styles.androidBar : styles.iosBar} testID="update-dialog-buttons">
      {buttonList.map((b, i) => (
        <Pressable
          key={`${i}-${b.text}`}
          accessibilityRole="button"
          onPress={b.callback}
          style={android ? styles.androidButton : [styles.iosButton, i > 0 && styles.iosSeparated]}
        >
          <Text style={[styles.text, { color: colour(b.textColor), fontWeight: android ? 'normal' : 'bold' }]}>{b.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const size2 = Number(resolveThemeValue('$size2'));
const styles = EStyle.create({
  androidBar: {
    height: 36,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginBottom: size2,
    paddingHorizontal: size2 / 2,
  },
  androidButton: { paddingHorizontal: size2 / 2, justifyContent: 'center', height: 36 },
  iosBar: { height: 40, flexDirection: 'row', borderTopWidth: 1, borderTopColor: colour('$sep'), alignSelf: 'stretch' },
  iosButton: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  iosSeparated: { borderLeftWidth: 1, borderLeftColor: colour('$sep') },
  text: { fontSize: Number(resolveThemeValue('$fontSize4')), textAlign: 'center' },
});
