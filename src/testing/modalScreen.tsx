import React from 'react';
import { Text } from 'react-native';
import type { ShowModal, ShowModalByName, withModal } from '../shell/modal/ModalHost';

/**
 * A screen inside a modal host, built with the test's own `withModal` (a test that reads its modules
 * afresh hands in its copy), and the host's `showModal` as the screen was last given it.
 */
export function modalScreen(wrap: typeof withModal) {
  let given: ShowModalByName | undefined;
  const Screen = wrap((props: { showModal: ShowModal }) => {
    given = props.showModal as unknown as ShowModalByName;
    return <Text>screen</Text>;
  });
  const showModal = ((...args: Parameters<ShowModalByName>) => given!(...args)) as ShowModalByName;
  return { Screen, showModal };
}
