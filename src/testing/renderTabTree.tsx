import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createRef, type ComponentType, type RefObject } from 'react';

import type { RootStackParamList } from '../navigation/types';
import { TestProviders, type ProviderOptions } from './renderWithProviders';

const Root = createNativeStackNavigator<RootStackParamList>();

export type TabTreeNavigation = RefObject<NavigationContainerRef<RootStackParamList> | null>;

/**
 * Renders the main tabs as the root stack's "WalletBottomNavigation" route, as the app mounts them, inside the root
 * records; returns the navigation container's ref. The tabs are handed in, since src/app/ is above this folder.
 */
export function renderTabTree(tabs: ComponentType, options: ProviderOptions = {}): TabTreeNavigation {
  const navigation = createRef<NavigationContainerRef<RootStackParamList>>();
  render(
    <TestProviders options={options}>
      <NavigationContainer ref={navigation}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="WalletBottomNavigation" component={tabs} />
        </Root.Navigator>
      </NavigationContainer>
    </TestProviders>,
  );
  return navigation;
}
