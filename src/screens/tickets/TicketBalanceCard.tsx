/*
 * Draws a label and a number side by side on a card. The fonts come from the theme, but the
 * colours are fixed, so the card looks the same in light and dark mode.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../theme/ThemeProvider';
import { useStrings } from '../../i18n/useStrings';
import type { Amount } from '../../services/records';

/** The gold card with the player's ticket balance, shown as received. */
export function TicketBalanceCard({ balance }: { balance: Amount }) {
  const theme = useAppTheme();
  const strings = useStrings();
  return (
    <View style={styles.card}>
      <Text style={[styles.label, { fontFamily: theme.fonts.regularText }]}>{strings.TICKET_BALANCE}</Text>
      <Text style={[styles.balance, { fontFamily: theme.fonts.boldText }]} testID="ticket-balance">
        {balance}
      </Text>
    </View>
  );
}

/**
 * Only the label may shrink, so a long translation gives way and the number keeps its width.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginVertical: 16,
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#ecc872',
    backgroundColor: '#d19e32',
  },
  label: { color: 'black', fontSize: 16, flexShrink: 1 },
  balance: { color: 'black', fontSize: 36 },
});
