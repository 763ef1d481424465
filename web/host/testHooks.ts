import { nativeBridge } from '../../src/core/native';
import { fileTransfer } from '../../src/core/files';

// Test infrastructure: lets a browser test drive the host wrappers from the page, before any screen
// calls them. `pending(promise)` keeps a promise's outcome where a later evaluate can read it.

export interface WrapperHooks {
  native: typeof nativeBridge;
  files: typeof fileTransfer;
  outcomes: Record<string, { state: 'pending' | 'resolved' | 'rejected'; value?: unknown }>;
  track(name: string, promise: Promise<unknown>): void;
}

export function wrapperHooks(): WrapperHooks {
  const outcomes: WrapperHooks['outcomes'] = {};
  return {
    native: nativeBridge,
    files: fileTransfer,
    outcomes,
    track(name, promise) {
      outcomes[name] = { state: 'pending' };
      promise.then(
        (value) => { outcomes[name] = { state: 'resolved', value }; },
        (reason) => { outcomes[name] = { state: 'rejected', value: reason instanceof Error ? reason.message : reason }; },
      );
    },
  };
}
