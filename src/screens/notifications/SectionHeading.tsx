/*
 * Draws a notification heading in one of two sizes, marked as a header for screen readers. The
 * size picks both the static style and the theme font, while the gold stays the same in every
 * theme.
 */
import { StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../theme/ThemeProvider';

export const NOTIFICATION_GOLD = '#d19e32';

/** A gold heading over a section or a day of notifications. */
export function SectionHeading({ text, size }: { text: string; size: 'section' | 'day' }) {
  const theme = useAppTheme();
  return (
    <Text
      accessibilityRole="header"
      style={[
        size === 'section' ? styles.section : styles.day,
        { fontFamily: size === 'section' ? theme.fonts.boldText : theme.fonts.regularText },
      ]}
    >
      {text}
    </Text>
  );
}

/**
 * The font family is missing here because it comes from the theme, which is known at render time.
 */
const styles = StyleSheet.create({
  section: { color: NOTIFICATION_GOLD, fontSize: 17, marginTop: 18, marginBottom: 6 },
  day: { color: NOTIFICATION_GOLD, fontSize: 14, marginTop: 10, marginBottom: 2 },
});
