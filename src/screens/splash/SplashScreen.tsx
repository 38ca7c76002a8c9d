import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';

import type { RootStackParamList } from '../../navigation/types';
import { useFontsReady } from '../../theme/fontLoading';
import { firstRoute, type FirstRoute } from './firstRoute';
import { SplashImage } from './SplashImage';
import { useSplashShownAt } from './splashShownAt';

export const SPLASH_MS = 1500;

/**
 * Shows the splash picture for `SPLASH_MS` from when it first went on screen, then replaces itself with the screen
 * the player starts on. That screen is chosen as soon as the picture shows and drawn beneath it meanwhile, so it
 * opens with its data instead of starting to load when the picture goes. The picture has no text, so it shows
 * while the fonts load; the next screen waits for them when they take longer.
 */
export function SplashScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const fontsReady = useFontsReady();
  const shownAt = useSplashShownAt();
  const [shownLongEnough, setShownLongEnough] = useState(false);
  const [next, setNext] = useState<FirstRoute>();

  useFocusEffect(
    useCallback(() => {
      const held = shownAt === undefined ? 0 : Date.now() - shownAt;
      const timer = setTimeout(() => setShownLongEnough(true), Math.max(0, SPLASH_MS - held));
      let left = false;
      firstRoute().then((route) => {
        if (!left) setNext(route);
      });
      return () => {
        left = true;
        clearTimeout(timer);
      };
    }, [shownAt]),
  );

  useEffect(() => {
    if (next === undefined || !fontsReady) return;
    if (shownLongEnough) navigation.replace(next);
    else navigation.preload(next);
  }, [next, fontsReady, shownLongEnough, navigation]);

  return <SplashImage />;
}
