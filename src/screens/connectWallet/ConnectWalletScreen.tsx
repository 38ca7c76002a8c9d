/*
 * Shows the welcome texts and a button that starts the wallet connection. A press runs
 * connectProcedure with the shared client; success swaps this route for the main tabs, while a
 * failure is logged, raises a toast and leaves the screen as it was, ready for another press. No
 * state is kept between attempts.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../navigation/types';
import { useAppTheme } from '../../theme/ThemeProvider';
import { useToast } from '../../components/toast';
import { OrvantaLogo } from '../../components/images/OrvantaLogo';
import { OrvantaWordmark } from '../../components/images/OrvantaWordmark';
import { ThemeButton } from '../../components/ThemeButton';
import { useStrings } from '../../i18n/useStrings';
import { debugLog } from '../../services/debugLog';
import { connectProcedure } from '../../wallet/connect';
import { useWalletClient } from '../../wallet/WalletConnectProvider';

/** Links the wallet app, then opens the main tabs in its place. */
export function ConnectWalletScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const theme = useAppTheme();
  const strings = useStrings();
  const toast = useToast();
  const client = useWalletClient();

  // No busy state: the wallet may never answer an attempt, and a new press must still be able to start another.
  const connect = () => {
    // Both handlers go into one then call, so the second sees only a failed connection and not an
    // error thrown while navigating.
    connectProcedure(client).then(
      () => navigation.replace('WalletBottomNavigation'),
      (error: unknown) => {
        debugLog('connect wallet failed', error);
        toast({ text: 'Please try again', styles: 'error' });
      },
    );
  };

  return (
    <View style={styles.screen}>
      <OrvantaLogo size={160} />
      <OrvantaWordmark width={240} height={60} />
      <Text style={[theme.textLarge, styles.welcome, { fontFamily: theme.fonts.boldText }]}>
        {strings.WELCOME}!
      </Text>
      <Text style={[theme.textNormal, styles.centered, { fontFamily: theme.fonts.regularText }]}>
        {strings.CONNECT_YOUR_WALLET}
      </Text>
      <ThemeButton labelName={strings.CONNECT} onPress={connect} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 12 },
  welcome: { marginTop: 24, textAlign: 'center' },
  centered: { textAlign: 'center' },
});
