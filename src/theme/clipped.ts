import { Platform, type ViewStyle } from 'react-native';

/**
 * Hides what reaches beyond a box. On the web the box clips instead of hiding: a hiding box still scrolls when
 * something beyond its edge is scrolled into view (the side menu's entries while it slides in, by a click or a
 * focus), which left the whole app shifted up and sideways until a reload.
 */
export const clipped: ViewStyle =
  Platform.OS === 'web' ? ({ overflow: 'clip' } as unknown as ViewStyle) : { overflow: 'hidden' };
