import type { eng } from './eng';

export type EnglishKey = keyof typeof eng;

/** The two keys the German table lacks; no screen shows them. */
export type GermanMissingKey = 'YOU_ARE_A_JACKPOT_WINNER' | 'BETTER_LUCK_NEXT_TIME';

/** Every key any table may carry. */
export type CatalogKey = EnglishKey | 'DIVIDEND';

/** Keys that every table carries, and so the only ones screens may index. */
export type StringKey = Exclude<EnglishKey, GermanMissingKey>;

export type LanguageTable = Readonly<Record<StringKey, string>> &
  Readonly<Partial<Record<CatalogKey, string>>>;

export const LANGUAGE_CODES = [
  'eng',
  'french',
  'germany',
  'italian',
  'spanish',
  'portuguese',
  'indonesian',
  'japanese',
  'chinese',
  'russian',
  'korean',
  'turkish',
  'arabic',
] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];
