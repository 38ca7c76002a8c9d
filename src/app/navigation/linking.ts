import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from '../../navigation/types';

/**
 * Web addresses of the routes, so that the browser's back and reload follow the stacks. Each stack names its first
 * route as initial, so an address opened afresh keeps the tab's own first screen beneath the route. Only on the
 * web: on a phone the app's scheme is the wallet app's way back, and an address arriving there must not move the
 * navigation.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: {
    screens: {
      Splash: '',
      SelectLanguage: 'language',
      ConnectWallet: 'connect',
      WalletBottomNavigation: {
        screens: {
          Home: {
            initialRouteName: 'Home',
            screens: {
              Home: 'home',
              HowTo: 'home/how-to',
              BuyTicket: 'home/buy-ticket',
              Notifications: 'home/notifications',
            },
          },
          Wallet: 'wallet',
          Tickets: {
            initialRouteName: 'TicketPage',
            screens: {
              TicketPage: 'tickets',
              BuyTicket: 'tickets/buy-ticket',
              PrivacyPolicy: 'tickets/privacy-policy',
              Charity: 'tickets/charity',
              Notifications: 'tickets/notifications',
              PlatinumHalvern: 'tickets/platinum',
              Report: 'tickets/report',
            },
          },
          More: {
            initialRouteName: 'More',
            screens: {
              More: 'more',
              HowTo: 'more/how-to',
              BuyTicket: 'more/buy-ticket',
              TermsAndConditions: 'more/terms',
              PrivacyPolicy: 'more/privacy-policy',
              Charity: 'more/charity',
              Notifications: 'more/notifications',
            },
          },
        },
      },
      BuyTicket: 'buy-ticket',
      Notifications: 'notifications',
      HowTo: 'how-to',
      TermsAndConditions: 'terms',
      PrivacyPolicy: 'privacy-policy',
    },
  },
};
