/*
 * Runs the Buy Ticket screen in a navigator, with a wallet double in place of a real client and a
 * sandbox backend answering the screen's requests. Tests go through `renderBuyTicket`, which fills
 * a fresh store, opens the screen from a previous one and hands back the toast mock. What happened
 * is then read from the toasts, the calls the double recorded, the backend's request log and the
 * button's accessibility state. Backend settings that the first load must see have to be set
 * before rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { createAppStore, languageSetting, setUserAddress, ticketPriceSetting } from '../../store';
import { renderWithProviders, TestNavigator } from '../../testing/renderWithProviders';
import { withTestBackend } from '../../testing/sandboxBackend';
import { eng } from '../../i18n/eng';
import { french } from '../../i18n/french';
import { TOASTS } from '../../i18n/toastMessages';
import { UnusableSessionError } from '../../wallet/connectFailure';
import { WalletClientContext } from '../../wallet/WalletConnectProvider';
import { BuyTicketScreen } from './BuyTicketScreen';
import { WalletClientDouble } from '../../testing/walletClientDouble';

/**
 * Used both as the address in the store and as the wallet's account, so a connected double and the
 * app agree on who the player is.
 */
const PLAYER = '0x90F8bf6A479f320ead074411a4B0e7944Ea8c9C1';

const backend = withTestBackend();

function PreviousScreen() {
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('BuyTicket' as never)}>
      <Text>previous screen</Text>
    </Pressable>
  );
}

/**
 * Starts on the previous screen and presses through to Buy Ticket, so there is a screen to go back
 * to. A test can then tell from the text "previous screen" whether Buy Ticket was left. The store
 * is filled before rendering, so the first render already has the prices and the address.
 */
function renderBuyTicket(
  client: WalletClientDouble,
  price = { ticketPriceInUSD: 1.5, ticketPriceInOrvt: 1500 },
) {
  const store = createAppStore();
  store.dispatch(setUserAddress(PLAYER));
  store.dispatch(ticketPriceSetting(price));
  const toast = jest.fn();
  const view = renderWithProviders(
    <WalletClientContext.Provider value={client}>
      <TestNavigator routes={{ Previous: PreviousScreen, BuyTicket: BuyTicketScreen }} />
    </WalletClientContext.Provider>,
    { store, toast },
  );
  fireEvent.press(screen.getByText('previous screen'));
  return { toast, view, store };
}

/**
 * A function, so that each use finds the button as it is now rendered. The pattern is tied only to
 * the end of the name, so whatever stands before the label does not matter.
 */
const buyButton = () => screen.getByRole('button', { name: /BUY TICKET$/ });
const acceptTerms = () => fireEvent.press(screen.getByRole('checkbox', { name: /^BY TICKING THIS BOX/ }));

describe('BuyTicketScreen', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // Wipes the calls recorded on shared mocks such as AsyncStorage, or a read made by an earlier
    // test would break the check that `address` was not read.
    jest.clearAllMocks();
  });

  it('prices 3 tickets at 1.5 dollars and 1500 ORVT as $4.50 and 4500, and never goes below 1', async () => {
    await backend.control('set', { dollarInOrvt: 400 });
    renderBuyTicket(new WalletClientDouble());
    expect(screen.getByText('TICKET PRICE  $1.5')).toBeTruthy();
    expect(screen.getByText('TICKET PRICE IN ORVT 1500')).toBeTruthy();
    expect(screen.getByText('TOTAL $ORVT')).toBeTruthy();
    // The two spaces are where the rate goes: right after the first render the backend's answer
    // has not arrived. The last check of this test waits for 400 to fill the gap.
    expect(screen.getByText('$1 =  ORVT')).toBeTruthy();

    // The count starts at 1, so this press must leave it there, and the price stays that of one
    // ticket.
    fireEvent.press(screen.getByRole('button', { name: 'One ticket less' }));
    expect(screen.getByTestId('ticket-count').props.children).toBe(1);
    expect(screen.getByTestId('price-box').props.children).toBe('$1.50');

    fireEvent.press(screen.getByRole('button', { name: 'One ticket more' }));
    fireEvent.press(screen.getByRole('button', { name: 'One ticket more' }));
    expect(screen.getByTestId('ticket-count').props.children).toBe(3);
    expect(screen.getByTestId('price-box').props.children).toBe('$4.50');
    // 3 × 1500 is shown without decimals, while 3 × 1.5 dollars is padded to two.
    expect(screen.getByTestId('orvt-total').props.children).toBe('4500');
    expect(await screen.findByText('$1 = 400 ORVT')).toBeTruthy();
  });

  it('adds ORVT prices exactly', () => {
    // In floating point 0.1 + 0.1 + 0.1 gives 0.30000000000000004, so the expected `0.3` fails if
    // the total is a plain sum or product.
    renderBuyTicket(new WalletClientDouble(), { ticketPriceInUSD: 0.1, ticketPriceInOrvt: 0.1 });
    fireEvent.press(screen.getByRole('button', { name: 'One ticket more' }));
    fireEvent.press(screen.getByRole('button', { name: 'One ticket more' }));
    expect(screen.getByTestId('orvt-total').props.children).toBe('0.3');
    expect(screen.getByTestId('price-box').props.children).toBe('$0.30');
  });

  it('asks for the terms first and then contacts neither the wallet nor the store', async () => {
    // Even with a session already connected, the press must stop at the terms check, before any
    // wallet call or storage read.
    const client = new WalletClientDouble({ connected: true, accounts: [PLAYER] });
    const { toast } = renderBuyTicket(client);
    fireEvent.press(buyButton());
    expect(toast).toHaveBeenCalledWith({ text: 'Please accept terms and conditions', styles: 'warning' });
    expect(client.calls).toEqual([]);
    expect(AsyncStorage.getItem).not.toHaveBeenCalledWith('address');
    expect(buyButton().props.accessibilityState).toEqual({ disabled: false });
  });

  // An ordinary error gets the general text, while an `UnusableSessionError` has its own message
  // shown to the player.
  it.each([
    ['a failed connect', new Error('wallet list not loaded'), 'Please try again'],
    [
      'a session the app cannot use',
      new UnusableSessionError(TOASTS.walletCannotSend.text),
      TOASTS.walletCannotSend.text,
    ],
  ])('tells why after %s and can be pressed again', async (_case, error, text) => {
    const client = new WalletClientDouble({ connectAnswer: { error } });
    const { toast } = renderBuyTicket(client);
    acceptTerms();
    fireEvent.press(buyButton());
    await waitFor(() => expect(toast).toHaveBeenCalledWith({ text, styles: 'error' }));
    expect(buyButton().props.accessibilityState).toEqual({ disabled: false });

    // The terms stay accepted after a failure, so a second press alone must reach the wallet
    // again: two connects and two toasts, still on this screen.
    fireEvent.press(buyButton());
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    expect(client.calls.map((call) => call.kind)).toEqual(['connect', 'connect']);
    expect(screen.queryByText('previous screen')).toBeNull();
  });

  it('stays busy while the wallet has not answered, ignoring further presses', async () => {
    // The connect promise stays open, which holds the purchase in its busy state. The second press
    // must then add no further connect to the recorded calls.
    const client = new WalletClientDouble({ connectAnswer: 'never' });
    renderBuyTicket(client);
    acceptTerms();
    fireEvent.press(buyButton());
    await waitFor(() => expect(buyButton().props.accessibilityState).toEqual({ disabled: true }));
    fireEvent.press(buyButton());
    expect(client.calls.map((call) => call.kind)).toEqual(['connect']);
  });

  it.each([
    ['eng', eng.BUY_TICKET, 'Switch your wallet to BNB Smart Chain Testnet'],
    ['french', french.BUY_TICKET, 'Passez votre portefeuille sur le réseau BNB Smart Chain Testnet'],
  ])(
    'tells a player in %s whose session is on chain 56 to switch, and sends nothing',
    async (language, label, text) => {
      // The stored address matches the session's account, so the chain is what stands in the way:
      // the session is on 56, while the app connects to 0x61, which is 97.
      await AsyncStorage.setItem('address', PLAYER);
      const client = new WalletClientDouble({ connected: true, accounts: [PLAYER], chainId: 56 });
      const { toast, store } = renderBuyTicket(client);
      // The language changes after the first render, so the button is awaited by its translated
      // label and the checkbox is found by role alone, its name being translated too.
      act(() => {
        store.dispatch(languageSetting(language));
      });
      const localBuyButton = await screen.findByRole('button', { name: new RegExp(`${label}$`) });
      fireEvent.press(screen.getByRole('checkbox'));
      fireEvent.press(localBuyButton);
      await waitFor(() => expect(toast).toHaveBeenCalledWith({ text, styles: 'error' }));
      expect(client.calls).toEqual([]);
      expect(localBuyButton.props.accessibilityState).toEqual({ disabled: false });
      expect(screen.queryByTestId('wallet-hint')).toBeNull();
    },
  );

  it('stores the first account of a new connection, then fails without a lottery address', async () => {
    await backend.control('set', { contractAddress: '' });
    const client = new WalletClientDouble({
      connectAnswer: { accounts: [PLAYER, '0x0000000000000000000000000000000000000001'] },
    });
    const { toast } = renderBuyTicket(client);
    // Holds the purchase back until the backend's log shows that the screen has asked for the
    // contract address.
    await waitFor(async () => {
      const { requests } = await backend.control<{ requests: { path: string }[] }>('requests');
      expect(requests.map((request) => request.path)).toContain('/local/v1/getContractAddress');
    });
    acceptTerms();
    fireEvent.press(buyButton());
    await waitFor(() => expect(toast).toHaveBeenCalledWith({ text: 'Please try again', styles: 'error' }));
    // The address is stored as soon as the wallet has connected, so it remains although the
    // purchase fails afterwards. Of the two accounts, the first one counts.
    expect(await AsyncStorage.getItem('address')).toBe(PLAYER);
    // The connect is the sole recorded call, so no transaction was asked for. Its chain id 0x61 is
    // 97, also the key of the RPC entry, whose URL is only checked to be a string.
    expect(client.calls).toEqual([
      { kind: 'connect', options: { chainId: '0x61', rpc: { '0x61': expect.any(String) } } },
    ]);
  });

  it('loads the contract address once and the rate on every slow tick', async () => {
    const { view } = renderBuyTicket(new WalletClientDouble());
    expect(await screen.findByText('$1 = 250 ORVT')).toBeTruthy();
    await backend.control('set', { dollarInOrvt: 320 });
    // Moves the slow refresh value to 1, which makes the screen load the rate again; 320 can only
    // come from that second request.
    view.rerenderWith({ slow: 1 });
    expect(await screen.findByText('$1 = 320 ORVT')).toBeTruthy();

    const { requests } = await backend.control<{ requests: { path: string }[] }>('requests');
    const paths = requests.map((request) => request.path);
    // One address request for the whole life of the screen, against two for the rate: one on
    // opening and one for the tick.
    expect(paths.filter((path) => path === '/local/v1/getContractAddress')).toHaveLength(1);
    expect(paths.filter((path) => path === `/local/v1/getOrvtBalance/${PLAYER}`)).toHaveLength(2);
  });
});
