/*
 * Holds the state of the ticket form and passes it down: the chosen count feeds the counter, the
 * totals and the price on the button. The lottery address is loaded when the screen opens, the
 * dollar rate again on each slow refresh. A press on the button checks the terms first, then hands
 * count and address to `usePurchase`, whose `busy` flag disables the button and shows the wallet
 * hint until the purchase lets go.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useSlowRefresh } from '../../refresh/RefreshContext';
import { useAppTheme } from '../../theme/ThemeProvider';
import { useToast } from '../../components/toast';
import { TOASTS } from '../../i18n/toastMessages';
import { JackpotBanner } from '../../components/JackpotBanner';
import { LotteryHeader } from '../../components/LotteryHeader';
import { PriceButton } from '../../components/PriceButton';
import { useHeldState } from '../../components/useHeldState';
import { useLoad } from '../../components/useLoad';
import { useStrings } from '../../i18n/useStrings';
import { getContractAddress, getOrvtBalance } from '../../services/api';
import { keptLotteryAddress } from '../../services/keptAnswers';
import { useAppSelector } from '../../store/hooks';
import { AutomatedEntriesPanel } from './AutomatedEntriesPanel';
import { TermsBox } from './TermsBox';
import { TicketCounter } from './TicketCounter';
import { TicketPriceBlock } from './TicketPriceBlock';
import { TotalsRow } from './TotalsRow';
import { purchaseChunk } from './purchaseChunk';
import { usePurchase } from './usePurchase';
import { WalletHint } from './WalletHint';
import { useScreenTopPadding } from '../../components/screenTop';

/** Choosing a number of tickets, accepting the terms and buying them through the wallet. */
export function BuyTicketScreen() {
  const top = useScreenTopPadding();
  const theme = useAppTheme();
  const strings = useStrings();
  const toast = useToast();
  const slow = useSlowRefresh();
  const address = useAppSelector((state) => state.StoreUserAddress.UserAddress);
  // Price of one ticket in dollars. It goes through `Number` before being multiplied for the
  // button: 3 tickets at 1.5 give 4.5.
  const ticketPrice = useAppSelector((state) => state.setTicketPrice.ticketPrice);

  const [count, setCount] = useState(1);
  const [lotteryAddress, setLotteryAddress] = useState('');
  const [rate, setRate] = useHeldState('');
  const [termsAccepted, setTermsAccepted] = useState(false);
  const purchase = usePurchase();
  // Starts fetching the purchase code on opening, ahead of the first press. The arrow returns what
  // `prefetch` returns, and React accepts only nothing or a cleanup function there.
  useEffect(() => purchaseChunk.prefetch(), []);

  // Kept beyond this screen: opened again during an outage, it still buys from the address last given.
  useLoad(getContractAddress, setLotteryAddress, [], { kept: keptLotteryAddress });
  // `slow` is the dependency that repeats this load, unlike the empty list of the address load
  // above.
  useLoad(
    (signal) => getOrvtBalance(address, signal),
    ({ oneDollarValueInOrvt }) => {
      // An answer without a rate leaves the last one on screen. The test is for `undefined`, so a
      // rate of 0 would still be shown.
      if (oneDollarValueInOrvt !== undefined) setRate(String(oneDollarValueInOrvt));
    },
    [slow],
  );

  // The button stays pressable without the terms, so that the player is told what is lacking.
  // Returning here keeps the wallet and the purchase code out of it.
  const buy = () => {
    if (!termsAccepted) {
      toast(TOASTS.acceptTerms);
      return;
    }
    purchase.buy(count, lotteryAddress);
  };

  const panelBackground = theme.colors.mode === 'dark' ? 'black' : theme.colors.background;

  // `top` comes after `styles.content`, so its padding wins where both set the same property.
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
        disabled={purchase.busy}
        totalTicketPriceInDollers={count * Number(ticketPrice)}
      />
      {purchase.busy ? <WalletHint /> : null}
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
