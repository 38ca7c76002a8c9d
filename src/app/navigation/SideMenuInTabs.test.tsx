import {
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { RootStackParamList } from '../../navigation/types';
import { WalletBottomNavigation } from './WalletBottomNavigation';
import { TestProviders } from '../../testing/renderWithProviders';
import { withTestBackend } from '../../testing/sandboxBackend';

const Root = createNativeStackNavigator<RootStackParamList>();

withTestBackend();

/** Lets the loads of the screens the tabs show land inside act. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

function renderApp() {
  const navigation = createRef<NavigationContainerRef<RootStackParamList>>();
  render(
    <TestProviders options={{}}>
      <NavigationContainer ref={navigation}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="WalletBottomNavigation" component={WalletBottomNavigation} />
        </Root.Navigator>
      </NavigationContainer>
    </TestProviders>,
  );
  return navigation;
}

function focusedTab(navigation: ReturnType<typeof renderApp>): string | undefined {
  const root: NavigationState | undefined = navigation.current?.getRootState();
  const tabs = root?.routes.find((route) => route.name === 'WalletBottomNavigation')?.state;
  return tabs?.routes[tabs.index ?? 0]?.name;
}

const drawerTakesTouches = () =>
  screen.getByTestId('side-drawer', { includeHiddenElements: true }).props.pointerEvents === 'auto';

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('SideMenu in the main tabs', () => {
  it.each(['History', 'Winning numbers'])(
    '%s from the drawer shows the Tickets tab and closes it',
    async (label) => {
      const navigation = renderApp();
      await settle();
      fireEvent.press(screen.getByRole('button', { name: 'More' }));
      expect(drawerTakesTouches()).toBe(true);
      expect(screen.getByLabelText('Back', { includeHiddenElements: true })).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: label, includeHiddenElements: true }));
      await settle();
      expect(focusedTab(navigation)).toBe('Tickets');
      expect(drawerTakesTouches()).toBe(false);
      expect(screen.queryByLabelText('Back', { includeHiddenElements: true })).toBeNull();
    },
  );
});
