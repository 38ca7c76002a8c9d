/*
 * Builds the icon from three shapes in one colour. It is hidden from VoiceOver, so any spoken
 * label has to come from the element around it.
 */
import Svg, { Circle, Rect } from 'react-native-svg';

export interface InformationIconProps {
  size: number;
  color: string;
}

/** A ring with a lower-case "i" in it. */
export function InformationIcon({ size, color }: InformationIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Circle cx="12" cy="12" r="10" fill="none" stroke={color} strokeWidth="2" />
      <Circle cx="12" cy="7.5" r="1.5" fill={color} />
      <Rect x="10.75" y="10.5" width="2.5" height="7.5" rx="1" fill={color} />
    </Svg>
  );
}
