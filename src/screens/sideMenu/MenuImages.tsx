/*
 * Draws the side menu's icons and its back arrow as SVG. The home, wallet and ticket wallet icons
 * reuse the tab bar's icons, while the other menu icons place their shapes in one shared frame
 * that sets the size and the coordinate grid. The arrow has a frame of its own, because it is
 * larger and carries a label for screen readers.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { HomeTabIcon, TicketTabIcon, WalletTabIcon } from '../../components/icons/TabIcons';

export const MENU_ICON_SIZE = 25;
/**
 * SideMenu also derives the square behind the arrow from this size. The arrow's viewBox stays at
 * 36 units, so another value scales the drawing instead of cropping it.
 */
export const BACK_ARROW_SIZE = 36;

const GOLD = '#d19e32';

/**
 * Shapes are given on a grid of 24 units, whatever the icon's size: at 25 a stroke of 1.8 units
 * comes out 1.8 × 25 / 24 = 1.875 wide.
 */
function MenuIcon({ children }: { children: ReactNode }) {
  return (
    <Svg width={MENU_ICON_SIZE} height={MENU_ICON_SIZE} viewBox="0 0 24 24">
      {children}
    </Svg>
  );
}

/**
 * The focused look is fixed, so this icon does not change with the tab that is showing.
 */
export function HomeMenuIcon() {
  return <HomeTabIcon focused />;
}

export function WalletMenuIcon() {
  return <WalletTabIcon focused />;
}

export function TicketWalletMenuIcon() {
  return <TicketTabIcon focused />;
}

/**
 * The two arcs of radius 2, between heights 10 and 14, bend inwards and cut the notches into the
 * ticket's sides.
 */
export function BuyTicketMenuIcon() {
  return (
    <MenuIcon>
      <Path
        d="M2 7a2 2 0 0 1 2-2h16a2 2 0 0 1 2 2v3a2 2 0 0 0 0 4v3a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2v-3a2 2 0 0 0 0-4z"
        fill="none"
        stroke={GOLD}
        strokeWidth="1.8"
      />
      <Path d="M12 8.5v7M8.5 12h7" stroke={GOLD} strokeWidth="2" strokeLinecap="round" />
    </MenuIcon>
  );
}

export function NotificationsMenuIcon() {
  return (
    <MenuIcon>
      <Path d="M12 3a6 6 0 0 0-6 6v4.5L4 17h16l-2-3.5V9a6 6 0 0 0-6-6z" fill={GOLD} />
      <Path d="M9.5 19a2.5 2.5 0 0 0 5 0z" fill={GOLD} />
    </MenuIcon>
  );
}

export function HowToPlayMenuIcon() {
  return (
    <MenuIcon>
      <Circle cx="12" cy="12" r="9.5" fill="none" stroke={GOLD} strokeWidth="1.8" />
      <Path d="M10 8l6 4-6 4z" fill={GOLD} />
    </MenuIcon>
  );
}

export function CharityMenuIcon() {
  return (
    <MenuIcon>
      <Path
        d="M12 20C5 15 3 11.5 3 8.5 3 6 5 4 7.5 4c1.8 0 3.4 1 4.5 2.6C13.1 5 14.7 4 16.5 4 19 4 21 6 21 8.5c0 3-2 6.5-9 11.5z"
        fill={GOLD}
      />
    </MenuIcon>
  );
}

export function PlatinumMenuIcon() {
  return (
    <MenuIcon>
      <Path d="M3 8l4.5 3.5L12 5l4.5 6.5L21 8l-2 10H5z" fill="#8d8d8d" stroke="#5f5f5f" strokeWidth="0.8" />
    </MenuIcon>
  );
}

export function ReportMenuIcon() {
  return (
    <MenuIcon>
      <Path d="M5 3v18" stroke={GOLD} strokeWidth="2" strokeLinecap="round" />
      <Path d="M6 4h12l-3 4 3 4H6z" fill={GOLD} />
    </MenuIcon>
  );
}

export function LogoutMenuIcon() {
  return (
    <MenuIcon>
      <Path d="M13 4H5v16h8" fill="none" stroke={GOLD} strokeWidth="1.8" strokeLinejoin="round" />
      <Path d="M10 12h10M16.5 8.5 20 12l-3.5 3.5" fill="none" stroke={GOLD} strokeWidth="1.8" />
    </MenuIcon>
  );
}

export function BackArrowImage() {
  return (
    <Svg
      width={BACK_ARROW_SIZE}
      height={BACK_ARROW_SIZE}
      viewBox="0 0 36 36"
      accessibilityRole="image"
      accessibilityLabel="Back"
    >
      <Path
        d="M22 9 13 18l9 9"
        fill="none"
        stroke={GOLD}
        strokeWidth="3.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
