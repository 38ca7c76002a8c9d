import { useFonts } from 'expo-font';
import { createContext, useContext, useEffect, useState } from 'react';

import { debugLog } from '../services/debugLog';
import { appFonts } from './fonts';

/** How long the app waits for a font load that neither ends nor fails before it goes on in the system face. */
export const FONT_WAIT_MS = 3000;

/**
 * Loads the app's fonts and tells when the app may draw text: once they are in, or once the load failed or took
 * longer than `FONT_WAIT_MS`, after which texts use the system face. Never false for good, so a failed load
 * cannot leave the app blank.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  const [waitedLongEnough, setWaitedLongEnough] = useState(false);

  useEffect(() => {
    if (error) debugLog('fonts failed to load, the system face stands in', error);
  }, [error]);

  useEffect(() => {
    if (loaded || error) return undefined;
    const timer = setTimeout(() => {
      debugLog(`fonts not loaded after ${FONT_WAIT_MS} ms, the system face stands in`);
      setWaitedLongEnough(true);
    }, FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, [loaded, error]);

  return loaded || error !== null || waitedLongEnough;
}

/** Whether texts may be drawn now (see `useAppFonts`); screens without text need not wait for it. */
export const FontsReady = createContext(true);

export function useFontsReady(): boolean {
  return useContext(FontsReady);
}
