import { useEffect, useEffectEvent, useRef, type DependencyList } from 'react';

/**
 * Starts `load` on mount and whenever `deps` change, and hands each answer to `onAnswer` unless the component has
 * gone meanwhile. Loads are not cancelled or ordered: when two overlap, the one that answers last wins.
 */
export function useLoad<T>(load: () => Promise<T>, onAnswer: (value: T) => void, deps: DependencyList): void {
  const mounted = useRef(false);
  const startLoad = useEffectEvent(load);
  const deliver = useEffectEvent(onAnswer);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    startLoad().then((value) => {
      if (mounted.current) deliver(value);
    });
    // The caller's deps say when to load again; `load` and `onAnswer` are read fresh each time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
