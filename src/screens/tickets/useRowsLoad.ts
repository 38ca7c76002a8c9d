import { useState, type DependencyList } from 'react';

import { useHeldState } from '../../components/useHeldState';
import { useLoad } from '../../components/useLoad';
import type { BackendResult } from '../../services/backendRequest';

export interface RowsLoad<Row> {
  rows: readonly Row[];
  /** True from the start of a load until the first answer after it. */
  loading: boolean;
  /** Shows the loading state at once, for a load that the next render will start. */
  markLoading: () => void;
}

/** Loads a list on mount and whenever `deps` change; each answer replaces the rows whole. */
export function useRowsLoad<Row>(
  load: (signal: AbortSignal) => Promise<BackendResult<readonly Row[]>>,
  deps: DependencyList,
): RowsLoad<Row> {
  const [rows, setRows] = useHeldState<readonly Row[]>([]);
  const [loading, setLoading] = useState(true);
  useLoad(
    (signal) => {
      setLoading(true);
      return load(signal);
    },
    (answer) => {
      setRows(answer);
      setLoading(false);
    },
    deps,
  );
  return { rows, loading, markLoading: () => setLoading(true) };
}
