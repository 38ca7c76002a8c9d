/*
 * Lays winner records out as four columns of the shared DataTable, with translated headings and
 * both prize amounts passed on without rounding or formatting.
 */
import { DataTable, type DataTableColumn } from '../../components/DataTable';
import { useStrings } from '../../i18n/useStrings';
import type { WinnerRecord } from '../../services/records';

/** The winning tickets, in the order received. */
export function WinningNumbersTable({ rows }: { rows: readonly WinnerRecord[] }) {
  const strings = useStrings();
  // The widths add up to 4, as in the purchases table: the first prize column takes 1.2 and the
  // date gives up 0.2 for it.
  const columns: DataTableColumn<WinnerRecord>[] = [
    { key: 'ticketId', heading: strings.TICKET_No, width: 1, cell: (row) => row.ticketId },
    { key: 'jackpotAmount', heading: strings.PRIZE_ORVT, width: 1.2, cell: (row) => row.jackpotAmount },
    {
      key: 'jackpotAmountInUSD',
      heading: strings.PRIZE_USD,
      width: 1,
      cell: (row) => row.jackpotAmountInUSD,
    },
    { key: 'date', heading: strings.DATE, width: 0.8, cell: (row) => row.date },
  ];
  return <DataTable columns={columns} rows={rows} accessibilityLabel="Winning numbers" />;
}
