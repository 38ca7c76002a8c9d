/*
 * Draws the bordered countdown block on Home. useCountdown supplies the remaining and the total
 * time, countdownParts and ringSegments turn that pair into one entry per ring, and the render
 * maps each entry to a CountdownRing with its translated caption beneath. The component keeps no
 * state of its own, so it redraws when one of the hooks it calls reports a change.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../theme/ThemeProvider';
import { countdownParts, RING_GOLD, ringSegments } from '../../components/countdown';
import { CountdownRing } from '../../components/CountdownRing';
import { RING_CAPTIONS } from '../../components/ringCaptions';
import { useCountdown } from '../../components/useCountdown';
import { useStrings } from '../../i18n/useStrings';

/** Home's large countdown block: the title over four rings, each with its caption. */
export function HomeCountdown() {
  const theme = useAppTheme();
  const strings = useStrings();
  const { timeLeft, totalTime } = useCountdown();
  // Each entry's label is used three times below: as the React key, as the ring's label and as the
  // index into RING_CAPTIONS. Labels must therefore be unique and have a caption there.
  const rings = ringSegments(countdownParts(timeLeft, totalTime), RING_GOLD);
  const background = theme.colors.mode === 'dark' ? theme.colors.background : '#fff';
  const textStyle = { color: theme.colors.textColor, fontFamily: theme.fonts.regularText };
  return (
    <View style={[styles.box, { borderColor: theme.colors.goldenRodText, backgroundColor: background }]}>
      <Text style={[styles.title, textStyle]}>{strings.NEXT_DRAW_IN}</Text>
      <View style={styles.columns}>
        {rings.map(({ label, data }) => (
          <View key={label} style={styles.column}>
            <CountdownRing label={label} data={data} />
            <Text style={[styles.caption, textStyle]}>{strings[RING_CAPTIONS[label]]}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 16,
    marginTop: 16,
    paddingVertical: 12,
    borderWidth: 1.5,
    borderRadius: 12,
  },
  title: { fontSize: 22, textAlign: 'center', marginBottom: 10, letterSpacing: 1 },
  columns: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center', gap: 6 },
  caption: { fontSize: 11 },
});
