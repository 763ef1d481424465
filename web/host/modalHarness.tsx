import React from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text, View } from 'react-native';
import { withModal, type ShowModal, type ShowModalByName } from '../../src/shell/modal/ModalHost';

// Test infrastructure: a bare screen with a modal host over the phone, so a browser test can open a
// registered modal by name (one that no screen opens yet) and read what it answers.

let root: Root | undefined;
let show: ShowModalByName | undefined;

const Blank = withModal(function Blank({ showModal }: { showModal: ShowModal }) {
  show = showModal as unknown as ShowModalByName;
  return (
    <View style={{ flex: 1, backgroundColor: '#fff' }}>
      <Text testID="modal-harness">modal harness</Text>
    </View>
  );
});

/** Opens `name` with `params`; the promise is the modal's answer (it never settles on a cancel). */
export function openModalInHarness(name: string, params?: Record<string, unknown>): Promise<unknown> {
  if (!root) {
    const el = document.createElement('div');
    el.setAttribute('data-testid', 'modal-harness-root');
    el.style.cssText = 'position:absolute;inset:0;z-index:50;display:flex';
    (document.getElementById('phone') ?? document.body).append(el);
    root = createRoot(el);
    root.render(<Blank />);
  }
  return new Promise((resolve) => {
    const tryOpen = () => (show ? resolve(show(name, params)) : setTimeout(tryOpen, 20));
    tryOpen();
  }).then((p) => p);
}
