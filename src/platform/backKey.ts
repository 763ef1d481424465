import { Emitter, type Subscription } from './emitter';

// The Android back key. react-native-web has no BackHandler, so the suite listens here and the host
// (or the web host's back button) calls pressBack().
const emitter = new Emitter();
let exitHandler: () => void = () => {};

export const backKey = {
  addEventListener(event: 'hardwareBackPress', handler: () => boolean | null | undefined): Subscription {
    return emitter.addListener(event, handler);
  },
  /** Leave the suite and hand control back to the host. */
  exitApp(): void {
    exitHandler();
  },
};

/**
 * Newest handler first; the first that returns true consumes the press. A press nobody consumes goes to
 * the host's own back behaviour (the exit handler), once, as a phone platform does. Returns whether a
 * handler consumed it.
 */
export function pressBack(): boolean {
  if (dispatchBack()) return true;
  exitHandler();
  return false;
}

/**
 * Offers the press to the suite's handlers only, newest first; true when one consumed it. A phone's own
 * back handling calls this and, on false, hands the press to the host itself.
 */
export function dispatchBack(): boolean {
  const handlers = emitter.listenersOf('hardwareBackPress');
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]() === true) return true;
  }
  return false;
}

export function setExitHandler(handler: () => void): void {
  exitHandler = handler;
}
