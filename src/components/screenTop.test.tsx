/*
 * Renders each listed screen with two different top insets and compares where its header starts
 * with the inset plus the shared gap. The position is read from the styles in the rendered tree,
 * as no layout is computed in these tests.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { BuyTicketScreen } from '../screens/buyTicket/BuyTicketScreen';
import { CharityScreen } from '../screens/charity/CharityScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { HowToScreen } from '../screens/information/HowToScreen';
import { PrivacyPolicyScreen } from '../screens/information/PrivacyPolicyScreen';
import { TermsAndConditionsScreen } from '../screens/information/TermsAndConditionsScreen';
import { NotificationsScreen } from '../screens/notifications/NotificationsScreen';
import { PlatinumHalvernScreen } from '../screens/platinum/PlatinumHalvernScreen';
import { ReportScreen } from '../screens/report/ReportScreen';
import { TicketsScreen } from '../screens/tickets/TicketsScreen';
import { WalletScreen } from '../screens/wallet/WalletScreen';
import { renderWithProviders, TestNavigator } from '../testing/renderWithProviders';
import { withTestBackend } from '../testing/sandboxBackend';
import { SCREEN_TOP_GAP } from './screenTop';

const backend = withTestBackend();

/** The top padding of the outermost view (or scroll content) that has one: where the screen's header starts. */
function headerTop(): unknown {
  const paddingTop = (node: { props: Record<string, unknown> }) =>
    StyleSheet.flatten(node.props.contentContainerStyle as ViewStyle)?.paddingTop ??
    StyleSheet.flatten(node.props.style as ViewStyle)?.paddingTop;
  // Only host elements have a string type; skipping composite ones avoids matching a style prop
  // that a component merely receives. The search visits parents before children, so the first
  // match is the outermost.
  const [outermost] = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && paddingTop(node) !== undefined,
  );
  return outermost ? paddingTop(outermost) : undefined;
}

describe('screen tops', () => {
  it.each<[string, ComponentType]>([
    ['Home', HomeScreen],
    ['Buy Ticket', BuyTicketScreen],
    ['Tickets', TicketsScreen],
    ['Wallet', WalletScreen],
    ['Charity', CharityScreen],
    ['Notifications', NotificationsScreen],
    ['How to play', HowToScreen],
    ['Terms', TermsAndConditionsScreen],
    ['Privacy', PrivacyPolicyScreen],
    ['Report', ReportScreen],
    ['Platinum Halverns club', PlatinumHalvernScreen],
  ])(
    '%s starts its header below the status bar, at the same height as every other screen',
    async (_, Screen) => {
      // Two insets are needed to expose a fixed padding: the expected values are 16 and 40, and a
      // constant 16 would pass only the first.
      for (const topInset of [0, 24]) {
        const view = renderWithProviders(<TestNavigator routes={{ Screen }} />, { topInset });
        // Pairing the value with the inset makes a failure show which pass broke.
        expect([topInset, headerTop()]).toEqual([topInset, topInset + SCREEN_TOP_GAP]);
        // Waiting inside act lets state updates from backend answers finish before the screen is
        // unmounted.
        await act(() => backend.settled());
        view.unmount();
      }
    },
  );
});
