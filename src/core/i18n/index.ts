// Packs first: the configuration store imports this module and needs `Simplified` while it loads.
export { English, Simplified, Traditional, languagePacks, type PackName } from './packs';
export { packForLanguage, packNameForTag, fillPlaceholders, createLanguageManager, type LanguageLookup } from './lookup';
export type { LanguagePack, PlaceholderParams, StringTable } from './types';
export * from './english';
export * from './simplified';
export * from './traditional';
export { LanguageManager } from './LanguageManager';
