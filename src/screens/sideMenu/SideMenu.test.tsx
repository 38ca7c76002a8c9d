/*
 * Runs the side menu inside real React Navigation navigators with blank screens, so that each
 * entry can be judged by the route it leads to. The More button raises two flags held by the tabs,
 * and the menu lowers them through the callbacks it is given. Helpers then read the navigation
 * state, the drawer text and the back arrow. Hardware back presses are replayed from a list of
 * captured listeners, which is emptied before each test. Logout runs against a wallet client
 * double and AsyncStorage, where the order of the steps matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, useCallback, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { useRootNavigation } from '../../navigation/hooks';
import type {
  HomeStackParamList,
  RootStackParamList,
  TabParamList,
  TicketsStackParamList,
} from '../../navigation/types';
import { createAppStore, languageSetting } from '../../store';
import { loadAllLanguageTables } from '../../testing/languageTables';
import { TestProviders } from '../../testing/renderWithProviders';
import { WalletClientDouble } from '../../testing/walletClientDouble';
import { darkTheme } from '../../theme/themes';
import { WalletClientContext } from '../../wallet/WalletConnectProvider';
import { SideMenu } from './SideMenu';

const Root = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();
const HomeStack = createNativeStackNavigator<HomeStackParamList>();
const TicketsStack = createNativeStackNavigator<TicketsStackParamList>();

function Blank() {
  return <View />;
}

function HomeTab() {
  return (
    <HomeStack.Navigator screenOptions={{ headerShown: false }}>
      <HomeStack.Screen name="Home" component={Blank} />
      <HomeStack.Screen name="Notifications" component={Blank} />
      <HomeStack.Screen name="HowTo" component={Blank} />
    </HomeStack.Navigator>
  );
}

/**
 * TicketPage is declared first and is therefore the stack's initial route, the one expected
 * beneath BuyTicket and the others.
 */
function TicketsTab() {
  return (
    <TicketsStack.Navigator screenOptions={{ headerShown: false }}>
      <TicketsStack.Screen name="TicketPage" component={Blank} />
      <TicketsStack.Screen name="BuyTicket" component={Blank} />
      <TicketsStack.Screen name="Charity" component={Blank} />
      <TicketsStack.Screen name="PlatinumHalvern" component={Blank} />
      <TicketsStack.Screen name="Report" component={Blank} />
    </TicketsStack.Navigator>
  );
}

/** The main tabs with the menu beside them, holding the drawer flags as the real tabs do. */
function MainTabs() {
  const navigation = useRootNavigation();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [sideMenuOpen, setSideMenuOpen] = useState(false);
  // Lowers only the drawer flag; the menu's own flag has to be lowered through setSideMenuOpen.
  // The callback keeps its identity between renders, so effects depending on it do not rerun.
  const close = useCallback(() => setDrawerOpen(false), []);
  return (
    <View style={{ flex: 1 }}>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Home" component={HomeTab} />
        <Tabs.Screen name="Wallet" component={Blank} />
        <Tabs.Screen name="Tickets" component={TicketsTab} />
      </Tabs.Navigator>
      <Text testID="drawer">{drawerOpen ? 'open' : 'closed'}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="More"
        onPress={() => {
          // Both flags go up together. SideMenu receives only the second one, so the drawer text
          // tells whether close was called, independently of what the menu draws.
          setDrawerOpen(true);
          setSideMenuOpen(true);
        }}
      />
      <SideMenu
        close={close}
        sideMenuOpen={sideMenuOpen}
        setSideMenuOpen={setSideMenuOpen}
        navigation={navigation}
      />
    </View>
  );
}

/**
 * Only a strict true counts as consuming the press; false, null and undefined pass it on to the
 * next listener.
 */
type BackListener = () => boolean | null | undefined;
let backListeners: BackListener[] = [];

/** Delivers a hardware back press as the platform does: newest listener first, until one consumes it. */
function pressBack(): boolean {
  let consumed = false;
  act(() => {
    // Copied first because reverse works in place and would scramble the registration order for
    // later presses. With listeners [a, b], b is asked first, and a only if b does not return
    // true.
    consumed = [...backListeners].reverse().some((listener) => listener() === true);
  });
  return consumed;
}

beforeEach(() => {
  backListeners = [];
  // Replaces the platform's registration with the list that pressBack walks. remove drops the
  // listener by identity, so a closed menu that unsubscribes no longer sees back presses.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((other) => other !== listener)) };
  });
  // The Home tab holds a Home route, as in the app; React Navigation warns about the name on every render.
  const warn = console.warn;
  // Other warnings go to the function saved before the spy was installed; calling console.warn
  // from in here would call this mock again without end.
  jest.spyOn(console, 'warn').mockImplementation((message: unknown, ...rest: unknown[]) => {
    if (typeof message === 'string' && message.startsWith('Found screens with the same name')) return;
    warn(message, ...rest);
  });
});

afterEach(() => {
  // Puts back the real BackHandler and console methods, so the next beforeEach wraps the originals
  // and not an earlier mock.
  jest.restoreAllMocks();
});

/**
 * The language is set in the store before the first render. The default client is created anew on
 * each call, so calls recorded in one test do not show up in another. The returned ref is filled
 * once the container has mounted.
 */
function renderMenu(language = 'eng', client = new WalletClientDouble({ connected: true })) {
  const navigation = createRef<NavigationContainerRef<RootStackParamList>>();
  const store = createAppStore();
  store.dispatch(languageSetting(language));
  render(
    <TestProviders options={{ store }}>
      <WalletClientContext.Provider value={client}>
        <NavigationContainer ref={navigation}>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="WalletBottomNavigation" component={MainTabs} />
            <Root.Screen name="SelectLanguage" component={Blank} />
          </Root.Navigator>
        </NavigationContainer>
      </WalletClientContext.Provider>
    </TestProviders>,
  );
  return navigation;
}

/** The names of the focused routes from the root down. */
function focusedPath(navigation: ReturnType<typeof renderMenu>): string[] {
  // Follows the focused index from navigator to navigator and stops at a route without nested
  // state. Wallet holds no navigator, so its path has two names, while a ticket screen gives
  // three, such as WalletBottomNavigation, Tickets, BuyTicket.
  const path: string[] = [];
  let state: NavigationState | undefined = navigation.current?.getRootState();
  while (state) {
    const route = state.routes[state.index];
    path.push(route.name);
    state = route.state as NavigationState | undefined;
  }
  return path;
}

/**
 * The routes of one tab's stack from bottom to top, whether or not that tab is focused. A tab that
 * has no stack state yet gives an empty list.
 */
function stackOf(navigation: ReturnType<typeof renderMenu>, tab: 'Home' | 'Tickets'): string[] {
  const root: NavigationState | undefined = navigation.current?.getRootState();
  const tabs = root?.routes.find((route) => route.name === 'WalletBottomNavigation')?.state;
  const stack = tabs?.routes.find((route) => route.name === tab)?.state;
  return stack?.routes.map((route) => route.name) ?? [];
}

/**
 * These lookups include hidden elements, so they work whatever the menu or navigators hide from
 * accessibility at that moment.
 */
const entry = (label: string) => screen.getByRole('button', { name: label, includeHiddenElements: true });
const drawer = () => screen.getByTestId('drawer', { includeHiddenElements: true }).props.children;
/**
 * A query instead of a get, because the tests also assert that the arrow is gone.
 */
const backArrow = () => screen.queryByLabelText('Back', { includeHiddenElements: true });

/**
 * Checks that both flags took effect, so a later assertion that the menu is closed proves a change
 * and not merely the starting state.
 */
function openMenu() {
  fireEvent.press(screen.getByRole('button', { name: 'More', includeHiddenElements: true }));
  expect(drawer()).toBe('open');
  expect(backArrow()).not.toBeNull();
}

// The tests find entries by their catalog texts, French ones included, so the tables are loaded
// before the first render.
beforeAll(loadAllLanguageTables);

describe('SideMenu', () => {
  it.each([
    ['Ticket Wallet', ['WalletBottomNavigation', 'Tickets', 'TicketPage']],
    ['History', ['WalletBottomNavigation', 'Tickets', 'TicketPage']],
    ['Winning numbers', ['WalletBottomNavigation', 'Tickets', 'TicketPage']],
    ['WALLET', ['WalletBottomNavigation', 'Wallet']],
    ['Notifications', ['WalletBottomNavigation', 'Home', 'Notifications']],
    ['BUY TICKET', ['WalletBottomNavigation', 'Tickets', 'BuyTicket']],
    ['Report', ['WalletBottomNavigation', 'Tickets', 'Report']],
  ])('%s closes the menu and shows %j', (label, expected) => {
    const navigation = renderMenu();
    // Starts on the Wallet tab so that entries leading to Home or Tickets have to switch tabs; the
    // WALLET entry has to stay where it is.
    act(() => navigation.current?.navigate('WalletBottomNavigation', { screen: 'Wallet' }));
    openMenu();
    fireEvent.press(entry(label));
    expect(focusedPath(navigation)).toEqual(expected);
    expect(drawer()).toBe('closed');
    expect(backArrow()).toBeNull();
  });

  it("opens a stack route above the tab's own first screen, even in a tab never shown", () => {
    const navigation = renderMenu();
    openMenu();
    // The Tickets tab has not been shown, so its stack does not exist until this press. TicketPage
    // must still lie beneath BuyTicket, or going back would have no ticket screen to return to.
    fireEvent.press(entry('BUY TICKET'));
    expect(stackOf(navigation, 'Tickets')).toEqual(['TicketPage', 'BuyTicket']);
    openMenu();
    fireEvent.press(entry('Notifications'));
    expect(stackOf(navigation, 'Home')).toEqual(['Home', 'Notifications']);
  });

  it('closes on the left strip', () => {
    renderMenu();
    openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Close menu', includeHiddenElements: true }));
    expect(drawer()).toBe('closed');
    expect(backArrow()).toBeNull();
  });

  it('takes the back press only while open, and leaves it to the navigation otherwise', () => {
    const navigation = renderMenu();
    // With initial set to false, TicketPage is placed under BuyTicket; without it BuyTicket would
    // be the stack's only route and the second back press could not pop to TicketPage.
    act(() =>
      navigation.current?.navigate('WalletBottomNavigation', {
        screen: 'Tickets',
        params: { screen: 'BuyTicket', initial: false },
      }),
    );
    openMenu();
    // The menu takes the first press and the route underneath stays the same. The second press,
    // with the menu closed, reaches the navigation and pops BuyTicket.
    expect(pressBack()).toBe(true);
    expect(drawer()).toBe('closed');
    expect(focusedPath(navigation)).toEqual(['WalletBottomNavigation', 'Tickets', 'BuyTicket']);

    expect(pressBack()).toBe(true);
    expect(focusedPath(navigation)).toEqual(['WalletBottomNavigation', 'Tickets', 'TicketPage']);
  });

  it('logs out: ends the session, then clears the store, then opens the language screen', async () => {
    await AsyncStorage.setItem('address', '0x5555555555555555555555555555555555555555');
    // A spy without a replacement still calls the real clear, so the stored address can be checked
    // afterwards.
    const clear = jest.spyOn(AsyncStorage, 'clear');
    const client = new WalletClientDouble({ connected: true });
    const navigation = renderMenu('eng', client);
    openMenu();
    fireEvent.press(entry('Logout'));

    // The language screen is a root route without nested state, so the path has a single name.
    await waitFor(() => expect(focusedPath(navigation)).toEqual(['SelectLanguage']));
    const killSession = jest.mocked(client.killSession);
    expect(killSession).toHaveBeenCalledTimes(1);
    expect(clear).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks with one counter, so a smaller number means the session
    // was ended before the storage was cleared.
    expect(killSession.mock.invocationCallOrder[0]).toBeLessThan(clear.mock.invocationCallOrder[0]);
    expect(await AsyncStorage.getItem('address')).toBeNull();
    // The tabs stay underneath; their menu must not keep the back button.
    expect(drawer()).toBe('closed');
  });

  it('stops the logout when the session cannot be ended: nothing cleared, menu left open', async () => {
    // Keeps the expected message out of the test output while recording it for the wait below.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await AsyncStorage.setItem('address', '0x5555555555555555555555555555555555555555');
    const client = new WalletClientDouble({ connected: true });
    // Rejects one call only; the double goes back to its usual behaviour afterwards.
    client.killSession.mockRejectedValueOnce(new Error('bridge unreachable'));
    const navigation = renderMenu('eng', client);
    openMenu();
    fireEvent.press(entry('Logout'));

    await waitFor(() => expect(client.killSession).toHaveBeenCalledTimes(1));
    // The log line shows that the failure has been handled. Checking earlier could pass simply
    // because the logout had not got that far.
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith(
        expect.stringContaining('logout stopped: ending the wallet session'),
      ),
    );
    expect(await AsyncStorage.getItem('address')).toBe('0x5555555555555555555555555555555555555555');
    // Home appears twice: once as the tab and once as the first route of its stack.
    expect(focusedPath(navigation)).toEqual(['WalletBottomNavigation', 'Home', 'Home']);
    expect(drawer()).toBe('open');
  });

  it('keeps the sub-entry layout in French, with the badge counting the open notifications', () => {
    renderMenu('french');
    // Entry styles are arrays with optional parts, so they are flattened before single properties
    // are compared.
    const style = (label: string) => StyleSheet.flatten(entry(label).props.style);
    const text = (label: string) =>
      StyleSheet.flatten(screen.getByText(label, { includeHiddenElements: true }).props.style);

    // The line under this entry has the background's own colour, so it takes up its 1 of height
    // without standing out.
    expect(style('Portefeuille de tickets')).toMatchObject({
      borderBottomWidth: 1,
      borderBottomColor: darkTheme.colors.background,
    });
    // No rule and no vertical padding here, only the indent; the next sub-entry has all three.
    expect(style('Historique').borderBottomWidth).toBeUndefined();
    expect(text('Historique')).toMatchObject({ marginLeft: 75 });
    expect(text('Historique').paddingVertical).toBeUndefined();
    expect(style('Numéros gagnants')).toMatchObject({ borderBottomWidth: 0.5, borderBottomColor: 'grey' });
    expect(text('Numéros gagnants')).toMatchObject({ marginLeft: 75, paddingVertical: 15 });
    // The text is white because the theme in use is the dark one.
    expect(text('ACCUEIL')).toMatchObject({ fontSize: 18, color: 'white', paddingVertical: 15 });
    // The sample holds three open notifications and two archived ones.
    expect(screen.getByTestId('notifications-badge', { includeHiddenElements: true })).toHaveTextContent('3');
  });
});
