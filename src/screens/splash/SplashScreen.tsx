import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { RootStackParamList } from '../../navigation/types';
import { firstRoute } from './firstRoute';
import { SplashImage } from './SplashImage';

export const SPLASH_MS = 1500;

/** Shows the splash picture for a moment, then replaces itself with the screen the player starts on. */
export function SplashScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();

  useFocusEffect(
    useCallback(() => {
      let left = false;
      const timer = setTimeout(() => {
        firstRoute().then((route) => {
          if (!left) navigation.replace(route);
        });
      }, SPLASH_MS);
      return () => {
        left = true;
        clearTimeout(timer);
      };
    }, [navigation]),
  );

  return <SplashImage />;
}
