import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { figuresTime } from '../components/figuresTime';
import { appStorage } from '../services/appStorage';
import { clearKeptAnswers } from '../services/keptAnswers';
import { createAppStore, setUserAddress } from '../store';
import { currentAmounts, type AmountsPayload } from '../testing/backendAnswers';
import { renderWithProviders, TestNavigator } from '../testing/renderWithProviders';
import { withTestBackend } from '../testing/sandboxBackend';
import { WalletClientDouble } from '../testing/walletClientDouble';
import { WalletClientContext } from '../wallet/WalletConnectProvider';
import * as purchase from './buyTicket/usePurchase';
import { BuyTicketScreen } from './buyTicket/BuyTicketScreen';
import { CharityScreen } from './charity/CharityScreen';
import { HomeScreen } from './home/HomeScreen';
import { PlatinumHalvernScreen } from './platinum/PlatinumHalvernScreen';
import { TicketsScreen } from './tickets/TicketsScreen';
import { WalletScreen } from './wallet/WalletScreen';

/*
 * The backend fails in each way it can, while each screen with figures is open: the figures it showed stay, the
 * banner says the server cannot be reached, no figure falls back to zero; when the backend answers again, the next
 * tick brings fresh figures and the banner goes.
 */

const PLAYER = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
const DAY = 86400;
/** The time-out during an outage, short so a hang costs the tests little; answers around it get a loaded machine's. */
const TIMEOUT_MS = 600;
const ANSWER_TIMEOUT_MS = 10_000;

/** Only the outage has the short time-out: a slow answer on a loaded machine must not pass for one. */
const useTimeout = (ms: number) => {
  process.env.EXPO_PUBLIC_BACKEND_TIMEOUT_MS = String(ms);
};
const BANNER = /^Can't reach the lottery server/;
const NOT_STARTED = { text: 'Lottery is not started, please wait', styles: 'warning' };

const backend = withTestBackend();

beforeEach(async () => {
  useTimeout(ANSWER_TIMEOUT_MS);
  await AsyncStorage.clear();
  await backend.control('set', {
    ticketsSold: 3,
    timeLeft: 5 * DAY + 1800,
    totalTime: 7 * DAY,
    ticketHolders: [{ ticketId: 501, status: 'Active', date: 'd', result: 'Pending' }],
  });
});

afterEach(() => {
  delete process.env.EXPO_PUBLIC_BACKEND_TIMEOUT_MS;
  jest.restoreAllMocks();
});

/** The text a host element draws, its nested texts included. */
function drawn(node: { props: { children?: unknown } }): string {
  const children = node.props.children;
  const parts = Array.isArray(children) ? children : [children];
  return parts
    .map((part) => (typeof part === 'object' && part ? drawn(part as never) : String(part ?? '')))
    .join('');
}

const shown = (testID: string) => drawn(screen.getAllByTestId(testID)[0]);
/** Days and hours of the first countdown on screen: steady for the length of a test, 0 after a fallback. */
const countdown = () => [shown('countdown-value-Days'), shown('countdown-value-Hours')].join(':');

interface ScreenCase {
  name: string;
  screen: ComponentType;
  /** Reaches the screen and waits for its first figures. */
  open?: () => Promise<void>;
  /** The figures it shows, as the player reads them. */
  figures: () => string[];
  /** What it shows once the backend's new figures (9 tickets sold, 2 days left) have arrived. */
  fresh: (amounts: AmountsPayload) => void;
  /** The tick after recovery that asks first; the fast one unless the screen follows only the slow one. */
  firstAsking?: 'slow';
}

const bannerFigures = () => [shown('banner-jackpot'), shown('banner-tickets-sold'), countdown()];
const freshBanner = () => {
  expect(shown('banner-tickets-sold')).toBe('9');
  expect(countdown()).toBe('2:0');
};

const SCREENS: ScreenCase[] = [
  {
    name: 'Home',
    screen: HomeScreen,
    figures: () => [shown('home-jackpot'), shown('home-tickets-sold'), shown('charity-funds'), countdown()],
    fresh: () => {
      expect(shown('home-tickets-sold')).toBe('9');
      expect(countdown()).toBe('2:0');
    },
  },
  {
    name: 'Buy Ticket',
    screen: BuyTicketScreen,
    figures: () => [...bannerFigures(), drawn(screen.getByText(/^\$1 = /))],
    fresh: freshBanner,
  },
  {
    name: 'Tickets',
    screen: TicketsScreen,
    figures: () => [
      ...bannerFigures(),
      shown('ticket-balance'),
      screen.queryByText('501') ? '501' : 'no row',
    ],
    fresh: freshBanner,
  },
  {
    name: 'Wallet',
    screen: WalletScreen,
    figures: () => [
      ...bannerFigures(),
      ...screen.getAllByTestId('balance-value').map(drawn),
      shown('rate-line'),
    ],
    fresh: freshBanner,
  },
  {
    name: 'Platinum',
    screen: PlatinumHalvernScreen,
    figures: () => [countdown()],
    fresh: () => expect(countdown()).toBe('2:0'),
    // Its one figure follows the slow tick; in the app Home stays mounted beneath and asks on the fast one.
    firstAsking: 'slow',
  },
  {
    name: 'Charity',
    screen: CharityScreen,
    figures: () => [shown('charity-funds'), String(screen.queryAllByTestId('charity-row').length)],
    fresh: (amounts) => expect(shown('charity-funds')).toBe(`$${amounts.fundsRaised}`),
  },
];

const KINDS: [string, string][] = [
  ['HTTP 500', 'http-500'],
  ['a closed connection', 'no-answer'],
  ['a hang until the time-out', 'hang'],
  ['a malformed body', 'malformed-json'],
];

function draw(main: ComponentType, store = createAppStore()) {
  store.dispatch(setUserAddress(PLAYER));
  const toast = jest.fn();
  const view = renderWithProviders(
    <WalletClientContext.Provider value={new WalletClientDouble()}>
      <TestNavigator routes={{ Main: main, BuyTicket: BuyTicketScreen }} />
    </WalletClientContext.Provider>,
    { store, toast, lotteryId: 7 },
  );
  return { ...view, toast };
}

/** Figures that are all there: no zero, no empty text, no loading text. */
function loaded(figures: string[]): void {
  for (const figure of figures) expect(figure).not.toMatch(/^(\$?0?|0:0|\$1 = {2}ORVT|\$1 = {3}\$ORVT)$/);
  expect(screen.queryByText('DATA IS LOADING....')).toBeNull();
}

const bannerText = () => screen.queryByTestId('stale-figures-banner');

describe.each(KINDS)('an outage of %s', (_kind, mode) => {
  test.each(SCREENS.map((entry) => [entry.name, entry] as const))(
    '%s keeps its figures under the banner and refreshes them on recovery',
    async (_name, entry) => {
      const { rerenderWith } = draw(entry.screen);
      await waitFor(() => loaded(entry.figures()), { timeout: 5000 });
      await act(() => backend.settled());
      const before = entry.figures();
      expect(bannerText()).toBeNull();

      useTimeout(TIMEOUT_MS);
      await backend.control('fail', { endpoint: '*', mode });
      rerenderWith({ fast: 1, slow: 1 });
      await waitFor(() => expect(screen.getByText(BANNER)).toBeTruthy(), { timeout: 5000 });
      expect(entry.figures()).toEqual(before);
      // A later tick during the outage changes nothing either.
      rerenderWith({ fast: 2, slow: 1 });
      await act(() => new Promise((resolve) => setTimeout(resolve, TIMEOUT_MS + 100)));
      expect(entry.figures()).toEqual(before);
      expect(screen.getByText(BANNER)).toBeTruthy();

      useTimeout(ANSWER_TIMEOUT_MS);
      await backend.control('set', { ticketsSold: 9, timeLeft: 2 * DAY + 1800 });
      await backend.control('fail', { endpoint: '*', mode: 'none' });
      const amounts = await currentAmounts(backend);
      // One tick: the first answer brings every stale figure back, those of the slow tick included.
      rerenderWith({ fast: 3, slow: entry.firstAsking === 'slow' ? 2 : 1 });
      await waitFor(
        () => {
          entry.fresh(amounts);
          expect(bannerText()).toBeNull();
        },
        { timeout: 5000 },
      );
    },
  );

  test('BUY TICKET on Home still opens Buy Ticket with the time left known from before', async () => {
    const { rerenderWith, toast } = draw(HomeScreen);
    await waitFor(() => expect(countdown()).toBe('5:0'));
    useTimeout(TIMEOUT_MS);
    await backend.control('fail', { endpoint: '*', mode });
    rerenderWith({ fast: 1, slow: 1 });
    await waitFor(() => expect(screen.getByText(BANNER)).toBeTruthy(), { timeout: 5000 });
    fireEvent.press(screen.getByRole('button', { name: /BUY TICKET$/ }));
    expect(await screen.findByLabelText('One ticket more')).toBeTruthy();
    expect(toast).not.toHaveBeenCalledWith(NOT_STARTED);
  });
});

test('Buy Ticket opened again during an outage buys from the lottery address it was given before', async () => {
  const buy = jest.fn();
  jest.spyOn(purchase, 'usePurchase').mockReturnValue({ busy: false, buy });
  const lottery = await contractAddress();
  const first = draw(BuyTicketScreen);
  await waitFor(() => expect(countdown()).toBe('5:0'));
  await act(() => backend.settled());
  first.unmount();

  await backend.control('fail', { endpoint: '*', mode: 'http-500' });
  draw(BuyTicketScreen);
  await waitFor(() => expect(screen.getByText(BANNER)).toBeTruthy());
  await act(() => backend.settled());
  fireEvent.press(screen.getByRole('checkbox', { name: /^BY TICKING THIS BOX/ }));
  fireEvent.press(screen.getByRole('button', { name: /BUY TICKET$/ }));
  expect(buy).toHaveBeenCalledWith(1, lottery);
  expect(lottery).toMatch(/^0x[0-9a-fA-F]{40}$/);
});

async function contractAddress(): Promise<string> {
  const response = await fetch(`${backend.url}/local/v1/getContractAddress`, {
    headers: { apikey: process.env.EXPO_PUBLIC_API_KEY ?? '' },
  });
  return ((await response.json()) as { response: { contractAddress: string } }).response.contractAddress;
}

describe('a start during an outage', () => {
  test('after an earlier good session shows its figures, the countdown gone on since, and the banner', async () => {
    const first = draw(HomeScreen);
    await waitFor(() => loaded([shown('home-jackpot'), shown('charity-funds'), countdown()]));
    await act(() => backend.settled());
    const jackpot = shown('home-jackpot');
    const funds = shown('charity-funds');
    first.unmount();

    // An hour later the app starts anew, the backend down.
    const hourAgo = Date.now() - 3600_000;
    for (const key of ['lastAmounts', 'lastTimeLeft']) {
      const stored = JSON.parse((await appStorage.getItem(key)) ?? 'null') as { at: number };
      expect(stored.at).toBeGreaterThan(hourAgo);
      await appStorage.setItem(key, JSON.stringify({ ...stored, at: hourAgo }));
    }
    clearKeptAnswers();
    await backend.control('fail', { endpoint: '*', mode: 'no-answer' });
    const { toast } = draw(HomeScreen);

    expect(
      await screen.findByText(
        `Can't reach the lottery server. Figures from ${figuresTime(hourAgo, Date.now())}`,
      ),
    ).toBeTruthy();
    await waitFor(() => expect(shown('home-jackpot')).toBe(jackpot));
    expect(shown('home-tickets-sold')).toBe('3');
    expect(shown('charity-funds')).toBe(funds);
    // 5 days and a half hour, less the hour since they were read: 4 days and 23 hours.
    await waitFor(() => expect(countdown()).toBe('4:23'));
    fireEvent.press(screen.getByRole('button', { name: /BUY TICKET$/ }));
    expect(await screen.findByLabelText('One ticket more')).toBeTruthy();
    expect(toast).not.toHaveBeenCalledWith(NOT_STARTED);
  });

  test('a first start ever shows the fallbacks with the banner, and BUY TICKET waits for a time left', async () => {
    await backend.control('fail', { endpoint: '*', mode: 'no-answer' });
    const { toast } = draw(HomeScreen);
    expect(await screen.findByText("Can't reach the lottery server")).toBeTruthy();
    expect(shown('home-jackpot')).toBe('$0');
    expect(shown('home-tickets-sold')).toBe('0');
    expect(countdown()).toBe('0:0');
    fireEvent.press(screen.getByRole('button', { name: /BUY TICKET$/ }));
    expect(toast).toHaveBeenCalledWith(NOT_STARTED);
  });
});
