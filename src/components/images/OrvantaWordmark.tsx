/*
 * Sets the name as SVG text with a gradient running from left to right across the word. The
 * drawing box is 200 by 50, so a size of 160 by 40 keeps its proportions and scales the lettering
 * from 34 to 27.2; other proportions would leave margins.
 */
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';
import { useSvgId } from './useSvgId';

export interface WordmarkProps {
  width: number;
  height: number;
}

/** The product name set in gold. */
export function OrvantaWordmark({ width, height }: WordmarkProps) {
  const wordmarkGoldId = useSvgId('wordmarkGold');
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 200 50"
      accessibilityLabel="Orvanta"
      accessibilityRole="image"
    >
      <Defs>
        <LinearGradient id={wordmarkGoldId} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#f3d27a" />
          <Stop offset="0.5" stopColor="#d19e32" />
          <Stop offset="1" stopColor="#b58b29" />
        </LinearGradient>
      </Defs>
      <SvgText
        x="100"
        y="36"
        textAnchor="middle"
        fontFamily="Helvetica-Bold"
        fontWeight="bold"
        fontSize="34"
        letterSpacing="6"
        fill={`url(#${wordmarkGoldId})`}
      >
        ORVANTA
      </SvgText>
    </Svg>
  );
}
