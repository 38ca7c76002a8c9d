/*
 * Draws one line of a name and a value, with the background chosen from the theme and the row's
 * own flag. The value is printed as the string it is given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fitFontSize } from '../../components/fitText';
import { useAppTheme } from '../../theme/ThemeProvider';

export interface BalanceRowProps {
  name: string;
  val: string;
  /** The darker of the two dark-mode grounds. */
  dark: boolean;
}

export function BalanceRow({ name, val, dark }: BalanceRowProps) {
  const theme = useAppTheme();
  // The flag matters in dark mode only; in light mode each row is white.
  const ground = theme.colors.mode === 'light' ? 'white' : dark ? '#000' : '#0B0B0B';
  const color = theme.colors.textColor;
  return (
    <View style={[styles.row, { backgroundColor: ground }]}>
      <Text
        style={[
          styles.name,
          { color, fontFamily: theme.fonts.lightText, fontSize: fitFontSize(name, NAME_WIDTH, NAME_SIZE) },
        ]}
      >
        {name}
      </Text>
      <Text style={[styles.value, { color, fontFamily: theme.fonts.boldText }]} testID="balance-value">
        {val}
      </Text>
    </View>
  );
}

/**
 * Used both for fitting the font size and as the column's real width, so the two cannot drift
 * apart.
 */
const NAME_WIDTH = 90;
const NAME_SIZE = 14;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  name: { width: NAME_WIDTH },
  value: { flex: 1, textAlign: 'right', fontSize: 24 },
});
