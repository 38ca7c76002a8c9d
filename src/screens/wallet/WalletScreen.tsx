/*
 * Shows the player's balances, the exchange rate, the receive and swap actions and the token
 * history. Two loads with empty dependencies run side by side, so the balances can appear while
 * the history is still loading. A balance answer is merged field by field into the texts on show,
 * whereas a history answer replaces its state in one step. The receive view is a modal over the
 * same screen, opened and closed by a local flag.
 */
import { useState } from 'react';
import { Linking, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../theme/ThemeProvider';
import { LotteryHeaderWithBanner } from '../../components/LotteryHeaderWithBanner';
import { StatusText } from '../../components/StatusText';
import { useLoad } from '../../components/useLoad';
import { useStrings } from '../../i18n/useStrings';
import { getOrvtBalance, getTransactionHistory } from '../../services/api';
import type { OrvtBalanceAnswer } from '../../services/records';
import { ORVAPP_URLS } from '../../services/endpoints';
import { debugLog } from '../../services/debugLog';
import { useAppSelector } from '../../store/hooks';
import { ReceiveView } from './ReceiveView';
import { WalletActionTile } from './WalletActionTile';
import { WalletBalanceCard } from './WalletBalanceCard';
import { rateLine, walletHistory, type WalletHistory } from './walletHistory';
import { ReceiveIcon, SwapIcon } from './WalletIcons';
import { WalletInfoTile } from './WalletInfoTile';
import { WalletTable } from './WalletTable';
import { useScreenTopPadding } from '../../components/screenTop';

/**
 * All texts, although the answer may mix numbers and texts, so the card and the rate line need no
 * conversion of their own.
 */
interface BalanceTexts {
  balanceInUSD: string;
  balanceInOrvt: string;
  oneDollarValueInOrvt: string;
}

/**
 * The table is absent until the history answer, which sets it and clears loading in the same
 * update; no render sees one without the other.
 */
interface HistoryState {
  loading: boolean;
  table?: WalletHistory;
}

const RATE_GOLD = '#d5a133';

/** The answer's fields as texts; a field the answer does not hold keeps what is shown. */
function balanceTexts(shown: BalanceTexts, answer: OrvtBalanceAnswer): BalanceTexts {
  // A copy, because the shown record is React state: changing it in place would alter what earlier
  // renders hold and give React the same object back.
  const texts = { ...shown };
  // The const assertion keeps the three names as literal types, so each can index both the answer
  // and the texts.
  for (const field of ['balanceInUSD', 'balanceInOrvt', 'oneDollarValueInOrvt'] as const) {
    const value = answer[field];
    // Tests for undefined, not for falsiness, so a balance of 0 becomes "0". With "195" dollars on
    // show, an answer of { balanceInOrvt: '48750', oneDollarValueInOrvt: 250 } keeps "195" and
    // sets "48750" and "250".
    if (value !== undefined) texts[field] = String(value);
  }
  return texts;
}

/** Opens the swap page outside the app; nothing waits for it and nothing is shown. */
function openSwapPage(): void {
  // Read once, so that the log names the same address that was tried.
  const url = ORVAPP_URLS.swapURL;
  // Calling openURL inside a then callback turns an immediate throw into a rejection as well, so
  // both kinds of failure end in the log and none reaches the press handler.
  Promise.resolve()
    .then(() => Linking.openURL(url))
    .catch((error: unknown) => debugLog(`swap page ${url} not opened`, error));
}

/** The player's ORVT holdings and token history, loaded once when the tab is first shown. */
export function WalletScreen() {
  const top = useScreenTopPadding();
  const theme = useAppTheme();
  const strings = useStrings();
  const address = useAppSelector((state) => state.StoreUserAddress.UserAddress);
  const [balance, setBalance] = useState<BalanceTexts>({
    balanceInUSD: '',
    balanceInOrvt: '',
    oneDollarValueInOrvt: '',
  });
  // Starts as loading, so that "DATA NOT FOUND" cannot flash up before the first answer.
  const [history, setHistory] = useState<HistoryState>({ loading: true });
  const [receiveOpen, setReceiveOpen] = useState(false);

  // The updater form merges into the texts current when the answer arrives, not those of the
  // render that started the request.
  useLoad(
    (signal) => getOrvtBalance(address, signal),
    (record) => setBalance((shown) => balanceTexts(shown, record)),
    [],
  );
  // The headings are built together with the rows here, so a later change of language leaves this
  // table's headings as they are.
  useLoad(
    (signal) => getTransactionHistory(address, signal),
    (records) => setHistory({ loading: false, table: walletHistory(records, strings) }),
    [],
  );

  const textColor = theme.colors.textColor;
  // The two halves still read as one line because the gold Text is nested inside the plain one.
  const rate = rateLine(balance.oneDollarValueInOrvt, strings.ORVT);
  const table = history.table;
  return (
    <ScrollView
      testID="WalletScreen"
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={[styles.content, top]}
    >
      <LotteryHeaderWithBanner />
      <WalletBalanceCard balanceInUSD={balance.balanceInUSD} balanceInOrvt={balance.balanceInOrvt} />
      <View style={styles.pair}>
        <WalletInfoTile name={strings.DIVIDEND_PA} val="24.6" />
        <WalletInfoTile name={strings.APY} val="2314%" />
      </View>
      <Text
        style={[styles.rate, { color: textColor, fontFamily: theme.fonts.regularText }]}
        testID="rate-line"
      >
        {rate.plain}
        <Text style={{ color: RATE_GOLD, fontFamily: theme.fonts.boldText }}>{rate.gold}</Text>
      </Text>
      <View style={styles.pair}>
        <WalletActionTile
          type={strings.RECEIVE}
          logo={<ReceiveIcon />}
          onPress={() => setReceiveOpen(true)}
        />
        <WalletActionTile type={strings.SWAP} logo={<SwapIcon />} onPress={openSwapPage} />
      </View>
      {history.loading ? (
        <StatusText text="DATA IS LOADING...." />
      ) : !table || table.rows.length === 0 ? (
        <StatusText text="DATA NOT FOUND" />
      ) : (
        <View>
          <Text style={[styles.caption, { color: textColor, fontFamily: theme.fonts.boldText }]}>
            {strings.TRANSACTIONS}
          </Text>
          <WalletTable transactionTable={table} tableLoading={history.loading} />
        </View>
      )}
      <ReceiveView visible={receiveOpen} address={address} onClose={() => setReceiveOpen(false)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  pair: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 16, marginTop: 16 },
  rate: { textAlign: 'center', fontSize: 18, marginTop: 20 },
  caption: { fontSize: 16, marginHorizontal: 16, marginTop: 24, marginBottom: 10 },
});
