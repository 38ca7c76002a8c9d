import { useSelector } from 'react-redux';

import type { RootState } from '../store';
import { eng, languageTable, type LanguageTable } from './index';

/** The current language's table; a code outside the catalog (say, a damaged stored value) falls back to English. */
export function stringsFor(code: string): LanguageTable {
  return languageTable(code) ?? eng;
}

/** The table of the store's language, redrawing the caller whenever the language changes. */
export function useStrings(): LanguageTable {
  const code = useSelector((state: RootState) => state.SelectedLanguage.Language);
  return stringsFor(code);
}
