import Svg, { Circle, Path } from 'react-native-svg';

import type { ThemeMode } from '../../theme/themes';

export interface PlayButtonImageProps {
  mode: ThemeMode;
  size: number;
}

/** A round play button: gold on dark screens, dark with a gold ring on light ones. */
export function PlayButtonImage({ mode, size }: PlayButtonImageProps) {
  const triangle = mode === 'dark' ? '#d19e32' : '#191919';
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" accessibilityElementsHidden>
      <Circle cx="24" cy="24" r="21" fill="none" stroke="#d19e32" strokeWidth="3" />
      <Path d="M19 14.5 L35 24 L19 33.5 Z" fill={triangle} />
    </Svg>
  );
}
