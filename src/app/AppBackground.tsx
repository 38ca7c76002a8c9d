import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';

import { useAppTheme } from './ThemeProvider';

/** The application-wide background, filling the screen behind every route. */
export function AppBackground({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <ImageBackground
      source={theme.backgroundImage}
      resizeMode="cover"
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
