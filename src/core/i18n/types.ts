/** A flat table from text key to shown text. Keys are case-sensitive. */
export type StringTable = Readonly<Record<string, string>>;

/** One language's composed table: common, task, HR and error-code texts. */
export type LanguagePack = StringTable;

/** Values that fill dollar-form placeholders: by position or by name. */
export type PlaceholderParams = ReadonlyArray<string | number> | Readonly<Record<string, string | number>>;

/**
 * A table of another language held against its Simplified table: every key of it but the listed gaps
 * (texts this language does not have, shown from the fallback), the listed extras, and nothing else.
 */
export type HeldAgainst<Source, Gaps extends keyof Source = never, Extra extends string = never> = {
  readonly [K in Exclude<keyof Source, Gaps>]: string;
} & { readonly [K in Gaps]?: string } & { readonly [K in Extra]: string };
