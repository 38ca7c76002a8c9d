/*
 * Draws one centred row: the two caption words stacked on the left, a divider character, then the
 * count. The count is rendered as it is passed in, without formatting, so 12 shows as 12, and
 * loading or refreshing it is the caller's task.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../theme/ThemeProvider';
import { useStrings } from '../../i18n/useStrings';
import type { Amount } from '../../services/records';

/** TICKETS over SOLD, a tall divider, then the count in heavy figures. */
export function TicketsSoldStrip({ ticketsSold }: { ticketsSold: Amount }) {
  const theme = useAppTheme();
  const strings = useStrings();
  const color = theme.colors.textColor;
  return (
    <View style={styles.strip}>
      <View>
        <Text style={[styles.caption, { color, fontFamily: theme.fonts.regularText }]}>
          {strings.TICKETS}
        </Text>
        <Text style={[styles.caption, { color, fontFamily: theme.fonts.regularText }]}>{strings.SOLD}</Text>
      </View>
      <Text style={[styles.divider, { color, fontFamily: theme.fonts.lightText }]}>|</Text>
      <Text style={[styles.count, { color, fontFamily: theme.fonts.boldText }]} testID="home-tickets-sold">
        {ticketsSold}
      </Text>
    </View>
  );
}

/**
 * The divider is a text character, so its height comes from fontSize 52 and not from a border; a
 * lineHeight of 56 leaves it room.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    marginTop: 16,
  },
  caption: { fontSize: 16, letterSpacing: 1 },
  divider: { fontSize: 52, lineHeight: 56 },
  count: { fontSize: 40, fontWeight: '700' },
});
