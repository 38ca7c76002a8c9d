import { useEffect, useSyncExternalStore } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '../store';
import { eng, languageTable, loadLanguageTable, onLanguageTableLoaded, type LanguageTable } from './index';

/** The current language's table; a code outside the catalog (say, a damaged stored value) falls back to English. */
export function stringsFor(code: string): LanguageTable {
  return languageTable(code) ?? eng;
}

/**
 * The table of the store's language, redrawing the caller whenever the language changes. Should the store hold a
 * code whose table is not loaded yet, English stands in until it arrives.
 */
export function useStrings(): LanguageTable {
  const code = useSelector((state: RootState) => state.SelectedLanguage.Language);
  const table = useSyncExternalStore(onLanguageTableLoaded, () => languageTable(code));
  useEffect(() => {
    if (!table) void loadLanguageTable(code);
  }, [code, table]);
  return table ?? eng;
}
