/*
 * Runs one table of cases, in which a row names a value, the endpoint that returns it, the place
 * that shows it, how to draw that place and what to check. The describe.each at the end overrides
 * the endpoint's answer, draws, checks and then waits for outstanding loads. Spies on the api
 * operations are renewed before each test, and answered uses them to know which loads have
 * started.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { JackpotBanner } from '../components/JackpotBanner';
import { LotteryHeader } from '../components/LotteryHeader';
import * as api from '../services/api';
import { createAppStore, setUserAddress } from '../store';
import { renderWithProviders, TestNavigator } from '../testing/renderWithProviders';
import { withTestBackend } from '../testing/sandboxBackend';
import { WalletClientDouble } from '../testing/walletClientDouble';
import { WalletClientContext } from '../wallet/WalletConnectProvider';
import { BuyTicketScreen } from './buyTicket/BuyTicketScreen';
import { CharityScreen } from './charity/CharityScreen';
import { HomeScreen } from './home/HomeScreen';
import { WalletScreen } from './wallet/WalletScreen';

/*
 * Hostile or broken values from the backend, each on every screen that shows it: the backend answers the value in
 * an otherwise normal envelope, the screen is drawn, and what a player would see is checked.
 */

const PLAYER = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
const NOT_STARTED = { text: 'Lottery is not started, please wait', styles: 'warning' };
/**
 * Consists of digits only and so looks like a number, yet it is far beyond the range of a double:
 * Number() turns it into Infinity.
 */
const LONG_DIGITS = '7'.repeat(100_000);

const backend = withTestBackend();

/** What a case's screen needs: the element and the toast it may raise. */
interface Drawn {
  toast: jest.Mock;
}

/**
 * Gives each case a fresh store that already holds the player's address, a wallet client double
 * and a lottery id, so the parts that read these find them on the first render.
 */
function draw(ui: ReactElement): Drawn {
  const store = createAppStore();
  store.dispatch(setUserAddress(PLAYER));
  const toast = jest.fn();
  renderWithProviders(
    <WalletClientContext.Provider value={new WalletClientDouble()}>{ui}</WalletClientContext.Provider>,
    { store, toast, lotteryId: 7 },
  );
  return { toast };
}

const home = () => draw(<TestNavigator routes={{ Home: HomeScreen, BuyTicket: BuyTicketScreen }} />);

/** Home, then BUY TICKET: Buy Ticket shows the price Home stored. */
async function buyTicket(): Promise<Drawn> {
  const drawn = home();
  await waitFor(() => expect(screen.getByTestId('home-jackpot')).not.toHaveTextContent('$0'));
  // A day ring above 0 shows that a time left has arrived; pressing earlier risks meeting the
  // closed gate and its toast.
  await waitFor(() => expect(screen.getByTestId('countdown-value-Days')).not.toHaveTextContent('0'));
  fireEvent.press(screen.getByRole('button', { name: /BUY TICKET$/ }));
  // The negative-time case expects this label to be absent on Home, so finding it shows that Buy
  // Ticket has opened.
  await waitFor(() => expect(screen.getByLabelText('One ticket more')).toBeTruthy());
  return drawn;
}

/**
 * Returns the element and not its string, ready to be handed to toHaveTextContent.
 */
const text = (testID: string) => screen.getByTestId(testID);

type Operation = keyof typeof api;

/** Every backend operation, watched, so that a test can wait for the loads it started to be answered. */
function watchOperations(): Map<Operation, jest.SpyInstance> {
  // The names come from the module itself, so a newly exported operation is watched without a
  // change here. spyOn calls through to the real function, so requests still reach the backend. It
  // throws on a non-function, so each runtime export of api has to be a function.
  return new Map((Object.keys(api) as Operation[]).map((name) => [name, jest.spyOn(api, name)]));
}

/**
 * Replaced in beforeEach, because restoreAllMocks ends the previous spies after each test.
 */
let operations = new Map<Operation, jest.SpyInstance>();

/** Waits until every load of `which` (all operations when absent) started so far has answered and been handed on. */
async function answered(which?: Operation): Promise<void> {
  const watched = which ? [operations.get(which) as jest.SpyInstance] : [...operations.values()];
  // Without a first call the list of results would be empty and the wait below would end at once,
  // having proved nothing.
  if (which) await waitFor(() => expect(watched[0]).toHaveBeenCalled());
  // The recorded results are the promises the operations returned; awaiting them inside act also
  // flushes the state updates that follow. They are collected once, so a load started during the
  // wait is not covered, and a rejected one makes this reject too.
  await act(async () => {
    await Promise.all(watched.flatMap((spy) => spy.mock.results.map((result) => result.value)));
  });
}

/**
 * draw may return a promise because reaching Buy Ticket takes waits and a press; the runner awaits
 * both forms.
 */
type Case = [
  value: string,
  endpoint: string,
  response: unknown,
  shownOn: string,
  draw: () => Drawn | Promise<Drawn>,
  check: (drawn: Drawn) => Promise<void>,
];

/**
 * The total is seven days in seconds, an ordinary value, so only the time left is out of range.
 */
const NEGATIVE_TIME = { timeLeft: -40, totalTime: 604800 };
/**
 * U+202E forces right-to-left display until U+202C, U+2066 and U+2069 open and close an isolate,
 * and U+202B opens an embedding that is left unclosed here. They are invisible but can reorder the
 * text around them; the figures left without them are 5, 1 and 9.
 */
const bidiJackpot = { jackpotAmount: '\u202E5\u202C', ticketsSold: '\u20661\u2069', fundsRaised: '\u202B9' };

const CASES: Case[] = [
  [
    'a negative time left',
    'getTimeLeft',
    NEGATIVE_TIME,
    'Home: countdown at 0, buying not open',
    home,
    async ({ toast }) => {
      // The rings can read 0 before an answer as well, so the checks say something about -40 only
      // after this wait.
      await answered('timeLeftForDraw');
      for (const ring of ['Days', 'Hours', 'Minutes', 'Seconds']) {
        expect(text(`countdown-value-${ring}`)).toHaveTextContent('0');
      }
      fireEvent.press(screen.getByRole('button', { name: /BUY TICKET$/ }));
      expect(toast).toHaveBeenCalledWith(NOT_STARTED);
      expect(screen.queryByLabelText('One ticket more')).toBeNull();
    },
  ],
  [
    'a negative time left',
    'getTimeLeft',
    NEGATIVE_TIME,
    'the lottery header: every ring 0',
    () => draw(<LotteryHeader />),
    async () => {
      await answered('timeLeftForDraw');
      for (const ring of ['Days', 'Hours', 'Minutes', 'Seconds']) {
        expect(text(`countdown-value-${ring}`)).toHaveTextContent('0');
      }
      // -1 is what rounding down a small negative share gives, as in Math.floor(-40 / 60), so it
      // is looked for as well as the raw -40.
      expect(screen.queryByText('-1')).toBeNull();
      expect(screen.queryByText('-40')).toBeNull();
    },
  ],
  ...(['NaN', 'Infinity', LONG_DIGITS] as const).flatMap((price): Case[] => {
    // Keeps the 100,000 digits out of the test name; the short values are quoted as they are.
    const shown = price.length > 20 ? '100,000 digits' : `"${price}"`;
    const response = { ticketPriceInUSD: price, ticketPriceInOrvt: price };
    return [
      [
        `a price ${shown}`,
        'getTicketPrice',
        response,
        'Home: the price box $0',
        home,
        async () => {
          // The price box also starts at $0, so the jackpot is awaited first as a sign that the
          // backend is answering.
          await waitFor(() => expect(text('home-jackpot')).not.toHaveTextContent('$0'));
          await waitFor(() => expect(text('price-box')).toHaveTextContent('$0', { exact: true }));
        },
      ],
      [
        `a price ${shown}`,
        'getTicketPrice',
        response,
        'Buy Ticket: $0.00, the price $0',
        buyTicket,
        async () => {
          expect(screen.getByText('TICKET PRICE  $0')).toBeTruthy();
          // Home's own price box can still be in the tree beneath the opened screen, so the last
          // match is the one to check.
          expect(screen.getAllByTestId('price-box').at(-1)).toHaveTextContent('$0.00', { exact: true });
          // Six sevens are enough to find a stretch of the long price wherever it might be
          // printed.
          expect(screen.queryByText(/NaN|Infinity|777777/)).toBeNull();
        },
      ],
    ];
  }),
  [
    'bidirectional controls around figures',
    'getAmountAndTicketsSold',
    bidiJackpot,
    'Home: jackpot, tickets sold and funds without them',
    home,
    async () => {
      await waitFor(() => expect(text('home-jackpot')).toHaveTextContent('$5', { exact: true }));
      expect(text('home-tickets-sold')).toHaveTextContent('1', { exact: true });
      expect(text('charity-funds')).toHaveTextContent('$9', { exact: true });
    },
  ],
  [
    'bidirectional controls around figures',
    'getAmountAndTicketsSold',
    bidiJackpot,
    'the jackpot banner',
    () => draw(<JackpotBanner />),
    async () => {
      await waitFor(() => expect(text('banner-jackpot')).toHaveTextContent('$5', { exact: true }));
      expect(text('banner-tickets-sold')).toHaveTextContent('1', { exact: true });
    },
  ],
  [
    'bidirectional controls in a balance',
    'getOrvtBalance',
    { balanceInOrvt: '\u2067250\u2069', balanceInUSD: '\u202E195', oneDollarValueInOrvt: 4 },
    'Wallet: the balance card',
    () => draw(<WalletScreen />),
    async () => {
      // The USD figure has an opening control without a closing one, so this also covers an
      // unbalanced pair.
      await waitFor(() => expect(screen.getByText('$195')).toBeTruthy());
      expect(screen.getByText('250')).toBeTruthy();
    },
  ],
  [
    'bidirectional controls in a charity name',
    'getVotesInPercentages',
    {
      isVoted: false,
      charities: [{ charityId: 'c1', charityName: '\u202Exevil\u202C', percentage: 10, color: 'red' }],
    },
    'Charity: the ballot',
    () => draw(<CharityScreen />),
    async () => {
      // The escape ends after four hex digits, so the name between the controls is xevil. It may
      // be shown more than once, hence the count instead of a single match.
      await waitFor(() => expect(screen.getAllByText('xevil').length).toBeGreaterThan(0));
      expect(screen.queryByText(/\u202E/)).toBeNull();
    },
  ],
];

beforeEach(async () => {
  // The spies have to exist before anything is drawn, or the first loads would go unrecorded. The
  // address goes into storage as well as into the store, since Home reads it from there.
  operations = watchOperations();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('address', PLAYER);
});

afterEach(() => jest.restoreAllMocks());

describe.each(
  CASES.map(([value, endpoint, response, shownOn, drawCase, check]) => ({
    value,
    endpoint,
    response,
    shownOn,
    drawCase,
    check,
  })),
)('$value', ({ endpoint, response, shownOn, drawCase, check }) => {
  test(`on ${shownOn}`, async () => {
    // Set before drawing, because the screens start loading as they mount.
    await backend.control('payload', { endpoint, response });
    await check(await drawCase());
    // Lets the remaining loads finish inside this test, so that their updates do not arrive after
    // it has ended.
    await answered();
  });
});
