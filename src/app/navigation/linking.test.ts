/*
 * Checks the address table in both directions: from a path to the navigation state, and from that
 * state back to the path. One test compares whole stacks for chosen addresses, and another walks
 * the entire table so that a newly added route is covered without a new case. The helpers flatten
 * a nested state into one entry for each navigator on the focused path.
 */
import {
  getPathFromState,
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { linking } from './linking';

type State = PartialState<NavigationState> | NavigationState;

/** The navigators along the focused path, each as the names of its routes, bottom first. */
function levels(state: State | undefined): State[] {
  // Follows the focused route downwards until a route has no nested state; an undefined state
  // gives an empty list.
  const found: State[] = [];
  while (state) {
    found.push(state);
    // A state parsed from a path may lack an index; the last route, the top of the stack, is then
    // the focused one.
    const focused: State['routes'][number] = state.routes[state.index ?? state.routes.length - 1];
    state = focused.state;
  }
  return found;
}

/**
 * Lists all routes of each level, which shows what lies beneath: `/home/notifications` ends in
 * `['Home', 'Notifications']`.
 */
const stacks = (state: State | undefined) =>
  levels(state).map((level) => level.routes.map((route) => route.name));
/**
 * Takes just the focused route of each level, so the same address ends in `Notifications`.
 */
const focusedNames = (state: State | undefined) =>
  levels(state).map((level) => level.routes[level.index ?? level.routes.length - 1].name);

/**
 * The nested `initialRouteName` entries are part of `screens`, so they apply here too.
 */
const options = { screens: linking.config!.screens };

describe('web addresses', () => {
  it.each<[string, string[][]]>([
    ['/', [['Splash']]],
    ['/language', [['SelectLanguage']]],
    ['/home', [['WalletBottomNavigation'], ['Home'], ['Home']]],
    ['/home/notifications', [['WalletBottomNavigation'], ['Home'], ['Home', 'Notifications']]],
    ['/home/how-to', [['WalletBottomNavigation'], ['Home'], ['Home', 'HowTo']]],
    ['/wallet', [['WalletBottomNavigation'], ['Wallet']]],
    ['/tickets', [['WalletBottomNavigation'], ['Tickets'], ['TicketPage']]],
    ['/tickets/report', [['WalletBottomNavigation'], ['Tickets'], ['TicketPage', 'Report']]],
    ['/tickets/charity', [['WalletBottomNavigation'], ['Tickets'], ['TicketPage', 'Charity']]],
    ['/tickets/buy-ticket', [['WalletBottomNavigation'], ['Tickets'], ['TicketPage', 'BuyTicket']]],
    ['/tickets/platinum', [['WalletBottomNavigation'], ['Tickets'], ['TicketPage', 'PlatinumHalvern']]],
  ])("%s opens with the stacks %j, its tab's first screen beneath", (path, expected) => {
    expect(stacks(getStateFromPath(path, options))).toEqual(expected);
  });

  it('gives every route of every stack its own address, and reads each back to the same route', () => {
    const seen = new Map<string, string>();
    // Descends through nested `screens` and records each leaf under its full trail, for example
    // `WalletBottomNavigation > Home > HowTo` with `/home/how-to`. The trail keeps apart routes of
    // the same name in different stacks. Splash, whose entry is empty, becomes `/`.
    const walk = (screens: Record<string, unknown>, trail: string[]) => {
      for (const [name, config] of Object.entries(screens)) {
        const nested = typeof config === 'object' && config && 'screens' in config;
        if (nested) walk((config as { screens: Record<string, unknown> }).screens, [...trail, name]);
        else seen.set([...trail, name].join(' > '), `/${config as string}`);
      }
    };
    walk(options.screens as Record<string, unknown>, []);
    const paths = [...seen.values()];
    // Two routes sharing an address would make the set smaller than the list.
    expect(new Set(paths).size).toBe(paths.length);
    for (const [route, path] of seen) {
      const state = getStateFromPath(path, options);
      // The path stands on both sides only so that a failure message names the address concerned.
      expect([path, focusedNames(state).join(' > ')]).toEqual([path, route]);
      expect(getPathFromState(state!, options)).toBe(path);
    }
  });

  it('is switched on for the web only, where no wallet app returns through the scheme', () => {
    expect(linking.enabled).toBe(false);
  });
});
