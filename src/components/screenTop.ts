import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The gap between the status bar and a screen's own header. */
export const SCREEN_TOP_GAP = 16;

/**
 * The space above a screen's header: the system's top inset, since the app draws edge to edge under the status
 * bar, and the gap. Every screen inside the tabs uses it, so all headers start at the same height.
 */
export function useScreenTopPadding(): { paddingTop: number } {
  const { top } = useSafeAreaInsets();
  return { paddingTop: top + SCREEN_TOP_GAP };
}
