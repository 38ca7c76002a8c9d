/*
 * Paints a diagonal five-stop grey gradient under two translucent white slanted bands, filling the
 * view that contains it. The drawing uses a 300 by 100 box stretched without keeping its
 * proportions, so the slant of the bands changes with the card's shape.
 */
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { useSvgId } from './useSvgId';

/** Brushed platinum filling its parent, for the club's cards; place it first inside a card. */
export function PlatinumCardBackground() {
  // The definition and the fill must share this value, or the rectangle finds no gradient.
  const platinumCardSheenId = useSvgId('platinumCardSheen');
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      viewBox="0 0 300 100"
      preserveAspectRatio="none"
    >
      <Defs>
        <LinearGradient id={platinumCardSheenId} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#d9d9d9" />
          <Stop offset="0.3" stopColor="#f7f7f7" />
          <Stop offset="0.55" stopColor="#a9a9a9" />
          <Stop offset="0.8" stopColor="#e9e9e9" />
          <Stop offset="1" stopColor="#9a9a9a" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="300" height="100" fill={`url(#${platinumCardSheenId})`} />
      <Path d="M40 0 L70 0 L20 100 L-10 100 Z" fill="#ffffff" opacity="0.25" />
      <Path d="M190 0 L205 0 L155 100 L140 100 Z" fill="#ffffff" opacity="0.2" />
    </Svg>
  );
}
