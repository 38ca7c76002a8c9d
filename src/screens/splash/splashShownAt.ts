import { createContext, useContext } from 'react';

/**
 * When the splash picture first went on screen (`Date.now()`), for an app that draws it before its navigation is
 * ready; undefined when the splash screen itself is the first to show it.
 */
export const SplashShownAt = createContext<number | undefined>(undefined);

export function useSplashShownAt(): number | undefined {
  return useContext(SplashShownAt);
}
