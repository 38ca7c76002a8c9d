/*
 * Draws the drawer's content from `MENU_ENTRIES` and turns each press into a tab navigation or a
 * logout. An entry's `action` goes to `run`, which navigates with `tabsParams` or hands the app's
 * real services to `logout` as steps. Closing takes two calls, `close` and
 * `setSideMenuOpen(false)`; `dismiss` bundles them for the strip, the hardware back button and a
 * finished logout. `sideMenuOpen` decides here only whether the arrow is drawn and whether the
 * back button is listened to.
 */
import type { NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../navigation/types';
import { appStorage } from '../../services/appStorage';
import { useAppTheme } from '../../theme/ThemeProvider';
import { OrvantaLogo } from '../../components/images/OrvantaLogo';
import { OrvantaWordmark } from '../../components/images/OrvantaWordmark';
import { useStrings } from '../../i18n/useStrings';
import { setUserAddress } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import { ThemeModeSwitch } from '../../theme/ThemeModeSwitch';
import { useWalletClient } from '../../wallet/WalletConnectProvider';
import { OPEN_NOTIFICATION_COUNT } from '../notifications/notificationLists';
import { logout } from './logout';
import { MENU_ENTRIES, tabsParams, type MenuAction } from './menuEntries';
import { MenuEntry } from './MenuEntry';
import { BACK_ARROW_SIZE, BackArrowImage } from './MenuImages';
import { useMenuBackButton } from './useMenuBackButton';

/**
 * `close` and `setSideMenuOpen` are separate because neither is assumed to do the other's work:
 * every way out of the menu calls both.
 */
export interface SideMenuProps {
  close: () => void;
  sideMenuOpen: boolean;
  setSideMenuOpen: (open: boolean) => void;
  navigation: NavigationProp<RootStackParamList>;
}

/** The tab bar's base height; the bar adds the bottom inset to it, and the menu ends above the bar. */
const MENU_BOTTOM_GAP = 65;

/** The drawer's content: every destination, the light/dark switch and logout. */
export function SideMenu({ close, sideMenuOpen, setSideMenuOpen, navigation }: SideMenuProps) {
  const theme = useAppTheme();
  const strings = useStrings();
  const client = useWalletClient();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();

  // Memoised because `useMenuBackButton` has it among its effect's dependencies. A new function on
  // each render would remove and re-add the back listener every time the open menu renders.
  const dismiss = useCallback(() => {
    close();
    setSideMenuOpen(false);
  }, [close, setSideMenuOpen]);
  useMenuBackButton(sideMenuOpen, dismiss);

  // An `open` action makes the same two closing calls as `dismiss`, with the navigation between
  // them. `onPress` discards the returned promise, which is fine for logout because `logout`
  // reports failure as false instead of rejecting.
  const run = async (action: MenuAction) => {
    if (action.kind === 'open') {
      close();
      navigation.navigate('WalletBottomNavigation', tabsParams(action.destination));
      setSideMenuOpen(false);
      return;
    }
    // Each step is wrapped in an arrow function, so `killSession` and `clear` are called on their
    // own objects; `logout` pulls the steps out and calls them bare. When a step fails, `done` is
    // false and the menu stays open, so the player can press logout again.
    const done = await logout({
      endSession: () => client.killSession(),
      clearStore: () => appStorage.clear(),
      forgetAccount: () => dispatch(setUserAddress('')),
      openLanguage: () => navigation.navigate('SelectLanguage'),
    });
    // The tabs stay under the language screen: a menu left open there would swallow the next back press.
    if (done) dismiss();
  };

  const background = theme.colors.background;
  return (
    // The menu ends above the tab bar and lets the touches below it through to the bar.
    <View style={styles.menu} pointerEvents="box-none" testID="SideMenu">
      <View style={[styles.panel, { marginBottom: MENU_BOTTOM_GAP + insets.bottom }]}>
        <Pressable
          onPress={dismiss}
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          style={styles.strip}
        >
          {sideMenuOpen ? (
            <View style={[styles.arrowSquare, { backgroundColor: background, top: insets.top + 40 }]}>
              <BackArrowImage />
            </View>
          ) : null}
        </Pressable>
        <ScrollView
          style={[styles.column, { backgroundColor: background }]}
          contentContainerStyle={{ paddingTop: insets.top }}
        >
          <View style={styles.switchRow}>
            <ThemeModeSwitch />
          </View>
          <View style={styles.brandRow}>
            <OrvantaLogo size={80} />
            <OrvantaWordmark width={200} height={50} />
          </View>
          {MENU_ENTRIES.map((entry) => (
            <MenuEntry
              key={entry.key}
              label={strings[entry.key]}
              look={entry}
              count={entry.badge ? OPEN_NOTIFICATION_COUNT : 0}
              onPress={() => void run(entry.action)}
            />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Four more than the arrow, so centring leaves 2 on each side. It has to stand above `styles`,
 * which reads it while the module loads.
 */
const ARROW_SQUARE = BACK_ARROW_SIZE + 4;

/**
 * The strip takes a tenth of the width and the column the rest: 40 and 360 on a screen 400 wide.
 * The square is placed absolutely against the strip's right edge, so it touches the column.
 */
const styles = StyleSheet.create({
  menu: { flex: 1 },
  panel: { flex: 1, flexDirection: 'row' },
  strip: { width: '10%' },
  arrowSquare: {
    position: 'absolute',
    right: 0,
    width: ARROW_SQUARE,
    height: ARROW_SQUARE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1 },
  switchRow: { alignItems: 'flex-end', paddingHorizontal: 16, paddingTop: 16 },
  brandRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 12 },
});
