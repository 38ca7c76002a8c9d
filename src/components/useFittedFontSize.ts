import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { fitFontSize } from './fitText';

/**
 * The font size at which `text` fits the box it is laid out in (see `fitFontSize`), from the box's measured width;
 * `maxSize` until the box has been measured. Give `onLayout` to the view whose width bounds the text.
 */
export function useFittedFontSize(
  text: string,
  maxSize: number,
): { fontSize: number; onLayout: (event: LayoutChangeEvent) => void } {
  const [width, setWidth] = useState<number | undefined>(undefined);
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  return { fontSize: width === undefined ? maxSize : fitFontSize(text, width, maxSize), onLayout };
}
