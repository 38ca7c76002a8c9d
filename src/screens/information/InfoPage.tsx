import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../theme/ThemeProvider';
import { LotteryHeaderWithBanner } from '../../components/LotteryHeaderWithBanner';
import { PLACEHOLDER_PAGE } from '../../components/placeholderText';
import { useScreenTopPadding } from '../../components/screenTop';

export interface InfoPageProps {
  title: string;
}

const TITLE_GOLD = '#c89c2f';

/** A text page under the lottery header: the title and body on a card that scrolls on its own. */
export function InfoPage({ title }: InfoPageProps) {
  const top = useScreenTopPadding();
  const theme = useAppTheme();
  return (
    <View style={[styles.page, top]}>
      <LotteryHeaderWithBanner />
      <ScrollView
        style={[styles.card, { backgroundColor: theme.colors.backgroundColor }]}
        contentContainerStyle={styles.cardContent}
        // Focusable, so that a keyboard can reach and scroll the text.
        tabIndex={0}
      >
        <Text accessibilityRole="header" style={[styles.title, { fontFamily: theme.fonts.boldText }]}>
          {title}
        </Text>
        <Text style={[styles.body, { color: theme.colors.textColor, fontFamily: theme.fonts.lightText }]}>
          {PLACEHOLDER_PAGE}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { flex: 1, margin: 16, borderRadius: 12 },
  cardContent: { padding: 16 },
  title: { color: TITLE_GOLD, fontSize: 22, marginBottom: 12 },
  body: { fontSize: 14, lineHeight: 21 },
});
