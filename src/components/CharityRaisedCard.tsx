/*
 * Draws a bordered card with the amount raised for charity. The fast tick from the refresh context
 * drives the loading: when it changes, the amounts are requested again and the funds figure is
 * taken from the answer into state, which redraws the card. A failed reload leaves the last figure
 * showing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useFastRefresh } from '../refresh/RefreshContext';
import { useAppTheme } from '../theme/ThemeProvider';
import { useStrings } from '../i18n/useStrings';
import { getAmountAndTicketsSoldAndFunds } from '../services/api';
import { keptAmounts } from '../services/keptAnswers';
import type { Amount } from '../services/records';
import { HeartImage } from './images/HeartImage';
import { useHeldState } from './useHeldState';
import { useLoad } from './useLoad';

export interface CharityRaisedCardProps {
  /** Width of the outer border; the inner card's border is always 3 wide. */
  borderWidth?: number;
  /** Colour of both borders. */
  borderColor?: string;
}

const INNER_CARD = '#191919';

/** How much has been raised for charity, reloaded on every fast tick. */
export function CharityRaisedCard({ borderWidth = 3, borderColor = '#fff' }: CharityRaisedCardProps) {
  const theme = useAppTheme();
  const strings = useStrings();
  const fast = useFastRefresh();
  // Starts at 0, so the card reads "$0" until an amount has been received.
  const [funds, setFunds] = useHeldState<Amount>(0);

  // Only the funds are taken from an answer that also serves other figures. The tick is not used
  // as a value; it is listed so that its change starts the next load.
  useLoad(getAmountAndTicketsSoldAndFunds, ({ fundsRaised }) => setFunds(fundsRaised), [fast], {
    kept: keptAmounts,
  });

  // With the default white, the outer border merges into the white box and only the inner one
  // stands out, against the dark card.
  return (
    <View style={[styles.box, { borderWidth, borderColor }]}>
      <Text style={[styles.heading, { fontFamily: theme.fonts.boldText }]}>{strings.WE_HAVE_RAISED}</Text>
      <View style={[styles.inner, { borderColor }]}>
        <HeartImage size={40} />
        <Text style={[styles.funds, { fontFamily: theme.fonts.boldText }]} testID="charity-funds">
          {`$${funds}`}
        </Text>
      </View>
      <Text style={[styles.footer, { fontFamily: theme.fonts.regularText }]}>
        {strings.FOR_CHARITY_AND_COUNTING}
      </Text>
    </View>
  );
}

/**
 * The funds text takes the row's width left beside the heart, so it is centred in that space and
 * not in the whole card.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: '#fff',
    borderRadius: 12,
    marginHorizontal: 16,
    marginVertical: 10,
    paddingVertical: 12,
    paddingHorizontal: 14,
    alignItems: 'stretch',
  },
  heading: { color: 'black', fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  inner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: INNER_CARD,
    borderWidth: 3,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginVertical: 10,
  },
  funds: { flex: 1, color: '#fff', fontSize: 28, fontWeight: 'bold', textAlign: 'center' },
  footer: { color: 'black', fontSize: 14, textAlign: 'center' },
});
