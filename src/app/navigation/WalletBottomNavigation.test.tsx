import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { TestProviders } from '../../testing/renderWithProviders';
import type { RootStackParamList } from './types';
import { WalletBottomNavigation } from './WalletBottomNavigation';

const Root = createNativeStackNavigator<RootStackParamList>();

function renderTabs(bottomInset: number) {
  const navigation = createRef<NavigationContainerRef<RootStackParamList>>();
  render(
    <TestProviders options={{ bottomInset }}>
      <NavigationContainer ref={navigation}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="WalletBottomNavigation" component={WalletBottomNavigation} />
        </Root.Navigator>
      </NavigationContainer>
    </TestProviders>,
  );
  return navigation;
}

function focusedTab(navigation: ReturnType<typeof renderTabs>): string | undefined {
  const root = navigation.current?.getRootState();
  const tabs = root?.routes[0]?.state;
  if (!tabs) return undefined;
  return tabs.routes[tabs.index ?? 0]?.name;
}

describe('WalletBottomNavigation', () => {
  beforeAll(() => {
    process.env.EXPO_PUBLIC_BACKEND_URL = 'http://127.0.0.1:9';
  });

  it('opens on Home with a black tab bar 65 high plus the bottom inset', () => {
    const navigation = renderTabs(24);
    expect(focusedTab(navigation)).toBe('Home');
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

  it('keeps the selected tab when More opens the drawer', () => {
    const navigation = renderTabs(0);
    act(() => navigation.current?.navigate('WalletBottomNavigation', { screen: 'Wallet' }));
    expect(focusedTab(navigation)).toBe('Wallet');
    const drawer = screen.getByTestId('side-drawer', { includeHiddenElements: true });
    expect(drawer.props.pointerEvents).toBe('none');

    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(focusedTab(navigation)).toBe('Wallet');
    expect(screen.getByTestId('side-drawer', { includeHiddenElements: true }).props.pointerEvents).toBe(
      'auto',
    );
  });

  it('keeps a visited tab mounted when another is chosen', () => {
    const navigation = renderTabs(0);
    act(() => navigation.current?.navigate('WalletBottomNavigation', { screen: 'Wallet' }));
    const wallet = screen.getByTestId('WalletScreen', { includeHiddenElements: true });
    act(() => navigation.current?.navigate('WalletBottomNavigation', { screen: 'Home' }));
    expect(screen.getByTestId('WalletScreen', { includeHiddenElements: true })).toBe(wallet);
  });
});
