import { useEffect } from 'react';

import { takeLanguageTurn } from '../screens/language/languageInForce';
import { restoredLanguage } from '../screens/language/languageStorage';
import type { AppStore } from '../store';

/**
 * Puts the stored language back in force once at start, whatever route the app opens on (a reload on the web may
 * open on any). Nothing waits for it: the splash covers the table's load, and a screen drawn meanwhile redraws in
 * the language once it is in the store.
 */
export function useStartupLanguage(store: AppStore): void {
  useEffect(() => {
    const putInForce = takeLanguageTurn(store.dispatch);
    void restoredLanguage().then(putInForce);
  }, [store]);
}
