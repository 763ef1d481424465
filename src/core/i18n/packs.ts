import { englishCommonTable, englishErrorTable, englishHrTable, englishTaskTable } from './english';
import { simplifiedCommonTable, simplifiedErrorTable, simplifiedHrTable, simplifiedTaskTable } from './simplified';
import { traditionalCommonTable, traditionalErrorTable, traditionalHrTable, traditionalTaskTable } from './traditional';
import type { LanguagePack } from './types';

// Built once at load and frozen: every reader holds one of these three tables, never a copy.
// Later tables win on a shared key (none is shared today).
export const English: LanguagePack = Object.freeze({
  ...englishCommonTable,
  ...englishTaskTable,
  ...englishHrTable,
  ...englishErrorTable,
});

export const Simplified: LanguagePack = Object.freeze({
  ...simplifiedCommonTable,
  ...simplifiedTaskTable,
  ...simplifiedHrTable,
  ...simplifiedErrorTable,
});

export const Traditional: LanguagePack = Object.freeze({
  ...traditionalCommonTable,
  ...traditionalTaskTable,
  ...traditionalHrTable,
  ...traditionalErrorTable,
});

export const languagePacks = Object.freeze({ English, Simplified, Traditional });

export type PackName = keyof typeof languagePacks;
