import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';

import type { RootStackParamList } from '../../navigation/types';
import { useFontsReady } from '../../theme/fontLoading';
import { firstRoute } from './firstRoute';
import { SplashImage } from './SplashImage';

export const SPLASH_MS = 1500;

/**
 * Shows the splash picture for a moment, then replaces itself with the screen the player starts on. The picture
 * has no text, so it shows while the fonts load; the next screen waits for them when they take longer.
 */
export function SplashScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const fontsReady = useFontsReady();
  const [shownLongEnough, setShownLongEnough] = useState(false);

  useFocusEffect(
    useCallback(() => {
      const timer = setTimeout(() => setShownLongEnough(true), SPLASH_MS);
      return () => clearTimeout(timer);
    }, []),
  );

  useEffect(() => {
    if (!shownLongEnough || !fontsReady) return undefined;
    let left = false;
    firstRoute().then((route) => {
      if (!left) navigation.replace(route);
    });
    return () => {
      left = true;
    };
  }, [shownLongEnough, fontsReady, navigation]);

  return <SplashImage />;
}
