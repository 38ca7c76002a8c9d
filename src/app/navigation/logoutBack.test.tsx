/*
 * Checks that going back after logout reveals nothing of the account that was signed in. The app
 * is rendered with the tabs and a language screen in one root stack, a screen is opened and
 * filled, then the test logs out through the menu and goes back. Each account screen is described
 * by how to open it, how to wait for its data and how to tell whether any of it still shows. One
 * test does this for each screen alone, another after visiting all of them.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '../../navigation/types';
import { createAppStore, setUserAddress } from '../../store';
import { TestProviders } from '../../testing/renderWithProviders';
import { withTestBackend } from '../../testing/sandboxBackend';
import { WalletClientDouble } from '../../testing/walletClientDouble';
import { WalletClientContext } from '../../wallet/WalletConnectProvider';
import { WalletBottomNavigation } from './WalletBottomNavigation';

/**
 * Serves both as the signed-in address and in the label of the QR code looked for on the Wallet
 * screen.
 */
const PLAYER = '0x90F8bf6A479f320ead074411a4B0e7944Ea8c9C1';
const backend = withTestBackend();
const Root = createNativeStackNavigator<RootStackParamList>();

/**
 * Has only the text that the logout helper waits for; what matters is that it sits under the
 * SelectLanguage route.
 */
function LanguageStandIn() {
  return <Text>language screen</Text>;
}

/** The main tabs with the language screen beside them in the root stack, as logout finds them. */
function renderApp() {
  // The address is in the store before the first render, so the screens start out with an account.
  const store = createAppStore();
  store.dispatch(setUserAddress(PLAYER));
  const navigation = createRef<NavigationContainerRef<RootStackParamList>>();
  render(
    <TestProviders options={{ store }}>
      <WalletClientContext.Provider value={new WalletClientDouble({ connected: true })}>
        <NavigationContainer ref={navigation}>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="WalletBottomNavigation" component={WalletBottomNavigation} />
            <Root.Screen name="SelectLanguage" component={LanguageStandIn} />
          </Root.Navigator>
        </NavigationContainer>
      </WalletClientContext.Provider>
    </TestProviders>,
  );
  return { navigation, store };
}

const tabButton = (name: string) => screen.getByRole(/^(button|tab)$/, { name });
/**
 * Waits for the backend inside act, so that state updates made in the meantime are applied before
 * anything is checked.
 */
const settle = () => act(() => backend.settled());

/**
 * Needs the menu to be closed, since pressing More while it is open closes it.
 */
function menuEntry(name: string) {
  fireEvent.press(tabButton('More'));
  const menu = within(screen.getByTestId('SideMenu', { includeHiddenElements: true }));
  fireEvent.press(menu.getByRole('button', { name, includeHiddenElements: true }));
}

/** A screen that shows what the backend holds for the address: how to reach it, and what it shows for it. */
interface AccountScreen {
  open: () => void;
  /** Waits until the screen shows the account's own figures (or what the player entered for it). */
  shown: () => Promise<void>;
  /** Whether any of them is on screen. */
  anyShown: () => boolean;
}

/**
 * Uses the query that returns an empty list, so missing text gives false instead of an error and
 * repeated text is accepted.
 */
const visible = (text: string) => screen.queryAllByText(text).length > 0;

/**
 * The keys name the test cases, and their order is the order in which the last test visits the
 * screens.
 */
const SCREENS: Record<string, AccountScreen> = {
  Wallet: {
    open: () => fireEvent.press(tabButton('Wallet')),
    shown: async () => {
      expect(await screen.findByText('48750')).toBeTruthy();
      expect(await screen.findByText('2500')).toBeTruthy();
    },
    // A single leftover is enough to count as shown. The QR code is also searched among hidden
    // elements, because it gives the address away.
    anyShown: () =>
      visible('48750') ||
      visible('2500') ||
      screen.queryAllByLabelText(`QR code of ${PLAYER}`, { includeHiddenElements: true }).length > 0,
  },
  Tickets: {
    open: () => menuEntry('Ticket Wallet'),
    shown: async () => {
      expect(await screen.findByText('501')).toBeTruthy();
      await waitFor(() => expect(screen.getByTestId('ticket-balance')).toHaveTextContent('2'));
    },
    // The balance must be the number 0 itself; anything else counts as still shown. The lookup
    // throws if the balance is not rendered, so the Tickets page has to be there when this is
    // asked.
    anyShown: () =>
      visible('501') || visible('502') || screen.getByTestId('ticket-balance').props.children !== 0,
  },
  Report: {
    open: () => menuEntry('Report'),
    // What has to vanish here is text typed by the player, not backend data, so this step enters
    // it first and then confirms that it is displayed.
    shown: async () => {
      fireEvent.changeText(screen.getByLabelText('EMAIL'), 'player@example.com');
      expect(screen.getByDisplayValue('player@example.com')).toBeTruthy();
    },
    anyShown: () => screen.queryByDisplayValue('player@example.com') !== null,
  },
};

/**
 * Call it with the menu closed. It returns once the language screen has been left again and the
 * backend has settled.
 */
async function logOutAndGoBack(navigation: ReturnType<typeof renderApp>['navigation']) {
  menuEntry('Logout');
  expect(await screen.findByText('language screen')).toBeTruthy();
  // The browser's Back, or the phone's back button, from the language screen.
  act(() => navigation.current?.goBack());
  // Going back is confirmed before settling, so that requests started by the returning screen are
  // waited for as well. Checking earlier could miss data that arrives late.
  await waitFor(() => expect(navigation.current?.getCurrentRoute()?.name).not.toBe('SelectLanguage'));
  await settle();
}

describe('Back after logout', () => {
  beforeEach(async () => {
    // Gives the figures the screens look for: the balance 48750, a transaction of 2500 and the
    // tickets 501 and 502.
    await backend.control('set', {
      orvtBalance: '48750',
      transactions: [{ value: 2500, status: 'Success', date: '2026-05-08', type: 'Sent' }],
      ticketHolders: [
        { ticketId: 501, status: 'Active', date: '2026-05-08', result: 'Pending' },
        { ticketId: 502, status: 'Closed', date: '2026-05-01', result: 'No win' },
      ],
    });
  });

  it.each(Object.keys(SCREENS))('shows none of the account on %s', async (name) => {
    const { navigation, store } = renderApp();
    const shownScreen = SCREENS[name];
    shownScreen.open();
    // Proves that the data was on screen before logout; without it, finding nothing afterwards
    // would mean little.
    await shownScreen.shown();

    await logOutAndGoBack(navigation);
    expect(store.getState().StoreUserAddress.UserAddress).toBe('');
    expect(shownScreen.anyShown()).toBe(false);
  });

  it('shows none of it on any screen visited before, going from one to the other after Back', async () => {
    const { navigation } = renderApp();
    // Visits every screen in the same session, so each tab holds a used screen by the time of
    // logout.
    for (const shownScreen of Object.values(SCREENS)) {
      shownScreen.open();
      await shownScreen.shown();
    }
    await logOutAndGoBack(navigation);
    for (const [name, shownScreen] of Object.entries(SCREENS)) {
      // Opens the screen again without calling shown, so the email is not typed a second time and
      // any trace must come from before logout.
      shownScreen.open();
      await settle();
      // Pairing the result with the name makes a failure say which screen still showed something.
      expect([name, shownScreen.anyShown()]).toEqual([name, false]);
    }
  });
});
