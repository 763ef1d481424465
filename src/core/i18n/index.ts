// The packs, the lookup and the language manager; the configuration store takes `Simplified` from ./packs itself.
export { English, Simplified, Traditional, languagePacks, type PackName } from './packs';
export { packForLanguage, packNameForTag, fillPlaceholders, createLanguageManager, type LanguageLookup } from './lookup';
export type { LanguagePack, PlaceholderParams, StringTable } from './types';
export * from './english';
export * from './simplified';
export * from './traditional';
export { LanguageManager } from './LanguageManager';
