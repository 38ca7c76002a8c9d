import { debugLog } from '../services/debugLog';
import { eng } from './eng';
import { loadTranslatedPurchaseTexts } from './purchaseTexts';
import { LANGUAGE_CODES, type LanguageCode, type LanguageTable } from './types';

export { eng };
export type { CatalogKey, LanguageCode, LanguageTable, StringKey } from './types';
export { LANGUAGE_CODES } from './types';

type OtherCode = Exclude<LanguageCode, 'eng'>;

/**
 * English is part of the first load; each other table is a chunk of its own (on the web), fetched when its
 * language is chosen, so a start pays only for the table it shows.
 */
const LOADERS: Record<OtherCode, () => Promise<LanguageTable>> = {
  french: () => import('./french').then((module) => module.french),
  germany: () => import('./germany').then((module) => module.germany),
  italian: () => import('./italian').then((module) => module.italian),
  spanish: () => import('./spanish').then((module) => module.spanish),
  portuguese: () => import('./portuguese').then((module) => module.portuguese),
  indonesian: () => import('./indonesian').then((module) => module.indonesian),
  japanese: () => import('./japanese').then((module) => module.japanese),
  chinese: () => import('./chinese').then((module) => module.chinese),
  russian: () => import('./russian').then((module) => module.russian),
  korean: () => import('./korean').then((module) => module.korean),
  turkish: () => import('./turkish').then((module) => module.turkish),
  arabic: () => import('./arabic').then((module) => module.arabic),
};

const loadedTables = new Map<LanguageCode, LanguageTable>([['eng', eng]]);
const pendingLoads = new Map<OtherCode, Promise<LanguageTable | undefined>>();
const loadListeners = new Set<() => void>();

/** Tested in the catalog's order, exactly and with case. */
function catalogCode(code: string): LanguageCode | undefined {
  return LANGUAGE_CODES.find((known) => known === code);
}

/**
 * The table of a catalog code, once it is loaded (English always is; the others after `loadLanguageTable`);
 * a code outside the catalog gives nothing. The store takes a code only after its table is loaded, so every
 * lookup of the store's code finds it.
 */
export function languageTable(code: string): LanguageTable | undefined {
  const known = catalogCode(code);
  return known === undefined ? undefined : loadedTables.get(known);
}

/**
 * Loads a code's table (at once when it is loaded already); nothing for a code outside the catalog, or when the
 * chunk cannot be fetched, which is logged and tried again on the next call.
 */
export function loadLanguageTable(code: string): Promise<LanguageTable | undefined> {
  const known = catalogCode(code);
  if (known === undefined) return Promise.resolve(undefined);
  const loaded = loadedTables.get(known);
  if (loaded) return Promise.resolve(loaded);
  const other = known as OtherCode;
  let pending = pendingLoads.get(other);
  if (!pending) {
    // The purchase texts of the other languages come along, so that a code in the store has all its texts.
    pending = Promise.all([LOADERS[other](), loadTranslatedPurchaseTexts()]).then(
      ([table]) => {
        loadedTables.set(known, table);
        pendingLoads.delete(other);
        for (const listener of [...loadListeners]) listener();
        return table;
      },
      (error: unknown) => {
        pendingLoads.delete(other);
        debugLog(`string table "${known}" could not be loaded`, error);
        return undefined;
      },
    );
    pendingLoads.set(other, pending);
  }
  return pending;
}

/** Calls the listener after each table that finishes loading; returns the unsubscribe function. */
export function onLanguageTableLoaded(listener: () => void): () => void {
  loadListeners.add(listener);
  return () => {
    loadListeners.delete(listener);
  };
}
