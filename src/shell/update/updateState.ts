import { services } from '../../platform';

// What the update wrapper and its lazily loaded flow share.

// Declining an offer holds for the whole script run: a later start of the suite in the same run
// does not check again.
let declined = false;
export const isUpdateDeclined = (): boolean => declined;
/** Tests only. */
export function resetUpdateDeclined(): void {
  declined = false;
}
export const decline = (): void => {
  declined = true;
};

export const RESTART_DIALOG_DELAY_MS = 5000;

/** A service that cannot say the code is healthy must not stop the update flow. */
export function tellHealthy(): void {
  try {
    Promise.resolve(services.update.notifyAppReady()).catch(() => {});
  } catch {
    // nothing to do: the service keeps its own record
  }
}
