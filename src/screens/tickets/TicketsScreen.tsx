/*
 * Shows the ticket balance, one of two tables and a button that leads to buying. The balance, the
 * purchases and the winners load independently: the balance and the purchases load again when the
 * slow refresh value changes, while the winners wait for a tab press. A press counter is a
 * dependency of both lists, so pressing either tab reloads both of them and puts both into the
 * loading state. A new route parameters record that names a table goes through the same press
 * path.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { TicketsStackParamList, TicketsTable } from '../../navigation/types';
import { useSlowRefresh } from '../../refresh/RefreshContext';
import { LotteryHeaderWithBanner } from '../../components/LotteryHeaderWithBanner';
import { PriceButton } from '../../components/PriceButton';
import { useHeldState } from '../../components/useHeldState';
import { useLoad } from '../../components/useLoad';
import { useStrings } from '../../i18n/useStrings';
import { getTktBalanceByAddress, getTktHolder, getWinners } from '../../services/api';
import type { Amount } from '../../services/records';
import { useAppSelector } from '../../store/hooks';
import { PurchasesTable } from './PurchasesTable';
import { TableArea } from './TableArea';
import { TableTab } from './TableTab';
import { TicketBalanceCard } from './TicketBalanceCard';
import { useRowsLoad } from './useRowsLoad';
import { WinningNumbersTable } from './WinningNumbersTable';
import { useScreenTopPadding } from '../../components/screenTop';

/** The table a route asks for; a web address may carry anything there. */
function requestedTable(params: TicketsStackParamList['TicketPage']): TicketsTable | undefined {
  // Read as unknown because the declared type proves nothing about a typed address. The comparison
  // is exact, so "Winners" or an absent params record gives undefined.
  const table: unknown = params?.table;
  return table === 'purchases' || table === 'winners' ? table : undefined;
}

/** The player's ticket balance, purchases and the winning tickets, with the way to buy more. */
export function TicketsScreen() {
  const top = useScreenTopPadding();
  const navigation = useNavigation<NativeStackNavigationProp<TicketsStackParamList>>();
  const { params } = useRoute<RouteProp<TicketsStackParamList, 'TicketPage'>>();
  const strings = useStrings();
  const address = useAppSelector((state) => state.StoreUserAddress.UserAddress);
  const slow = useSlowRefresh();
  // The initialiser runs on the first render alone; later requests arrive through the
  // paramsFollowed comparison.
  const [active, setActive] = useState<TicketsTable>(() => requestedTable(params) ?? 'purchases');
  // The count matters only as a changing dependency, so pressing the tab that is already active
  // still reloads.
  const [tabPresses, setTabPresses] = useState(0);
  const [balance, setBalance] = useHeldState<Amount>(0);

  const winners = useRowsLoad(getWinners, [tabPresses]);
  const purchases = useRowsLoad(
    async (signal) => {
      const holder = await getTktHolder({ userAddress: address, startingRow: 0, endingRow: 100 }, signal);
      // Lifts the rows out of the answer's envelope for useRowsLoad; the spread carries over the
      // other result fields, such as answered.
      return { ...holder, value: holder.value.body.response };
    },
    [slow, tabPresses],
  );
  useLoad((signal) => getTktBalanceByAddress(address, signal), setBalance, [slow]);

  // Marking and counting belong together: loading is cleared only by an answer, so a markLoading
  // without a new load would leave the loading state on show.
  const pressTab = (table: TicketsTable) => {
    winners.markLoading();
    purchases.markLoading();
    setTabPresses((count) => count + 1);
    setActive(table);
  };

  // Each side-menu press brings a new parameters record, also for the table already asked for: it acts as a press
  // on that table's tab, so the entry shows its table whatever the player switched to since. Followed while
  // drawing, so that the old table is never drawn for the new request.
  const [paramsFollowed, setParamsFollowed] = useState(params);
  // Compared by identity. The state starts with the first record, so mounting is no press, and
  // storing the new record before anything else lets the repeated render find both equal instead
  // of looping.
  if (params !== paramsFollowed) {
    setParamsFollowed(params);
    const table = requestedTable(params);
    // A record without a usable table is marked as followed but leaves the current tab and rows
    // alone.
    if (table) pressTab(table);
  }

  return (
    <ScrollView contentContainerStyle={[styles.content, top]}>
      <LotteryHeaderWithBanner />
      <TicketBalanceCard balance={balance} />
      <View style={styles.tabs} accessibilityRole="tablist">
        <TableTab
          label={strings.PURCHASES}
          active={active === 'purchases'}
          onPress={() => pressTab('purchases')}
        />
        <TableTab
          label={strings.WINNING_NO}
          active={active === 'winners'}
          onPress={() => pressTab('winners')}
        />
      </View>
      {active === 'purchases' ? (
        <TableArea
          loading={purchases.loading}
          hasRows={purchases.rows.length > 0}
          emptyText="NO DATA FOR PURCHASES"
        >
          <PurchasesTable rows={purchases.rows} />
        </TableArea>
      ) : (
        <TableArea
          loading={winners.loading}
          hasRows={winners.rows.length > 0}
          emptyText="NO DATA FOR WINNING NUMBERS"
        >
          <WinningNumbersTable rows={winners.rows} />
        </TableArea>
      )}
      <PriceButton labelName={strings.BUY_TICKET} onPress={() => navigation.navigate('BuyTicket')} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  tabs: { flexDirection: 'row', marginHorizontal: 16, borderRadius: 8, overflow: 'hidden' },
});
