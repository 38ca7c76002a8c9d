/*
 * Runs the wallet provider against the sandbox's bridge, relay and development wallet, over both
 * WalletConnect protocols. The servers start once and are shared by the tests, while storage and
 * the simulated phone are renewed before each one. A test picks its protocol through the
 * environment, renders a small probe and presses connect; the phone then passes the session link
 * to the wallet. Results are read from the probe, the wallet's state, the storage and the toasts.
 * Tests finish with the session over and the app's sockets closed, so that the next one finds the
 * shared wallet free.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { startBridge, type Bridge } from '../../sandbox/bridge/bridge';
import { devAccount } from '../../sandbox/chain/devAccounts';
import { startRelay, type Relay } from '../../sandbox/relay/relay';
import { startDevWallet, type DevWallet } from '../../sandbox/wallet/devWallet';
import { walletConnectProjectId } from '../config';
import { TOASTS } from '../i18n/toastMessages';
import { androidPhone, walletApp, type AndroidPhone } from '../testing/androidPhone';
import { renderWithProviders } from '../testing/renderWithProviders';
import { useWalletClient, WalletConnectProvider } from './WalletConnectProvider';
import { WALLET_LIST_URL } from './walletLinks';
import { NOT_READY_CLIENT } from './walletSession';

let bridge: Bridge;
let relay: Relay;
let wallet: DevWallet;
let phone: AndroidPhone;

/** Draws what a screen reads from the client, with buttons for its two session operations. */
function WalletProbe() {
  const client = useWalletClient();
  const connect = () => {
    // A connect can fail, for instance before the client is ready; the probe drops the error so
    // that it does not surface as an unhandled rejection.
    client.connect({ chainId: '0x61', rpc: { '0x61': 'http://127.0.0.1:8545' } }).catch(() => undefined);
  };
  return (
    <>
      {client === NOT_READY_CLIENT ? null : <Text testID="client-ready" />}
      <Text testID="account">{client.connected ? client.accounts[0] : 'not connected'}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="connect" onPress={connect} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="end session"
        onPress={() => void client.killSession()}
      />
    </>
  );
}

function renderApp(toast = jest.fn()) {
  return renderWithProviders(
    <WalletConnectProvider>
      <WalletProbe />
    </WalletConnectProvider>,
    { toast },
  );
}

/**
 * The client loads and reads its stored session first; until then connect fails at once. Once it is ready, a
 * press hands the session link to the wallet app, which goes on to pair it.
 */
async function pressConnectWhenReady(): Promise<string> {
  // A press before this point would fail unseen in the probe's `catch`, and the wait for a link
  // below would then time out.
  await screen.findByTestId('client-ready', {}, { timeout: 5000 });
  fireEvent.press(screen.getByRole('button', { name: 'connect' }));
  return waitFor(() => {
    // Other addresses, such as the web page listing wallets, may be opened too, so only a `wc:`
    // link counts.
    const link = phone.opened.find((url) => url.startsWith('wc:'));
    if (!link) throw new Error('no session link opened yet');
    return link;
  });
}

async function storedWalletEntries(): Promise<string[]> {
  // Version 1 keeps its session under the single key `walletconnect`, version 2 under several keys
  // that start with `wc2:`.
  return (await AsyncStorage.getAllKeys()).filter((key) => key === 'walletconnect' || key.startsWith('wc2:'));
}

/**
 * The app's own sockets still open: at the relay those of the app's project, at the bridge those listening on the
 * app's client id (the wallet's sockets listen on its own).
 */
function appSockets(protocol: string, appId: string): number {
  // On v2 `appId` is not used: the relay counts by project, so sockets left by an earlier render
  // in the same test count as well.
  return protocol === 'v1' ? bridge.subscribers(appId) : relay.openSockets(walletConnectProjectId());
}

/** Unmounting closes the client's socket, once it has finished opening. */
async function unmountAndWaitForSocketsClosed(protocol: string, appId: string): Promise<void> {
  screen.unmount();
  await waitFor(() => expect(appSockets(protocol, appId)).toBe(0), { timeout: 5000 });
}

beforeAll(async () => {
  bridge = await startBridge({ port: 0 });
  relay = await startRelay({ port: 0 });
  // Needs the addresses of the bridge and relay, so it starts after them. These tests send no
  // transaction, so nothing depends on a chain answering at `rpcUrl`.
  wallet = await startDevWallet({
    bridgeUrl: bridge.url,
    relayUrl: relay.url,
    rpcUrl: 'http://127.0.0.1:9',
    privateKey: devAccount(2).privateKey,
    port: 0,
  });
  // Sessions are approved without a further step unless a test turns this off; such a test has to
  // turn it on again, because the wallet is shared.
  wallet.setMode({ auto: true });
  process.env.EXPO_PUBLIC_WC_BRIDGE_URL = bridge.url;
  process.env.EXPO_PUBLIC_WC_RELAY_URL = relay.url;
});

beforeEach(async () => {
  // A session stored by the test before would otherwise be restored on the next render, and the
  // probe would not start at 'not connected'.
  await AsyncStorage.clear();
  phone = androidPhone([walletApp(wallet)]);
});

afterEach(() => {
  // With the variable unset the provider uses its default protocol, which the test without a
  // protocol of its own relies on.
  delete process.env.EXPO_PUBLIC_WC_PROTOCOL;
  jest.restoreAllMocks();
});

afterAll(async () => {
  delete process.env.EXPO_PUBLIC_WC_BRIDGE_URL;
  delete process.env.EXPO_PUBLIC_WC_RELAY_URL;
  // Optional calls, so that a failed start in `beforeAll` does not hide its error behind a second
  // one here.
  await wallet?.close();
  await relay?.close();
  await bridge?.close();
});

describe('WalletConnectProvider', () => {
  it.each([
    ['v1', /^wc:.+@1\?bridge=/],
    ['v2', /^wc:[0-9a-f]{64}@2\?/],
  ])(
    'on %s pairs through the wallet app, restores the session on the next start and ends it',
    async (protocol, link) => {
      // Set before rendering, so that the provider sees the protocol when it creates its client.
      process.env.EXPO_PUBLIC_WC_PROTOCOL = protocol;
      const first = renderApp();
      expect(screen.getByTestId('account').props.children).toBe('not connected');

      const uri = await pressConnectWhenReady();
      expect(uri).toMatch(link);
      await act(() => phone.settled());
      await waitFor(() => expect(screen.getByTestId('account').props.children).toBe(wallet.address));
      // On Android the wallet app takes the link; the app's own sheet never shows.
      expect(screen.queryByTestId('wc-uri')).toBeNull();
      expect(wallet.state().session).toMatchObject({ peerName: 'Orvanta', protocol });
      // Read while the session is open, because the wallet's state no longer holds the peer's id
      // once it has ended.
      const appId = wallet.state().session?.peerId ?? '';
      // Proves that the count sees the app's sockets at all; without it the final wait for 0 could
      // pass by counting nothing.
      expect(appSockets(protocol, appId)).toBeGreaterThan(0);
      // Storing the session may finish after the account shows. Unmounting earlier could leave the
      // second start with nothing to restore.
      await waitFor(async () => expect(await storedWalletEntries()).not.toHaveLength(0));
      first.unmount();

      // A second start with no press on connect: the account can only come from the stored
      // session.
      renderApp();
      await waitFor(() => expect(screen.getByTestId('account').props.children).toBe(wallet.address));
      expect(screen.queryByTestId('wc-uri')).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'end session' }));
      await waitFor(() => expect(screen.getByTestId('account').props.children).toBe('not connected'));
      // The app shows the end at once on its own side; this waits until the wallet has heard of it
      // too.
      await wallet.waitFor((state) => state.session === null);
      // Checked for v1 alone, where the session's one entry must be gone.
      if (protocol === 'v1') await expect(storedWalletEntries()).resolves.toEqual([]);
      await unmountAndWaitForSocketsClosed(protocol, appId);
    },
  );

  // No protocol is set here, so this runs on the default, v2, and counts sockets at the relay.
  it('tells the player why when the wallet updates the session into one the app cannot use, and ends it', async () => {
    const toast = jest.fn();
    renderApp(toast);
    await pressConnectWhenReady();
    await act(() => phone.settled());
    await waitFor(() => expect(screen.getByTestId('account').props.children).toBe(wallet.address));
    const appId = wallet.state().session?.peerId ?? '';

    // The wallet now offers only `personal_sign`, so the app could no longer have it send a
    // transaction.
    await act(() => wallet.setMethods(['personal_sign']));
    await waitFor(() => expect(screen.getByTestId('account').props.children).toBe('not connected'));
    // Comparing the whole call list also proves that the toast came exactly once.
    expect(toast.mock.calls).toEqual([[TOASTS.walletCannotSend]]);
    await wallet.waitFor((state) => state.session === null);
    await unmountAndWaitForSocketsClosed('v2', appId);
  });

  it.each(['v1', 'v2'])(
    'on %s tells the player once, after connecting, that a store refusing writes will not keep the session',
    async (protocol) => {
      process.env.EXPO_PUBLIC_WC_PROTOCOL = protocol;
      // Every write fails from here on, while reads still work, so the client becomes ready and
      // connects as usual. `afterEach` restores the real method.
      jest
        .spyOn(AsyncStorage, 'setItem')
        .mockRejectedValue(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
      const toast = jest.fn();
      renderApp(toast);
      // The player has yet to approve in the wallet app.
      wallet.setMode({ auto: false });
      await pressConnectWhenReady();
      // The request is now waiting at the wallet, so the check below shows that no warning comes
      // before the player has approved.
      const { pendingSession } = await wallet.waitFor((state) => state.pendingSession !== null);
      expect(toast).not.toHaveBeenCalled();
      // Approves by hand, then returns the shared wallet to automatic approval for the tests that
      // follow.
      await act(() => wallet.approve(pendingSession?.id ?? -1).then(() => wallet.setMode({ auto: true })));
      await waitFor(() => expect(screen.getByTestId('account').props.children).toBe(wallet.address));
      const appId = wallet.state().session?.peerId ?? '';
      expect(appSockets(protocol, appId)).toBeGreaterThan(0);
      await waitFor(() => expect(toast).toHaveBeenCalled());
      expect(toast.mock.calls).toEqual([[TOASTS.sessionNotKept]]);

      fireEvent.press(screen.getByRole('button', { name: 'end session' }));
      await waitFor(() => expect(screen.getByTestId('account').props.children).toBe('not connected'));
      await unmountAndWaitForSocketsClosed(protocol, appId);
    },
  );

  it.each(['v1', 'v2'])(
    'on %s, with no app for wc: links, opens the list of wallets on each press; once one is installed, it pairs',
    async (protocol) => {
      process.env.EXPO_PUBLIC_WC_PROTOCOL = protocol;
      // Replaces the phone from `beforeEach` by one with no app installed.
      phone = androidPhone([]);
      renderApp();
      await screen.findByTestId('client-ready', {}, { timeout: 5000 });
      for (const presses of [1, 2]) {
        fireEvent.press(screen.getByRole('button', { name: 'connect' }));
        // The list grows with the presses: one entry after the first, two after the second. An
        // earlier connect that is still unanswered must not block the next.
        await waitFor(() => expect(phone.opened).toEqual(Array(presses).fill(WALLET_LIST_URL)));
      }
      // The list is only a web page: the connect gets no answer and nothing paired.
      expect(screen.getByTestId('account').props.children).toBe('not connected');
      expect(wallet.state().session).toBeNull();

      // The new phone starts with an empty `opened` list, so the single `wc:` link expected below
      // also shows that the list of wallets was not opened again.
      phone = androidPhone([walletApp(wallet)]);
      fireEvent.press(screen.getByRole('button', { name: 'connect' }));
      await waitFor(() => expect(phone.opened).toEqual([expect.stringMatching(/^wc:/)]));
      await act(() => phone.settled());
      await waitFor(() => expect(screen.getByTestId('account').props.children).toBe(wallet.address));
      const appId = wallet.state().session?.peerId ?? '';
      fireEvent.press(screen.getByRole('button', { name: 'end session' }));
      await waitFor(() => expect(screen.getByTestId('account').props.children).toBe('not connected'));
      await unmountAndWaitForSocketsClosed(protocol, appId);
    },
  );

  it('on v1 tells the wallet app the way back: the link it opens names this app as the return address', async () => {
    process.env.EXPO_PUBLIC_WC_PROTOCOL = 'v1';
    // Set before rendering, and removed in `finally` because `afterEach` does not clear this
    // variable; left behind, it would reach later tests.
    process.env.EXPO_PUBLIC_WC_REDIRECT_URL = 'orvanta://';
    try {
      renderApp();
      const uri = await pressConnectWhenReady();
      // `searchParams` decodes the value, so the comparison holds even though the link carries the
      // address percent-encoded.
      expect(new URL(uri).searchParams.get('redirectUrl')).toBe('orvanta://');
      await act(() => phone.settled());
      await waitFor(() => expect(screen.getByTestId('account').props.children).toBe(wallet.address));
      const appId = wallet.state().session?.peerId ?? '';
      fireEvent.press(screen.getByRole('button', { name: 'end session' }));
      await waitFor(() => expect(screen.getByTestId('account').props.children).toBe('not connected'));
      await unmountAndWaitForSocketsClosed('v1', appId);
    } finally {
      delete process.env.EXPO_PUBLIC_WC_REDIRECT_URL;
    }
  });
});
