/*
 * Draws two white line icons as inline SVG. Their paths are laid out on a 24-unit grid that the
 * viewBox scales to one shared size, so the drawings need no change when that size does.
 */
import Svg, { Path } from 'react-native-svg';

/**
 * Strokes scale with it: 2 units are drawn about 2.3 wide at 28.
 */
const SIZE = 28;

export function ReceiveIcon() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24">
      <Path
        d="M12 3v11M7.5 9.5 12 14l4.5-4.5"
        fill="none"
        stroke="white"
        strokeWidth="2"
        strokeLinecap="round"
      />
      <Path d="M4 15v4a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-4" fill="none" stroke="white" strokeWidth="2" />
    </Svg>
  );
}

export function SwapIcon() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24">
      <Path
        d="M4 8h14M14.5 4.5 18 8l-3.5 3.5"
        fill="none"
        stroke="white"
        strokeWidth="2"
        strokeLinecap="round"
      />
      <Path
        d="M20 16H6M9.5 12.5 6 16l3.5 3.5"
        fill="none"
        stroke="white"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </Svg>
  );
}
