/*
 * Draws a dark disc with a silver ring, a three-pointed crown and the letters PH, all laid out in
 * a 100 by 100 box scaled to the requested size. One gradient paints ring, crown and letters,
 * spread over each shape's own bounds.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Stop, Text as SvgText } from 'react-native-svg';
import { useSvgId } from './useSvgId';

/** The Platinum Halverns club mark: a silver medallion with a crown over the club's initials. */
export function PlatinumClubLogo({ size }: { size: number }) {
  const platinumLogoSilverId = useSvgId('platinumLogoSilver');
  // Half of the ring's stroke lies outside its radius, so it reaches 44 + 3.5 = 47.5 units from
  // the centre; beyond 50 the edge of the box would cut it.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 100 100"
      accessibilityRole="image"
      accessibilityLabel="Platinum Halverns club logo"
    >
      <Defs>
        <LinearGradient id={platinumLogoSilverId} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#f4f4f4" />
          <Stop offset="0.45" stopColor="#b9b9b9" />
          <Stop offset="0.7" stopColor="#e6e6e6" />
          <Stop offset="1" stopColor="#7a7a7a" />
        </LinearGradient>
      </Defs>
      <Circle
        cx="50"
        cy="50"
        r="44"
        fill="#1b1b1b"
        stroke={`url(#${platinumLogoSilverId})`}
        strokeWidth="7"
      />
      <Path d="M30 40 L36 26 L44 35 L50 22 L56 35 L64 26 L70 40 Z" fill={`url(#${platinumLogoSilverId})`} />
      <SvgText
        x="50"
        y="70"
        textAnchor="middle"
        fontSize="24"
        fontWeight="bold"
        fontFamily="Helvetica-Bold"
        fill={`url(#${platinumLogoSilverId})`}
      >
        PH
      </SvgText>
    </Svg>
  );
}
