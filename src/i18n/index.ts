import { arabic } from './arabic';
import { chinese } from './chinese';
import { eng } from './eng';
import { french } from './french';
import { germany } from './germany';
import { indonesian } from './indonesian';
import { italian } from './italian';
import { japanese } from './japanese';
import { korean } from './korean';
import { portuguese } from './portuguese';
import { russian } from './russian';
import { spanish } from './spanish';
import { turkish } from './turkish';
import type { LanguageTable } from './types';

export { eng };
export type { CatalogKey, LanguageCode, LanguageTable, StringKey } from './types';
export { LANGUAGE_CODES } from './types';

const englishTable: LanguageTable = eng;

/** Tested in this order, exactly and with case; no match gives nothing. */
const TABLES: readonly (readonly [string, LanguageTable])[] = [
  ['eng', englishTable],
  ['french', french],
  ['germany', germany],
  ['italian', italian],
  ['spanish', spanish],
  ['portuguese', portuguese],
  ['indonesian', indonesian],
  ['japanese', japanese],
  ['chinese', chinese],
  ['russian', russian],
  ['korean', korean],
  ['turkish', turkish],
  ['arabic', arabic],
];

export function languageTable(code: string): LanguageTable | undefined {
  for (const [tableCode, table] of TABLES) {
    if (tableCode === code) return table;
  }
  return undefined;
}
