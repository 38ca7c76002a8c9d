/*
 * Fills a table row with a vertical gradient on a rounded rectangle, in a bright or a dark
 * variant. Both exported components hand a fixed list of stops to one shared drawing.
 */
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useSvgId } from './useSvgId';

interface RowBackgroundProps {
  id: string;
  /**
   * Pairs of offset (0 at the top, 1 at the bottom) and colour, in rising order; offsets must
   * differ because they also serve as React keys.
   */
  stops: readonly (readonly [number, string])[];
}

function RowBackground({ id, stops }: RowBackgroundProps) {
  const gradientId = useSvgId(id);
  // Stretching distorts the corners too: in a 600 by 40 row the radius of 6 becomes 12 wide and 6
  // high.
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      viewBox="0 0 300 40"
      preserveAspectRatio="none"
    >
      <Defs>
        <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
          {stops.map(([offset, color]) => (
            <Stop key={offset} offset={offset} stopColor={color} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="300" height="40" rx="6" fill={`url(#${gradientId})`} />
    </Svg>
  );
}

const FIRST_ROW_STOPS = [
  [0, '#f5f5f5'],
  [0.5, '#c9c9c9'],
  [1, '#a3a3a3'],
] as const;

const OTHER_ROW_STOPS = [
  [0, '#4a4a4a'],
  [0.5, '#2e2e2e'],
  [1, '#1f1f1f'],
] as const;

/** Bright silver, for the latest draw's row (dark text on it). */
export function FirstRowBackground() {
  return <RowBackground id="drawsFirstRow" stops={FIRST_ROW_STOPS} />;
}

/** Dark graphite, for the older draws' rows (white text on it). */
export function OtherRowBackground() {
  return <RowBackground id="drawsOtherRow" stops={OTHER_ROW_STOPS} />;
}
