import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { startChain, type SandboxChain } from '../../../sandbox/chain/startChain';
import { createAppStore, setUserAddress, ticketPriceSetting } from '../../store';
import { renderWithProviders, TestNavigator } from '../../testing/renderWithProviders';
import { withTestBackend } from '../../testing/sandboxBackend';
import { WalletClientContext } from '../../wallet/WalletConnectProvider';
import { WalletClientDouble } from '../../testing/walletClientDouble';

const APPROVE_SELECTOR = '0x095ea7b3';
const BUY_TICKET_SELECTOR = '0x67dd74ca';

const backend = withTestBackend();
let chain: SandboxChain;
let BuyTicketScreen: ComponentType;

function PreviousScreen() {
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('BuyTicket' as never)}>
      <Text>previous screen</Text>
    </Pressable>
  );
}

function renderBuyTicket(client: WalletClientDouble, player: string) {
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

async function buyTwoTickets(client: WalletClientDouble, player: string) {
  const toast = renderBuyTicket(client, player);
  await waitFor(async () => {
    const { requests } = await backend.control<{ requests: { path: string }[] }>('requests');
    expect(requests.map((request) => request.path)).toContain('/local/v1/getContractAddress');
  });
  fireEvent.press(screen.getByRole('button', { name: 'One ticket more' }));
  fireEvent.press(screen.getByRole('checkbox', { name: /^BY TICKING THIS BOX/ }));
  fireEvent.press(screen.getByRole('button', { name: /BUY TICKET$/ }));
  expect(await screen.findByText('previous screen', {}, { timeout: 10000 })).toBeTruthy();
  return toast;
}

describe('BuyTicketScreen with a chain', () => {
  beforeAll(async () => {
    chain = await startChain();
    process.env.EXPO_PUBLIC_RPC_URL = chain.rpcUrl;
    process.env.EXPO_PUBLIC_TOKEN_CONTRACT_ADDRESS = chain.tokenAddress;
    // The app's chain client is made when its module loads, so the screen is loaded once the node runs.
    ({ BuyTicketScreen } = jest.requireActual<typeof import('./BuyTicketScreen')>('./BuyTicketScreen'));
  }, 60000);

  afterAll(async () => {
    await chain?.close();
    delete process.env.EXPO_PUBLIC_RPC_URL;
    delete process.env.EXPO_PUBLIC_TOKEN_CONTRACT_ADDRESS;
  });

  beforeEach(async () => {
    await AsyncStorage.clear();
    await backend.control('set', { contractAddress: chain.lotteryAddress });
  });

  it('has the wallet approve and buy, then goes back without a toast', async () => {
    const player = chain.accounts[0].address;
    await AsyncStorage.setItem('address', player);
    const client = new WalletClientDouble({ connected: true, accounts: [player] });
    const toast = await buyTwoTickets(client, player);

    expect(toast).not.toHaveBeenCalled();
    const sent = client.calls.flatMap((call) => (call.kind === 'sendTransaction' ? [call.tx] : []));
    expect(client.calls.map((call) => call.kind)).toEqual(['sendTransaction', 'sendTransaction']);
    expect(sent[0]).toMatchObject({ from: player, to: chain.tokenAddress, topic: 'approve' });
    expect(sent[0].data.startsWith(APPROVE_SELECTOR)).toBe(true);
    expect(sent[1]).toMatchObject({ from: player, to: chain.lotteryAddress, topic: 'buyTicket' });
    expect(sent[1].data).toBe(`${BUY_TICKET_SELECTOR}${'2'.padStart(64, '0')}`);
  });

  it('goes back without a toast when the player rejects both requests in the wallet', async () => {
    const player = chain.accounts[1].address;
    await AsyncStorage.setItem('address', player);
    const client = new WalletClientDouble({ connected: true, accounts: [player], rejectTransactions: true });
    const toast = await buyTwoTickets(client, player);
    expect(toast).not.toHaveBeenCalled();
    expect(client.calls.map((call) => call.kind)).toEqual(['sendTransaction', 'sendTransaction']);
  });
});
