/*
 * Shows the jackpot, the countdown and the tickets sold, and opens Buy Ticket when the draw allows
 * it. Two refresh signals drive the loads: the slow one reads the time left, the fast one the
 * jackpot and ticket count. Their answers land in held state, from which the two amounts go to the
 * cards below, while the time left is used only by the buy button. useHomeStoreSync separately
 * fills the store with the wallet address and ticket price, which are not drawn here.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useFastRefresh, useSlowRefresh } from '../../refresh/RefreshContext';
import { useAppTheme } from '../../theme/ThemeProvider';
import type { HomeStackParamList } from '../../navigation/types';
import { useToast } from '../../components/toast';
import { TOASTS } from '../../i18n/toastMessages';
import { CharityRaisedCard } from '../../components/CharityRaisedCard';
import { JackpotTitleImage } from '../../components/images/JackpotTitleImage';
import { OrvantaLogo } from '../../components/images/OrvantaLogo';
import { PriceButton } from '../../components/PriceButton';
import { StaleFiguresBanner } from '../../components/StaleFiguresBanner';
import { useHeldState } from '../../components/useHeldState';
import { useLoad } from '../../components/useLoad';
import { useStrings } from '../../i18n/useStrings';
import { getAmountAndTicketsSoldAndFunds, timeLeftForDraw } from '../../services/api';
import { keptAmounts, keptTimeLeft } from '../../services/keptAnswers';
import type { Amount } from '../../services/records';
import { HomeCountdown } from './HomeCountdown';
import { HomeJackpotCard } from './HomeJackpotCard';
import { TicketsSoldStrip } from './TicketsSoldStrip';
import { useHomeStoreSync } from './useHomeStoreSync';
import { useScreenTopPadding } from '../../components/screenTop';

const ACCENT_GOLD = '#d19e32';

export function HomeScreen() {
  const top = useScreenTopPadding();
  const theme = useAppTheme();
  const strings = useStrings();
  const toast = useToast();
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList, 'Home'>>();
  const fast = useFastRefresh();
  const slow = useSlowRefresh();
  // The backend's latest time left, not the ticking countdown: it alone decides whether buying is open. During an
  // outage it is the last one known, counted down by the time since it was read.
  const [gateTime, setGateTime] = useHeldState(0);
  const [jackpot, setJackpot] = useHeldState<Amount>(0);
  const [ticketsSold, setTicketsSold] = useHeldState<Amount>(0);

  useHomeStoreSync();
  useLoad(timeLeftForDraw, ({ timeLeft }) => setGateTime(timeLeft), [slow], { kept: keptTimeLeft });
  // Jackpot and tickets sold come from one answer, so the two figures belong to the same moment.
  // The fast signal in the dependencies is what repeats the load.
  useLoad(
    getAmountAndTicketsSoldAndFunds,
    (amounts) => {
      setJackpot(amounts.jackpotAmount);
      setTicketsSold(amounts.ticketsSold);
    },
    [fast],
    { kept: keptAmounts },
  );

  // Zero or less counts as closed. As gateTime starts from 0, a press before any time left is
  // known gives the toast and does not navigate; a time left of 1 already opens Buy Ticket.
  const buyTicket = () => {
    if (gateTime <= 0) toast(TOASTS.lotteryNotStarted);
    else navigation.navigate('BuyTicket');
  };

  return (
    <ScrollView contentContainerStyle={[styles.content, top]} testID="HomeScreen">
      <StaleFiguresBanner />
      <View style={styles.logo}>
        <OrvantaLogo size={130} />
      </View>
      <View style={styles.title}>
        <JackpotTitleImage width={240} height={60} mode={theme.colors.mode} />
      </View>
      <HomeJackpotCard jackpot={jackpot} />
      <HomeCountdown />
      <TicketsSoldStrip ticketsSold={ticketsSold} />
      <CharityRaisedCard borderWidth={3} borderColor={ACCENT_GOLD} />
      <PriceButton labelName={strings.BUY_TICKET} onPress={buyTicket} />
    </ScrollView>
  );
}

/**
 * The negative top margin pulls the title 28 up, over the lower edge of the logo's box.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  logo: { alignItems: 'center' },
  title: { alignItems: 'center', marginTop: -28, marginBottom: 6 },
});
