import type { ReactNode } from 'react';

import { StatusText } from '../../components/StatusText';

export interface TableAreaProps {
  loading: boolean;
  hasRows: boolean;
  /** Fixed English text shown when a load brought no rows. */
  emptyText: string;
  children: ReactNode;
}

/** The loading text, the no-data text or the table, by the state of its load. */
export function TableArea({ loading, hasRows, emptyText, children }: TableAreaProps) {
  if (loading) return <StatusText text="DATA IS LOADING...." />;
  if (!hasRows) return <StatusText text={emptyText} />;
  return <>{children}</>;
}
