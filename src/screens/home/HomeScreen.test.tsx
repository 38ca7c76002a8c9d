/*
 * Tests Home against a test backend whose answers a case sets before drawing. renderHome mounts
 * Home beside a stub BuyTicket route with a mock toast and a watched store, so a case can observe
 * a warning, a navigation or a store write. Refresh ticks are imitated by rerendering with a new
 * fast or slow number. Several cases end on settle, which lets the jackpot and the price arrive
 * before the test is over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { createAppStore, ticketPriceSetting } from '../../store';
import { backendPayload, currentAmounts } from '../../testing/backendAnswers';
import { renderWithProviders, TestNavigator } from '../../testing/renderWithProviders';
import { withTestBackend } from '../../testing/sandboxBackend';
import { HomeScreen } from './HomeScreen';

const ADDRESS = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
const NOT_STARTED = { text: 'Lottery is not started, please wait', styles: 'warning' };

const backend = withTestBackend();

/**
 * Takes the place of the purchase screen, so finding this testID proves that the navigation
 * happened.
 */
function BuyTicketStub() {
  return <View testID="BuyTicketStub" />;
}

/**
 * The dispatch spy is placed before rendering, so it also records what Home dispatches while
 * mounting. A caller passes its own store when a price has to be in it beforehand; that earlier
 * dispatch is not recorded.
 */
function renderHome(store = createAppStore()) {
  const toast = jest.fn();
  const dispatched = jest.spyOn(store, 'dispatch');
  const view = renderWithProviders(
    <TestNavigator routes={{ Home: HomeScreen, BuyTicket: BuyTicketStub }} />,
    {
      store,
      toast,
    },
  );
  return { ...view, toast, dispatched };
}

const buyButton = () => screen.getByRole('button', { name: /BUY TICKET$/ });
/**
 * Reads the raw children prop, which is a number here, so cases compare it with 1 or 0 and not
 * with text.
 */
const secondsRing = () => screen.getByTestId('countdown-value-Seconds').props.children;
const actionTypes = (dispatched: jest.SpyInstance) =>
  dispatched.mock.calls.map(([action]) => (action as { type: string }).type);

/** Lets every load of the first showing answer. */
async function settle() {
  // Both figures read $0 until their answers come, so this relies on the backend's jackpot and
  // price being non-zero; a zero in either would let the wait time out.
  await waitFor(() => expect(screen.getByTestId('home-jackpot').props.children).not.toBe('$0'));
  await waitFor(() => expect(screen.getByTestId('price-box').props.children).not.toBe('$0'));
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('HomeScreen buy gate', () => {
  test('warns and stays on Home when pressed before the first time-left answer', async () => {
    // The answer is held back for 1500 ms, so the press below meets the gate's initial 0.
    await backend.control('fail', { endpoint: 'getTimeLeft', mode: 'slow', delayMs: 1500 });
    const { toast } = renderHome();
    fireEvent.press(buyButton());
    expect(toast).toHaveBeenCalledWith(NOT_STARTED);
    expect(screen.queryByTestId('BuyTicketStub')).toBeNull();
    await settle();
  });

  test('warns while the backend says no time is left', async () => {
    await backend.control('set', { timeLeft: 0 });
    const { toast } = renderHome();
    await settle();
    fireEvent.press(buyButton());
    expect(toast).toHaveBeenCalledWith(NOT_STARTED);
  });

  test('opens Buy Ticket with a gate time of 1 even after the countdown reads 0', async () => {
    // One second is left of a day (86400 seconds). The ring counts from 1 down to 0 locally, while
    // the gate keeps the 1 it received because no slow tick follows.
    await backend.control('set', { timeLeft: 1, totalTime: 86400 });
    const { toast } = renderHome();
    await waitFor(() => expect(secondsRing()).toBe(1));
    // The drop takes about a second, which is as long as waitFor waits by default, hence the wider
    // limit.
    await waitFor(() => expect(secondsRing()).toBe(0), { timeout: 3000 });
    fireEvent.press(buyButton());
    await screen.findByTestId('BuyTicketStub');
    expect(toast).not.toHaveBeenCalled();
  });

  test('follows the slow tick: a later zero closes the gate', async () => {
    await backend.control('set', { timeLeft: 500 });
    const { toast, rerenderWith } = renderHome();
    // 500 seconds are 8 minutes and 20 seconds, so the seconds ring starts near 20 and a non-zero
    // reading shows that the first answer is in.
    await waitFor(() => expect(secondsRing()).not.toBe(0));
    await backend.control('set', { timeLeft: 0 });
    // The slow number is a dependency of Home's time-left load, so changing it makes Home ask
    // again and receive the 0.
    rerenderWith({ slow: 1 });
    await waitFor(() => expect(secondsRing()).toBe(0));
    await settle();
    fireEvent.press(buyButton());
    expect(toast).toHaveBeenCalledWith(NOT_STARTED);
  });
});

describe('HomeScreen store copies', () => {
  test('copies a stored address into the store', async () => {
    // Must be stored before the render, because Home reads the address once per showing.
    await AsyncStorage.setItem('address', ADDRESS);
    const { store } = renderHome();
    await waitFor(() => expect(store.getState().StoreUserAddress.UserAddress).toBe(ADDRESS));
    await settle();
  });

  test('dispatches no address when none is stored', async () => {
    const { store, dispatched } = renderHome();
    // An absence means little before the loads have had time to finish, so the dispatch list is
    // read only after this wait.
    await settle();
    expect(actionTypes(dispatched)).not.toContain('USERADDRESSSUCCESS');
    expect(store.getState().StoreUserAddress.UserAddress).toBe('');
  });

  test('stores the price record; the price box reads $0 until then', async () => {
    // Asked of the backend directly, so the expectations follow its own figures instead of copied
    // constants.
    const price = await backendPayload<{ ticketPriceInUSD: number; ticketPriceInOrvt: number }>(
      backend,
      'getTicketPrice',
    );
    const { store } = renderHome();
    // Runs straight after the render, before an answer can have been handed on.
    expect(screen.getByTestId('price-box').props.children).toBe('$0');
    await waitFor(() => expect(store.getState().setTicketPrice.ticketPrice).toBe(price.ticketPriceInUSD));
    expect(store.getState().setTicketPrice.ticketPriceOrvt).toBe(price.ticketPriceInOrvt);
    expect(screen.getByTestId('price-box').props.children).toBe(`$${price.ticketPriceInUSD}`);
  });

  test('keeps the stored price when no price answer arrives', async () => {
    await backend.control('fail', { endpoint: 'getTicketPrice', mode: 'no-answer' });
    const store = createAppStore();
    store.dispatch(ticketPriceSetting({ ticketPriceInUSD: '7', ticketPriceInOrvt: '1750' }));
    // The '7' was dispatched before renderHome set its spy, so a PRICEUPDATESUCCESS in the list
    // could come only from Home.
    const { dispatched } = renderHome(store);
    await waitFor(() => expect(screen.getByTestId('home-jackpot').props.children).not.toBe('$0'));
    await act(() => backend.settled());
    expect(actionTypes(dispatched)).not.toContain('PRICEUPDATESUCCESS');
    expect(store.getState().setTicketPrice.ticketPrice).toBe('7');
  });

  test('stores the zero record a refused price answer brings', async () => {
    await backend.control('fail', { endpoint: 'getTicketPrice', mode: 'body-500' });
    const store = createAppStore();
    store.dispatch(ticketPriceSetting({ ticketPriceInUSD: '7', ticketPriceInOrvt: '1750' }));
    renderHome(store);
    // Here an answer does arrive, as a record holding '0', and it replaces the stored '7'. In the
    // case above the load yields a bare 0 instead, which useHomeStoreSync does not dispatch.
    await waitFor(() => expect(store.getState().setTicketPrice.ticketPrice).toBe('0'));
    await waitFor(() => expect(screen.getByTestId('home-jackpot').props.children).not.toBe('$0'));
  });
});

describe('HomeScreen figures', () => {
  test('shows the jackpot, tickets sold and funds as received and reloads them on the fast tick', async () => {
    await backend.control('set', { ticketsSold: 3 });
    const first = await currentAmounts(backend);
    const { rerenderWith } = renderHome();
    await waitFor(() =>
      expect(screen.getByTestId('home-jackpot').props.children).toBe(`$${first.jackpotAmount}`),
    );
    // Jackpot and tickets sold are set from the same answer, so this needs no wait of its own. The
    // charity card gets no figure from Home, which is why the funds are awaited separately.
    expect(screen.getByTestId('home-tickets-sold').props.children).toBe(3);
    await waitFor(() =>
      expect(screen.getByTestId('charity-funds').props.children).toBe(`$${first.fundsRaised}`),
    );
    for (const text of ['TICKETS', 'SOLD', 'NEXT DRAW IN', 'DAYS', 'WE HAVE RAISED']) {
      expect(screen.getByText(text)).toBeTruthy();
    }

    await backend.control('set', { ticketsSold: 12 });
    // Changing the tickets sold may move the other amounts too, so the expected figures are read
    // anew before the tick.
    const second = await currentAmounts(backend);
    rerenderWith({ fast: 1 });
    await waitFor(() => expect(screen.getByTestId('home-tickets-sold').props.children).toBe(12));
    expect(screen.getByTestId('home-jackpot').props.children).toBe(`$${second.jackpotAmount}`);
    await waitFor(() =>
      expect(screen.getByTestId('charity-funds').props.children).toBe(`$${second.fundsRaised}`),
    );
    await settle();
  });
});
