// The packs, the lookup and the language manager. The suite's own code imports the module it needs
// (./packs, ./lookup, ./LanguageManager), so that this index, which holds every pack, stays out of its first chunk.
export { English, Simplified, Traditional, languagePacks } from './allPacks';
export { loadPack, loadedPack, type PackName } from './packs';
export { packForLanguage, packNameForTag, fillPlaceholders, createLanguageManager, type LanguageLookup } from './lookup';
export type { LanguagePack, PlaceholderParams, StringTable } from './types';
export * from './english';
export * from './simplified';
export * from './traditional';
export { LanguageManager } from './LanguageManager';
