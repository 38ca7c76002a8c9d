import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders, TestNavigator, TestProviders } from '../../testing/renderWithProviders';
import { FontsReady } from '../../theme/fontLoading';
import { SplashScreen } from './SplashScreen';

const Tabs = () => <Text>main tabs</Text>;
const Languages = () => <Text>language screen</Text>;

function renderSplash() {
  return renderWithProviders(
    <TestNavigator
      routes={{ Splash: SplashScreen, WalletBottomNavigation: Tabs, SelectLanguage: Languages }}
    />,
  );
}

describe('SplashScreen', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    await AsyncStorage.clear();
    jest.clearAllMocks();
  });

  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it.each<[string, string, string | undefined]>([
    ['a stored address', 'main tabs', '0x90F8bf6A479f320ead074411a4B0e7944Ea8c9C1'],
    ['an empty stored address', 'main tabs', ''],
    ['no stored address', 'language screen', undefined],
  ])('with %s shows the splash for 1500 ms, then the %s', async (_, next, stored) => {
    if (stored !== undefined) await AsyncStorage.setItem('address', stored);
    renderSplash();
    expect(screen.getByTestId('splash-image')).toBeTruthy();

    await act(() => jest.advanceTimersByTimeAsync(1499));
    expect(screen.getByTestId('splash-image')).toBeTruthy();
    expect(AsyncStorage.getAllKeys).not.toHaveBeenCalled();

    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(await screen.findByText(next)).toBeTruthy();
    expect(screen.queryByTestId('splash-image')).toBeNull();
  });

  it('opens the language screen when the store cannot be read', async () => {
    await AsyncStorage.setItem('address', '0x90F8bf6A479f320ead074411a4B0e7944Ea8c9C1');
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('storage unavailable'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderSplash();
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(await screen.findByText('language screen')).toBeTruthy();
  });

  it('does nothing once it is gone before the timer fires', async () => {
    const { unmount } = renderSplash();
    unmount();
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(AsyncStorage.getAllKeys).not.toHaveBeenCalled();
  });
});

describe('SplashScreen while the fonts load', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    await AsyncStorage.clear();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('holds the picture until the fonts are ready, then goes on at once', async () => {
    const splash = (fontsReady: boolean) => (
      <FontsReady.Provider value={fontsReady}>
        <TestNavigator
          routes={{ Splash: SplashScreen, WalletBottomNavigation: Tabs, SelectLanguage: Languages }}
        />
      </FontsReady.Provider>
    );
    const { rerender } = renderWithProviders(splash(false));
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(screen.getByTestId('splash-image')).toBeTruthy();

    rerender(<TestProviders options={{}}>{splash(true)}</TestProviders>);
    expect(await screen.findByText('language screen')).toBeTruthy();
  });
});
