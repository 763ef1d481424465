import { isAndroid, resolveNativeModule } from '../../platform';
import { hostMethod } from './hostMethod';

// The Android host's module "ActionIntentAndroid", which `VLIntent` wraps. On iOS there is no such
// module and every call does nothing. It is looked up on each call, so a host that registers it after
// the suite has loaded is still reached. Leaving the suite is here apart: the navigator needs it from
// the start, the other intents only the screens that open them.

function intentModule(): Record<string, unknown> | undefined {
  return isAndroid() ? resolveNativeModule<Record<string, unknown>>('ActionIntentAndroid') : undefined;
}

/** Calls one method of the module; a host lacking it gets nothing rather than a thrown TypeError inside a screen's handler. */
export function callIntent(native: string, args: unknown[]): void {
  hostMethod(intentModule(), native)?.(...args);
}

/** The host closes the suite's screen. */
export const exitRN = (): void => callIntent('exitRnActivity', []);
