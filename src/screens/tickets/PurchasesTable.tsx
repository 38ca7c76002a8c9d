/*
 * Lays ticket records out as four equally wide columns of the shared DataTable, with translated
 * headings and cells passed on unformatted. It loads nothing and keeps no state.
 */
import { DataTable, type DataTableColumn } from '../../components/DataTable';
import { useStrings } from '../../i18n/useStrings';
import type { TicketHolderRecord } from '../../services/records';

/** The accent gold of the result column. */
export const RESULT_COLOR = '#c3972d';

/** The player's ticket purchases, in the order received. */
export function PurchasesTable({ rows }: { rows: readonly TicketHolderRecord[] }) {
  const strings = useStrings();
  const columns: DataTableColumn<TicketHolderRecord>[] = [
    { key: 'ticketId', heading: strings.TICKET_No, width: 1, cell: (row) => row.ticketId },
    { key: 'status', heading: strings.STATUS, width: 1, cell: (row) => row.status },
    { key: 'date', heading: strings.DATE, width: 1, cell: (row) => row.date },
    { key: 'result', heading: strings.RESULT, width: 1, cell: (row) => row.result, color: RESULT_COLOR },
  ];
  // The label stays English while the headings follow the language; the screen's tests find the
  // table by it.
  return <DataTable columns={columns} rows={rows} accessibilityLabel="Purchases" />;
}
