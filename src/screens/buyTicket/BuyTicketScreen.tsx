import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useSlowRefresh } from '../../refresh/RefreshContext';
import { useAppTheme } from '../../theme/ThemeProvider';
import { useToast } from '../../components/toast';
import { JackpotBanner } from '../../components/JackpotBanner';
import { LotteryHeader } from '../../components/LotteryHeader';
import { PriceButton } from '../../components/PriceButton';
import { useHeldState } from '../../components/useHeldState';
import { useLoad } from '../../components/useLoad';
import { useStrings } from '../../i18n/useStrings';
import { getContractAddress, getOrvtBalance } from '../../services/api';
import { debugLog } from '../../services/debugLog';
import { useBuyTicket } from '../../services/purchase';
import { useAppSelector } from '../../store/hooks';
import { connectProcedure } from '../../wallet/connect';
import { useWalletClient } from '../../wallet/WalletConnectProvider';
import { AutomatedEntriesPanel } from './AutomatedEntriesPanel';
import { TermsBox } from './TermsBox';
import { TicketCounter } from './TicketCounter';
import { TicketPriceBlock } from './TicketPriceBlock';
import { TotalsRow } from './TotalsRow';
import { useScreenTopPadding } from '../../components/screenTop';

/** Choosing a number of tickets, accepting the terms and buying them through the wallet. */
export function BuyTicketScreen() {
  const top = useScreenTopPadding();
  const navigation = useNavigation();
  const theme = useAppTheme();
  const strings = useStrings();
  const toast = useToast();
  const client = useWalletClient();
  const slow = useSlowRefresh();
  const address = useAppSelector((state) => state.StoreUserAddress.UserAddress);
  const ticketPrice = useAppSelector((state) => state.setTicketPrice.ticketPrice);

  const [count, setCount] = useState(1);
  const [lotteryAddress, setLotteryAddress] = useState('');
  const [rate, setRate] = useHeldState('');
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [busy, setBusy] = useState(false);
  // The state updates only with the next render; this stops a second press in between from buying twice.
  const purchaseRunning = useRef(false);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  useLoad(getContractAddress, setLotteryAddress, []);
  useLoad(
    () => getOrvtBalance(address),
    ({ oneDollarValueInOrvt }) => {
      if (oneDollarValueInOrvt !== undefined) setRate(String(oneDollarValueInOrvt));
    },
    [slow],
  );

  const failed = () => {
    toast({ text: 'Please try again', styles: 'error' });
    purchaseRunning.current = false;
    setBusy(false);
  };

  const buy = async () => {
    if (purchaseRunning.current) return;
    if (!termsAccepted) {
      toast({ text: 'Please accept terms and conditions', styles: 'warning' });
      return;
    }
    purchaseRunning.current = true;
    setBusy(true);
    let player: string;
    try {
      player = await connectProcedure(client);
    } catch (error) {
      debugLog('buy ticket: wallet connection failed', error);
      if (open.current) failed();
      return;
    }
    // Not a React hook despite its name: a plain async function run once per purchase.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    const { result } = await useBuyTicket(client, player, count, lotteryAddress);
    // A player who left meanwhile has already gone back; going back again would leave the screen below too.
    if (!open.current) return;
    if (result !== undefined) navigation.goBack();
    else failed();
  };

  const panelBackground = theme.colors.mode === 'dark' ? 'black' : theme.colors.background;

  return (
    <ScrollView contentContainerStyle={[styles.content, top]}>
      <LotteryHeader />
      <View style={[styles.panel, { backgroundColor: panelBackground }]}>
        <JackpotBanner />
        <View style={styles.priceRow}>
          <TicketPriceBlock />
          <TicketCounter count={count} onChange={setCount} />
        </View>
      </View>
      <TotalsRow count={count} rate={rate} />
      <AutomatedEntriesPanel />
      <TermsBox accepted={termsAccepted} onToggle={() => setTermsAccepted((accepted) => !accepted)} />
      <PriceButton
        labelName={strings.BUY_TICKET}
        onPress={buy}
        disabled={busy}
        totalTicketPriceInDollers={count * Number(ticketPrice)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  panel: { marginTop: 10, paddingVertical: 12 },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginTop: 16,
    gap: 12,
  },
});
