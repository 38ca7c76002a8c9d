/*
 * Draws a heart filled from a vertical gradient, then a pale stroke at its upper left. The stroke
 * comes second because later shapes lie on top.
 */
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';
import { useSvgId } from './useSvgId';

/** A red heart with a soft highlight, for the charity card. */
export function HeartImage({ size }: { size: number }) {
  // The gradient and the `url(#…)` in the fill must use this same id, or the heart finds no
  // gradient to be filled with.
  const heartRedId = useSvgId('heartRed');
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 100 100"
      accessibilityRole="image"
      accessibilityLabel="Heart"
    >
      <Defs>
        <LinearGradient id={heartRedId} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#ff5a6e" />
          <Stop offset="1" stopColor="#b3122b" />
        </LinearGradient>
      </Defs>
      <Path
        d="M50 88 C20 68 6 50 6 32 C6 18 17 8 30 8 C39 8 46 13 50 21 C54 13 61 8 70 8 C83 8 94 18 94 32 C94 50 80 68 50 88 Z"
        fill={`url(#${heartRedId})`}
      />
      <Path
        d="M24 24 C28 18 36 17 40 21"
        stroke="#ffd1d8"
        strokeWidth="5"
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
