import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/** When the drawer opens, the screen reader's focus moves onto it. */
export function useFocusMovesInto(open: boolean, drawer: RefObject<View | null>): void {
  useEffect(() => {
    const node = open && drawer.current ? findNodeHandle(drawer.current) : null;
    if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
  }, [open, drawer]);
}

/** On a phone `aria-hidden` alone keeps a covered view from the screen reader; nothing more to do here. */
export function useInert(_hidden: boolean, _view: RefObject<View | null>): void {}
