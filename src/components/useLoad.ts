import { useEffect, useEffectEvent, useRef, useState, type DependencyList } from 'react';

import { useInForeground } from '../refresh/RefreshContext';
import type { BackendResult } from '../services/backendRequest';
import { memorySlot, type KeptSlot } from '../services/keptAnswers';
import { staleFigureLoads } from './staleFigures';

export interface LoadOptions<T> {
  /**
   * Where the last good value is kept; by default the component keeps its own. A slot shared by the components
   * that show the same figure lets one that never had an answer show what another had (or a stored one).
   */
  kept?: KeptSlot<T>;
}

interface OpenLoad {
  controller: AbortController;
  startedAt: number;
  /** Settles when its request has ended; undefined until it is sent. */
  ended?: Promise<unknown>;
}

/**
 * Starts `load` on mount and whenever `deps` change, and hands each answer to `onAnswer` unless the component has
 * gone meanwhile. A load that brings no answer (the operation's fallback) hands over the last good value instead,
 * and only where none was ever received the fallback; the figure then counts as stale (see staleFigures) until a
 * load answers again.
 *
 * A component has at most one load open. When `deps` change while one is open, no second one starts; once the
 * open one ends with an answer, that answer is dropped for being older than the change and one new load starts in
 * its place. While the figure is stale, a change gives the open load up instead and starts a new one at once: a
 * backend that hangs then holds one request per component, each tick asks again as often as when all is well, and
 * the first tick after the backend is back brings an answer. When the open load ends with the app in the
 * background, its answer is dropped and no new load starts there: the refresh on return loads afresh.
 */
export function useLoad<T>(
  load: (signal: AbortSignal) => Promise<BackendResult<T>>,
  onAnswer: (value: T) => void,
  deps: DependencyList,
  options: LoadOptions<T> = {},
): void {
  const mounted = useRef(false);
  const open = useRef<OpenLoad | undefined>(undefined);
  const again = useRef(false);
  const stale = useRef(false);
  const [ownSlot] = useState(memorySlot<T>);
  const slot = options.kept ?? ownSlot;
  const foreground = useInForeground();
  // Read when a load ends, so it tells the app's state then, not when the load began.
  const inForeground = useEffectEvent(() => foreground);
  const startLoad = useEffectEvent(load);
  const deliver = useEffectEvent(onAnswer);
  const keptSlot = useEffectEvent(() => slot);
  const entry = useRef(0);

  const run = useEffectEvent(async () => {
    let current: OpenLoad;
    let result: BackendResult<T>;
    const replaced = () => open.current !== current || !mounted.current;
    do {
      const previous = open.current;
      current = { controller: new AbortController(), startedAt: Date.now() };
      open.current = current;
      again.current = false;
      if (previous) {
        // The request given up ends before its replacement is sent: never two at once.
        previous.controller.abort();
        await previous.ended;
        if (replaced()) return;
      }
      staleFigureLoads.opened(entry.current, current.startedAt);
      const loading = startLoad(current.controller.signal);
      current.ended = loading.catch(() => undefined);
      result = await loading;
      if (replaced()) return;
      // An answer older than a change of `deps` is dropped for a fresh one.
    } while (result.answered && again.current && inForeground());
    if (result.answered) {
      open.current = undefined;
      if (again.current) {
        staleFigureLoads.closed(entry.current);
        return;
      }
      const now = Date.now();
      stale.current = false;
      keptSlot().write({ value: result.value, at: now });
      deliver(result.value);
      staleFigureLoads.answered(entry.current, current.startedAt, now);
      return;
    }
    // Stale from here on: a change of `deps` while the kept value is read starts a new load at once.
    stale.current = true;
    const kept = await keptSlot().read(Date.now());
    if (replaced()) return;
    open.current = undefined;
    deliver(kept ? kept.value : result.value);
    staleFigureLoads.failed(entry.current, kept?.at);
  });

  useEffect(() => {
    mounted.current = true;
    entry.current = staleFigureLoads.add(() => {
      if (mounted.current && inForeground()) void run();
    });
    // A load still open is left to end on its own; its answer is dropped.
    return () => {
      mounted.current = false;
      staleFigureLoads.remove(entry.current);
    };
  }, []);

  useEffect(() => {
    if (open.current && !stale.current) again.current = true;
    else void run();
    // The caller's deps say when to load again; `load` and `onAnswer` are read fresh each time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
