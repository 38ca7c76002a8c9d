import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';

import { createAppStore } from '../store';
import { appFonts } from '../theme/fonts';
import { SessionAccountSync } from '../wallet/SessionAccountSync';
import { WalletConnectProvider } from '../wallet/WalletConnectProvider';
import { AppBackground } from './AppBackground';
import { PurchaseNotices } from './PurchaseNotices';
import { LotteryDetailsProvider } from '../lottery/LotteryDetails';
import { RootNavigator } from './navigation/RootNavigator';
import { RefreshContextProvider } from '../refresh/RefreshContext';
import { ThemeProvider } from '../theme/ThemeProvider';
import { showToast, ToastBanner, ToastContext } from '../components/toast';

/** The root: application-wide records, outermost first, around the navigation map and the toast banner. */
export function App() {
  const [store] = useState(createAppStore);
  const [fontsLoaded] = useFonts(appFonts);

  return (
    <SafeAreaProvider>
      <RefreshContextProvider>
        <LotteryDetailsProvider>
          <ThemeProvider>
            <StoreProvider store={store}>
              <ToastContext.Provider value={showToast}>
                <WalletConnectProvider>
                  <AppBackground>
                    <StatusBar style="light" />
                    {fontsLoaded ? <RootNavigator /> : null}
                    <ToastBanner />
                    <PurchaseNotices />
                    <SessionAccountSync />
                  </AppBackground>
                </WalletConnectProvider>
              </ToastContext.Provider>
            </StoreProvider>
          </ThemeProvider>
        </LotteryDetailsProvider>
      </RefreshContextProvider>
    </SafeAreaProvider>
  );
}
