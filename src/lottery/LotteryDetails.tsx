import { createContext, useContext, useState, type ReactNode } from 'react';

import { useLoad } from '../components/useLoad';
import { getLottery } from '../services/api';
import { debugLog } from '../services/debugLog';

/** The current lottery id: undefined until the start-up load ends, then the id, or 0 when it failed. */
export const LotteryDetails = createContext<number | undefined>(undefined);

export function useLotteryId(): number | undefined {
  return useContext(LotteryDetails);
}

/** Loads the lottery id once, when the root first shows; it is never reloaded. */
export function LotteryDetailsProvider({ children }: { children: ReactNode }) {
  const [lotteryId, setLotteryId] = useState<number | undefined>(undefined);

  useLoad(
    getLottery,
    (id) => {
      debugLog('lottery id', id);
      setLotteryId(id);
    },
    [],
  );

  return <LotteryDetails.Provider value={lotteryId}>{children}</LotteryDetails.Provider>;
}
