/*
 * Edits a draft copy of a text on a page of its own, so the caller's value changes only on
 * confirm. `TextModal` controls visibility, the back key and the page's `key`, while `TextPage`
 * owns the draft and the two header buttons. Leaving any other way calls `hideModal` alone, and
 * the draft is not reported.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';
import { basicStyles } from '../../core/theme';
import { EStyle } from '../styleSheet';
import { Text, TextInput } from '../Text';
import type { ModalProps } from './modalProps';
import { openingKey, useBackKey } from './backKey';

export interface TextModalProps extends ModalProps {
  defaultValue?: string;
  hint?: string;
  /** spelled so: a multi-line box that fills the page */
  mutiline?: boolean;
}

function TextPage({ show, hideModal, onChange, defaultValue, hint, mutiline }: TextModalProps) {
  // `defaultValue` counts only when the page mounts; a change while it is open does not replace
  // what was typed.
  const [text, setText] = useState(defaultValue ?? '');
  const confirm = () => {
    onChange(text);
    hideModal();
  };
  return (
    <View style={styles.page} testID="text-modal">
      <View style={[styles.bar, { marginTop: basicStyles.navBarTop }]}>
        <TouchableOpacity onPress={hideModal} style={styles.barButton} testID="text-modal-back">
          <Text color="$primary">返回</Text>
        </TouchableOpacity>
        <View style={{ flex: 1 }} />
        <TouchableOpacity onPress={confirm} style={styles.barButton} testID="text-modal-confirm">
          <Text color="$primary">确定</Text>
        </TouchableOpacity>
      </View>
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder={hint}
        multiline={!!mutiline}
        autoFocus={!!show}
        style={mutiline ? styles.multi : styles.single}
        testID="text-modal-input"
      />
    </View>
  );
}

/** A full-screen page with one text box; "确定" answers the text, "返回" and the back key only close. */
export function TextModal(props: TextModalProps) {
  // One object is kept for the life of the component and handed to `openingKey` on each render.
  // When the returned key changes, React remounts `TextPage` and the draft starts from
  // `defaultValue` again.
  const opening = useRef<{ show?: boolean; key: number }>({ key: 0 });
  const key = openingKey(!!props.show, opening.current);
  const { hideModal } = props;
  // The wrapper keeps event arguments away from `hideModal` and stays the same function until
  // `hideModal` changes.
  const back = useCallback(() => hideModal(), [hideModal]);
  useBackKey(!!props.show, back);
  return (
    <Modal visible={!!props.show} animationType="slide" onRequestClose={back}>
      <TextPage key={key} {...props} />
    </Modal>
  );
}

/**
 * The bar's border falls back to 1 when the hairline width is zero or missing. `multi` fills the
 * rest of the page, while `single` stays 44 high.
 */
const styles = EStyle.create({
  page: { flex: 1, backgroundColor: '$backGray' },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '$gray1',
    borderBottomWidth: StyleSheet.hairlineWidth || 1,
    borderBottomColor: '$sep',
  },
  barButton: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  single: { height: 44, marginTop: 20, flex: 0, backgroundColor: '$gray1', paddingHorizontal: 16 },
  multi: { flex: 1, backgroundColor: '$gray1', padding: 16 },
});
