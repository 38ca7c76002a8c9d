/** A pie slice: nothing, the whole disc, or a path. Angles run clockwise from twelve o'clock. */
export type SliceShape = { kind: 'empty' } | { kind: 'full' } | { kind: 'sector'; path: string };

export interface Disc {
  cx: number;
  cy: number;
  r: number;
}

function point({ cx, cy, r }: Disc, share: number): string {
  const angle = share * 2 * Math.PI;
  return `${round(cx + r * Math.sin(angle))} ${round(cy - r * Math.cos(angle))}`;
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}

/** The slice between two shares of the disc (0 = twelve o'clock, 1 = a full turn). */
export function sliceShape(disc: Disc, from: number, to: number): SliceShape {
  const span = to - from;
  if (!(span > 0)) return { kind: 'empty' };
  if (span >= 1) return { kind: 'full' };
  const largeArc = span > 0.5 ? 1 : 0;
  const { cx, cy, r } = disc;
  return {
    kind: 'sector',
    path: `M${cx} ${cy} L${point(disc, from)} A${r} ${r} 0 ${largeArc} 1 ${point(disc, to)} Z`,
  };
}

/**
 * The slices of a pie of the given numbers, each covering its share of their sum, one after another. A sum of 0
 * (or anything not a positive number) fills nothing.
 */
export function pieSlices(disc: Disc, numbers: readonly number[]): SliceShape[] {
  const sum = numbers.reduce((total, n) => total + n, 0);
  if (!(sum > 0)) return numbers.map(() => ({ kind: 'empty' }));
  let start = 0;
  return numbers.map((n) => {
    const end = start + Math.max(n, 0) / sum;
    const shape = sliceShape(disc, start, end);
    start = end;
    return shape;
  });
}
