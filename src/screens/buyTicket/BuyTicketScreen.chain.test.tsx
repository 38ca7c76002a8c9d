import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import type { SandboxChain } from '../../../sandbox/chain/startChain';
import type { Relay } from '../../../sandbox/relay/relay';
import type { DevWallet } from '../../../sandbox/wallet/devWallet';
import { V2_WALLET_METADATA } from '../../../sandbox/wallet/v2Link';
import { androidPhone, walletApp, type AndroidPhone } from '../../testing/androidPhone';
import { createAppStore, setUserAddress, ticketPriceSetting, type AppStore } from '../../store';
import { startPurchasePeers, type PurchasePeers } from '../../testing/purchasePeers';
import { renderWithProviders, TestNavigator } from '../../testing/renderWithProviders';
import { withTestBackend } from '../../testing/sandboxBackend';
import { walletConnectProjectId } from '../../config';
import { ADDRESS_KEY } from '../../wallet/connect';
import { purchaseChunk } from './purchaseChunk';

const BUY_TICKET_SELECTOR = '0x67dd74ca';

const backend = withTestBackend();
let peers: PurchasePeers;
let chain: SandboxChain;
let relay: Relay;
let wallet: DevWallet;
let phone: AndroidPhone;
let store: AppStore;
let toast: jest.Mock;
let BuyTicketScreen: ComponentType;
let WalletConnectProvider: ComponentType<{ children: ReactNode }>;
let PurchaseNotices: ComponentType;
let SessionAccountSync: ComponentType;
let useWalletClient: () => unknown;
let NOT_READY_CLIENT: unknown;
let purchaseTracker: { readonly busy: boolean };

function PreviousScreen() {
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('BuyTicket' as never)}>
      <Text>previous screen</Text>
    </Pressable>
  );
}

/** Buy Ticket with a way out, as the back button gives the player. */
function BuyTicketWithBack() {
  const navigation = useNavigation();
  return (
    <>
      <BuyTicketScreen />
      <Pressable accessibilityRole="button" accessibilityLabel="back" onPress={() => navigation.goBack()} />
    </>
  );
}

/** Shows when the wallet client is ready: before that, BUY TICKET's connect fails at once. */
function ClientReadyProbe() {
  const client = useWalletClient();
  return client === NOT_READY_CLIENT ? null : <Text testID="client-ready" />;
}

/** The app's wallet provider, purchase notices and account sync around the two screens, as in the app. */
async function renderApp() {
  store = createAppStore();
  store.dispatch(ticketPriceSetting({ ticketPriceInUSD: 2, ticketPriceInOrvt: 500 }));
  toast = jest.fn();
  renderWithProviders(
    <WalletConnectProvider>
      <TestNavigator routes={{ Previous: PreviousScreen, BuyTicket: BuyTicketWithBack }} />
      <PurchaseNotices />
      <SessionAccountSync />
      <ClientReadyProbe />
    </WalletConnectProvider>,
    { store, toast },
  );
  await screen.findByTestId('client-ready', {}, { timeout: 5000 });
}

async function openBuyTicket(): Promise<void> {
  fireEvent.press(screen.getByText('previous screen'));
  await waitFor(async () => {
    const { requests } = await backend.control<{ requests: { path: string }[] }>('requests');
    expect(requests.map((request) => request.path)).toContain('/local/v1/getContractAddress');
  });
}

/** Sets the count, ticks the terms box and presses BUY TICKET. */
function pressBuy(ticketCount: number): void {
  for (let count = 1; count < ticketCount; count += 1) {
    fireEvent.press(screen.getByRole('button', { name: 'One ticket more' }));
  }
  fireEvent.press(screen.getByRole('checkbox', { name: /^BY TICKING THIS BOX/ }));
  fireEvent.press(screen.getByRole('button', { name: /BUY TICKET$/ }));
}

/** The first purchase connects: the session link opens the wallet app, which pairs it. */
async function pairThroughWalletApp(): Promise<void> {
  await waitFor(() => expect(phone.opened.some((url) => url.startsWith('wc:'))).toBe(true), {
    timeout: 5000,
  });
  await act(() => phone.settled());
}

/**
 * Connects on the first BUY TICKET, the player approving the session in the wallet app, which holds every later
 * request for the player (held from the start, so that none slips through approved while the session opens).
 */
async function startBuyingOneInManualMode(): Promise<void> {
  await renderApp();
  wallet.setMode({ auto: false });
  await openBuyTicket();
  pressBuy(1);
  const { pendingSession } = await wallet.waitFor((state) => state.pendingSession !== null);
  await act(() => wallet.approve(pendingSession?.id ?? -1));
  await wallet.waitFor((state) => state.session !== null);
}

/** A first purchase of one ticket that connects, approved by the wallet, until the chain has confirmed it. */
async function buyOneAndConnect(): Promise<void> {
  await openBuyTicket();
  pressBuy(1);
  await pairThroughWalletApp();
  expect(await screen.findByText('previous screen', {}, { timeout: 10000 })).toBeTruthy();
  await waitFor(() => expect(toasts()).toContain('1 ticket bought'), { timeout: 10000 });
}

function toasts(): string[] {
  return toast.mock.calls.map(([message]) => (message as { text: string }).text);
}

/** Function, outcome and sender of every request the wallet received since `from`. */
function walletCalls(from = 0): [string | undefined, string, string][] {
  return wallet
    .state()
    .history.slice(from)
    .map((entry) => [entry.call?.functionName, entry.outcome, (entry.params[0] as { from: string }).from]);
}

async function ticketsOf(address: string): Promise<number> {
  return (await chain.source.purchases(address as `0x${string}`)).length;
}

describe('BuyTicketScreen on a chain with 1 s blocks and a strict wallet', () => {
  beforeAll(async () => {
    peers = await startPurchasePeers({ bridge: true, spareAccounts: 1 });
    ({ chain, relay, wallet } = peers);
    // The app's chain client is made when its module loads, so the modules are loaded once the node runs.
    ({ BuyTicketScreen } = jest.requireActual<typeof import('./BuyTicketScreen')>('./BuyTicketScreen'));
    ({ WalletConnectProvider, useWalletClient } = jest.requireActual<
      typeof import('../../wallet/WalletConnectProvider')
    >('../../wallet/WalletConnectProvider'));
    ({ NOT_READY_CLIENT } = jest.requireActual<typeof import('../../wallet/walletSession')>(
      '../../wallet/walletSession',
    ));
    ({ purchaseTracker } = jest.requireActual<typeof import('../../services/purchaseTracker')>(
      '../../services/purchaseTracker',
    ));
    ({ PurchaseNotices } =
      jest.requireActual<typeof import('../../app/PurchaseNotices')>('../../app/PurchaseNotices'));
    ({ SessionAccountSync } = jest.requireActual<typeof import('../../wallet/SessionAccountSync')>(
      '../../wallet/SessionAccountSync',
    ));
  }, 60000);

  afterAll(() => peers?.close());

  beforeEach(async () => {
    await AsyncStorage.clear();
    await backend.control('set', { contractAddress: chain.lotteryAddress });
    await wallet.disconnect();
    wallet.switchAccount(chain.accounts[0].address);
    phone = androidPhone([walletApp(wallet)]);
  });

  afterEach(async () => {
    // The tracker is app-wide: a purchase still followed on the chain would hold the next test's purchase.
    await waitFor(() => expect(purchaseTracker.busy).toBe(false), { timeout: 10000 });
    screen.unmount();
    // Unmounting closes the client's relay socket; the next test starts without it.
    await waitFor(() => expect(relay.openSockets(walletConnectProjectId())).toBe(0), { timeout: 5000 });
  });

  it('connects, has both requests approved, shows the hint, goes back, and tells of the tickets once mined', async () => {
    wallet.setMode({ auto: true });
    const player = chain.accounts[0].address;
    const before = await ticketsOf(player);
    await renderApp();
    await openBuyTicket();
    pressBuy(2);
    expect(await screen.findByText('Confirm in your wallet')).toBeTruthy();
    await pairThroughWalletApp();

    expect(await screen.findByText('previous screen', {}, { timeout: 10000 })).toBeTruthy();
    // On a busy machine the next block may be mined before the screen is found: the order is what counts.
    await waitFor(() => expect(toasts()).toContain('2 tickets bought'), { timeout: 10000 });
    expect(toasts()).toEqual(['Purchase sent, waiting for the chain', '2 tickets bought']);
    expect(toast).toHaveBeenLastCalledWith({ text: '2 tickets bought', styles: 'success' });
    expect(await ticketsOf(player)).toBe(before + 2);
    expect(await AsyncStorage.getItem(ADDRESS_KEY)).toBe(player);
    const [, buy] = wallet.state().history.slice(-2);
    expect((buy.params[0] as { data: string }).data).toBe(`${BUY_TICKET_SELECTOR}${'2'.padStart(64, '0')}`);
    // The session link went to the wallet app, and each request brought it to the front by the link it named.
    const walletLink = V2_WALLET_METADATA.redirect.native;
    expect(phone.opened).toEqual([expect.stringMatching(/^wc:/), walletLink, walletLink]);
  });

  it('keeps the screen when the buy is rejected, and buys on the second press with the approval it has', async () => {
    const player = chain.accounts[0].address;
    await startBuyingOneInManualMode();
    const start = wallet.state().history.length;

    // The approve (if the allowance is short) is signed, the buy rejected.
    for (;;) {
      const { pendingRequests } = await wallet.waitFor((state) => state.pendingRequests.length > 0, 15000);
      const [request] = pendingRequests;
      if (request.call?.functionName === 'buyTicket') {
        await wallet.reject(request.id);
        break;
      }
      await wallet.approve(request.id);
    }
    await waitFor(() =>
      expect(toasts()).toEqual(['The purchase was rejected in your wallet, nothing was bought']),
    );
    expect(screen.getByRole('button', { name: /BUY TICKET$/ }).props.accessibilityState).toMatchObject({
      disabled: false,
    });
    expect(screen.queryByText('Confirm in your wallet')).toBeNull();

    const before = await ticketsOf(player);
    wallet.setMode({ auto: true });
    fireEvent.press(screen.getByRole('button', { name: /BUY TICKET$/ }));
    expect(await screen.findByText('previous screen', {}, { timeout: 10000 })).toBeTruthy();
    await waitFor(() => expect(toasts()).toContain('1 ticket bought'), { timeout: 10000 });
    expect(walletCalls(start).map(([call, outcome]) => [call, outcome])).toEqual(
      expect.arrayContaining([
        ['buyTicket', 'rejected'],
        ['buyTicket', 'approved'],
      ]),
    );
    expect(walletCalls(start).at(-1)?.[0]).toBe('buyTicket');
    expect(await ticketsOf(player)).toBe(before + 1);
  });

  it('waits for the purchase code, says when it could not be fetched, and buys with it on the next press', async () => {
    const player = chain.accounts[0].address;
    const before = await ticketsOf(player);
    const start = wallet.state().history.length;
    let failFetch: (error: Error) => void = () => undefined;
    const load = jest
      .spyOn(purchaseChunk, 'load')
      .mockImplementationOnce(() => new Promise((_, reject) => (failFetch = reject)));
    await renderApp();
    wallet.setMode({ auto: true });
    await openBuyTicket();
    pressBuy(1);
    await pairThroughWalletApp();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));

    // Connected, with the purchase code still on its way: the screen waits and nothing reaches the wallet.
    expect(screen.getByText('Confirm in your wallet')).toBeTruthy();
    expect(walletCalls(start)).toEqual([]);
    await act(async () => failFetch(new Error('the chunk could not be fetched')));
    await waitFor(() => expect(toasts()).toEqual(['Please try again']));
    expect(walletCalls(start)).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: /BUY TICKET$/ }));
    expect(await screen.findByText('previous screen', {}, { timeout: 10000 })).toBeTruthy();
    await waitFor(() => expect(toasts()).toContain('1 ticket bought'), { timeout: 10000 });
    expect(load).toHaveBeenCalledTimes(2);
    expect(walletCalls(start).at(-1)?.[0]).toBe('buyTicket');
    expect(await ticketsOf(player)).toBe(before + 1);
  });

  it('sends no buy once the player has left while the approval waited in the wallet', async () => {
    // A player whose allowance is spent needs an approval first.
    wallet.switchAccount(chain.accounts[1].address);
    await startBuyingOneInManualMode();

    const { pendingRequests } = await wallet.waitFor((state) => state.pendingRequests.length > 0, 15000);
    expect(pendingRequests[0].call?.functionName).toBe('approve');
    fireEvent.press(screen.getByRole('button', { name: 'back' }));
    expect(screen.getByText('previous screen')).toBeTruthy();
    const start = wallet.state().history.length;
    await wallet.approve(pendingRequests[0].id);

    // Well past the approval's block: still no buy request.
    await expect(wallet.waitFor((state) => state.pendingRequests.length > 0, 3000)).rejects.toThrow(
      'timed out',
    );
    expect(walletCalls(start).map(([call]) => call)).toEqual(['approve']);
    expect(toasts()).toEqual([]);

    // The purchase slot is free again: a new Buy Ticket buys at once with that approval.
    wallet.setMode({ auto: true });
    await openBuyTicket();
    pressBuy(1);
    expect(await screen.findByText('previous screen', {}, { timeout: 10000 })).toBeTruthy();
    expect(walletCalls(start).map(([call]) => call)).toEqual(['approve', 'buyTicket']);
  });

  it('follows an account switched in the wallet: stored address, store, and the next purchase', async () => {
    const [first, second] = chain.accounts;
    wallet.setMode({ auto: true });
    await renderApp();
    await buyOneAndConnect();
    store.dispatch(setUserAddress(first.address));

    const start = wallet.state().history.length;
    act(() => wallet.switchAccount(second.address));
    await waitFor(async () => expect(await AsyncStorage.getItem(ADDRESS_KEY)).toBe(second.address));
    await waitFor(() => expect(store.getState().StoreUserAddress.UserAddress).toBe(second.address));

    await openBuyTicket();
    pressBuy(1);
    expect(await screen.findByText('previous screen', {}, { timeout: 10000 })).toBeTruthy();
    const senders = walletCalls(start).map(([, , from]) => from.toLowerCase());
    expect(senders.length).toBeGreaterThan(0);
    expect(new Set(senders)).toEqual(new Set([second.address.toLowerCase()]));
  });

  it('says a purchase is still waiting while the last one is not mined, then lets the next one go', async () => {
    wallet.setMode({ auto: true });
    await renderApp();
    await buyOneAndConnect();

    await chain.pauseMining();
    try {
      await openBuyTicket();
      pressBuy(1);
      expect(await screen.findByText('previous screen', {}, { timeout: 10000 })).toBeTruthy();
      const handled = wallet.state().history.length;
      await openBuyTicket();
      pressBuy(1);
      await waitFor(() =>
        expect(toast).toHaveBeenLastCalledWith({
          text: 'A purchase is still waiting, please wait for it to finish',
          styles: 'warning',
        }),
      );
      expect(wallet.state().history).toHaveLength(handled);
    } finally {
      await chain.resumeMining();
    }
    await waitFor(() => expect(toasts().filter((text) => text === '1 ticket bought')).toHaveLength(2), {
      timeout: 10000,
    });
    fireEvent.press(screen.getByRole('button', { name: /BUY TICKET$/ }));
    expect(await screen.findByText('previous screen', {}, { timeout: 10000 })).toBeTruthy();
  });
});
