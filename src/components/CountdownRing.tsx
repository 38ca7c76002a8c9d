/*
 * Draws a dial from two stacked SVG layers and a text. The data pair and the label go through
 * `segmentValue` to give the number shown, and the same function gives the shares that `pieSlices`
 * turns into shapes. Those shapes come back as plain descriptions, which `Slice` maps to SVG
 * elements. Nothing is held in state here, so a dial changes when its props do.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useAppTheme } from '../theme/ThemeProvider';
import { segmentValue, type RingData, type RingLabel, type RingSegment } from './countdown';
import { pieSlices, type Disc, type SliceShape } from './pieSector';

export interface CountdownRingProps {
  data: RingData;
  label: RingLabel;
  pieChartWidth?: number;
  pieChartHeight?: number;
  pieChartBorderRadius?: number;
}

/**
 * The outline is centred on radius (42 - 2) / 2 = 20, so its 2-wide stroke covers radii 19 to 21
 * and just touches the edge of the box without being cut off.
 */
const RING_SIZE = 42;
const OUTLINE_WIDTH = 2;
const OUTLINE_COLOR = 'grey';

/** One countdown dial: a dotted circle, the value's share filled as a sector, the value in the middle. */
export function CountdownRing({
  data,
  label,
  pieChartWidth = 41,
  pieChartHeight = 41,
  pieChartBorderRadius = 16,
}: CountdownRingProps) {
  const theme = useAppTheme();
  // The pair is ordered: remainder first, value second. Swapping them would show the remainder as
  // the number and exchange the two colours.
  const [rest, value] = data;
  const shown = segmentValue(value, label);
  return (
    <View
      style={styles.ring}
      accessibilityRole="image"
      accessibilityLabel={`${label} ${shown}`}
      testID={`countdown-ring-${label}`}
    >
      <Svg width={RING_SIZE} height={RING_SIZE} style={StyleSheet.absoluteFill}>
        <Circle
          cx={RING_SIZE / 2}
          cy={RING_SIZE / 2}
          r={(RING_SIZE - OUTLINE_WIDTH) / 2}
          fill="none"
          stroke={OUTLINE_COLOR}
          strokeWidth={OUTLINE_WIDTH}
          strokeDasharray="2 2"
        />
      </Svg>
      <View
        style={[
          styles.chart,
          { width: pieChartWidth, height: pieChartHeight, borderRadius: pieChartBorderRadius },
        ]}
      >
        <PieChart rest={rest} value={value} label={label} width={pieChartWidth} height={pieChartHeight} />
      </View>
      <Text
        style={[styles.value, { color: theme.colors.textColor, fontFamily: theme.fonts.boldText }]}
        testID={`countdown-value-${label}`}
      >
        {shown}
      </Text>
    </View>
  );
}

interface PieChartProps {
  rest: RingSegment;
  value: RingSegment;
  label: RingLabel;
  width: number;
  height: number;
}

function PieChart({ rest, value, label, width, height }: PieChartProps) {
  // The smaller side sets the radius, so the disc stays round and inside a chart that isn't
  // square. At the default 41 by 41 the centre is 20.5 and the radius 20.5 - 2 = 18.5.
  const disc = { cx: width / 2, cy: height / 2, r: Math.min(width, height) / 2 - OUTLINE_WIDTH };
  // The value comes first on the dial so that its sector starts at twelve o'clock; the rest fills the remainder.
  const segments = [value, rest];
  // Slices are matched back to `segments` by index when coloured below, so both lists must keep
  // the same order and length.
  const slices = pieSlices(
    disc,
    segments.map((segment) => segmentValue(segment, label)),
  );
  return (
    <Svg width={width} height={height} testID={`countdown-pie-${label}`}>
      {slices.map((slice, index) => (
        <Slice key={index} slice={slice} disc={disc} color={segments[index].color} />
      ))}
    </Svg>
  );
}

function Slice({ slice, disc, color }: { slice: SliceShape; disc: Disc; color: string }) {
  // A whole turn needs its own shape: an SVG arc that ends where it starts draws nothing, so a
  // circle stands in for the path.
  if (slice.kind === 'full') return <Circle cx={disc.cx} cy={disc.cy} r={disc.r} fill={color} />;
  if (slice.kind === 'sector') return <Path d={slice.path} fill={color} />;
  // Any other kind of slice leaves its part of the dial undrawn.
  return null;
}

const styles = StyleSheet.create({
  ring: {
    width: RING_SIZE,
    height: RING_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chart: { overflow: 'hidden', backgroundColor: 'transparent' },
  value: { position: 'absolute', fontSize: 16, textAlign: 'center' },
});
