import { nativeBridge } from '../../src/core/native';
import { fileTransfer } from '../../src/core/files';
import * as attendanceDevices from '../../src/attendance/devices';

// Test infrastructure: lets a browser test drive the host wrappers from the page, before any screen
// calls them. `pending(promise)` keeps a promise's outcome where a later evaluate can read it.

export interface WrapperHooks {
  native: typeof nativeBridge;
  files: typeof fileTransfer;
  /** the attendance device services (positions, Wi-Fi, camera) */
  attendanceDevices: typeof attendanceDevices;
  outcomes: Record<string, { state: 'pending' | 'resolved' | 'rejected'; value?: unknown }>;
  track(name: string, promise: Promise<unknown>): void;
  /** opens a registered modal over a bare screen; its answer is tracked under `trackAs` */
  openModal(name: string, params: Record<string, unknown> | undefined, trackAs: string): void;
}

export function wrapperHooks(): WrapperHooks {
  const outcomes: WrapperHooks['outcomes'] = {};
  return {
    native: nativeBridge,
    files: fileTransfer,
    attendanceDevices,
    outcomes,
    track(name, promise) {
      outcomes[name] = { state: 'pending' };
      promise.then(
        (value) => {
          outcomes[name] = { state: 'resolved', value };
        },
        (reason) => {
          outcomes[name] = { state: 'rejected', value: reason instanceof Error ? reason.message : reason };
        },
      );
    },
    openModal(name, params, trackAs) {
      // loaded on demand: only the tests that open a modal this way need the harness
      const answer = import('./modalHarness').then((m) => m.openModalInHarness(name, params));
      outcomes[trackAs] = { state: 'pending' };
      answer.then(
        (value) => {
          outcomes[trackAs] = { state: 'resolved', value: JSON.parse(JSON.stringify(value ?? null)) };
        },
        (reason) => {
          outcomes[trackAs] = { state: 'rejected', value: reason instanceof Error ? reason.message : reason };
        },
      );
    },
  };
}
