import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as catalog from '../i18n';
import { eng } from '../i18n';
import { germany } from '../i18n/germany';
import { useStrings } from '../i18n/useStrings';
import { takeLanguageTurn } from '../screens/language/languageInForce';
import { SelectLanguageScreen } from '../screens/language/SelectLanguageScreen';
import { createAppStore, type AppStore } from '../store';
import { TestNavigator, TestProviders } from '../testing/renderWithProviders';
import { useStartupLanguage } from './startupLanguage';

function HomeText() {
  return <Text testID="home-text">{useStrings().HOME}</Text>;
}

function Started({ store }: { store: AppStore }) {
  useStartupLanguage(store);
  return null;
}

/** A start of the app: a fresh store, the start-up restore, and the given first screen. */
function start(first: 'tabs' | 'language') {
  const store = createAppStore();
  const screenAtStart = first === 'tabs' ? HomeText : SelectLanguageScreen;
  render(
    <TestProviders options={{ store }}>
      <Started store={store} />
      <TestNavigator routes={{ First: screenAtStart, Probe: HomeText }} />
    </TestProviders>,
  );
  return store;
}

const language = (store: AppStore) => store.getState().SelectedLanguage.Language;

/**
 * Waits until the table of `code` was asked for and has loaded. Whoever asked first goes on first once it is
 * there, so the restore at start, which asks before any test does, has then put its code in force or given way.
 */
async function tableLoaded(load: jest.SpyInstance, code: string): Promise<void> {
  await waitFor(() => expect(load).toHaveBeenCalledWith(code));
  await act(() => catalog.loadLanguageTable(code));
}

describe('the language at start', () => {
  beforeEach(() => AsyncStorage.clear());
  afterEach(() => jest.restoreAllMocks());

  it('chosen on the language screen, is in force again after a restart', async () => {
    const first = start('language');
    fireEvent.press(screen.getByRole('button', { name: /Choose a language$/ }));
    fireEvent.press(screen.getByRole('button', { name: 'GERMAN' }));
    await waitFor(() => expect(language(first)).toBe('germany'));
    screen.unmount();

    const second = start('tabs');
    await waitFor(() => expect(screen.getByTestId('home-text')).toHaveTextContent(germany.HOME));
    expect(language(second)).toBe('germany');
  });

  it.each([
    ['nothing stored', undefined],
    ['a code outside the catalog', 'klingon'],
    ['a code in the wrong case', 'Germany'],
    ['an empty code', ''],
  ])('falls back to English with %s', async (_case, stored) => {
    if (stored !== undefined) await AsyncStorage.setItem('language', stored);
    const load = jest.spyOn(catalog, 'loadLanguageTable');
    const store = start('tabs');
    await tableLoaded(load, 'eng');
    expect(language(store)).toBe('eng');
    expect(screen.getByTestId('home-text')).toHaveTextContent(eng.HOME);
  });

  it('leaves the language screen of a start without an address at ENGLISH, storing "eng"', async () => {
    await AsyncStorage.setItem('language', 'germany');
    const load = jest.spyOn(catalog, 'loadLanguageTable');
    const store = start('language');
    expect(screen.getByText('ENGLISH')).toBeTruthy();
    // The screen's read-back after its write is the last of the three asks (its write, the restore, the read).
    await waitFor(() => expect(load).toHaveBeenCalledTimes(3));
    await act(() => Promise.all(load.mock.results.map((result) => result.value)));
    expect(language(store)).toBe('eng');
    expect(await AsyncStorage.getItem('language')).toBe('eng');
  });

  it('gives way to a language asked for after it, whichever table arrives first', async () => {
    const store = createAppStore();
    // The restore takes its turn before reading the stored code; the player chooses meanwhile.
    const restore = takeLanguageTurn(store.dispatch);
    const choice = takeLanguageTurn(store.dispatch);
    await choice('french');
    await restore('germany');
    expect(language(store)).toBe('french');

    const slowerRestore = takeLanguageTurn(store.dispatch);
    const laterChoice = takeLanguageTurn(store.dispatch);
    await Promise.all([laterChoice('eng'), slowerRestore('japanese')]);
    expect(language(store)).toBe('eng');
  });
});
