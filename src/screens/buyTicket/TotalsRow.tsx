/*
 * Draws the label and dollar rate on the left and the total in a white box on the right. The
 * ticket count and the rate come from the parent, while the price of one ticket is read from the
 * store, so a change in any of them redraws the row.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../theme/ThemeProvider';
import { dollarName } from '../../i18n/dollarName';
import { useStrings } from '../../i18n/useStrings';
import { useAppSelector } from '../../store/hooks';
import { orvtTotal } from './orvtTotal';

export interface TotalsRowProps {
  /**
   * A whole number: orvtTotal gives "0" for a fraction.
   */
  count: number;
  /** How many ORVT one dollar buys, as the backend sent it; empty until it answered. */
  rate: string;
}

/** The total label with the dollar rate, and the exact ORVT price of the chosen tickets. */
export function TotalsRow({ count, rate }: TotalsRowProps) {
  const theme = useAppTheme();
  const strings = useStrings();
  // Goes to orvtTotal unconverted, which keeps its decimals exact. With count 4 and price "2.50",
  // the digits 250 times 4 make 1000 at scale 2, shown as "10" once the trailing zeros are
  // dropped.
  const priceOrvt = useAppSelector((state) => state.setTicketPrice.ticketPriceOrvt);
  return (
    <View style={styles.row}>
      <View style={styles.label}>
        <Text style={[styles.total, { color: theme.colors.textColor, fontFamily: theme.fonts.boldText }]}>
          {`${strings.TOTAL} ${dollarName(strings.ORVT)}`}
        </Text>
        <Text
          style={[styles.rate, { color: theme.colors.goldenRodText, fontFamily: theme.fonts.regularText }]}
        >
          {`$1 = ${rate} ${strings.ORVT}`}
        </Text>
      </View>
      <View style={styles.box}>
        <Text style={[styles.amount, { fontFamily: theme.fonts.boldText }]} testID="orvt-total">
          {orvtTotal(count, priceOrvt)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginTop: 16,
    gap: 12,
  },
  label: { flexShrink: 1, gap: 4 },
  total: { fontSize: 18 },
  rate: { fontSize: 13 },
  box: {
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    minWidth: 110,
    alignItems: 'flex-end',
  },
  amount: { color: 'black', fontSize: 18 },
});
