/*
 * Scales one stroked path from a 24-unit box to `size`; the line thickens with it, so at size 48
 * it is 4.8 wide.
 */
import Svg, { Path } from 'react-native-svg';

export interface ChevronRightIconProps {
  size: number;
  color: string;
}

/** An open arrowhead pointing right, drawn as a stroke. */
export function ChevronRightIcon({ size, color }: ChevronRightIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M9 4.5 16.5 12 9 19.5"
        fill="none"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
