import type { NavigatorScreenParams } from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { TabParamList } from '../../navigation/types';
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

/** Where an entry leads: a place in the main tabs, or logout. */
export type MenuAction = { kind: 'open'; tabs: NavigatorScreenParams<TabParamList> } | { kind: 'logout' };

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

function tab(screen: 'Home' | 'Wallet' | 'Tickets'): MenuAction {
  return { kind: 'open', tabs: { screen } };
}

// `initial: false` keeps the tab's own first screen under the opened one, also when the tab was never shown.
function homeStack(screen: 'Notifications' | 'HowTo'): MenuAction {
  return { kind: 'open', tabs: { screen: 'Home', params: { screen, initial: false } } };
}

function ticketsStack(screen: 'BuyTicket' | 'Charity' | 'PlatinumHalvern' | 'Report'): MenuAction {
  return { kind: 'open', tabs: { screen: 'Tickets', params: { screen, initial: false } } };
}

/** The side menu's entries, top to bottom. History and winning numbers read as sub-entries of the ticket wallet. */
export const MENU_ENTRIES: readonly MenuEntryData[] = [
  entry('HOME', tab('Home'), { Icon: HomeMenuIcon }),
  entry('WALLET', tab('Wallet'), { Icon: WalletMenuIcon }),
  entry('TICKET_WALLET', tab('Tickets'), { Icon: TicketWalletMenuIcon, rule: 'blend' }),
  entry('HISTORY', tab('Tickets'), { indented: true, spaced: false, rule: 'none' }),
  entry('WINNING_NUMBERS', tab('Tickets'), { indented: true }),
  entry('BUY_TICKET', ticketsStack('BuyTicket'), { Icon: BuyTicketMenuIcon }),
  entry('NOTIFICATIONS', homeStack('Notifications'), { Icon: NotificationsMenuIcon, badge: true }),
  entry('HOW_TO_PLAY', homeStack('HowTo'), { Icon: HowToPlayMenuIcon }),
  entry('CHARITY', ticketsStack('Charity'), { Icon: CharityMenuIcon }),
  entry('PLATINUM_HALVERNS_CLUB', ticketsStack('PlatinumHalvern'), {
    Icon: PlatinumMenuIcon,
    platinum: true,
  }),
  entry('REPORT', ticketsStack('Report'), { Icon: ReportMenuIcon }),
  entry('LOGOUT', { kind: 'logout' }, { Icon: LogoutMenuIcon }),
];
