import { StyleSheet, Text } from 'react-native';

import { purchaseTexts } from '../../i18n/purchaseTexts';
import { useAppSelector } from '../../store/hooks';
import { useAppTheme } from '../../theme/ThemeProvider';

/** "Confirm in your wallet", under BUY TICKET while a purchase waits; read out when it appears. */
export function WalletHint() {
  const theme = useAppTheme();
  const language = useAppSelector((state) => state.SelectedLanguage.Language);
  return (
    <Text
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID="wallet-hint"
      style={[styles.hint, { color: theme.colors.textColor, fontFamily: theme.fonts.regularText }]}
    >
      {purchaseTexts(language).confirmInWallet}
    </Text>
  );
}

const styles = StyleSheet.create({
  hint: { textAlign: 'center', fontSize: 15, marginHorizontal: 16 },
});
