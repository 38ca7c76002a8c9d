import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { startBridge, type Bridge } from '../../sandbox/bridge/bridge';
import { devAccount } from '../../sandbox/chain/devAccounts';
import { startDevWallet, type DevWallet } from '../../sandbox/wallet/devWallet';
import { renderWithProviders } from '../testing/renderWithProviders';
import { SESSION_KEY } from './sessionStore';
import { useWalletClient, WalletConnectProvider } from './WalletConnectProvider';

let bridge: Bridge;
let wallet: DevWallet;

/** Draws what a screen reads from the client, with buttons for its two session operations. */
function WalletProbe() {
  const client = useWalletClient();
  const connect = () => {
    client.connect({ chainId: '0x61', rpc: { '0x61': 'http://127.0.0.1:8545' } }).catch(() => undefined);
  };
  return (
    <>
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

function renderApp() {
  return renderWithProviders(
    <WalletConnectProvider>
      <WalletProbe />
    </WalletConnectProvider>,
  );
}

async function pair(uri: string): Promise<void> {
  const response = await fetch(`${wallet.url}/pair`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ uri }),
  });
  expect(response.status).toBe(200);
}

/** The connector is made once the stored session has been read; until then connect fails at once. */
async function pressConnectWhenReady(): Promise<string> {
  return waitFor(
    () => {
      fireEvent.press(screen.getByRole('button', { name: 'connect' }));
      return String(screen.getByTestId('wc-uri').props.children);
    },
    { timeout: 5000 },
  );
}

beforeAll(async () => {
  bridge = await startBridge({ port: 0 });
  wallet = await startDevWallet({
    bridgeUrl: bridge.url,
    rpcUrl: 'http://127.0.0.1:9',
    privateKey: devAccount(2).privateKey,
    port: 0,
  });
  wallet.setMode({ auto: true });
  process.env.EXPO_PUBLIC_WC_BRIDGE_URL = bridge.url;
});

afterAll(async () => {
  delete process.env.EXPO_PUBLIC_WC_BRIDGE_URL;
  await wallet?.close();
  await bridge?.close();
});

describe('WalletConnectProvider', () => {
  it('pairs through the link in its sheet, restores the session on the next start and ends it', async () => {
    await AsyncStorage.clear();
    const first = renderApp();
    expect(screen.getByTestId('account').props.children).toBe('not connected');

    const uri = await pressConnectWhenReady();
    expect(uri).toMatch(/^wc:.+@1\?bridge=/);
    expect(screen.getByRole('button', { name: 'COPY LINK' })).toBeTruthy();
    await act(() => pair(uri));
    await waitFor(() => expect(screen.getByTestId('account').props.children).toBe(wallet.address));
    expect(screen.queryByTestId('wc-uri')).toBeNull();
    expect(wallet.state().session?.peerName).toBe('Orvanta');
    await waitFor(async () => expect(await AsyncStorage.getItem(SESSION_KEY)).not.toBeNull());
    first.unmount();

    renderApp();
    await waitFor(() => expect(screen.getByTestId('account').props.children).toBe(wallet.address));
    expect(screen.queryByTestId('wc-uri')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'end session' }));
    await waitFor(() => expect(screen.getByTestId('account').props.children).toBe('not connected'));
    await wallet.waitFor((state) => state.session === null);
    await expect(AsyncStorage.getItem(SESSION_KEY)).resolves.toBeNull();
    screen.unmount();
    // Unmounting closes the connector's socket, once it has finished opening.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  });
});
