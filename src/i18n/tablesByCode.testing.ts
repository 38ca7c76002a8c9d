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
import type { LanguageCode, LanguageTable } from './types';

/**
 * Every string table by its catalog code, imported directly rather than loaded, for tests that compare the tables
 * themselves.
 */
export const TABLES: Readonly<Record<LanguageCode, LanguageTable>> = {
  eng,
  french,
  germany,
  italian,
  spanish,
  portuguese,
  indonesian,
  japanese,
  chinese,
  russian,
  korean,
  turkish,
  arabic,
};
