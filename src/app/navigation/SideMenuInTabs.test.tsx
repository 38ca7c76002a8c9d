/*
 * Drives the whole tab tree through sequences of side menu entries and tab presses, then compares
 * where navigation ended up with a table of expectations. A sequence is a list of strings that one
 * helper turns into real presses, checking on the way that the drawer opens and closes. The result
 * is read from the navigation state, both as the path of focused routes and as the full stack of a
 * tab, since a duplicate screen would not show in the path alone. The later suites cover tab
 * presses under the open menu and which Tickets table an entry selects.
 */
import type { NavigationState } from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { createAppStore, setUserAddress } from '../../store';
import { WalletBottomNavigation } from './WalletBottomNavigation';
import { renderTabTree, type TabTreeNavigation } from '../../testing/renderTabTree';
import { withTestBackend } from '../../testing/sandboxBackend';

const backend = withTestBackend();

/**
 * Nested navigators keep their state on the parent's route, so the tabs' state is found on the
 * root route that renders them. The result is undefined while the container or that nested state
 * does not exist yet, and the callers below accept that.
 */
function tabsState(navigation: TabTreeNavigation): NavigationState | undefined {
  const root: NavigationState | undefined = navigation.current?.getRootState();
  return root?.routes.find((route) => route.name === 'WalletBottomNavigation')?.state as
    NavigationState | undefined;
}

/** The names of the focused routes from the tabs down. */
function focusedPath(navigation: TabTreeNavigation): string[] {
  // Follows the focused route of each navigator down to one that holds no state of its own. With
  // Tickets focused and its stack at index 1, the walk gives ['Tickets', 'BuyTicket']. Wallet is a
  // plain screen without a stack, so its path ends after one name.
  const path: string[] = [];
  let state = tabsState(navigation);
  while (state) {
    const route = state.routes[state.index];
    path.push(route.name);
    state = route.state as NavigationState | undefined;
  }
  return path;
}

/** The routes a tab's stack holds, bottom first; empty while the tab was never shown. */
function stackOf(navigation: TabTreeNavigation, tab: 'Home' | 'Tickets'): string[] {
  // Reads the stack by the tab's name, not by focus, so a test can also check what a tab keeps
  // while another one is in front.
  const stack = tabsState(navigation)?.routes.find((route) => route.name === tab)?.state;
  return stack?.routes.map((route) => route.name) ?? [];
}

/**
 * SideDrawer derives pointerEvents directly from its open prop, so this answers right after a
 * press, without waiting for the slide. The lookup includes hidden elements because the closed
 * drawer is aria-hidden.
 */
const drawerTakesTouches = () =>
  screen.getByTestId('side-drawer', { includeHiddenElements: true }).props.pointerEvents !== 'none';

/** A button of the tab bar: a "button" on the web, a "tab" on Android. */
const tabButton = (name: string) => screen.getByRole(/^(button|tab)$/, { name });

/** One press: a menu entry (opening the menu from the More tab first) or a tab of the tab bar. */
type Press = `menu ${string}` | `tab ${'Home' | 'Wallet' | 'Tickets'}`;

/**
 * The first word picks the kind of press and the rest, joined again, is the accessible name: 'menu
 * Platinum Halverns club' presses the entry 'Platinum Halverns club'.
 */
function press(step: Press) {
  const [kind, ...words] = step.split(' ');
  const name = words.join(' ');
  if (kind === 'tab') {
    fireEvent.press(tabButton(name));
    return;
  }
  // More toggles the menu, so this needs a closed drawer to start from. The check on the next line
  // stops a sequence in which the press closed the menu instead.
  fireEvent.press(tabButton('More'));
  expect(drawerTakesTouches()).toBe(true);
  // The search stays inside the menu because a screen behind it may have a button of a similar
  // name, as Home does for BUY TICKET.
  const menu = within(screen.getByTestId('SideMenu', { includeHiddenElements: true }));
  fireEvent.press(menu.getByRole('button', { name, includeHiddenElements: true }));
  expect(drawerTakesTouches()).toBe(false);
  // Hidden elements count here, so a Back control on a screen that is covered or out of focus
  // fails the step too.
  expect(screen.queryByLabelText('Back', { includeHiddenElements: true })).toBeNull();
}

/**
 * A stack left out is not checked. The WALLET row, for instance, compares only the path and says
 * nothing about Home or Tickets.
 */
interface Expected {
  path: string[];
  home?: string[];
  tickets?: string[];
}

/**
 * Shared by the entries that lead to the first screen of Tickets. The one-item stack also requires
 * that nothing opened earlier is still lying on top.
 */
const ON_TICKETS: Expected = { path: ['Tickets', 'TicketPage'], tickets: ['TicketPage'] };

describe('side menu entries in the main tabs', () => {
  // Each row holds a title, the presses in order and the expected end. In 'Charity, BUY TICKET,
  // Charity' the stack must be ['TicketPage', 'Charity']: neither BuyTicket nor the first Charity
  // may remain beneath the last one.
  it.each<[string, Press[], Expected]>([
    // One press, from Home where the tabs start.
    ['Ticket Wallet', ['menu Ticket Wallet'], ON_TICKETS],
    ['History', ['menu History'], ON_TICKETS],
    ['Winning numbers', ['menu Winning numbers'], ON_TICKETS],
    ['WALLET', ['menu WALLET'], { path: ['Wallet'] }],
    [
      'BUY TICKET',
      ['menu BUY TICKET'],
      { path: ['Tickets', 'BuyTicket'], tickets: ['TicketPage', 'BuyTicket'] },
    ],
    [
      'Notifications',
      ['menu Notifications'],
      { path: ['Home', 'Notifications'], home: ['Home', 'Notifications'] },
    ],
    // The same entry twice.
    [
      'Report twice',
      ['menu Report', 'menu Report'],
      { path: ['Tickets', 'Report'], tickets: ['TicketPage', 'Report'] },
    ],
    [
      'HOME twice',
      ['menu Notifications', 'menu HOME', 'menu HOME'],
      { path: ['Home', 'Home'], home: ['Home'] },
    ],
    [
      'BUY TICKET twice',
      ['menu BUY TICKET', 'menu BUY TICKET'],
      { path: ['Tickets', 'BuyTicket'], tickets: ['TicketPage', 'BuyTicket'] },
    ],
    ['WALLET twice', ['menu WALLET', 'menu WALLET'], { path: ['Wallet'] }],
    // The entry again after leaving by a tab.
    [
      'Platinum, the Tickets tab, Platinum',
      ['menu Platinum Halverns club', 'tab Tickets', 'menu Platinum Halverns club'],
      { path: ['Tickets', 'PlatinumHalvern'], tickets: ['TicketPage', 'PlatinumHalvern'] },
    ],
    [
      'Report, the Wallet tab, Report',
      ['menu Report', 'tab Wallet', 'menu Report'],
      { path: ['Tickets', 'Report'], tickets: ['TicketPage', 'Report'] },
    ],
    [
      'Notifications, the Home tab, Notifications',
      ['menu Notifications', 'tab Home', 'menu Notifications'],
      { path: ['Home', 'Notifications'], home: ['Home', 'Notifications'] },
    ],
    [
      'Ticket Wallet, the Home tab, Ticket Wallet',
      ['menu Ticket Wallet', 'tab Home', 'menu Ticket Wallet'],
      ON_TICKETS,
    ],
    // A → B → A.
    ['WALLET, HOME, WALLET', ['menu WALLET', 'menu HOME', 'menu WALLET'], { path: ['Wallet'] }],
    [
      'Report, Charity, Report',
      ['menu Report', 'menu Charity', 'menu Report'],
      { path: ['Tickets', 'Report'], tickets: ['TicketPage', 'Report'] },
    ],
    [
      'Charity, BUY TICKET, Charity',
      ['menu Charity', 'menu BUY TICKET', 'menu Charity'],
      { path: ['Tickets', 'Charity'], tickets: ['TicketPage', 'Charity'] },
    ],
    [
      'How to play, Notifications, How to play',
      ['menu How to play', 'menu Notifications', 'menu How to play'],
      { path: ['Home', 'HowTo'], home: ['Home', 'HowTo'] },
    ],
    // The tab's own first screen, not just the tab.
    ['Report, then Ticket Wallet', ['menu Report', 'menu Ticket Wallet'], ON_TICKETS],
    ['Report, then History', ['menu Report', 'menu History'], ON_TICKETS],
    ['Charity, then Winning numbers', ['menu Charity', 'menu Winning numbers'], ON_TICKETS],
    [
      'Notifications, then HOME',
      ['menu Notifications', 'menu HOME'],
      { path: ['Home', 'Home'], home: ['Home'] },
    ],
    // A longer session.
    [
      'a longer session',
      [
        'menu BUY TICKET',
        'tab Home',
        'menu Platinum Halverns club',
        'menu HOME',
        'menu BUY TICKET',
        'tab Wallet',
        'menu Notifications',
        'menu HOME',
        'menu BUY TICKET',
      ],
      { path: ['Tickets', 'BuyTicket'], home: ['Home'], tickets: ['TicketPage', 'BuyTicket'] },
    ],
  ])('%s', (_case, presses, expected) => {
    // A fresh tree for each row, so every sequence starts from Home with the menu closed.
    const navigation = renderTabTree(WalletBottomNavigation);
    for (const step of presses) press(step);
    expect(focusedPath(navigation)).toEqual(expected.path);
    if (expected.home) expect(stackOf(navigation, 'Home')).toEqual(expected.home);
    if (expected.tickets) expect(stackOf(navigation, 'Tickets')).toEqual(expected.tickets);
  });
});

describe('the tab bar below the open side menu', () => {
  // A repeated name such as ['Home', 'Home'] is the tab followed by the first route of its stack.
  // 'More again' ends there too, because pressing More never selects the More tab.
  it.each<[string, 'Home' | 'Wallet' | 'Tickets' | 'More', string[]]>([
    ['Wallet', 'Wallet', ['Wallet']],
    ['Tickets', 'Tickets', ['Tickets', 'TicketPage']],
    ['the tab already shown', 'Home', ['Home', 'Home']],
    ['More again', 'More', ['Home', 'Home']],
  ])('closes the menu on %s and shows that tab', (_case, tab, path) => {
    const navigation = renderTabTree(WalletBottomNavigation);
    fireEvent.press(tabButton('More'));
    expect(drawerTakesTouches()).toBe(true);
    // The tab is looked up without hidden elements, so the case also fails if the open menu takes
    // the tab bar out of the accessibility tree.
    fireEvent.press(tabButton(tab));
    expect(drawerTakesTouches()).toBe(false);
    expect(screen.queryByLabelText('Back', { includeHiddenElements: true })).toBeNull();
    expect(focusedPath(navigation)).toEqual(path);
  });
});

describe('the Tickets table a menu entry opens', () => {
  // Maps each menu entry to the name of the tab that must be selected on the Tickets page. Two
  // entries share PURCHASES, so going between them must leave the table as it is.
  const TABLE_OF: Record<string, 'PURCHASES' | 'WINNING NO'> = {
    'Ticket Wallet': 'PURCHASES',
    History: 'PURCHASES',
    'Winning numbers': 'WINNING NO',
  };
  const ENTRIES = Object.keys(TABLE_OF);
  // With three entries this leaves exactly two, which the destructuring below relies on. A fourth
  // entry would drop out of the mixed sequences.
  const others = (entry: string) => ENTRIES.filter((other) => other !== entry);

  // Builds four sequences per entry, twelve in all. For History they are History twice, the other
  // two entries in both orders before it, and Report before it. The last item names the entry
  // whose table must show.
  const cases: [string, Press[], string][] = ENTRIES.flatMap((entry) => {
    const [first, second] = others(entry);
    const steps = (...labels: string[]): Press[] => labels.map((label): Press => `menu ${label}`);
    return [
      [`${entry} twice`, steps(entry, entry), entry],
      [`${first}, ${second}, then ${entry}`, steps(first, second, entry), entry],
      [`${second}, ${first}, then ${entry}`, steps(second, first, entry), entry],
      [`${entry} from another screen of the Tickets tab`, steps('Report', entry), entry],
    ];
  });

  // The table's own accessibility label differs from the name of the tab that selects it, so the
  // tests need both.
  const TABLE_LABEL = { PURCHASES: 'Purchases', 'WINNING NO': 'Winning numbers' } as const;
  // Returns the whole accessibility state, so the comparisons below also fail on an extra key that
  // has a value.
  const selected = (table: string) => screen.getByRole('tab', { name: table }).props.accessibilityState;

  it.each(cases)('%s', async (_case, presses, last) => {
    // Set before rendering, with one ticket and one winner, so that the first load already finds a
    // row for either table.
    await backend.control('set', {
      ticketHolders: [{ ticketId: 501, status: 'Active', date: '2026-05-08', result: 'Pending' }],
      winners: [{ ticketId: 9001, jackpotAmount: 150.5, jackpotAmountInUSD: 0.6, date: '2026-05-03' }],
    });
    const store = createAppStore();
    store.dispatch(setUserAddress('0x90F8bf6A479f320ead074411a4B0e7944Ea8c9C1'));
    const navigation = renderTabTree(WalletBottomNavigation, { store });
    for (const step of presses) press(step);
    expect(focusedPath(navigation)).toEqual(['Tickets', 'TicketPage']);
    const shown = TABLE_OF[last];
    const hidden = shown === 'PURCHASES' ? 'WINNING NO' : 'PURCHASES';
    expect(selected(shown)).toEqual({ selected: true });
    expect(selected(hidden)).toEqual({ selected: false });
    // Waiting for the expected table comes first: before it has arrived, the absence of the other
    // one would prove little.
    expect(await screen.findByLabelText(TABLE_LABEL[shown])).toBeTruthy();
    expect(screen.queryByLabelText(TABLE_LABEL[hidden])).toBeNull();
  });

  // The Tickets page is already in front when the entry is pressed again, so the press has to
  // reset the selected table and not merely navigate. Only the tabs' selection is checked, so no
  // account or rows are set up.
  it.each(ENTRIES)('%s shows its table again after the player switched tables', (entry) => {
    renderTabTree(WalletBottomNavigation);
    press(`menu ${entry}`);
    const shown = TABLE_OF[entry];
    const other = shown === 'PURCHASES' ? 'WINNING NO' : 'PURCHASES';
    fireEvent.press(screen.getByRole('tab', { name: other }));
    expect(selected(other)).toEqual({ selected: true });
    press(`menu ${entry}`);
    expect(selected(shown)).toEqual({ selected: true });
    expect(selected(other)).toEqual({ selected: false });
  });
});
