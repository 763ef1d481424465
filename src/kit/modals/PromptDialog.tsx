/*
 * Holds the typed text in local state and passes it to the button that ends the dialog. Button
 * presses, the back key and the modal's close request all go through `answer`, which closes first
 * and then calls the button's handler. The dialog has no visible flag: it is open for as long as
 * its parent renders it.
 */
import React, { useState } from 'react';
import { Modal, TouchableOpacity, View } from 'react-native';
import type { PromptButton } from '../../core/native/toolkit';
import { EStyle } from '../styleSheet';
import { Text, TextInput } from '../Text';
import { useBackKey } from './backKey';

export interface PromptRequest {
  title: string;
  message: string;
  buttons: PromptButton[];
  defaultValue?: string;
  placeholder?: string;
}

export interface PromptDialogProps {
  request: PromptRequest;
  /** called once the dialog has answered (a button, or the back key as cancel) */
  onClose: () => void;
}

/** A one-line text prompt drawn by the kit, for a platform whose toolkit has none (Android). */
export function PromptDialog({ request, onClose }: PromptDialogProps) {
  // The default is read on the first render only. A parent that swaps in another request has to
  // change the `key`, or the old text stays.
  const [text, setText] = useState(request.defaultValue ?? '');
  const answer = (button?: PromptButton) => {
    // Closing comes before the handler, so a handler that opens another prompt sets its request
    // after this one was cleared and is not wiped out by it.
    onClose();
    button?.onPress?.(text);
  };
  // Takes the first button styled 'cancel', whose handler also receives the text. If there is
  // none, the dialog closes and no handler runs.
  const cancel = () => answer(request.buttons.find((b) => b.style === 'cancel'));
  useBackKey(true, cancel);
  return (
    <Modal visible transparent animationType="fade" onRequestClose={cancel}>
      <View style={styles.mask}>
        <View style={styles.dialog} testID="prompt-dialog">
          <Text style={styles.title}>{request.title}</Text>
          {request.message ? <Text style={styles.message}>{request.message}</Text> : null}
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder={request.placeholder}
            autoFocus
            style={styles.input}
            testID="prompt-dialog-input"
          />
          <View style={styles.buttons}>
            {request.buttons.map((button, i) => (
              <TouchableOpacity key={`${i}-${button.text}`} onPress={() => answer(button)} style={styles.button}>
                <Text color="$primary">{button.text}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = EStyle.create({
  mask: { flex: 1, backgroundColor: '$shade', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: 280, borderRadius: 4, backgroundColor: '$gray1', paddingTop: 20, paddingHorizontal: 20, paddingBottom: 8 },
  title: { fontSize: 18, marginBottom: 12 },
  message: { fontSize: 15, marginBottom: 12 },
  input: { height: 40, fontSize: 16, borderBottomWidth: 1, borderBottomColor: '$primary', paddingVertical: 0 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingHorizontal: 12, height: 40, justifyContent: 'center' },
});
