import { Emitter, type Subscription } from './emitter';

// Events the host sends to the suite (the host emitter "RNPostManager", the foreground notice, positions).
// A phone host bridges its native emitter into this; the web host calls emitHostEvent.
const emitter = new Emitter();

export const hostEvents = {
  addListener(event: string, listener: (payload?: any) => void): Subscription {
    return emitter.addListener(event, listener);
  },
};

export function emitHostEvent(event: string, payload?: unknown): void {
  emitter.emit(event, payload);
}

/** The app came back to the foreground (React Native's AppState "active"). */
export const APP_ACTIVE_EVENT = 'appStateActive';
