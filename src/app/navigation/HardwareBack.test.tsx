/*
 * Renders the tab navigator, presses the Android back button and compares the focused route path,
 * or the fact that the press left the app, with the expected steps. Paths are read from the
 * navigation state, while the side menu and the receive sheet are checked in the rendered tree.
 * Most scenarios run twice on the same tree, so anything a first round leaves behind would show in
 * the second.
 */
import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pressHardwareBack } from '../../testing/androidBack';
import { renderTabTree, type TabTreeNavigation } from '../../testing/renderTabTree';
import { withTestBackend } from '../../testing/sandboxBackend';
import { WalletBottomNavigation } from './WalletBottomNavigation';

withTestBackend();

/** The focused route of each navigator from the tabs down, as "Tab > Route". */
function shown(navigation: TabTreeNavigation): string {
  // Starts inside the root's first route, so the tabs' own wrapper is not named. The walk ends at
  // a route without nested state, which is why the Wallet tab reads as plain "Wallet".
  const names: string[] = [];
  let state = navigation.current?.getRootState()?.routes[0]?.state as NavigationState | undefined;
  while (state) {
    const route = state.routes[state.index];
    names.push(route.name);
    state = route.state as NavigationState | undefined;
  }
  return names.join(' > ');
}

/**
 * The closed menu stays mounted, so its presence proves nothing; openness is read from whether it
 * accepts touches. Hidden elements must be included or the closed menu would not be found.
 */
const drawerOpen = () =>
  screen.getByTestId('side-drawer', { includeHiddenElements: true }).props.pointerEvents !== 'none';

/** Opens a route of a tab's stack, its first screen beneath, as the side menu and the screens' links do. */
function open(navigation: TabTreeNavigation, tab: 'Home' | 'Tickets' | 'More', route: string) {
  // With initial set to false the stack's first screen is placed beneath the opened route. Without
  // it the route could become the bottom of the stack, and back would skip a step such as Tickets
  // > TicketPage.
  act(() =>
    navigation.current?.navigate('WalletBottomNavigation', {
      screen: tab,
      params: { screen: route, initial: false },
    } as never),
  );
}

/** Presses back and tells where the player is then, or that the press left the app. */
function back(navigation: TabTreeNavigation): string {
  return pressHardwareBack() ? 'left the app' : shown(navigation);
}

describe('the hardware back button', () => {
  it.each<['Home' | 'Tickets' | 'More', string, string[]]>([
    ['Home', 'Notifications', ['Home > Home', 'left the app']],
    ['Home', 'HowTo', ['Home > Home', 'left the app']],
    ['Tickets', 'Report', ['Tickets > TicketPage', 'Home > Home', 'left the app']],
    ['Tickets', 'Charity', ['Tickets > TicketPage', 'Home > Home', 'left the app']],
    ['More', 'TermsAndConditions', ['More > More', 'Home > Home', 'left the app']],
    ['More', 'PrivacyPolicy', ['More > More', 'Home > Home', 'left the app']],
  ])('on the %s stack, from %s: down the stack, to Home, then out of the app; twice', (tab, route, steps) => {
    const navigation = renderTabTree(WalletBottomNavigation);
    for (let round = 0; round < 2; round += 1) {
      open(navigation, tab, route);
      expect(shown(navigation)).toBe(`${tab} > ${route}`);
      // Each expected step costs one press, made in order: from Tickets > Report the three presses
      // give TicketPage, Home, then leaving the app.
      expect(steps.map(() => back(navigation))).toEqual(steps);
    }
  });

  it('closes the open side menu and stays on the screen; the next press goes back as without the menu', () => {
    const navigation = renderTabTree(WalletBottomNavigation);
    open(navigation, 'Tickets', 'Report');
    for (let round = 0; round < 2; round += 1) {
      // Pressing More opens the side menu without changing tabs, so the focused path is still
      // Tickets > Report once back has closed it.
      fireEvent.press(screen.getByRole('tab', { name: 'More' }));
      expect(drawerOpen()).toBe(true);
      expect(back(navigation)).toBe('Tickets > Report');
      expect(drawerOpen()).toBe(false);
    }
    expect(back(navigation)).toBe('Tickets > TicketPage');
    // Opens the menu again one screen further down, to show that closing it uses up one press
    // there as well and leaves the stack as it was.
    fireEvent.press(screen.getByRole('tab', { name: 'More' }));
    expect(back(navigation)).toBe('Tickets > TicketPage');
    expect(drawerOpen()).toBe(false);
    expect(back(navigation)).toBe('Home > Home');
    expect(back(navigation)).toBe('left the app');
  });

  it('closes the side menu opened on Home instead of leaving the app', () => {
    const navigation = renderTabTree(WalletBottomNavigation);
    fireEvent.press(screen.getByRole('tab', { name: 'More' }));
    expect(back(navigation)).toBe('Home > Home');
    expect(drawerOpen()).toBe(false);
    expect(back(navigation)).toBe('left the app');
  });

  it("closes the Wallet's receive sheet, then leaves the tab for Home", () => {
    const navigation = renderTabTree(WalletBottomNavigation);
    fireEvent.press(screen.getByRole('tab', { name: 'Wallet' }));
    for (let round = 0; round < 2; round += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'RECEIVE' }));
      expect(screen.getByTestId('receive-view')).toBeTruthy();
      // The sheet is not a route: the path reads "Wallet" before and after, so its removal is
      // checked on the screen itself.
      expect(back(navigation)).toBe('Wallet');
      expect(screen.queryByTestId('receive-view')).toBeNull();
    }
    expect(back(navigation)).toBe('Home > Home');
  });
});
