import { useId } from 'react';

/**
 * An id for a gradient unique to this drawing. On the web every SVG shares the page's id space, and a reference to
 * an id whose first holder sits in a hidden screen paints nothing.
 */
export function useSvgId(name: string): string {
  return `${name}-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
}
