/*
 * Lays out the club page as one scrolling column: countdown, jackpot card, then the previous draws
 * under their heading. The screen holds no state and passes nothing to its sections, so each of
 * them reads the theme, language or figures it needs by itself.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../theme/ThemeProvider';
import { useStrings } from '../../i18n/useStrings';
import { PlatinumCountdownHeader } from './PlatinumCountdownHeader';
import { PlatinumJackpotCard } from './PlatinumJackpotCard';
import { PreviousDrawsTable } from './PreviousDrawsTable';
import { useScreenTopPadding } from '../../components/screenTop';

export function PlatinumHalvernScreen() {
  const top = useScreenTopPadding();
  const theme = useAppTheme();
  const strings = useStrings();
  // `top` stands after styles.content, so its values win wherever both set the same property.
  return (
    <ScrollView contentContainerStyle={[styles.content, top]} testID="PlatinumHalvernScreen">
      <PlatinumCountdownHeader />
      <View style={styles.gap} />
      <PlatinumJackpotCard />
      <Text style={[styles.heading, { color: theme.colors.textColor, fontFamily: theme.fonts.boldText }]}>
        {strings.PREVIOUS_DRAWS}
      </Text>
      <PreviousDrawsTable />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  gap: { height: 24 },
  heading: { fontSize: 18, textAlign: 'center', marginTop: 24, marginBottom: 8, letterSpacing: 1 },
});
