/*
 * Builds three stack navigators for use inside the tabs and settles which screens each can push.
 * Buying a ticket and notifications are registered in all three, so opening them from one stack
 * keeps the player there, with that stack's own way back. Tickets, charity and report go in
 * through perAccount wrappers; the other screens are registered as they are. The navigators share
 * one options hook, so a theme change reaches them alike.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { useMemo } from 'react';
import { BuyTicketScreen } from '../../screens/buyTicket/BuyTicketScreen';
import { CharityScreen } from '../../screens/charity/CharityScreen';
import { HomeScreen } from '../../screens/home/HomeScreen';
import { HowToScreen } from '../../screens/information/HowToScreen';
import { PrivacyPolicyScreen } from '../../screens/information/PrivacyPolicyScreen';
import { TermsAndConditionsScreen } from '../../screens/information/TermsAndConditionsScreen';
import { NotificationsScreen } from '../../screens/notifications/NotificationsScreen';
import { PlatinumHalvernScreen } from '../../screens/platinum/PlatinumHalvernScreen';
import { ReportScreen } from '../../screens/report/ReportScreen';
import { MoreScreen } from '../../screens/sideMenu/MoreScreen';
import { TicketsScreen } from '../../screens/tickets/TicketsScreen';
import { useAppTheme } from '../../theme/ThemeProvider';
import type { HomeStackParamList, MoreStackParamList, TicketsStackParamList } from '../../navigation/types';
import { perAccount } from './perAccount';

/** No route has a navigation header; the screens draw their own, over the app background. */
export const headerlessScreen: NativeStackNavigationOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: 'transparent' },
};

/**
 * Screens inside the tabs paint the theme's background, so a screen pushed on a stack or a tab in front hides the
 * one beneath (on the web the covered screens stay in the page).
 */
function useTabScreenOptions(): NativeStackNavigationOptions {
  const { colors } = useAppTheme();
  // The same object is handed back until the background colour changes, so a redraw for another
  // reason gives the navigator no new options. Another theme value read here must also join the
  // dependencies.
  return useMemo(
    () => ({ headerShown: false, contentStyle: { backgroundColor: colors.background } }),
    [colors.background],
  );
}

// The screens that show what the backend holds for the player's address.
const AccountTicketsScreen = perAccount(TicketsScreen);
/**
 * Wrapped once at module level because each perAccount call returns a new component type: wrapping
 * during a render would make React unmount the screen and drop its state on every redraw. Two
 * stacks share this type, but each mounts its own instance.
 */
const AccountCharityScreen = perAccount(CharityScreen);
const AccountReportScreen = perAccount(ReportScreen);

const HomeStack = createNativeStackNavigator<HomeStackParamList>();
const TicketsStack = createNativeStackNavigator<TicketsStackParamList>();
const MoreStack = createNativeStackNavigator<MoreStackParamList>();

/**
 * With no initialRouteName given, the stack opens on the first screen listed, here Home, so the
 * order of the first entry matters.
 */
export function HomeStackNavigator() {
  return (
    <HomeStack.Navigator screenOptions={useTabScreenOptions()}>
      <HomeStack.Screen name="Home" component={HomeScreen} />
      <HomeStack.Screen name="HowTo" component={HowToScreen} />
      <HomeStack.Screen name="BuyTicket" component={BuyTicketScreen} />
      <HomeStack.Screen name="Notifications" component={NotificationsScreen} />
    </HomeStack.Navigator>
  );
}

export function TicketsStackNavigator() {
  return (
    <TicketsStack.Navigator screenOptions={useTabScreenOptions()}>
      <TicketsStack.Screen name="TicketPage" component={AccountTicketsScreen} />
      <TicketsStack.Screen name="BuyTicket" component={BuyTicketScreen} />
      <TicketsStack.Screen name="PrivacyPolicy" component={PrivacyPolicyScreen} />
      <TicketsStack.Screen name="Charity" component={AccountCharityScreen} />
      <TicketsStack.Screen name="Notifications" component={NotificationsScreen} />
      <TicketsStack.Screen name="PlatinumHalvern" component={PlatinumHalvernScreen} />
      <TicketsStack.Screen name="Report" component={AccountReportScreen} />
    </TicketsStack.Navigator>
  );
}

/**
 * The options hook is called inside the JSX but is still bound by the rules of hooks: it has to
 * run on every render, so no early return may come before it.
 */
export function MoreStackNavigator() {
  return (
    <MoreStack.Navigator screenOptions={useTabScreenOptions()}>
      <MoreStack.Screen name="More" component={MoreScreen} />
      <MoreStack.Screen name="HowTo" component={HowToScreen} />
      <MoreStack.Screen name="BuyTicket" component={BuyTicketScreen} />
      <MoreStack.Screen name="TermsAndConditions" component={TermsAndConditionsScreen} />
      <MoreStack.Screen name="PrivacyPolicy" component={PrivacyPolicyScreen} />
      <MoreStack.Screen name="Charity" component={AccountCharityScreen} />
      <MoreStack.Screen name="Notifications" component={NotificationsScreen} />
    </MoreStack.Navigator>
  );
}
