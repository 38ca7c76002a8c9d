/*
 * Checks the tab navigator itself: its look, the drawer opened by More, and what happens to
 * screens that are covered or left. Every test starts through one helper that waits for Home's
 * data, then moves by navigation calls or presses. Results are read from the navigation state and
 * from the props of the rendered drawer.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { currentAmounts } from '../../testing/backendAnswers';
import { renderTabTree, type TabTreeNavigation } from '../../testing/renderTabTree';
import { withTestBackend } from '../../testing/sandboxBackend';
import { WalletBottomNavigation } from './WalletBottomNavigation';

const backend = withTestBackend();

/** Builds the tabs and lets Home's first loads answer. */
async function renderTabs(bottomInset: number) {
  // The expected amount is read from the backend first, so the test holds whatever jackpot it
  // serves. Waiting for both figures keeps these loads from answering in the middle of a later
  // step.
  const { jackpotAmount } = await currentAmounts(backend);
  const navigation = renderTabTree(WalletBottomNavigation, { bottomInset });
  await waitFor(() => expect(screen.getByTestId('home-jackpot')).toHaveTextContent(`$${jackpotAmount}`));
  await waitFor(() => expect(screen.getByTestId('price-box')).not.toHaveTextContent('$0'));
  return navigation;
}

/**
 * Relies on the tabs being the first root route. A nested state may come without an index, and
 * then the first tab counts as focused.
 */
function focusedTab(navigation: TabTreeNavigation): string | undefined {
  const root = navigation.current?.getRootState();
  const tabs = root?.routes[0]?.state;
  if (!tabs) return undefined;
  return tabs.routes[tabs.index ?? 0]?.name;
}

describe('WalletBottomNavigation', () => {
  it('opens on Home with a black tab bar 65 high plus the bottom inset', async () => {
    const navigation = await renderTabs(24);
    expect(focusedTab(navigation)).toBe('Home');
    // Only host nodes, whose type is a string, are considered, since the components around them
    // can carry the same style. The height is the base 65 plus the inset of 24, which makes 89.
    const tabBars = screen.UNSAFE_root.findAll((node) => {
      const style = StyleSheet.flatten(node.props.style);
      return typeof node.type === 'string' && style?.backgroundColor === 'black' && style.height === 89;
    });
    expect(tabBars.length).toBeGreaterThan(0);
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.getByText('Wallet')).toBeTruthy();
    expect(screen.getByText('Tickets')).toBeTruthy();
    expect(screen.getByText('More')).toBeTruthy();
  });

  it('keeps the selected tab when More opens the drawer', async () => {
    const navigation = await renderTabs(0);
    // Moves off the initial tab first: on Home, a jump back to the start could not be told from a
    // selection that was kept.
    act(() => navigation.current?.navigate('WalletBottomNavigation', { screen: 'Wallet' }));
    expect(focusedTab(navigation)).toBe('Wallet');
    const drawer = screen.getByTestId('side-drawer', { includeHiddenElements: true });
    expect(drawer.props.pointerEvents).toBe('none');

    fireEvent.press(screen.getByRole('tab', { name: 'More' }));
    expect(focusedTab(navigation)).toBe('Wallet');
    expect(screen.getByTestId('side-drawer', { includeHiddenElements: true }).props.pointerEvents).toBe(
      'box-none',
    );
  });

  it('keeps a visited tab mounted when another is chosen', async () => {
    const navigation = await renderTabs(0);
    act(() => navigation.current?.navigate('WalletBottomNavigation', { screen: 'Wallet' }));
    const wallet = screen.getByTestId('WalletScreen', { includeHiddenElements: true });
    act(() => navigation.current?.navigate('WalletBottomNavigation', { screen: 'Home' }));
    // Compares by identity, so a Wallet screen that was unmounted and built again would fail even
    // if it looked the same.
    expect(screen.getByTestId('WalletScreen', { includeHiddenElements: true })).toBe(wallet);
  });

  it('takes the screen under the open menu out of the accessibility tree, not the tab bar, and back when it closes', async () => {
    await renderTabs(0);
    // The screen is found even when hidden, but the button inside it only while it is accessible,
    // so null means covered and not missing.
    const homeBuy = () =>
      within(screen.getByTestId('HomeScreen', { includeHiddenElements: true })).queryByRole('button', {
        name: /BUY TICKET$/,
      });
    // The second round shows that closing lifts the cover completely and that it can be applied
    // again.
    for (let round = 0; round < 2; round += 1) {
      expect(homeBuy()).toBeTruthy();
      fireEvent.press(screen.getByRole('tab', { name: 'More' }));
      expect(homeBuy()).toBeNull();
      expect(screen.getByRole('tab', { name: 'Wallet' })).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Close menu', includeHiddenElements: true }));
    }
    // The button is back at once because the cover follows the open state, while the drawer itself
    // is hidden only after its slide has finished.
    expect(homeBuy()).toBeTruthy();
    // The slide out ends by hiding the drawer.
    await waitFor(() =>
      expect(
        StyleSheet.flatten(screen.getByTestId('side-drawer', { includeHiddenElements: true }).props.style)
          .display,
      ).toBe('none'),
    );
  });
});
