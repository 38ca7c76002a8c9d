import type { Context } from 'react';
import { FlatList, ScrollView, type FlatListProps } from 'react-native';

export type BoundedListProps<Item> = Omit<FlatListProps<Item>, 'nestedScrollEnabled'> & {
  /** Highest the list grows before it scrolls on its own inside the screen's scrolling. */
  maxHeight: number;
};

/** Rows drawn before the box has measured itself: enough to fill the boxes the screens give. */
const INITIAL_ROWS = 8;
/** Rows stay drawn this many box heights around the visible part (the list's own default is 21). */
const WINDOW_SIZE = 5;

/**
 * The screen's scroll context as the native list reads it; the web's lists do not read it and it is absent there.
 */
const ScreenScroll = (ScrollView as unknown as { Context?: Context<unknown> }).Context;

/**
 * A list that draws only the rows in and near its own box, which is at most `maxHeight` high and scrolls by itself
 * (also inside a scrolling screen), so that a long list costs what a short one does. Its height is bounded, so it
 * windows its rows itself; the screen's scroll context is hidden from it, as that would only make it warn that a
 * list in an unbounded scroll cannot.
 */
export function BoundedList<Item>({ maxHeight, style, ...list }: BoundedListProps<Item>) {
  const drawn = (
    <FlatList
      initialNumToRender={INITIAL_ROWS}
      windowSize={WINDOW_SIZE}
      {...list}
      style={[{ maxHeight }, style]}
      nestedScrollEnabled
    />
  );
  return ScreenScroll ? <ScreenScroll.Provider value={null}>{drawn}</ScreenScroll.Provider> : drawn;
}
