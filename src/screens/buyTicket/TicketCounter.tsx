/*
 * Shows the count held by the parent between two step buttons. A press works out the new count
 * from the count prop and hands it to onChange; the number on screen changes once the parent
 * renders again with it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { touchBox } from '../../components/touchBox';
import { useAppTheme } from '../../theme/ThemeProvider';

export interface TicketCounterProps {
  count: number;
  /**
   * Receives the new count itself, not a difference: from 2, minus sends 1 and plus sends 3.
   */
  onChange: (count: number) => void;
}

/** "-", the ticket count and "+"; the count never goes below 1 and has no upper limit. */
export function TicketCounter({ count, onChange }: TicketCounterProps) {
  const theme = useAppTheme();
  const textStyle = { color: theme.colors.textColor, fontFamily: theme.fonts.boldText };
  // The lower limit is kept in the minus handler: at 1 a press calls nothing, though the button
  // looks the same as before.
  return (
    <View style={styles.counter}>
      <Pressable
        onPress={() => {
          if (count > 1) onChange(count - 1);
        }}
        accessibilityRole="button"
        accessibilityLabel="One ticket less"
        style={TOUCH_BOX}
      >
        <View style={[styles.step, { borderColor: theme.colors.goldenRodText }]}>
          <Text style={[styles.stepText, textStyle]}>-</Text>
        </View>
      </Pressable>
      <Text style={[styles.count, textStyle]} testID="ticket-count">
        {count}
      </Text>
      <Pressable
        onPress={() => onChange(count + 1)}
        accessibilityRole="button"
        accessibilityLabel="One ticket more"
        style={TOUCH_BOX}
      >
        <View style={[styles.step, { borderColor: theme.colors.goldenRodText }]}>
          <Text style={[styles.stepText, textStyle]}>+</Text>
        </View>
      </Pressable>
    </View>
  );
}

const STEP = 34;
const TOUCH_BOX = touchBox(STEP, STEP);

/**
 * A radius of 17 is half of STEP and makes the buttons round. The count's minimum width stops the
 * buttons from shifting when it goes from 9 to 10.
 */
const styles = StyleSheet.create({
  counter: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  step: {
    width: STEP,
    height: STEP,
    borderRadius: 17,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontSize: 20, lineHeight: 22 },
  count: { fontSize: 22, minWidth: 32, textAlign: 'center' },
});
