import type { LanguageTable } from '../../i18n';
import { dollarName } from '../../i18n/dollarName';
import type { CellValue, TokenTransferRecord } from '../../services/records';

/** One transfer as a row: amount, status, date and type, as received. */
export type WalletRow = readonly [CellValue, CellValue, CellValue, CellValue];

export interface WalletHistory {
  headings: readonly [string, string, string, string];
  rows: readonly WalletRow[];
}

/** The token history as a table, headed in the language in force when it was loaded. */
export function walletHistory(
  records: readonly TokenTransferRecord[],
  strings: LanguageTable,
): WalletHistory {
  return {
    headings: [
      strings.ORVT.toUpperCase(),
      strings.STATUS.toUpperCase(),
      strings.DATE.toUpperCase(),
      strings.TYPE.toUpperCase(),
    ],
    rows: records.map((record) => [
      record.value ?? null,
      record.status ?? null,
      record.date ?? null,
      record.type ?? null,
    ]),
  };
}

/** The fixed line "$1 = <rate>  $<ORVT>", split where the gold part begins. */
export function rateLine(rate: string, orvt: string): { plain: string; gold: string } {
  return { plain: '$1 = ', gold: `${rate}  ${dollarName(orvt)}` };
}
