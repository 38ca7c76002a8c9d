import type { ViewStyle } from 'react-native';

/** The least a finger needs, both ways. */
export const MIN_TOUCH = 44;

/**
 * Padding that grows a control drawn at width × height to a touch box of at least 44 × 44, with the negative margin
 * that keeps the layout around it as at its drawn size. Unlike hitSlop (which the web ignores), the box itself
 * grows, so touches, the web and screen readers' focus frames all get the same area.
 */
export function touchBox(width: number, height: number): ViewStyle {
  const horizontal = Math.max(0, (MIN_TOUCH - width) / 2);
  const vertical = Math.max(0, (MIN_TOUCH - height) / 2);
  return {
    paddingHorizontal: horizontal,
    paddingVertical: vertical,
    marginHorizontal: -horizontal,
    marginVertical: -vertical,
  };
}
