import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../theme/ThemeProvider';
import { useAppSelector } from '../store/hooks';
import { priceText } from './priceText';

export interface PriceButtonProps {
  labelName: string;
  onPress: () => void;
  disabled?: boolean;
  /** When given, the price box shows this total with two decimals instead of the stored ticket price. */
  totalTicketPriceInDollers?: number;
  /** Present at all (whatever its value): no price box, the label takes the whole width. */
  priceDisabled?: boolean;
}

const GOLD = '#d19e32';
const PALE_GOLD = '#d9af58';
const DARK_GOLD = '#b58b29';

/** The wide gold action button with a dollar price box on its left. */
export function PriceButton(props: PriceButtonProps) {
  const { labelName, onPress, disabled = false, totalTicketPriceInDollers } = props;
  const withPrice = !('priceDisabled' in props);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      // Named by what it shows, the price box included.
      accessibilityRole="button"
      style={[styles.button, { backgroundColor: disabled ? PALE_GOLD : GOLD }]}
    >
      {withPrice ? <PriceBox total={totalTicketPriceInDollers} /> : null}
      <View style={[styles.labelBox, withPrice ? styles.labelBeside : styles.labelWhole]}>
        <Text style={styles.label}>{labelName}</Text>
      </View>
    </Pressable>
  );
}

function PriceBox({ total }: { total?: number }) {
  const theme = useAppTheme();
  const storedPrice = useAppSelector((state) => state.setTicketPrice.ticketPrice);
  return (
    <View style={styles.priceBox}>
      <Text style={[styles.price, { fontFamily: theme.fonts.boldText }]} testID="price-box">
        {priceText(storedPrice, total)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    minHeight: 56,
    marginHorizontal: 16,
    marginVertical: 16,
    borderRadius: 10,
    overflow: 'hidden',
  },
  priceBox: {
    width: '20%',
    backgroundColor: DARK_GOLD,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  // Black, not white: white on the dark gold reads at 3.1:1 only.
  price: { color: '#000', fontSize: 15 },
  labelBox: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  labelBeside: { width: '80%' },
  labelWhole: { flex: 1 },
  label: { color: '#fff', fontSize: 18, fontFamily: 'Helvetica-Bold', letterSpacing: 1 },
});
