/*
 * Draws the jackpot it is handed as one bold line on a bordered card; it loads nothing itself, so
 * the caller decides when the figure changes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../theme/ThemeProvider';
import type { Amount } from '../../services/records';

/** The jackpot in large figures on a gold-bordered card, without caption. */
export function HomeJackpotCard({ jackpot }: { jackpot: Amount }) {
  const theme = useAppTheme();
  // Only dark mode takes the card colour from the theme; any other mode gets plain white.
  const background = theme.colors.mode === 'dark' ? theme.colors.backgroundColor : '#fff';
  return (
    <View style={[styles.card, { borderColor: theme.colors.goldenRodText, backgroundColor: background }]}>
      <Text
        style={[styles.amount, { color: theme.colors.textColor, fontFamily: theme.fonts.boldText }]}
        testID="home-jackpot"
      >
        {`$${jackpot}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    paddingVertical: 14,
    borderWidth: 2,
    borderRadius: 12,
    alignItems: 'center',
  },
  amount: { fontSize: 40, fontWeight: 'bold' },
});
