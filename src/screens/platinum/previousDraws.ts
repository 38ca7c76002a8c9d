import type { LanguageTable } from '../../i18n';

/** One previous club draw, keyed by the column titles in the reader's language. */
export type DrawRecord = Record<string, string>;

export const CLUB_JACKPOT = '98372';

const DRAW_COUNT = 11;

/** The club's sample draws: eleven identical records, keyed by the catalog texts of the four columns. */
export function previousDrawRecords(strings: LanguageTable): DrawRecord[] {
  const record: DrawRecord = {
    [strings.BONUS_NO]: '00042',
    [strings.PRIZE_ORVT]: '1,250,000',
    [strings.PRIZE_USD]: '5,000',
    [strings.DATE]: '28/01/22',
  };
  return Array.from({ length: DRAW_COUNT }, () => ({ ...record }));
}

/** Share of the row width: the ORVT prize column is widest, the first column next, the rest narrower. */
export function columnFlex(title: string, index: number, orvtTitle: string): number {
  if (title === orvtTitle) return 1.2;
  return index === 0 ? 1 : 0.8;
}
