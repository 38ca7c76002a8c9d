import { LANGUAGE_CODES, type LanguageCode } from '../../i18n';
import { appStorage } from '../../services/appStorage';

const LANGUAGE_KEY = 'language';

/**
 * Stores the chosen code, then hands it on. It is handed on even when the store refuses it: the choice still
 * applies for this run, only it is not kept.
 */
export async function storeLanguage(code: string, apply: (code: string) => void): Promise<void> {
  await appStorage.setItem(LANGUAGE_KEY, code);
  apply(code);
}

/**
 * The one read of the stored code: the stored one when it is a catalog code, English otherwise (none stored,
 * damaged, or the store cannot be read), so nothing outside the catalog is ever put in force.
 */
export async function restoredLanguage(): Promise<LanguageCode> {
  const stored = await appStorage.getItem(LANGUAGE_KEY);
  return LANGUAGE_CODES.find((code) => code === stored) ?? 'eng';
}
