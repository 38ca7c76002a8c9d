import type { FlagId } from '../../components/images/flags/Flag';
import type { LanguageCode } from '../../i18n';

export interface LanguageEntry {
  /** Shown exactly so, in English and upper case, whatever language is in force. */
  name: string;
  /** The catalog code stored under "language" and put into the store. */
  code: LanguageCode;
  flag: FlagId;
}

/** The languages the player can choose, in display order. */
export const LANGUAGES: readonly LanguageEntry[] = [
  { name: 'ENGLISH', code: 'eng', flag: 'england' },
  { name: 'FRENCH', code: 'french', flag: 'france' },
  { name: 'GERMAN', code: 'germany', flag: 'germany' },
  { name: 'ITALIAN', code: 'italian', flag: 'italy' },
  { name: 'SPANISH', code: 'spanish', flag: 'spain' },
  { name: 'PORTUGUESE', code: 'portuguese', flag: 'portugal' },
  { name: 'INDONESIAN', code: 'indonesian', flag: 'indonesia' },
  { name: 'JAPANESE', code: 'japanese', flag: 'japan' },
  { name: 'CHINESE', code: 'chinese', flag: 'china' },
  { name: 'RUSSIAN', code: 'russian', flag: 'russia' },
  { name: 'KOREAN', code: 'korean', flag: 'southKorea' },
  { name: 'ARABIC', code: 'arabic', flag: 'arabic' },
  { name: 'TURKISH', code: 'turkish', flag: 'turkey' },
];

/** Every visit of the language screen starts here. */
export const DEFAULT_LANGUAGE: LanguageEntry = LANGUAGES[0];
