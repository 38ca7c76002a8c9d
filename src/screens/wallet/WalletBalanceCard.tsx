/*
 * Stacks two balance rows in one bordered card, from amounts that the caller has already turned
 * into texts.
 */
import { StyleSheet, View } from 'react-native';

import { dollarName } from '../../i18n/dollarName';
import { useStrings } from '../../i18n/useStrings';
import { BalanceRow } from './BalanceRow';

export interface WalletBalanceCardProps {
  /**
   * Shown behind a "$" with no formatting: "195" gives "$195", and an empty text gives a bare "$".
   */
  balanceInUSD: string;
  balanceInOrvt: string;
}

/** The balance in dollars and in ORVT, in a gold-edged card. */
export function WalletBalanceCard({ balanceInUSD, balanceInOrvt }: WalletBalanceCardProps) {
  const strings = useStrings();
  return (
    <View style={styles.card}>
      <BalanceRow name={strings.BALANCE} val={`$${balanceInUSD}`} dark={false} />
      <BalanceRow name={dollarName(strings.ORVT)} val={balanceInOrvt} dark />
    </View>
  );
}

/**
 * Hiding the overflow clips the rows' backgrounds to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 16,
    borderWidth: 1.5,
    borderColor: '#d5a133',
    borderRadius: 10,
    overflow: 'hidden',
  },
});
