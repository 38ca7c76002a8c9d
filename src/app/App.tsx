import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';

import { createAppStore } from '../store';
import { FontsReady, useAppFonts } from '../theme/fontLoading';
import { SessionAccountSync } from '../wallet/SessionAccountSync';
import { WalletConnectProvider } from '../wallet/WalletConnectProvider';
import { AppBackground } from './AppBackground';
import { PurchaseNotices } from './PurchaseNotices';
import { LotteryDetailsProvider } from '../lottery/LotteryDetails';
import { RootNavigator } from './navigation/RootNavigator';
import { RefreshContextProvider } from '../refresh/RefreshContext';
import { ThemeProvider } from '../theme/ThemeProvider';
import { useStartupAddress } from './startupAddress';
import { useStartupLanguage } from './startupLanguage';
import { ThemedStatusBar } from './ThemedStatusBar';
import { initialMetrics } from './initialMetrics';
import { SplashImage } from '../screens/splash/SplashImage';
import { SplashShownAt } from '../screens/splash/splashShownAt';
import { showToast, ToastContext } from '../components/toast';
import { ToastBanner } from '../components/toastBanner';

export interface AppProps {
  /** When the splash picture first went on screen, where something drew it before the app (`Date.now()`). */
  splashShownAt?: number;
}

/**
 * The root: application-wide records, outermost first, around the navigation map and the toast banner. Its first
 * frame shows the splash picture: the navigation waits only for the stored address (a moment's read) and the
 * splash screen counts its time from when the picture first showed; the fonts load meanwhile, behind it.
 */
export function App({ splashShownAt }: AppProps) {
  const [store] = useState(createAppStore);
  const [metrics] = useState(initialMetrics);
  const fontsReady = useAppFonts();
  const addressRead = useStartupAddress(store);
  useStartupLanguage(store);
  const [firstDrawnAt] = useState(() => splashShownAt ?? Date.now());

  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <RefreshContextProvider>
        <LotteryDetailsProvider>
          <ThemeProvider>
            <StoreProvider store={store}>
              <ToastContext.Provider value={showToast}>
                <WalletConnectProvider>
                  <FontsReady.Provider value={fontsReady}>
                    <AppBackground>
                      <ThemedStatusBar />
                      <SplashShownAt.Provider value={firstDrawnAt}>
                        {addressRead ? <RootNavigator /> : <SplashImage />}
                      </SplashShownAt.Provider>
                      <ToastBanner />
                      <PurchaseNotices />
                      <SessionAccountSync />
                    </AppBackground>
                  </FontsReady.Provider>
                </WalletConnectProvider>
              </ToastContext.Provider>
            </StoreProvider>
          </ThemeProvider>
        </LotteryDetailsProvider>
      </RefreshContextProvider>
    </SafeAreaProvider>
  );
}
