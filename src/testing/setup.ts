import { loadPack } from '../core/i18n/packs';

// Shared set-up for unit and component tests.
(globalThis as { __DEV__?: boolean }).__DEV__ = true;

// The suite loads a language pack other than the default when a start names it; tests find every pack at hand.
await Promise.all([loadPack('English'), loadPack('Traditional')]);
