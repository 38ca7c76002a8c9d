/*
 * Maps the way into the app and the full-screen pages onto one headerless native stack, starting
 * at the splash screen. The tabs are a single route of this stack, with their own navigators
 * nested inside, so a page registered here covers the tabs when it is opened.
 */
import { DefaultTheme, NavigationContainer, type Theme as NavigationTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ConnectWalletScreen } from '../../screens/connectWallet/ConnectWalletScreen';
import { SelectLanguageScreen } from '../../screens/language/SelectLanguageScreen';
import { SplashScreen } from '../../screens/splash/SplashScreen';
import { SplashImage } from '../../screens/splash/SplashImage';
import { BuyTicketScreen } from '../../screens/buyTicket/BuyTicketScreen';
import { HowToScreen } from '../../screens/information/HowToScreen';
import { NotificationsScreen } from '../../screens/notifications/NotificationsScreen';
import { PrivacyPolicyScreen } from '../../screens/information/PrivacyPolicyScreen';
import { TermsAndConditionsScreen } from '../../screens/information/TermsAndConditionsScreen';
import { linking } from './linking';
import { headerlessScreen } from './stacks';
import type { RootStackParamList } from '../../navigation/types';
import { WalletBottomNavigation } from './WalletBottomNavigation';

/**
 * Created once, outside the component: a navigator made during rendering would be a new component
 * type each time, and React would remount its screens and lose their state.
 */
const RootStack = createNativeStackNavigator<RootStackParamList>();

/** Transparent, so the app background shows behind every screen that paints none. */
const transparentTheme: NavigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: 'transparent', card: 'transparent' },
};

/**
 * While the container is still working out the link the app was started with, it draws the
 * fallback, the same splash picture shown before it, so the screen does not go blank. Some names
 * here, such as Notifications and HowTo, also exist in a tab's stack; navigate tries the navigator
 * it is called from before its parents, so the caller's place decides which one opens.
 */
export function RootNavigator() {
  return (
    <NavigationContainer theme={transparentTheme} linking={linking} fallback={<SplashImage />}>
      <RootStack.Navigator initialRouteName="Splash" screenOptions={headerlessScreen}>
        <RootStack.Screen name="Splash" component={SplashScreen} />
        <RootStack.Screen name="SelectLanguage" component={SelectLanguageScreen} />
        <RootStack.Screen name="ConnectWallet" component={ConnectWalletScreen} />
        <RootStack.Screen name="WalletBottomNavigation" component={WalletBottomNavigation} />
        <RootStack.Screen name="BuyTicket" component={BuyTicketScreen} />
        <RootStack.Screen name="Notifications" component={NotificationsScreen} />
        <RootStack.Screen name="HowTo" component={HowToScreen} />
        <RootStack.Screen name="TermsAndConditions" component={TermsAndConditionsScreen} />
        <RootStack.Screen name="PrivacyPolicy" component={PrivacyPolicyScreen} />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
