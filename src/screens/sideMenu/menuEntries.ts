import type { NavigatorScreenParams } from '@react-navigation/native';
import type { ComponentType } from 'react';

import type {
  HomeStackParamList,
  TabParamList,
  TicketsStackParamList,
  TicketsTable,
} from '../../navigation/types';
import type { StringKey } from '../../i18n';
import {
  BuyTicketMenuIcon,
  CharityMenuIcon,
  HomeMenuIcon,
  HowToPlayMenuIcon,
  LogoutMenuIcon,
  NotificationsMenuIcon,
  PlatinumMenuIcon,
  ReportMenuIcon,
  TicketWalletMenuIcon,
  WalletMenuIcon,
} from './MenuImages';

/** A place in the main tabs: a tab, and for the two tabs with stacks the route of that stack. */
export type MenuDestination =
  | { tab: 'Wallet' }
  | { tab: 'Home'; route: keyof HomeStackParamList }
  | { tab: 'Tickets'; route: Exclude<keyof TicketsStackParamList, 'TicketPage'> }
  | { tab: 'Tickets'; route: 'TicketPage'; table: TicketsTable };

/** Where an entry leads: a place in the main tabs, or logout. */
export type MenuAction = { kind: 'open'; destination: MenuDestination } | { kind: 'logout' };

/** The rule under a row: thin grey, one that blends into the background, or none. */
export type MenuRule = 'grey' | 'blend' | 'none';

export interface MenuEntryLook {
  Icon?: ComponentType;
  /** Sub-entries sit under their parent's text, without an icon. */
  indented: boolean;
  /** Space above and below the text. */
  spaced: boolean;
  rule: MenuRule;
  /** The notification count at the right end of the row. */
  badge: boolean;
  /** The platinum card behind the row. */
  platinum: boolean;
}

export interface MenuEntryData extends MenuEntryLook {
  key: StringKey;
  action: MenuAction;
}

const PLAIN: MenuEntryLook = { indented: false, spaced: true, rule: 'grey', badge: false, platinum: false };

function entry(key: StringKey, action: MenuAction, look: Partial<MenuEntryLook>): MenuEntryData {
  return { ...PLAIN, ...look, key, action };
}

const open = (destination: MenuDestination): MenuAction => ({ kind: 'open', destination });

/**
 * The main tabs' navigation parameters for one press, built anew each time: React Navigation acts on a nested
 * screen's parameters once per object, so a reused record would make a repeated press do nothing. `pop` goes back
 * to the route when its stack already holds it, so no route stands twice in one stack; `initial: false` keeps the
 * tab's own first screen beneath the route, also when the tab was never shown.
 */
export function tabsParams(destination: MenuDestination): NavigatorScreenParams<TabParamList> {
  switch (destination.tab) {
    case 'Wallet':
      return { screen: 'Wallet' };
    case 'Home':
      return { screen: 'Home', params: { screen: destination.route, pop: true, initial: false } };
    case 'Tickets':
      if (destination.route === 'TicketPage') {
        return {
          screen: 'Tickets',
          params: { screen: 'TicketPage', params: { table: destination.table }, pop: true, initial: false },
        };
      }
      return { screen: 'Tickets', params: { screen: destination.route, pop: true, initial: false } };
  }
}

/** The Tickets screen itself, whatever the Tickets stack shows, with one of its tables. */
const ticketsWith = (table: TicketsTable): MenuDestination => ({
  tab: 'Tickets',
  route: 'TicketPage',
  table,
});

/** The side menu's entries, top to bottom. History and winning numbers read as sub-entries of the ticket wallet. */
export const MENU_ENTRIES: readonly MenuEntryData[] = [
  entry('HOME', open({ tab: 'Home', route: 'Home' }), { Icon: HomeMenuIcon }),
  entry('WALLET', open({ tab: 'Wallet' }), { Icon: WalletMenuIcon }),
  entry('TICKET_WALLET', open(ticketsWith('purchases')), { Icon: TicketWalletMenuIcon, rule: 'blend' }),
  entry('HISTORY', open(ticketsWith('purchases')), { indented: true, spaced: false, rule: 'none' }),
  entry('WINNING_NUMBERS', open(ticketsWith('winners')), { indented: true }),
  entry('BUY_TICKET', open({ tab: 'Tickets', route: 'BuyTicket' }), { Icon: BuyTicketMenuIcon }),
  entry('NOTIFICATIONS', open({ tab: 'Home', route: 'Notifications' }), {
    Icon: NotificationsMenuIcon,
    badge: true,
  }),
  entry('HOW_TO_PLAY', open({ tab: 'Home', route: 'HowTo' }), { Icon: HowToPlayMenuIcon }),
  entry('CHARITY', open({ tab: 'Tickets', route: 'Charity' }), { Icon: CharityMenuIcon }),
  entry('PLATINUM_HALVERNS_CLUB', open({ tab: 'Tickets', route: 'PlatinumHalvern' }), {
    Icon: PlatinumMenuIcon,
    platinum: true,
  }),
  entry('REPORT', open({ tab: 'Tickets', route: 'Report' }), { Icon: ReportMenuIcon }),
  entry('LOGOUT', { kind: 'logout' }, { Icon: LogoutMenuIcon }),
];
