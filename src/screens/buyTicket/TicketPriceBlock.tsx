/*
 * Reads both ticket prices from one store slice and prints them as they are, without rounding or
 * converting one into the other.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../theme/ThemeProvider';
import { useStrings } from '../../i18n/useStrings';
import { useAppSelector } from '../../store/hooks';

/** The price of one ticket in dollars and in ORVT, as the store holds them. */
export function TicketPriceBlock() {
  const theme = useAppTheme();
  const strings = useStrings();
  // The selector returns the slice object itself. Building a new object here would give a
  // different reference on each run and cause needless renders.
  const { ticketPrice, ticketPriceOrvt } = useAppSelector((state) => state.setTicketPrice);
  return (
    <View style={styles.block}>
      <Text style={[styles.title, { color: theme.colors.textColor, fontFamily: theme.fonts.boldText }]}>
        {strings.TICKETS}
      </Text>
      <Text style={[styles.price, { color: theme.colors.goldenRodText, fontFamily: theme.fonts.mediumText }]}>
        {`${strings.TICKET_PRICE}  $${ticketPrice}`}
      </Text>
      <Text style={[styles.orvt, { color: theme.colors.textColor, fontFamily: theme.fonts.lightText }]}>
        {`TICKET PRICE IN ORVT ${ticketPriceOrvt}`}
      </Text>
    </View>
  );
}

/**
 * The block may shrink, so long translations wrap instead of pushing the ticket counter beside it
 * out of the row.
 */
const styles = StyleSheet.create({
  block: { flexShrink: 1, gap: 4 },
  title: { fontSize: 20 },
  price: { fontSize: 15 },
  orvt: { fontSize: 12 },
});
