/*
 * Sets the word as SVG text in a 240 by 60 box and fills it with a vertical gold gradient. Other
 * proportions than 4:1 leave empty margins instead of stretching the letters. The outline scales
 * too: at a width of 120 and a height of 30 it is 0.5 wide in dark mode and 0.8 otherwise.
 */
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import type { ThemeMode } from '../../theme/themes';
import { useSvgId } from './useSvgId';

export interface JackpotTitleImageProps {
  width: number;
  height: number;
  mode: ThemeMode;
}

/** "JACKPOT" in gold lettering; on light backgrounds the outline is darker so the letters keep their edge. */
export function JackpotTitleImage({ width, height, mode }: JackpotTitleImageProps) {
  // Shared by the gradient and the fill that refers to it; the two must stay equal.
  const jackpotTitleGoldId = useSvgId('jackpotTitleGold');
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 240 60"
      accessibilityRole="image"
      accessibilityLabel="Jackpot"
    >
      <Defs>
        <LinearGradient id={jackpotTitleGoldId} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#f9e08e" />
          <Stop offset="0.55" stopColor="#d19e32" />
          <Stop offset="1" stopColor="#8a6516" />
        </LinearGradient>
      </Defs>
      <SvgText
        x="120"
        y="46"
        textAnchor="middle"
        fontSize="44"
        fontWeight="bold"
        fontFamily="Helvetica-Bold"
        letterSpacing="3"
        fill={`url(#${jackpotTitleGoldId})`}
        stroke={mode === 'dark' ? '#3a2a06' : '#5a430c'}
        strokeWidth={mode === 'dark' ? 1 : 1.6}
      >
        JACKPOT
      </SvgText>
    </Svg>
  );
}
