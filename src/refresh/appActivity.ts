import type { AppStateStatus } from 'react-native';

/**
 * Whether the app counts as in the foreground. Only "background" pauses: "inactive" is iOS's passing state
 * (a call banner, the app switcher), and "unknown" comes before the first report; in both the player may still
 * be looking at the screen. On the web react-native-web reports "background" while the page is hidden.
 */
export function isForeground(state: AppStateStatus | null | undefined): boolean {
  return state !== 'background';
}
