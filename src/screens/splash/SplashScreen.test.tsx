/*
 * Renders the splash screen in a small navigator whose two destinations are plain texts, then
 * moves a fake clock by hand to see which one opens and at which millisecond. The choice comes
 * from what each test puts in AsyncStorage; the moment comes from the 1500 ms timer, the end of
 * the storage read and the fonts, whichever is last. A second group holds back the fonts alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders, TestNavigator, TestProviders } from '../../testing/renderWithProviders';
import { FontsReady } from '../../theme/fontLoading';
import { SplashScreen } from './SplashScreen';
import { SplashShownAt } from './splashShownAt';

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
    // The fake clock must be in place before rendering, as the screen takes both its setTimeout
    // and its Date.now from it.
    jest.useFakeTimers();
    await AsyncStorage.clear();
    jest.clearAllMocks();
  });

  afterEach(() => {
    // Puts back console.log, which the failed-read test silences.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it.each<[string, string, string | undefined]>([
    ['a stored address', 'main tabs', '0x90F8bf6A479f320ead074411a4B0e7944Ea8c9C1'],
    ['an empty stored address', 'main tabs', ''],
    ['no stored address', 'language screen', undefined],
  ])('with %s draws the %s beneath the picture, and shows it after 1500 ms', async (_, next, stored) => {
    // Compares with undefined, not by truthiness: the empty string must be written too, since an
    // entry with an empty value still leads to the main tabs.
    if (stored !== undefined) await AsyncStorage.setItem('address', stored);
    renderSplash();
    expect(screen.getByTestId('splash-image')).toBeVisible();

    // The async advance also lets promises settle, so by 1499 ms the route is chosen and preloaded
    // while the timer is still pending.
    await act(() => jest.advanceTimersByTimeAsync(1499));
    expect(screen.getByTestId('splash-image')).toBeVisible();
    // The preloaded screen is mounted but hidden, so the query has to include hidden elements to
    // find it.
    expect(screen.getByText(next, { includeHiddenElements: true })).not.toBeVisible();

    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText(next)).toBeVisible();
    expect(screen.queryByTestId('splash-image')).toBeNull();
  });

  it('counts its time from when the app first drew the picture', async () => {
    // With the picture up for 1000 ms already, the timer is set to 1500 - 1000 = 500 ms, hence 499
    // and then 1 below.
    renderWithProviders(
      <SplashShownAt.Provider value={Date.now() - 1000}>
        <TestNavigator
          routes={{ Splash: SplashScreen, WalletBottomNavigation: Tabs, SelectLanguage: Languages }}
        />
      </SplashShownAt.Provider>,
    );
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(screen.getByTestId('splash-image')).toBeVisible();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('language screen')).toBeVisible();
  });

  it('opens the language screen when the store cannot be read', async () => {
    // With an address stored, a successful read would lead to the main tabs, so the language
    // screen can only come from the failed read.
    await AsyncStorage.setItem('address', '0x90F8bf6A479f320ead074411a4B0e7944Ea8c9C1');
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('storage unavailable'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderSplash();
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(await screen.findByText('language screen')).toBeVisible();
  });

  it('goes on as soon as a read slower than its time ends', async () => {
    await AsyncStorage.setItem('address', '0x90F8bf6A479f320ead074411a4B0e7944Ea8c9C1');
    // Read before the spy is installed, so that the delayed answer carries the real key list.
    const keys = await AsyncStorage.getAllKeys();
    jest
      .spyOn(AsyncStorage, 'getAllKeys')
      .mockImplementationOnce(() => new Promise((resolve) => setTimeout(() => resolve(keys), 2000)));
    renderSplash();
    // The timer fires at 1500 ms with no route known yet, so nothing happens; the route arrives at
    // 2000 ms and replaces the picture without a preload.
    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(screen.getByTestId('splash-image')).toBeVisible();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('main tabs')).toBeVisible();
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
    // Takes the flag as a parameter so that both renders give the same tree and differ only in the
    // context value.
    const splash = (fontsReady: boolean) => (
      <FontsReady.Provider value={fontsReady}>
        <TestNavigator
          routes={{ Splash: SplashScreen, WalletBottomNavigation: Tabs, SelectLanguage: Languages }}
        />
      </FontsReady.Provider>
    );
    const { rerender } = renderWithProviders(splash(false));
    // Well past 1500 ms, so time and route are both settled and the fonts are the one thing still
    // awaited.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(screen.getByTestId('splash-image')).toBeTruthy();

    rerender(<TestProviders options={{}}>{splash(true)}</TestProviders>);
    expect(await screen.findByText('language screen')).toBeTruthy();
  });
});
