import type { ReactNode } from 'react';
import Svg from 'react-native-svg';

export interface FlagProps {
  /** Width and height of the square the flag is centred in. */
  size?: number;
}

/** Every flag is drawn on a 30 × 20 field, centred in a square so that all of them line up in a list. */
export function FlagFrame({
  size = 25,
  label,
  children,
}: FlagProps & { label: string; children: ReactNode }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 30 20"
      preserveAspectRatio="xMidYMid meet"
      accessibilityRole="image"
      accessibilityLabel={label}
    >
      {children}
    </Svg>
  );
}
