import { useCallback, useEffect, useState } from 'react';

/** How long a player may take to report that it has loaded before the frame says the video is unavailable. */
export const VIDEO_READY_TIMEOUT_MS = 15_000;

export interface VideoWatch {
  /** True once the player reported an error, or when it has not reported being ready in time. */
  unavailable: boolean;
  ready: () => void;
  failed: () => void;
}

/**
 * Follows one player from the moment it is mounted. A player that answers late, after the time-out, still takes
 * the frame back; an error stays.
 */
export function useVideoWatch(): VideoWatch {
  const [isReady, setReady] = useState(false);
  const [hasFailed, setFailed] = useState(false);
  const [timedOut, setTimedOut] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setTimedOut(true), VIDEO_READY_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, []);
  const ready = useCallback(() => setReady(true), []);
  const failed = useCallback(() => setFailed(true), []);
  return { unavailable: hasFailed || (timedOut && !isReady), ready, failed };
}
