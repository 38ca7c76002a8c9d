import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * While the menu is open, the hardware back button closes it and goes no further. Listening only while open
 * leaves the press to the navigation otherwise, and registering on opening puts the menu ahead of the screens.
 */
export function useMenuBackButton(sideMenuOpen: boolean, dismiss: () => void): void {
  useEffect(() => {
    if (!sideMenuOpen) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      dismiss();
      return true;
    });
    return () => subscription.remove();
  }, [sideMenuOpen, dismiss]);
}
