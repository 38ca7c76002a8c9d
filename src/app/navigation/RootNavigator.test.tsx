import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { walletConnectRedirectUrl } from '../../config';
import { pressHardwareBack } from '../../testing/androidBack';
import { TestProviders } from '../../testing/renderWithProviders';
import { RootNavigator } from './RootNavigator';

type UrlListener = (event: { url: string }) => void;

const languageScreen = () => screen.queryByRole('button', { name: 'Continue' });
const connectScreen = () => screen.queryByRole('button', { name: /^CONNECT/ });

/** Where the player is on the way in, or that the back button left the app. */
function back(): string {
  if (pressHardwareBack()) return 'left the app';
  if (connectScreen()) return 'connect';
  return languageScreen() ? 'language' : 'elsewhere';
}

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('the root stack on Android', () => {
  it('keeps its place when the wallet app sends the player back, and the back button steps down to leave', async () => {
    const urlListeners: UrlListener[] = [];
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_event, listener) => {
      urlListeners.push(listener as UrlListener);
      return { remove: () => undefined } as ReturnType<typeof Linking.addEventListener>;
    });
    // The app was started by the wallet app's way back, and hears it again each time it returns; even an address
    // with a route's web path moves nothing.
    const wayBack = `${walletConnectRedirectUrl()}tickets/report`;
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(wayBack);
    render(
      <TestProviders options={{}}>
        <RootNavigator />
      </TestProviders>,
    );
    // No address is stored: past the splash, the language screen.
    await screen.findByRole('button', { name: 'Continue' }, { timeout: 5000 });

    for (let round = 0; round < 2; round += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
      expect(connectScreen()).not.toBeNull();
      act(() => urlListeners.forEach((listener) => listener({ url: wayBack })));
      expect(connectScreen()).not.toBeNull();
      expect(back()).toBe('language');
    }
    // The splash was replaced: nothing lies beneath the language screen.
    expect(back()).toBe('left the app');
  });
});
