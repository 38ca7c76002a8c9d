import AsyncStorage from '@react-native-async-storage/async-storage';

import { LANGUAGE_CODES, type LanguageCode } from '../../i18n';
import { appStorage } from '../../services/appStorage';
import { debugLog } from '../../services/debugLog';

const LANGUAGE_KEY = 'language';

/**
 * Stores the chosen code, then hands it on. It is handed on even when the write fails: the choice still applies
 * for this run, only it is not kept.
 */
export async function storeLanguage(code: string, apply: (code: string) => void): Promise<void> {
  try {
    await AsyncStorage.setItem(LANGUAGE_KEY, code);
  } catch (error) {
    debugLog('language could not be stored', error);
  }
  apply(code);
}

/** The stored code, "eng" when none is stored, or undefined when the store cannot be read. */
export async function storedLanguage(): Promise<string | undefined> {
  try {
    return (await AsyncStorage.getItem(LANGUAGE_KEY)) ?? 'eng';
  } catch (error) {
    debugLog('language could not be read', error);
    return undefined;
  }
}

/** The code to start with: the stored one when it is a catalog code, English otherwise (none stored, or damaged). */
export async function restoredLanguage(): Promise<LanguageCode> {
  const stored = await appStorage.getItem(LANGUAGE_KEY);
  return LANGUAGE_CODES.find((code) => code === stored) ?? 'eng';
}
