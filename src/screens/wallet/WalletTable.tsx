import { memo } from 'react';

import { DataTable, type DataTableColumn } from '../../components/DataTable';
import type { WalletHistory, WalletRow } from './walletHistory';

export interface WalletTableProps {
  transactionTable: WalletHistory;
  tableLoading: boolean;
}

const ACCENT_GOLD = '#c3972d';

function columns(headings: WalletHistory['headings']): DataTableColumn<WalletRow>[] {
  return headings.map((heading, index) => ({
    key: String(index),
    heading,
    width: 1,
    cell: (row: WalletRow) => row[index],
  }));
}

/**
 * The token history; drawn only once it has loaded, and again only when it changes (not when the receive view
 * opens over the screen).
 */
export const WalletTable = memo(function WalletTable({ transactionTable, tableLoading }: WalletTableProps) {
  if (tableLoading) return null;
  return (
    <DataTable
      columns={columns(transactionTable.headings)}
      rows={transactionTable.rows}
      accessibilityLabel="Transactions"
      headingBackground={ACCENT_GOLD}
      headingColor="black"
    />
  );
});
