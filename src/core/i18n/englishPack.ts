import { englishCommonTable, englishErrorTable, englishHrTable, englishTaskTable } from './english';
import type { LanguagePack } from './types';

// The English pack, built once when first loaded and frozen (see ./packs).
export const English: LanguagePack = Object.freeze({
  ...englishCommonTable,
  ...englishTaskTable,
  ...englishHrTable,
  ...englishErrorTable,
});
