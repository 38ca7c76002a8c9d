import { LANGUAGE_CODES, loadLanguageTable } from '../i18n';

/** Loads every string table, as if each language had been chosen once: for tests that read tables by code. */
export async function loadAllLanguageTables(): Promise<void> {
  const tables = await Promise.all(LANGUAGE_CODES.map(loadLanguageTable));
  const missing = LANGUAGE_CODES.filter((_, index) => tables[index] === undefined);
  if (missing.length > 0) throw new Error(`string tables not loaded: ${missing.join(', ')}`);
}
