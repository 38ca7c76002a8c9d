import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';

import { clipped } from '../theme/clipped';
import { useAppTheme } from '../theme/ThemeProvider';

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

// Clipped: on the web the picture's own element keeps its natural size and would widen the page.
const styles = StyleSheet.create({ fill: { flex: 1, ...clipped } });
