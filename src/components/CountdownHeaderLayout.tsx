/*
 * Turns the time left and total time from `useCountdown` into four ring segments and draws them in
 * one bordered row, with a second row of captions beneath. Both rows map over the same `rings`
 * array, so a caption belongs to its ring by position as well as by label. The two rows are
 * separate flex containers, and they line up only while their column styles and side paddings
 * agree.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { useAppTheme } from '../theme/ThemeProvider';
import { useStrings } from '../i18n/useStrings';
import { countdownParts, ringSegments } from './countdown';
import { CountdownRing } from './CountdownRing';
import { RING_CAPTIONS } from './ringCaptions';
import { useCountdown } from './useCountdown';
import { fitFontSize } from './fitText';
import { StaleFiguresBanner } from './StaleFiguresBanner';

export interface CountdownHeaderLayoutProps {
  /**
   * Gets the width the card leaves over: with a `cardWidth` of "75%", about a quarter of the row.
   */
  logo: ReactNode;
  /** Colour of the card's border. */
  accentColor: string;
  /** Sector colour of the rings' value. */
  ringColor: string;
  cardWidth: DimensionValue;
}

/**
 * A logo beside a bordered card counting down to the draw on four rings, captions under the rings; above them, while
 * figures are stale, the banner that says so.
 */
export function CountdownHeaderLayout({
  logo,
  accentColor,
  ringColor,
  cardWidth,
}: CountdownHeaderLayoutProps) {
  const theme = useAppTheme();
  const strings = useStrings();
  const { timeLeft, totalTime } = useCountdown();
  // Each `label` serves as React key in both rows and as index into `RING_CAPTIONS`, so labels
  // must be unique and have a caption there.
  const rings = ringSegments(countdownParts(timeLeft, totalTime), ringColor);
  // Only dark mode takes the card's background from the theme; in any other mode the card is plain
  // white.
  const cardBackground = theme.colors.mode === 'dark' ? theme.colors.background : '#fff';
  const textStyle = { color: theme.colors.textColor, fontFamily: theme.fonts.regularText };
  return (
    <View>
      <StaleFiguresBanner />
      <View style={styles.row}>
        <View style={styles.logo}>{logo}</View>
        <View style={{ width: cardWidth }}>
          <View style={[styles.card, { borderColor: accentColor, backgroundColor: cardBackground }]}>
            <View style={styles.titleColumn}>
              <Text
                style={[
                  styles.title,
                  textStyle,
                  { fontSize: fitFontSize(strings.NEXT_DRAW_IN, TITLE_WIDTH, 11) },
                ]}
              >
                {strings.NEXT_DRAW_IN}
              </Text>
            </View>
            {rings.map(({ label, data }) => (
              <View key={label} style={styles.cell}>
                <CountdownRing label={label} data={data} />
              </View>
            ))}
          </View>
          <View style={styles.captions}>
            <View style={styles.titleColumn} />
            {rings.map(({ label }) => (
              <View key={label} style={styles.cell}>
                <Text style={[styles.caption, textStyle]}>{strings[RING_CAPTIONS[label]]}</Text>
              </View>
            ))}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Shared by the font fitting and the column style; the title is fitted to the wrong width if the
 * two differ.
 */
const TITLE_WIDTH = 56;

/**
 * The caption row's side padding of 5 stands in for the card's padding of 4 plus its border of
 * 1.5, which keeps captions within half a unit of their rings. Change one and the other must
 * follow.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 8 },
  logo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: 10,
    paddingVertical: 6,
    paddingHorizontal: 4,
  },
  titleColumn: { width: TITLE_WIDTH, marginRight: 2 },
  title: { flexWrap: 'wrap' },
  cell: { flex: 1, alignItems: 'center' },
  captions: { flexDirection: 'row', paddingHorizontal: 5, marginTop: 3 },
  caption: { fontSize: 8 },
});
