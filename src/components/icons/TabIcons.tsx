/*
 * Draws the tab bar's icons in a 24-unit box at one fixed size. The home, wallet and ticket icons
 * take their colour from `focused` by way of `tint`, while details in plain black are painted over
 * the coloured shape.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export interface TabIconProps {
  focused: boolean;
}

const ICON_SIZE = 25;
const ACTIVE = '#d19e32';
const INACTIVE = '#8a8a8a';

function tint(focused: boolean): string {
  return focused ? ACTIVE : INACTIVE;
}

export function HomeTabIcon({ focused }: TabIconProps) {
  return (
    <Svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24">
      <Path d="M3 11 12 3l9 8v10h-6v-6H9v6H3z" fill={tint(focused)} />
    </Svg>
  );
}

/**
 * Order matters: the black clasp covers the wallet's body, and the tinted dot has to come after it
 * to be seen.
 */
export function WalletTabIcon({ focused }: TabIconProps) {
  return (
    <Svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24">
      <Rect x="2" y="5" width="20" height="15" rx="3" fill={tint(focused)} />
      <Rect x="14" y="10" width="8" height="5" rx="2" fill="#000" />
      <Circle cx="17" cy="12.5" r="1.2" fill={tint(focused)} />
    </Svg>
  );
}

/**
 * The arcs halfway down both sides curve inwards, which cuts the ticket's notches out of the
 * outline itself.
 */
export function TicketTabIcon({ focused }: TabIconProps) {
  return (
    <Svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24">
      <Path
        d="M2 7a2 2 0 0 1 2-2h16a2 2 0 0 1 2 2v3a2 2 0 0 0 0 4v3a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2v-3a2 2 0 0 0 0-4z"
        fill={tint(focused)}
      />
      <Path d="M9 6v12" stroke="#000" strokeWidth="1.5" strokeDasharray="2 2" />
    </Svg>
  );
}

/**
 * Has no focused state and is drawn in the active colour throughout.
 */
export function MoreTabIcon() {
  return (
    <Svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24">
      <Rect x="3" y="5" width="18" height="2.5" rx="1.2" fill={ACTIVE} />
      <Rect x="3" y="11" width="18" height="2.5" rx="1.2" fill={ACTIVE} />
      <Rect x="3" y="17" width="18" height="2.5" rx="1.2" fill={ACTIVE} />
    </Svg>
  );
}
