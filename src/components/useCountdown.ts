import { useEffect } from 'react';

import { useInForeground, useSlowRefresh } from '../refresh/RefreshContext';
import { timeLeftForDraw } from '../services/api';
import { keptTimeLeft } from '../services/keptAnswers';
import { useHeldState } from './useHeldState';
import { useLoad } from './useLoad';

export interface Countdown {
  timeLeft: number;
  totalTime: number;
}

const TICK_MS = 1000;

/**
 * The draw countdown: loaded on show and on every slow tick, lowered by one each second in between. The ticker
 * keeps running at 0, so a later positive answer counts down again without a remount. It stops while the app is in
 * the background, where nobody sees it; the refresh on return brings the time left up to date.
 */
export function useCountdown(): Countdown {
  const slow = useSlowRefresh();
  const foreground = useInForeground();
  const [countdown, setCountdown] = useHeldState<Countdown>({ timeLeft: 0, totalTime: 0 });

  // Without an answer the kept time left is counted down by the time since it was read, so the count goes on.
  useLoad(timeLeftForDraw, ({ timeLeft, totalTime }) => setCountdown({ timeLeft, totalTime }), [slow], {
    kept: keptTimeLeft,
  });

  useEffect(() => {
    if (!foreground) return undefined;
    const ticker = setInterval(() => {
      setCountdown((current) =>
        current.timeLeft > 0 ? { ...current, timeLeft: Math.max(current.timeLeft - 1, 0) } : current,
      );
    }, TICK_MS);
    return () => clearInterval(ticker);
  }, [foreground, setCountdown]);

  return countdown;
}
