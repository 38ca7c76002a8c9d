import { useEffect, useState, type ComponentType } from 'react';

import { debugLog } from '../services/debugLog';
import { SplashImage } from '../screens/splash/SplashImage';
import type { AppProps } from './App';

/** The waits before asking again for app code that could not be fetched; the last one repeats. */
export const LAUNCH_RETRY_MS = [500, 1000, 2000, 4000, 8000] as const;

/**
 * A page that opens in the background draws no frames; past this wait the app's code is asked for anyway, so a
 * purchase to resume or a wallet answer is not left waiting for the player to look.
 */
const UNSEEN_START_MS = 250;

/**
 * The first thing the app draws: the splash picture, whose code is all the first frame waits for. Right after
 * that frame it fetches the rest of the app (navigation, screens, store, fonts) and then draws it; the app goes on
 * showing the same picture until its navigation is ready, counting the splash's time from this first frame. A
 * fetch that fails (the network dropped) is tried again while the picture stays.
 */
export function launcher(loadApp: () => Promise<ComponentType<AppProps>>): ComponentType {
  return function Launch() {
    const [shownAt] = useState(Date.now);
    const [App, setApp] = useState<ComponentType<AppProps>>();

    useEffect(() => {
      let gone = false;
      let started = false;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const load = (failures: number) => {
        loadApp().then(
          (component) => {
            if (!gone) setApp(() => component);
          },
          (error: unknown) => {
            if (gone) return;
            const wait = LAUNCH_RETRY_MS[Math.min(failures, LAUNCH_RETRY_MS.length - 1)];
            debugLog(`the app could not be loaded, trying again in ${wait} ms`, error);
            retry = setTimeout(() => load(failures + 1), wait);
          },
        );
      };
      const start = () => {
        if (started || gone) return;
        started = true;
        load(0);
      };
      // A frame callback runs just before the frame is drawn; the timer set in it fires once it has been.
      const frame = requestAnimationFrame(() => setTimeout(start, 0));
      const unseen = setTimeout(start, UNSEEN_START_MS);
      return () => {
        gone = true;
        cancelAnimationFrame(frame);
        clearTimeout(unseen);
        clearTimeout(retry);
      };
    }, []);

    return App ? <App splashShownAt={shownAt} /> : <SplashImage />;
  };
}

export const Launch = launcher(() => import('./App').then((module) => module.App));
