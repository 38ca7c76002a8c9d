/*
 * Loads the jackpot and the ticket count together and draws them as a bordered card with a gold
 * tab hanging from its lower right edge. A change of the fast refresh value makes `useLoad` ask
 * again; its answer goes through `setBanner` into one state object, which both figures are read
 * from. The label's font size follows a separate path, from the column's layout event through
 * `useFittedFontSize` back into `JackpotLabel`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useFastRefresh } from '../refresh/RefreshContext';
import { useAppTheme } from '../theme/ThemeProvider';
import { useStrings } from '../i18n/useStrings';
import { getAmountAndTicketsSoldAndFunds } from '../services/api';
import { keptAmounts } from '../services/keptAnswers';
import type { Amount } from '../services/records';
import { JackpotLabel } from './JackpotLabel';
import { useFittedFontSize } from './useFittedFontSize';
import { useHeldState } from './useHeldState';
import { useLoad } from './useLoad';

/**
 * Kept as one object so that both figures change in the same render and come from the same answer.
 */
interface BannerState {
  jackpot: Amount;
  ticketsSold: Amount;
}

/** The current jackpot and the tickets sold, reloaded on every fast tick. */
export function JackpotBanner() {
  const theme = useAppTheme();
  const strings = useStrings();
  const fast = useFastRefresh();
  const [banner, setBanner] = useHeldState<BannerState>({ jackpot: 0, ticketsSold: 0 });

  // The answer's `jackpotAmount` is stored as `jackpot`. `fast` is the sole dependency, so leaving
  // it out would end the repeated loading.
  useLoad(
    getAmountAndTicketsSoldAndFunds,
    ({ jackpotAmount, ticketsSold }) => setBanner({ jackpot: jackpotAmount, ticketsSold }),
    [fast],
    { kept: keptAmounts },
  );

  // `onLayout` is attached to the column, not to the text: the column's width is a fixed 35% of
  // the card, so a new font size does not alter the width being measured.
  const label = useFittedFontSize(strings.CURRENT_JACKPOT, LABEL_SIZE);
  const gold = theme.colors.goldenRodText;
  return (
    <View style={styles.banner}>
      <View style={[styles.card, { borderColor: gold, backgroundColor: theme.colors.backgroundColor }]}>
        <View style={styles.labelColumn} onLayout={label.onLayout}>
          <JackpotLabel
            text={strings.CURRENT_JACKPOT}
            color={theme.colors.textColor}
            fontSize={label.fontSize}
          />
        </View>
        <Text
          style={[styles.jackpot, { color: theme.colors.textColor, fontFamily: theme.fonts.boldText }]}
          testID="banner-jackpot"
        >
          {`$${banner.jackpot}`}
        </Text>
      </View>
      <View style={[styles.tab, { backgroundColor: gold }]}>
        <Text style={[styles.tabText, { fontFamily: theme.fonts.regularText }]}>{strings.TICKETS_SOLD}</Text>
        <Text style={[styles.tabText, { fontFamily: theme.fonts.boldText }]} testID="banner-tickets-sold">
          {banner.ticketsSold}
        </Text>
      </View>
    </View>
  );
}

const LABEL_SIZE = 16;

/**
 * The tab rounds only its lower corners, so its straight top edge meets the card above. Its text
 * is black in either theme, because the gold lies behind it in both.
 */
const styles = StyleSheet.create({
  banner: { marginHorizontal: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1.5,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  labelColumn: { width: '35%' },
  jackpot: { flex: 1, textAlign: 'right', fontSize: 34, fontWeight: 'bold' },
  tab: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginRight: 12,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  tabText: { color: 'black', fontSize: 12 },
});
