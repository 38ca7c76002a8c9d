import { useEffect, useRef, type DependencyList } from 'react';

/**
 * Starts `load` on mount and whenever `deps` change, and hands each answer to `onAnswer` unless the component has
 * gone meanwhile. Loads are not cancelled or ordered: when two overlap, the one that answers last wins.
 */
export function useLoad<T>(load: () => Promise<T>, onAnswer: (value: T) => void, deps: DependencyList): void {
  const mounted = useRef(true);
  const latestOnAnswer = useRef(onAnswer);
  latestOnAnswer.current = onAnswer;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    load().then((value) => {
      if (mounted.current) latestOnAnswer.current(value);
    });
    // `load` is recreated on every render; the caller's deps say when to load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
