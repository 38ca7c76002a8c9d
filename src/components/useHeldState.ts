import { useCallback, useRef, useState } from 'react';

import { sameValue } from './sameValue';

export type HeldUpdate<T> = T | ((held: T) => T);

/**
 * Component state that a value equal to the one held does not replace. React's own bail-out on an equal value is
 * not guaranteed (it may render the component once more and commit nothing new); skipping the update here means
 * an unchanged answer on a tick costs no commit at all. An update function sees the value held right now.
 */
export function useHeldState<T>(initial: T): [T, (update: HeldUpdate<T>) => void] {
  const [value, setValue] = useState(initial);
  const held = useRef(initial);
  const store = useCallback((update: HeldUpdate<T>) => {
    const next = typeof update === 'function' ? (update as (held: T) => T)(held.current) : update;
    if (sameValue(held.current, next)) return;
    held.current = next;
    setValue(next);
  }, []);
  return [value, store];
}
