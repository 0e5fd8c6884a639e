/** Shape of a translation table: texts, `{one, other}` plural entries and nested groups (only `form`). */
export type PluralEntry = { one: string; other: string };

export interface TranslationGroup {
  [key: string]: string | PluralEntry | TranslationGroup;
}

export type TranslationTable = TranslationGroup;
