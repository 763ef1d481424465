/** A flat table from text key to shown text. Keys are case-sensitive. */
export type StringTable = Readonly<Record<string, string>>;

/** One language's composed table: common, task, HR and error-code texts. */
export type LanguagePack = StringTable;

/** Values that fill dollar-form placeholders: by position or by name. */
export type PlaceholderParams =
  | ReadonlyArray<string | number>
  | Readonly<Record<string, string | number>>;
