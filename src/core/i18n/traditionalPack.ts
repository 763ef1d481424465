import { traditionalCommonTable, traditionalErrorTable, traditionalHrTable, traditionalTaskTable } from './traditional';
import type { LanguagePack } from './types';

// The Traditional pack, built once when first loaded and frozen (see ./packs).
export const Traditional: LanguagePack = Object.freeze({
  ...traditionalCommonTable,
  ...traditionalTaskTable,
  ...traditionalHrTable,
  ...traditionalErrorTable,
});
