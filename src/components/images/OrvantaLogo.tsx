/*
 * Draws the ring and the heart with one diagonal gradient, which spans each shape's own bounds, so
 * both run from light to dark. The ring's outer edge lies 40 + 4.5 = 44.5 units from the centre,
 * inside the 50 available, so it is not clipped.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';
import { useSvgId } from './useSvgId';

export interface LogoProps {
  size: number;
}

/** The product mark: a gold ring around a heart. */
export function OrvantaLogo({ size }: LogoProps) {
  const orvantaGoldId = useSvgId('orvantaGold');
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 100 100"
      accessibilityLabel="Orvanta logo"
      accessibilityRole="image"
    >
      <Defs>
        <LinearGradient id={orvantaGoldId} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#f3d27a" />
          <Stop offset="0.5" stopColor="#d19e32" />
          <Stop offset="1" stopColor="#8a6516" />
        </LinearGradient>
      </Defs>
      <Circle cx="50" cy="50" r="40" fill="none" stroke={`url(#${orvantaGoldId})`} strokeWidth="9" />
      <Path
        d="M50 68 C30 55 32 38 42 37 C46 36.5 49 39 50 42 C51 39 54 36.5 58 37 C68 38 70 55 50 68 Z"
        fill={`url(#${orvantaGoldId})`}
      />
    </Svg>
  );
}
