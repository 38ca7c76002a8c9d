/*
 * Presses its way through the language screen and compares what it shows with the code kept in
 * AsyncStorage and the Language value in the app store. Storage is shared between tests, so it is
 * emptied before each one, along with the recorded mock calls. Where a test waits for getItem, the
 * screen has already issued its start-up write, because it writes in a layout effect and reads
 * back in a later effect.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as catalog from '../../i18n';
import { useStrings } from '../../i18n/useStrings';
import { createAppStore, languageSetting } from '../../store';
import { renderWithProviders, TestNavigator } from '../../testing/renderWithProviders';
import { LANGUAGES } from './languages';
import { SelectLanguageScreen } from './SelectLanguageScreen';

/**
 * Takes its text from useStrings, so what it draws shows which language table is in force after
 * navigating.
 */
function ConnectWalletStandIn() {
  const strings = useStrings();
  return <Text>{strings.CONNECT_YOUR_WALLET}</Text>;
}

/**
 * A test can pass its own store to set a language or subscribe before the screen's first write.
 */
function renderLanguageScreen(store = createAppStore()) {
  renderWithProviders(
    <TestNavigator routes={{ SelectLanguage: SelectLanguageScreen, ConnectWallet: ConnectWalletStandIn }} />,
    { store },
  );
  return store;
}

const language = (store: ReturnType<typeof createAppStore>) => store.getState().SelectedLanguage.Language;

describe('SelectLanguageScreen', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.clearAllMocks();
  });

  afterEach(() => jest.restoreAllMocks());

  it('starts in English, storing "eng", whatever was chosen before', async () => {
    await AsyncStorage.setItem('language', 'french');
    const store = createAppStore();
    // Both storage and store now hold French, so the "eng" found below can only come from the
    // screen itself.
    store.dispatch(languageSetting('french'));
    renderLanguageScreen(store);

    expect(screen.getByText('ENGLISH')).toBeTruthy();
    expect(screen.getByLabelText('Flag of England')).toBeTruthy();
    await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledWith('language'));
    expect(await AsyncStorage.getItem('language')).toBe('eng');
    await waitFor(() => expect(language(store)).toBe('eng'));
  });

  it('stores "germany" on choosing GERMAN and shows German texts on the next screen', async () => {
    const store = renderLanguageScreen();
    // The label starts with the selected name, as in "ENGLISH, Choose a language", so only its end
    // is matched.
    fireEvent.press(screen.getByRole('button', { name: /Choose a language$/ }));
    expect(screen.getByText('SELECT LANGUAGE')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    for (const entry of LANGUAGES) expect(screen.getByRole('button', { name: entry.name })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'GERMAN' }));
    expect(screen.queryByText('SELECT LANGUAGE')).toBeNull();
    expect(screen.getByText('GERMAN')).toBeTruthy();
    expect(screen.getByLabelText('Flag of Germany')).toBeTruthy();
    await waitFor(() => expect(language(store)).toBe('germany'));
    expect(await AsyncStorage.getItem('language')).toBe('germany');

    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('WALLET VERBINDEN')).toBeTruthy();
  });

  it('closes the list on a second press on the box without changing the language', async () => {
    const store = renderLanguageScreen();
    await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledWith('language'));
    fireEvent.press(screen.getByRole('button', { name: /Choose a language$/ }));
    fireEvent.press(screen.getByRole('button', { name: /Close the language list$/ }));

    expect(screen.queryByRole('button', { name: 'GERMAN' })).toBeNull();
    expect(screen.getByText('ENGLISH')).toBeTruthy();
    // The one write is the start-up one: toggling the list leaves selected.code alone, so the
    // storing effect does not run again.
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
    expect(language(store)).toBe('eng');
  });

  it('opens the wallet connection from the chevron with English selected', async () => {
    renderLanguageScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('CONNECT YOUR WALLET')).toBeTruthy();
  });

  it('puts a language in force only once its table is loaded, and the newest choice wins', async () => {
    // Each load stays pending until the test calls its resolver. A repeated request for a code
    // replaces the entry, which can happen with 'eng', since both the write and the read-back may
    // ask for it.
    const loads = new Map<string, (table: undefined) => void>();
    jest
      .spyOn(catalog, 'loadLanguageTable')
      .mockImplementation((code) => new Promise((resolve) => loads.set(code, resolve)));
    const store = renderLanguageScreen();
    await waitFor(() => expect(loads.has('eng')).toBe(true));
    loads.get('eng')?.(undefined);
    await waitFor(() => expect(language(store)).toBe('eng'));

    const choose = (name: string) => {
      fireEvent.press(screen.getByRole('button', { name: /Choose a language$/ }));
      fireEvent.press(screen.getByRole('button', { name }));
    };
    choose('FRENCH');
    await waitFor(() => expect(loads.has('french')).toBe(true));
    // French is already selected and stored, but its table is still pending, so nothing has been
    // dispatched for it.
    expect(language(store)).toBe('eng');
    choose('GERMAN');
    await waitFor(() => expect(loads.has('germany')).toBe(true));

    // German's table arrives first, then the older French one: German stays.
    loads.get('germany')?.(undefined);
    await waitFor(() => expect(language(store)).toBe('germany'));
    // French holds the older turn: if it took 3, German took 4, and 3 === lastTurn fails, so
    // nothing is dispatched.
    loads.get('french')?.(undefined);
    // A dropped load leaves no change to wait for, so pending promise callbacks get a chance to
    // run before the store is checked again.
    await act(() => Promise.resolve());
    expect(language(store)).toBe('germany');
  });

  it('reads back a damaged code as English, never putting it in force', async () => {
    // A store that answers the read-back with something else than the code just written.
    jest.spyOn(AsyncStorage, 'getItem').mockResolvedValue('klingon');
    // Without a mock implementation the spy still loads the real table and only records the calls.
    const load = jest.spyOn(catalog, 'loadLanguageTable');
    const store = createAppStore();
    const inForce: string[] = [];
    // Notes the language after every dispatch, so a wrong code would show up even if it were
    // replaced at once.
    store.subscribe(() => inForce.push(language(store)));
    renderLanguageScreen(store);
    // The screen's write, then its read-back.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await act(() => Promise.all(load.mock.results.map((result) => result.value)));
    // The second 'eng' is the read-back: 'klingon' is not in LANGUAGE_CODES, so restoredLanguage
    // falls back before any table is asked for.
    expect(load.mock.calls).toEqual([['eng'], ['eng']]);
    // Two loads but one dispatch: the later turn was taken before the earlier load finished, so
    // the earlier one was dropped.
    expect(inForce).toEqual(['eng']);
  });

  it('still applies a choice that the store cannot keep', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = renderLanguageScreen();
    await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledWith('language'));
    // Set only after the start-up write, so that just the choice fails. storeLanguage applies a
    // code after its awaited write resolves, so this test also relies on appStorage not passing
    // the rejection on.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('storage full'));
    fireEvent.press(screen.getByRole('button', { name: /Choose a language$/ }));
    fireEvent.press(screen.getByRole('button', { name: 'JAPANESE' }));
    await waitFor(() => expect(language(store)).toBe('japanese'));
  });
});
