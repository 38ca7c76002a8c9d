/*
 * Types the routes of the app's navigators and the params each one takes. A route typed undefined
 * takes no params, while NavigatorScreenParams lets a parent route name a screen inside its nested
 * navigator, so a call can go from the root through a tab to a screen of that tab's stack. The
 * global declaration at the end makes the root list the default for React Navigation's own hooks
 * and links.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

export type HomeStackParamList = {
  Home: undefined;
  HowTo: undefined;
  BuyTicket: undefined;
  Notifications: undefined;
};

/** The two tables of the Tickets screen. */
export type TicketsTable = 'purchases' | 'winners';

export type TicketsStackParamList = {
  /** `table`: the table to show; a new value (or the same again) from the side menu switches to it. */
  TicketPage: { table?: TicketsTable } | undefined;
  BuyTicket: undefined;
  PrivacyPolicy: undefined;
  Charity: undefined;
  Notifications: undefined;
  PlatinumHalvern: undefined;
  Report: undefined;
};

export type MoreStackParamList = {
  More: undefined;
  HowTo: undefined;
  BuyTicket: undefined;
  TermsAndConditions: undefined;
  PrivacyPolicy: undefined;
  Charity: undefined;
  Notifications: undefined;
};

/**
 * A tab that holds a stack also accepts undefined, which opens it without naming an inner screen;
 * Wallet has no nested list.
 */
export type TabParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Wallet: undefined;
  Tickets: NavigatorScreenParams<TicketsStackParamList> | undefined;
  More: NavigatorScreenParams<MoreStackParamList> | undefined;
};

export type RootStackParamList = {
  Splash: undefined;
  SelectLanguage: undefined;
  ConnectWallet: undefined;
  WalletBottomNavigation: NavigatorScreenParams<TabParamList> | undefined;
  BuyTicket: undefined;
  Notifications: undefined;
  HowTo: undefined;
  TermsAndConditions: undefined;
  PrivacyPolicy: undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
