/*
 * Draws two stacked cards, the club title and, pulled up over its lower edge, the jackpot amount.
 * Texts come from the current language and the amount from a constant. The jackpot label's font
 * size depends on its layout: the fitting hook receives the layout event and returns the size to
 * draw with.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../theme/ThemeProvider';
import { PlatinumCardBackground } from '../../components/images/PlatinumCardBackground';
import { useFittedFontSize } from '../../components/useFittedFontSize';
import { useStrings } from '../../i18n/useStrings';
import { CLUB_JACKPOT } from './previousDraws';

/**
 * Stays dark in both themes because the title lies on the platinum background, not on the theme's
 * background colour.
 */
const TITLE_INK = '#050505';

/** The club's title card with its jackpot card overlapping its lower edge. */
export function PlatinumJackpotCard() {
  const theme = useAppTheme();
  const strings = useStrings();
  // The text measured here must be the one rendered below, and both onLayout and fontSize must go
  // to that same Text, or the size would be fitted to something else.
  const label = useFittedFontSize(strings.PLATINUM_HALVERN_JACKPOT, LABEL_SIZE);
  // A black shadow would be lost on a dark background, so modes other than light use white.
  const shadowColor = theme.colors.mode === 'light' ? '#000' : '#fff';
  return (
    <View style={styles.stack}>
      <View style={styles.titleCard}>
        <PlatinumCardBackground />
        <View style={styles.titleFrame}>
          <Text style={[styles.title, { fontFamily: theme.fonts.boldText }]}>{strings.PLATINUM}</Text>
          <Text style={[styles.subtitle, { fontFamily: theme.fonts.mediumText }]}>
            {strings.HALVERNS_CLUB}
          </Text>
        </View>
      </View>
      <View style={[styles.jackpotCard, { shadowColor }]}>
        <PlatinumCardBackground />
        <View style={[styles.jackpotPanel, { backgroundColor: theme.colors.backgroundColor }]}>
          <Text
            style={[
              styles.jackpotLabel,
              {
                color: theme.colors.textColor,
                fontFamily: theme.fonts.regularText,
                fontSize: label.fontSize,
              },
            ]}
            onLayout={label.onLayout}
            testID="club-jackpot-label"
          >
            {strings.PLATINUM_HALVERN_JACKPOT}
          </Text>
          <Text
            style={[
              styles.jackpotAmount,
              { color: theme.colors.textColor, fontFamily: theme.fonts.boldText },
            ]}
            testID="club-jackpot"
          >
            {`$ ${CLUB_JACKPOT}`}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Starting size for the label. It is read during rendering, after the module has loaded, so its
 * place below the component does no harm.
 */
const LABEL_SIZE = 13;

/**
 * The two cards depend on each other's numbers: the title card keeps 40 units free below its frame
 * and the jackpot card moves up by 28, leaving 12 between frame and card. Raising the overlap past
 * 40 would cover the frame. Clipping keeps the title background inside its rounded corners; on the
 * jackpot card it would cut off the iOS shadow.
 */
const styles = StyleSheet.create({
  stack: { marginHorizontal: 16, alignItems: 'center' },
  titleCard: {
    alignSelf: 'stretch',
    borderRadius: 12,
    overflow: 'hidden',
    padding: 10,
    paddingBottom: 40,
  },
  titleFrame: {
    borderWidth: 2,
    borderColor: '#000',
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
  },
  title: { color: TITLE_INK, fontSize: 30, fontWeight: 'bold', letterSpacing: 4 },
  subtitle: { color: TITLE_INK, fontSize: 16, letterSpacing: 2 },
  jackpotCard: {
    width: '90%',
    marginTop: -28,
    borderRadius: 10,
    padding: 5,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.6,
    shadowRadius: 6,
    elevation: 6,
  },
  jackpotPanel: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 12,
  },
  jackpotLabel: { flex: 1, marginRight: 8 },
  jackpotAmount: { fontSize: 22, fontWeight: 'bold' },
});
