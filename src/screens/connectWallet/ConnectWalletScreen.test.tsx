/*
 * Drives the connect screen through a double of the wallet client, whose answer decides the
 * outcome: accounts lead on to the tabs, an error leads to a toast, and a promise that never
 * settles leaves the screen waiting. The toast function is a mock, returned by the render helper,
 * so tests can check both what was shown and how often.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders, TestNavigator } from '../../testing/renderWithProviders';
import { WalletClientDouble } from '../../testing/walletClientDouble';
import { TOASTS } from '../../i18n/toastMessages';
import { UnusableSessionError } from '../../wallet/connectFailure';
import type { ConnectResult } from '../../wallet/WalletClient';
import { WalletClientContext } from '../../wallet/WalletConnectProvider';
import { ConnectWalletScreen } from './ConnectWalletScreen';

const ACCOUNT = '0x1111111111111111111111111111111111111111';

/**
 * Gives the route that the screen opens something to find by its text.
 */
function Tabs() {
  return <Text>main tabs</Text>;
}

function renderScreen(client: WalletClientDouble) {
  const toast = jest.fn();
  renderWithProviders(
    <WalletClientContext.Provider value={client}>
      <TestNavigator routes={{ ConnectWallet: ConnectWalletScreen, WalletBottomNavigation: Tabs }} />
    </WalletClientContext.Provider>,
    { toast },
  );
  return toast;
}

const connectButton = () => screen.getByRole('button', { name: 'CONNECT' });

describe('ConnectWalletScreen', () => {
  it('shows the welcome texts and opens the main tabs in its place once connected', async () => {
    renderScreen(new WalletClientDouble({ connectAnswer: { accounts: [ACCOUNT] } }));
    expect(screen.getByText('WELCOME!')).toBeTruthy();
    expect(screen.getByText('CONNECT YOUR WALLET')).toBeTruthy();
    fireEvent.press(connectButton());
    await screen.findByText('main tabs');
    // The connect button has to be gone, which shows that the tabs took the screen's place.
    expect(screen.queryByRole('button', { name: 'CONNECT' })).toBeNull();
  });

  it.each([
    [
      '"Please try again" on a failed connect',
      new Error('WalletConnect client is not ready'),
      'Please try again',
    ],
    [
      'why, when the wallet approved a session the app cannot use',
      new UnusableSessionError(TOASTS.walletOnOtherChain.text),
      TOASTS.walletOnOtherChain.text,
    ],
  ])('toasts %s and stays usable for the next attempt', async (_case, error, text) => {
    const client = new WalletClientDouble({ connectAnswer: { error } });
    // Keeps the expected failure out of the test output and records it, so that the exact number
    // of log lines can be checked below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const toast = renderScreen(client);
    fireEvent.press(connectButton());
    await waitFor(() => expect(toast).toHaveBeenCalledWith({ text, styles: 'error' }));
    expect(log.mock.calls.map(([line]) => String(line))).toEqual([
      expect.stringContaining(`connect wallet failed: ${error.name}: ${error.message}`),
    ]);
    log.mockRestore();

    // Overrides the failing answer for the next call only; the press goes to the same rendered
    // screen, which proves it survived the failure.
    client.connect.mockResolvedValueOnce({ accounts: [ACCOUNT], chainId: 97 });
    fireEvent.press(connectButton());
    await screen.findByText('main tabs');
    // Still the one toast from the first attempt: the successful one adds none.
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('starts another attempt on a second press while the wallet has not answered', async () => {
    const client = new WalletClientDouble();
    // A promise that never settles, like a wallet that the user leaves unanswered.
    client.connect.mockImplementation(() => new Promise<ConnectResult>(() => undefined));
    const toast = renderScreen(client);
    fireEvent.press(connectButton());
    fireEvent.press(connectButton());
    await waitFor(() => expect(client.connect).toHaveBeenCalledTimes(2));
    expect(toast).not.toHaveBeenCalled();
    expect(connectButton()).toBeTruthy();
  });
});
