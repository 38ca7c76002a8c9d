import { useEffect, useEffectEvent, useRef, type DependencyList } from 'react';

import { useInForeground } from '../refresh/RefreshContext';

/**
 * Starts `load` on mount and whenever `deps` change, and hands each answer to `onAnswer` unless the component has
 * gone meanwhile. A component has at most one load open: when `deps` change while one is open, no second one
 * starts; once the open one ends, one new load starts in its place and the stale answer is dropped. So a backend
 * that hangs holds one request per loading component, not one per tick, and the first answer after it recovers
 * is a fresh one. When the open load ends with the app in the background, its stale answer is dropped and no new
 * load starts there: the refresh on return loads afresh.
 */
export function useLoad<T>(load: () => Promise<T>, onAnswer: (value: T) => void, deps: DependencyList): void {
  const mounted = useRef(false);
  const open = useRef(false);
  const again = useRef(false);
  const foreground = useInForeground();
  // Read when a load ends, so it tells the app's state then, not when the load began.
  const inForeground = useEffectEvent(() => foreground);
  const startLoad = useEffectEvent(load);
  const deliver = useEffectEvent(onAnswer);

  const run = useEffectEvent(async () => {
    open.current = true;
    let value: T;
    try {
      do {
        again.current = false;
        value = await startLoad();
      } while (again.current && mounted.current && inForeground());
    } finally {
      open.current = false;
    }
    if (mounted.current && !again.current) deliver(value);
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (open.current) again.current = true;
    else run();
    // The caller's deps say when to load again; `load` and `onAnswer` are read fresh each time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
