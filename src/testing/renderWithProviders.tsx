import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';

import { LotteryDetails } from '../lottery/LotteryDetails';
import { RefreshCounters } from '../refresh/RefreshContext';
import { ThemeProvider } from '../theme/ThemeProvider';
import { ToastContext, type ToastFunction } from '../components/toast';
import { createAppStore, type AppStore } from '../store';

export interface ProviderOptions {
  store?: AppStore;
  toast?: ToastFunction;
  lotteryId?: number;
  fast?: number;
  slow?: number;
  /** False for an app in the background. */
  foreground?: boolean;
  /** The system inset below the screen's content, as on phones with a gesture bar. */
  bottomInset?: number;
  /** The system inset above it: the status bar, which an edge-to-edge app draws under. */
  topInset?: number;
}

const FRAME = { x: 0, y: 0, width: 390, height: 844 };

/** The root records around a test's UI, with the refresh counters set by the test instead of timers. */
export function TestProviders({ children, options }: { children: ReactNode; options: ProviderOptions }) {
  const {
    store,
    toast = () => undefined,
    lotteryId,
    fast = 0,
    slow = 0,
    foreground = true,
    bottomInset = 0,
    topInset = 0,
  } = options;
  const metrics = { frame: FRAME, insets: { top: topInset, left: 0, right: 0, bottom: bottomInset } };
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <RefreshCounters fast={fast} slow={slow} foreground={foreground}>
        <LotteryDetails.Provider value={lotteryId}>
          <ThemeProvider>
            <StoreProvider store={store ?? createAppStore()}>
              <ToastContext.Provider value={toast}>{children}</ToastContext.Provider>
            </StoreProvider>
          </ThemeProvider>
        </LotteryDetails.Provider>
      </RefreshCounters>
    </SafeAreaProvider>
  );
}

/**
 * Renders UI inside the root records. Returns a `rerenderWith` that redraws with other options (for example a
 * later slow tick) while keeping the same store.
 */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const store = options.store ?? createAppStore();
  const result: RenderResult = render(<TestProviders options={{ ...options, store }}>{ui}</TestProviders>);
  const rerenderWith = (next: ProviderOptions) =>
    result.rerender(<TestProviders options={{ ...options, ...next, store }}>{ui}</TestProviders>);
  return { ...result, store, rerenderWith };
}

type Routes = Record<string, ComponentType>;

const TestStack = createNativeStackNavigator<Record<string, undefined>>();

/** A stack of the given routes, the first one initial, for screens that navigate. */
export function TestNavigator({ routes }: { routes: Routes }) {
  return (
    <NavigationContainer>
      <TestStack.Navigator screenOptions={{ headerShown: false }}>
        {Object.entries(routes).map(([name, component]) => (
          <TestStack.Screen key={name} name={name} component={component} />
        ))}
      </TestStack.Navigator>
    </NavigationContainer>
  );
}
