import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { AppState } from 'react-native';

import { isForeground } from './appActivity';

export const FAST_TICK_MS = 5000;
export const SLOW_TICK_MS = 30000;

interface Counters {
  fast: number;
  slow: number;
}

export const RefreshContext = createContext<Counters>({ fast: 0, slow: 0 });

/*
 * Each counter also has a context of its own, so that a component following only the slow tick is not redrawn
 * on every fast one.
 */
const FastRefreshContext = createContext(0);
const SlowRefreshContext = createContext(0);
/** Whether the app is in the foreground: work that only serves what is on screen stops while it is not. */
const ForegroundContext = createContext(true);
/** Advances both counters at once, for news that makes every screen's figures stale (a confirmed purchase). */
const RefreshNowContext = createContext<() => void>(() => undefined);

/**
 * Owns the two refresh counters; screens reload when a counter they follow changes. While the app is in the
 * background both timers stop, so no screen asks the backend for what nobody sees; on return both counters move
 * on at once, for one immediate refresh, and the timers start again from there. Loads already under way, a
 * purchase or a wallet request among them, are not touched.
 */
export function RefreshContextProvider({ children }: { children: ReactNode }) {
  const [fast, setFast] = useState(0);
  const [slow, setSlow] = useState(0);
  const [foreground, setForeground] = useState(() => isForeground(AppState.currentState));
  const shownForeground = useRef(foreground);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      const next = isForeground(state);
      if (next === shownForeground.current) return;
      shownForeground.current = next;
      setForeground(next);
      if (next) {
        setFast((count) => count + 1);
        setSlow((count) => count + 1);
      }
    });
    return () => subscription?.remove();
  }, []);

  useEffect(() => {
    if (!foreground) return;
    const fastTimer = setInterval(() => setFast((count) => count + 1), FAST_TICK_MS);
    const slowTimer = setInterval(() => setSlow((count) => count + 1), SLOW_TICK_MS);
    return () => {
      clearInterval(fastTimer);
      clearInterval(slowTimer);
    };
  }, [foreground]);

  const refreshNow = useCallback(() => {
    setFast((count) => count + 1);
    setSlow((count) => count + 1);
  }, []);

  return (
    <RefreshNowContext.Provider value={refreshNow}>
      <RefreshCounters fast={fast} slow={slow} foreground={foreground}>
        {children}
      </RefreshCounters>
    </RefreshNowContext.Provider>
  );
}

/** Provides given counter values; the app's provider drives it from its timers, tests set values directly. */
export function RefreshCounters({
  fast,
  slow,
  foreground = true,
  children,
}: {
  fast: number;
  slow: number;
  foreground?: boolean;
  children: ReactNode;
}) {
  const counters = useMemo(() => ({ fast, slow }), [fast, slow]);
  return (
    <RefreshContext.Provider value={counters}>
      <FastRefreshContext.Provider value={fast}>
        <SlowRefreshContext.Provider value={slow}>
          <ForegroundContext.Provider value={foreground}>{children}</ForegroundContext.Provider>
        </SlowRefreshContext.Provider>
      </FastRefreshContext.Provider>
    </RefreshContext.Provider>
  );
}

export function useRefresh(): { fastRefresh: number; slowRefresh: number } {
  const { fast, slow } = useContext(RefreshContext);
  return { fastRefresh: fast, slowRefresh: slow };
}

export function useFastRefresh(): number {
  return useContext(FastRefreshContext);
}

export function useSlowRefresh(): number {
  return useContext(SlowRefreshContext);
}

/** Reloads everything that follows a tick, now. */
export function useRefreshNow(): () => void {
  return useContext(RefreshNowContext);
}

export function useInForeground(): boolean {
  return useContext(ForegroundContext);
}
