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

/** The stored code, or "eng" when none is stored or the store cannot be read. */
export async function storedLanguage(): Promise<string> {
  return (await appStorage.getItem(LANGUAGE_KEY)) ?? 'eng';
}

/** The code to start with: the stored one when it is a catalog code, English otherwise (none stored, or damaged). */
export async function restoredLanguage(): Promise<LanguageCode> {
  const stored = await appStorage.getItem(LANGUAGE_KEY);
  return LANGUAGE_CODES.find((code) => code === stored) ?? 'eng';
}
