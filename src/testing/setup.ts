// Shared set-up for unit and component tests.
(globalThis as { __DEV__?: boolean }).__DEV__ = true;
