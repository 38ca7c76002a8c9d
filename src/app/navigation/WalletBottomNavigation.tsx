/*
 * Lays out the four main tabs inside a drawer that holds the side menu, and owns the state that
 * opens and closes it. Pressing More opens the drawer instead of switching tabs, and any tab press
 * while it is open closes it. The open state drives the drawer, the cover over the screens and the
 * tab listeners together, so they cannot disagree. A context hands the closing function and the
 * menu's own flag to the screens in the tabs.
 */
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useCallback, useMemo, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HomeTabIcon, MoreTabIcon, TicketTabIcon, WalletTabIcon } from '../../components/icons/TabIcons';
import { SideMenu } from '../../screens/sideMenu/SideMenu';
import { WalletScreen } from '../../screens/wallet/WalletScreen';
import { useAppTheme } from '../../theme/ThemeProvider';
import { DrawerContext, type DrawerControls } from '../../navigation/DrawerContext';
import { useRootNavigation } from '../../navigation/hooks';
import { BehindDrawer } from './BehindDrawer';
import { SideDrawer } from './SideDrawer';
import { perAccount } from './perAccount';
import { HomeStackNavigator, MoreStackNavigator, TicketsStackNavigator } from './stacks';
import type { TabParamList } from '../../navigation/types';

/**
 * Height without the bottom safe area; the tab bar adds the inset to it.
 */
export const TAB_BAR_BASE_HEIGHT = 65;

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * Wrapped once at module level: a wrapper made during render could be a new component type each
 * time, and React would then remount the wallet screen.
 */
const AccountWalletScreen = perAccount(WalletScreen);

/** The main tabs inside the right-side drawer that holds the side menu. */
export function WalletBottomNavigation() {
  const navigation = useRootNavigation();
  const insets = useSafeAreaInsets();
  const { colors } = useAppTheme();
  const [open, setOpen] = useState(false);
  const [sideMenuOpen, setSideMenuOpen] = useState(false);

  // Closes the drawer but leaves sideMenuOpen as it is, unlike dismiss below, which clears both
  // for presses on the tab bar.
  const close = useCallback(() => setOpen(false), []);
  const dismiss = useCallback(() => {
    setOpen(false);
    setSideMenuOpen(false);
  }, []);
  // Memoised so that a render caused by something else, such as the drawer opening alone, does not
  // update every consumer of the context.
  const controls = useMemo<DrawerControls>(
    () => ({ close, sideMenuOpen, setSideMenuOpen }),
    [close, sideMenuOpen],
  );

  // Rebuilt only when the inset or the background colour changes. With lazy, a tab is mounted on
  // its first visit; a bottom inset of 24 makes the bar 89 high.
  const screenOptions = useMemo<BottomTabNavigationOptions>(
    () => ({
      headerShown: false,
      lazy: true,
      tabBarStyle: {
        backgroundColor: 'black',
        borderTopColor: 'black',
        height: TAB_BAR_BASE_HEIGHT + insets.bottom,
      },
      tabBarActiveBackgroundColor: 'black',
      tabBarInactiveBackgroundColor: 'black',
      tabBarActiveTintColor: '#fff',
      tabBarInactiveTintColor: 'gray',
      sceneStyle: { backgroundColor: colors.background },
    }),
    [insets.bottom, colors.background],
  );

  return (
    <DrawerContext.Provider value={controls}>
      <SideDrawer
        open={open}
        content={
          <SideMenu
            close={close}
            sideMenuOpen={sideMenuOpen}
            setSideMenuOpen={setSideMenuOpen}
            navigation={navigation}
          />
        }
      >
        <Tab.Navigator
          initialRouteName="Home"
          screenOptions={screenOptions}
          // The tab bar shows below the open menu and takes taps there: a tab chosen then closes the menu.
          screenListeners={{ tabPress: open ? dismiss : undefined }}
          // The screens, not the tab bar, lie under the open menu: they leave the accessibility tree meanwhile.
          screenLayout={({ children }) => <BehindDrawer covered={open}>{children}</BehindDrawer>}
        >
          <Tab.Screen
            name="Home"
            component={HomeStackNavigator}
            options={{ tabBarIcon: HomeTabIcon, tabBarAccessibilityLabel: 'Home' }}
          />
          <Tab.Screen
            name="Wallet"
            component={AccountWalletScreen}
            options={{ tabBarIcon: WalletTabIcon, tabBarAccessibilityLabel: 'Wallet' }}
          />
          <Tab.Screen
            name="Tickets"
            component={TicketsStackNavigator}
            options={{ tabBarIcon: TicketTabIcon, tabBarAccessibilityLabel: 'Tickets' }}
          />
          <Tab.Screen
            name="More"
            component={MoreStackNavigator}
            options={{ tabBarIcon: MoreTabIcon, tabBarAccessibilityLabel: 'More' }}
            listeners={{
              // Runs in addition to the navigator-wide tabPress listener, which is set only while
              // the menu is open.
              tabPress: (event) => {
                // The More button opens the side menu instead of selecting its tab; pressed below the open
                // menu, it closes it again.
                event.preventDefault();
                // The navigator-wide listener does the closing in this case. Both listeners come
                // from the same render, so open is still true here even after dismiss has run, and
                // without this return the menu would be set open again straight away.
                if (open) return;
                setOpen(true);
                setSideMenuOpen(true);
              },
            }}
          />
        </Tab.Navigator>
      </SideDrawer>
    </DrawerContext.Provider>
  );
}
