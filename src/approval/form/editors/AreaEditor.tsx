import React, { useContext, useRef, useState } from 'react';
import { TouchableOpacity } from 'react-native';
import { EStyle, Text } from '../../../shared';
import { themeColor } from '../../../kit/styleSheet';
import { ModalContext } from '../../../shell/modal/ModalHost';
import type { ControlRowProps } from '../types';
import { packText } from '../../../core/texts';

// Province, city or county fields. Only the region id is stored; its name ("Province/City/County")
// lives in the editor, so a value that arrives with the form shows as it is stored.

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export function AreaEditor(props: ControlRowProps) {
  const host = useContext(ModalContext);
  const latest = useRef(props);
  latest.current = props;
  // the name of the last choice, shown while the held value is that choice's id
  const [named, setNamed] = useState<{ id: string; name: string } | undefined>(undefined);

  const held = text(props.itemValue);
  const shown = named && named.id === held ? named.name : held;

  const choose = () => {
    const showModal = host?.showModal;
    if (!showModal) return;
    void showModal('SelectAddressModal', { type: latest.current.areaType }).then((choice) => {
      const p = latest.current;
      const id = text(choice?.id);
      p.onChange(p.controlId, id);
      setNamed({ id, name: text(choice?.name) });
      p.validateControlByData?.({ ...p, itemValue: id });
    });
  };

  return (
    <TouchableOpacity
      style={styles.area}
      onPress={choose}
      testID={`area-${props.controlId}`}
      accessibilityRole="button"
      accessibilityLabel={props.controlName}
    >
      {shown !== '' ? (
        <Text numberOfLines={1} size={16} color="$gray0">
          {shown}
        </Text>
      ) : (
        <Text numberOfLines={1} size={16} color={themeColor('$gray5') as string}>
          {packText('hr_approval_210', '请选择')}
        </Text>
      )}
    </TouchableOpacity>
  );
}

const styles = EStyle.create({
  area: { paddingVertical: 16, paddingRight: 16, minHeight: 20 },
});
