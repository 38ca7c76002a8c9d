/*
 * Takes the connect screen through an outage of the server its protocol depends on, the relay for
 * v2 and the bridge for v1. Local servers and a development wallet are shared by the whole file.
 * Each test selects a protocol, stops its server, presses CONNECT twice and expects one toast per
 * press, then restarts the server and pairs the wallet with the link from a third press. The
 * server must return on its old port, because the wallet and the app's settings received its
 * address only once, at the start.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { startBridge, type Bridge } from '../../sandbox/bridge/bridge';
import { devAccount } from '../../sandbox/chain/devAccounts';
import { startRelay, type Relay } from '../../sandbox/relay/relay';
import { startDevWallet, type DevWallet } from '../../sandbox/wallet/devWallet';
import { ConnectWalletScreen } from '../screens/connectWallet/ConnectWalletScreen';
import { renderWithProviders, TestNavigator } from '../testing/renderWithProviders';
import { OPENS_WALLET_APP } from './platform';
import { useWalletClient, WalletConnectProvider } from './WalletConnectProvider';
import { NOT_READY_CLIENT } from './walletSession';

/**
 * Given to the app as its wait and used for the limits below: a toast must come no sooner than
 * 2900 ms after the press, and is waited for up to 6000 ms.
 */
const RELAY_WAIT_MS = 3000;

let bridge: Bridge;
let relay: Relay;
let wallet: DevWallet;
let toast: jest.Mock;
let openedLinks: string[];

const portOf = (url: string) => Number(new URL(url).port);

/**
 * Starts a server on the port it had. While it was away the port was free, and an outgoing connection of another
 * test may have been given it as its own end: bound again once that connection has let it go.
 */
async function onItsOldPort<T>(start: () => Promise<T>): Promise<T> {
  const until = Date.now() + 10_000;
  for (;;) {
    try {
      return await start();
    } catch (error) {
      // Only a port in use is worth another try. Any other error, or a port still in use after 10
      // seconds, is thrown and fails the test.
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || Date.now() > until) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/**
 * Until its session is ready the provider hands out NOT_READY_CLIENT itself, so comparing identity
 * is enough. Without this probe the first press could land on that client and say nothing about
 * the server.
 */
function ClientReadyProbe() {
  return useWalletClient() === NOT_READY_CLIENT ? null : <Text testID="client-ready" />;
}

async function renderConnectScreen(): Promise<void> {
  // A new mock for each render, so toast counts start from zero.
  toast = jest.fn();
  renderWithProviders(
    <WalletConnectProvider>
      <TestNavigator
        routes={{ ConnectWallet: ConnectWalletScreen, WalletBottomNavigation: () => <Text>tabs</Text> }}
      />
      <ClientReadyProbe />
    </WalletConnectProvider>,
    { toast },
  );
  await screen.findByTestId('client-ready', {}, { timeout: 10_000 });
}

const toasts = () => toast.mock.calls.map(([message]) => (message as { text: string }).text);
const pressConnect = () => fireEvent.press(screen.getByRole('button', { name: 'CONNECT' }));

/** The link the app handed out: in its sheet, or (Android) opened in the wallet app. */
function shownLink(): string | undefined {
  // The latest link is the one that matters, as earlier presses may have opened others.
  if (OPENS_WALLET_APP) return openedLinks.at(-1);
  const sheet = screen.queryByTestId('wc-uri');
  return sheet ? String(sheet.props.children) : undefined;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the url then carries the real one. Both servers start
  // before the wallet, which needs their addresses.
  bridge = await startBridge({ port: 0 });
  relay = await startRelay({ port: 0 });
  wallet = await startDevWallet({
    bridgeUrl: bridge.url,
    relayUrl: relay.url,
    rpcUrl: 'http://127.0.0.1:9',
    privateKey: devAccount(3).privateKey,
    port: 0,
  });
  wallet.setMode({ auto: true });
  process.env.EXPO_PUBLIC_WC_BRIDGE_URL = bridge.url;
  process.env.EXPO_PUBLIC_WC_RELAY_URL = relay.url;
  process.env.EXPO_PUBLIC_WC_RELAY_WAIT_MS = String(RELAY_WAIT_MS);
}, 30_000);

beforeEach(() => {
  // Emptied for each test, or shownLink could return a link from the previous protocol.
  openedLinks = [];
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => void openedLinks.push(url));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  delete process.env.EXPO_PUBLIC_WC_PROTOCOL;
  jest.restoreAllMocks();
  // The wallet outlives each test, so its session is ended here and the next protocol starts
  // unlinked.
  await wallet.disconnect();
});

afterAll(async () => {
  for (const name of [
    'EXPO_PUBLIC_WC_BRIDGE_URL',
    'EXPO_PUBLIC_WC_RELAY_URL',
    'EXPO_PUBLIC_WC_RELAY_WAIT_MS',
  ])
    delete process.env[name];
  // The optional calls matter when beforeAll failed halfway and left some of these unassigned.
  await wallet?.close();
  await relay?.close();
  await bridge?.close();
});

/** Each protocol's server, taken away and brought back on its own address. */
const SERVERS = {
  v2: {
    stop: () => relay.close(),
    restart: async () => {
      // The variable changes only once the start has succeeded, so each retry still reads the old
      // port from the closed relay. Later stops and the final cleanup then reach the new instance.
      relay = await onItsOldPort(() => startRelay({ port: portOf(relay.url) }));
    },
  },
  v1: {
    stop: () => bridge.close(),
    restart: async () => {
      bridge = await onItsOldPort(() => startBridge({ port: portOf(bridge.url) }));
    },
  },
};

describe.each(Object.entries(SERVERS))('CONNECT on %s while its server is away', (protocol, server) => {
  it('says "Please try again" within the wait, twice, and links the wallet on the first press once it is back', async () => {
    // Set before rendering, because the provider reads the protocol when it mounts and loads that
    // client.
    process.env.EXPO_PUBLIC_WC_PROTOCOL = protocol;
    // Away from before the first press: the app meets it when it first sends a session request.
    await server.stop();
    try {
      await renderConnectScreen();
      for (const attempt of [1, 2]) {
        const pressed = Date.now();
        pressConnect();
        // Toasts add up over the loop, so the second attempt waits for two in all.
        await waitFor(() => expect(toasts()).toHaveLength(attempt), { timeout: RELAY_WAIT_MS + 3000 });
        // The lower bound shows that the app really waited for the server and did not fail at
        // once; 100 ms are allowed for timer inaccuracy.
        expect(Date.now() - pressed).toBeGreaterThanOrEqual(RELAY_WAIT_MS - 100);
        expect(toasts().at(-1)).toBe('Please try again');
        expect(shownLink()).toBeUndefined();
      }
    } finally {
      // Runs even when an attempt fails, so the shared server is not left stopped for the cleanup
      // and the tests that follow.
      await server.restart();
    }

    // Pressed on the same screen with the same client, nothing mounted again: the client has to
    // recover from the outage by itself.
    pressConnect();
    const link = await waitFor(
      () => {
        const shown = shownLink();
        // waitFor tries again as long as its callback throws, so throwing is what makes it wait
        // for a link.
        if (!shown) throw new Error('no link yet');
        return shown;
      },
      { timeout: RELAY_WAIT_MS + 2000 },
    );
    await act(() => wallet.pair(link));
    // This text belongs to the WalletBottomNavigation route, so finding it shows that the connect
    // screen moved on.
    expect(await screen.findByText('tabs', {}, { timeout: 10_000 })).toBeTruthy();
    expect(wallet.state().session).toMatchObject({ protocol, peerName: 'Orvanta' });
    // Still the two toasts of the outage: the successful press must not add one.
    expect(toasts()).toEqual(['Please try again', 'Please try again']);
  });
});
