import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../i18n/useStrings';
import { useAppTheme } from '../theme/ThemeProvider';
import { figuresTime } from './figuresTime';
import { useStaleFigures } from './staleFigures';

/** Dark amber in the dark theme, pale amber in the light one; both above 11:1. */
const COLORS = {
  dark: { background: '#3B2A05', border: '#d19e32', text: '#FFE8B0' },
  light: { background: '#FFF3D6', border: '#8a6516', text: '#3B2A05' },
} as const;

/**
 * "Can't reach the lottery server. Figures from 12:03" while some figure could not be refreshed; nothing
 * otherwise. It takes its own place at the top of the screen, above every control, and a screen reader reads it
 * out when it appears or changes.
 */
export function StaleFiguresBanner() {
  const { stale, figuresFrom, since } = useStaleFigures();
  const strings = useStrings();
  const theme = useAppTheme();
  if (!stale) return null;
  const text =
    figuresFrom === undefined
      ? strings.SERVER_UNREACHABLE
      : strings.SERVER_UNREACHABLE_FIGURES_FROM.replace('{time}', figuresTime(figuresFrom, since));
  const colors = COLORS[theme.colors.mode];
  return (
    <View
      style={[styles.banner, { backgroundColor: colors.background, borderColor: colors.border }]}
      role="status"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID="stale-figures-banner"
    >
      <Text style={[styles.text, { color: colors.text, fontFamily: theme.fonts.regularText }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    marginHorizontal: 16,
    marginVertical: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 8,
  },
  text: { fontSize: 14, textAlign: 'center' },
});
