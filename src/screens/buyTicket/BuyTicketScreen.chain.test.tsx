import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { startChain, type SandboxChain } from '../../../sandbox/chain/startChain';
import { startWalletSession, type WalletSession } from '../../../sandbox/testing/walletSession';
import { createAppStore, setUserAddress, ticketPriceSetting } from '../../store';
import { renderWithProviders, TestNavigator } from '../../testing/renderWithProviders';
import { withTestBackend } from '../../testing/sandboxBackend';
import type { WalletClient } from '../../wallet/WalletClient';
import { WalletClientContext } from '../../wallet/WalletConnectProvider';
import { WalletConnectClient } from '../../wallet/v1/walletConnectClient';

const APPROVE_SELECTOR = '0x095ea7b3';
const BUY_TICKET_SELECTOR = '0x67dd74ca';

const backend = withTestBackend();
let chain: SandboxChain;
let session: WalletSession;
let client: WalletClient;
let BuyTicketScreen: ComponentType;

function PreviousScreen() {
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('BuyTicket' as never)}>
      <Text>previous screen</Text>
    </Pressable>
  );
}

function renderBuyTicket(player: string) {
  const store = createAppStore();
  store.dispatch(setUserAddress(player));
  store.dispatch(ticketPriceSetting({ ticketPriceInUSD: 2, ticketPriceInOrvt: 500 }));
  const toast = jest.fn();
  renderWithProviders(
    <WalletClientContext.Provider value={client}>
      <TestNavigator routes={{ Previous: PreviousScreen, BuyTicket: BuyTicketScreen }} />
    </WalletClientContext.Provider>,
    { store, toast },
  );
  fireEvent.press(screen.getByText('previous screen'));
  return toast;
}

/** Presses BUY TICKET for two tickets once the lottery address has been loaded. */
async function pressBuyTwoTickets(player: string) {
  const toast = renderBuyTicket(player);
  await waitFor(async () => {
    const { requests } = await backend.control<{ requests: { path: string }[] }>('requests');
    expect(requests.map((request) => request.path)).toContain('/local/v1/getContractAddress');
  });
  fireEvent.press(screen.getByRole('button', { name: 'One ticket more' }));
  fireEvent.press(screen.getByRole('checkbox', { name: /^BY TICKING THIS BOX/ }));
  fireEvent.press(screen.getByRole('button', { name: /BUY TICKET$/ }));
  return toast;
}

function walletCalls(): [string | undefined, string][] {
  return session.wallet.state().history.map((entry) => [entry.call?.functionName, entry.outcome]);
}

describe('BuyTicketScreen with a chain', () => {
  beforeAll(async () => {
    chain = await startChain();
    process.env.EXPO_PUBLIC_RPC_URL = chain.rpcUrl;
    process.env.EXPO_PUBLIC_TOKEN_CONTRACT_ADDRESS = chain.tokenAddress;
    // The app's chain client is made when its module loads, so the screen is loaded once the node runs.
    ({ BuyTicketScreen } = jest.requireActual<typeof import('./BuyTicketScreen')>('./BuyTicketScreen'));
    session = await startWalletSession(chain, { signing: 'strict' });
    await session.dapp.connector.connect({ chainId: 97 });
    client = new WalletConnectClient(session.dapp.connector);
  }, 60000);

  afterAll(async () => {
    await session?.close();
    await chain?.close();
    delete process.env.EXPO_PUBLIC_RPC_URL;
    delete process.env.EXPO_PUBLIC_TOKEN_CONTRACT_ADDRESS;
  });

  beforeEach(async () => {
    await AsyncStorage.clear();
    await backend.control('set', { contractAddress: chain.lotteryAddress });
  });

  it('has the wallet approve, waits for the approval to be mined, buys, then goes back without a toast', async () => {
    const player = chain.accounts[0].address;
    await AsyncStorage.setItem('address', player);
    session.wallet.setMode({ auto: true });
    const toast = await pressBuyTwoTickets(player);
    expect(await screen.findByText('previous screen', {}, { timeout: 10000 })).toBeTruthy();

    expect(toast).not.toHaveBeenCalled();
    expect(walletCalls()).toEqual([
      ['approve', 'approved'],
      ['buyTicket', 'approved'],
    ]);
    const [approve, buy] = session.wallet.state().history.map((entry) => entry.params[0] as { data: string });
    expect(approve.data.startsWith(APPROVE_SELECTOR)).toBe(true);
    expect(buy.data).toBe(`${BUY_TICKET_SELECTOR}${'2'.padStart(64, '0')}`);
  });
});
