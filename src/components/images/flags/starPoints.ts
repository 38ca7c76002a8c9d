/**
 * The corners of a five-pointed star as an SVG `points` list. `towards` is the direction of one point, in degrees
 * clockwise from straight up (SVG's y axis points down).
 */
export function starPoints(cx: number, cy: number, radius: number, towards = 0): string {
  const inner = radius * 0.382;
  const corners: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    const angle = ((towards + i * 36) * Math.PI) / 180;
    const r = i % 2 === 0 ? radius : inner;
    corners.push(`${round(cx + r * Math.sin(angle))},${round(cy - r * Math.cos(angle))}`);
  }
  return corners.join(' ');
}

/** The direction from one point to another, in the same degrees as `starPoints` takes. */
export function bearing(fromX: number, fromY: number, toX: number, toY: number): number {
  return (Math.atan2(toX - fromX, fromY - toY) * 180) / Math.PI;
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}
