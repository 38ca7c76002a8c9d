import { useState, type DependencyList } from 'react';

import { useHeldState } from '../../components/useHeldState';
import { useLoad } from '../../components/useLoad';
import type { BackendResult } from '../../services/backendRequest';

export interface RowsLoad<Row> {
  rows: readonly Row[];
  /** True until the first answer, and from a `markLoading` until the answer after it. */
  loading: boolean;
  /** Shows the loading state at once, for a load that the next render will start. */
  markLoading: () => void;
}

/**
 * Loads a list on mount and whenever `deps` change; each answer replaces the rows whole. A refresh keeps the rows
 * on show while it waits: only the first load, and one the player asked for, show the loading state, so a backend
 * that hangs never hides the rows behind it.
 */
export function useRowsLoad<Row>(
  load: (signal: AbortSignal) => Promise<BackendResult<readonly Row[]>>,
  deps: DependencyList,
): RowsLoad<Row> {
  const [rows, setRows] = useHeldState<readonly Row[]>([]);
  const [loading, setLoading] = useState(true);
  useLoad(
    load,
    (answer) => {
      setRows(answer);
      setLoading(false);
    },
    deps,
  );
  return { rows, loading, markLoading: () => setLoading(true) };
}
