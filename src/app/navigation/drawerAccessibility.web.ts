import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE = '[tabindex="0"], button:not([disabled]), a[href], input, textarea';

/** On the web a view's ref is its element. */
function elementOf(view: RefObject<View | null>): HTMLElement | null {
  return view.current as unknown as HTMLElement | null;
}

/**
 * When the drawer opens, keyboard focus moves to its first control; when it closes, focus goes back to where it
 * was (the More tab) if it is still inside the drawer then.
 */
export function useFocusMovesInto(open: boolean, drawer: RefObject<View | null>): void {
  useEffect(() => {
    const element = elementOf(drawer);
    if (!open || !element) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // The drawer sits in a box that clips it: focusing must not scroll that box.
    element.querySelector<HTMLElement>(FOCUSABLE)?.focus({ preventScroll: true });
    return () => {
      if (before?.isConnected && element.contains(document.activeElement))
        before.focus({ preventScroll: true });
    };
  }, [open, drawer]);
}

/** A hidden view is also inert: out of keyboard reach and of the accessibility tree, its controls included. */
export function useInert(hidden: boolean, view: RefObject<View | null>): void {
  useEffect(() => {
    const element = elementOf(view);
    if (element) element.inert = hidden;
  }, [hidden, view]);
}
