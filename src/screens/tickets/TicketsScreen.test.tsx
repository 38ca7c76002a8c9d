/*
 * Runs the tickets screen against a test backend and checks what it shows and which requests it
 * sends. Each test sets the backend's data or faults first, then renders through `renderTickets`,
 * since the screen starts loading as soon as it mounts. Requests are read back from the backend's
 * log by `requestsTo`, so the counts include the loads made on mounting. Answers arrive
 * asynchronously, so the tests wait for a text or a request count before checking what depends on
 * it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { createAppStore, languageSetting, setUserAddress } from '../../store';
import { renderWithProviders, TestNavigator } from '../../testing/renderWithProviders';
import { withTestBackend } from '../../testing/sandboxBackend';
import { TicketsScreen } from './TicketsScreen';

const PLAYER = '0x90F8bf6A479f320ead074411a4B0e7944Ea8c9C1';

/**
 * The two dates have different formats on purpose: the table has to show them as received, not
 * parsed or reformatted.
 */
const PURCHASES = [
  { ticketId: 501, status: 'Active', date: '08/05/2026 14:02', result: 'Pending' },
  { ticketId: 502, status: 'Closed', date: '2026-05-01', result: 'No win' },
];

const WINNERS = [{ ticketId: 9001, jackpotAmount: 150.5, jackpotAmountInUSD: 0.6, date: '2026-05-03' }];

interface LoggedRequest {
  method: string;
  path: string;
  body?: unknown;
}

const backend = withTestBackend();

/**
 * Matches by prefix because logged paths carry more than the endpoint's name: `getWinnersList`
 * also finds `getWinnersList?startingRow=0&endingRow=100`, and `getTicketBalance/` finds the
 * request for whatever address follows.
 */
async function requestsTo(path: string): Promise<LoggedRequest[]> {
  const { requests } = await backend.control<{ requests: LoggedRequest[] }>('requests');
  return requests.filter((request) => request.path.startsWith(`/local/v1/${path}`));
}

function BuyTicketStandIn() {
  return <Text>buy ticket screen</Text>;
}

/**
 * Address and language are dispatched before rendering, so the very first load already uses them.
 * The defaults replace only undefined, so an explicit empty address is kept.
 */
function renderTickets({ address = PLAYER, language = 'eng' } = {}) {
  const store = createAppStore();
  store.dispatch(setUserAddress(address));
  store.dispatch(languageSetting(language));
  return renderWithProviders(
    <TestNavigator routes={{ TicketPage: TicketsScreen, BuyTicket: BuyTicketStandIn }} />,
    { store },
  );
}

const LOADING = 'DATA IS LOADING....';

describe('TicketsScreen', () => {
  it('shows the purchases tab loading until the first answer, then the rows as received', async () => {
    await backend.control('set', { ticketHolders: PURCHASES });
    // Delays a single answer by 400 ms, which leaves time to see the loading text before the rows
    // replace it.
    await backend.control('fail', { endpoint: 'getTicketHolder', mode: 'slow', delayMs: 400, times: 1 });
    renderTickets();

    expect(screen.getByRole('tab', { name: 'PURCHASES' }).props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByText(LOADING)).toBeTruthy();
    const table = await screen.findByLabelText('Purchases');
    expect(screen.queryByText(LOADING)).toBeNull();

    for (const heading of ['TICKET No', 'STATUS', 'DATE', 'RESULT']) {
      expect(within(table).getByText(heading)).toBeTruthy();
    }
    expect(within(table).getByText('08/05/2026 14:02')).toBeTruthy();
    expect(StyleSheet.flatten(within(table).getByText('No win').props.style).color).toBe('#c3972d');
    expect(StyleSheet.flatten(within(table).getByText('502').props.style).color).toBe('#fff');
    // The balance has its own request and may arrive after the rows, hence the wait. The expected
    // 2 equals the number of rows in `PURCHASES`.
    await waitFor(() => expect(screen.getByTestId('ticket-balance').props.children).toBe(2));

    const [holderRequest] = await requestsTo('getTicketHolder');
    expect(holderRequest).toMatchObject({
      method: 'POST',
      body: { userAddress: PLAYER, startingRow: 0, endingRow: 100 },
    });
  });

  it('reloads both lists on a tab press and switches at once', async () => {
    await backend.control('set', { ticketHolders: [], winners: WINNERS });
    renderTickets();
    expect(await screen.findByText('NO DATA FOR PURCHASES')).toBeTruthy();
    // Mounting loads both lists, although only purchases are on show. Waiting for that first
    // winners request fixes the starting count at one each, so the later totals can be put down to
    // the presses.
    await waitFor(async () => expect(await requestsTo('getWinnersList')).toHaveLength(1));

    fireEvent.press(screen.getByRole('tab', { name: 'WINNING NO' }));
    expect(screen.getByText(LOADING)).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'WINNING NO' }).props.accessibilityState).toEqual({
      selected: true,
    });
    const table = await screen.findByLabelText('Winning numbers');
    expect(within(table).getByText('150.5')).toBeTruthy();
    expect(within(table).getByText('PRIZE ORVT')).toBeTruthy();

    await waitFor(async () => expect(await requestsTo('getTicketHolder')).toHaveLength(2));
    expect(await requestsTo('getWinnersList')).toHaveLength(2);
    expect((await requestsTo('getWinnersList'))[0].path).toBe(
      '/local/v1/getWinnersList?startingRow=0&endingRow=100',
    );

    // Pressing the tab that is already selected reloads too: one load on mounting and one for each
    // of two presses make three requests per list.
    fireEvent.press(screen.getByRole('tab', { name: 'WINNING NO' }));
    await waitFor(async () => expect(await requestsTo('getWinnersList')).toHaveLength(3));
    expect(await requestsTo('getTicketHolder')).toHaveLength(3);
  });

  // An empty list and a failed load must end in the same text, so a failure never leaves the
  // loading text standing.
  it.each([
    ['no winners', { winners: [] }, undefined],
    ['a failed winners load', {}, 'http-500'],
  ])('shows "NO DATA FOR WINNING NUMBERS" after %s', async (_, data, fault) => {
    await backend.control('set', data);
    if (fault) await backend.control('fail', { endpoint: 'getWinnersList', mode: fault });
    renderTickets();
    fireEvent.press(screen.getByRole('tab', { name: 'WINNING NO' }));
    expect(await screen.findByText('NO DATA FOR WINNING NUMBERS')).toBeTruthy();
  });

  it.each(['http-500', 'no-answer', 'wrong-shape'])(
    'shows "NO DATA FOR PURCHASES" when the purchases load fails with %s',
    async (fault) => {
      await backend.control('set', { ticketHolders: PURCHASES });
      await backend.control('fail', { endpoint: 'getTicketHolder', mode: fault });
      renderTickets();
      expect(await screen.findByText('NO DATA FOR PURCHASES')).toBeTruthy();
    },
  );

  it('reloads purchases and balance on a slow tick, but not the winners', async () => {
    await backend.control('set', { ticketHolders: PURCHASES });
    const view = renderTickets();
    await screen.findByLabelText('Purchases');
    await waitFor(() => expect(screen.getByTestId('ticket-balance').props.children).toBe(2));

    await backend.control('set', { ticketHolders: [...PURCHASES, { ...PURCHASES[0], ticketId: 503 }] });
    // Changing the `slow` tick is what triggers the reload. Ticket 503 exists only in the second
    // answer, so seeing it proves the new rows were drawn.
    view.rerenderWith({ slow: 1 });
    expect(await screen.findByText('503')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('ticket-balance').props.children).toBe(3));

    // Mounting plus one tick gives two purchases and two balance requests, while the winners stay
    // at the one from mounting.
    expect(await requestsTo('getTicketHolder')).toHaveLength(2);
    expect(await requestsTo(`getTicketBalance/${PLAYER}`)).toHaveLength(2);
    expect(await requestsTo('getWinnersList')).toHaveLength(1);
  });

  it('keeps the rows on show while a slow tick waits on a hanging backend, then shows the answer', async () => {
    await backend.control('set', { ticketHolders: PURCHASES });
    const view = renderTickets();
    await screen.findByLabelText('Purchases');

    await backend.control('set', { ticketHolders: [...PURCHASES, { ...PURCHASES[0], ticketId: 503 }] });
    await backend.control('fail', { endpoint: 'getTicketHolder', mode: 'slow', delayMs: 1500, times: 1 });
    view.rerenderWith({ slow: 1 });
    // The second request must be under way before the next check; otherwise the missing loading
    // text would prove nothing, as the reload might not have begun.
    await waitFor(async () => expect(await requestsTo('getTicketHolder')).toHaveLength(2));
    expect(screen.queryByText(LOADING)).toBeNull();
    expect(screen.getByText('501')).toBeTruthy();
    // The answer is held back for 1500 ms, longer than the library's default wait of one second,
    // so the timeout is raised.
    expect(await screen.findByText('503', {}, { timeout: 5000 })).toBeTruthy();
  });

  // An empty address is sent like any other instead of skipping the load, and the screen still
  // settles on the no-data text.
  it('asks for the purchases and balance of an empty address too', async () => {
    renderTickets({ address: '' });
    expect(await screen.findByText('NO DATA FOR PURCHASES')).toBeTruthy();
    expect((await requestsTo('getTicketHolder'))[0].body).toEqual({
      userAddress: '',
      startingRow: 0,
      endingRow: 100,
    });
    // The backend refuses an empty address; the refused figure may be asked once more when another answers.
    await waitFor(async () => expect((await requestsTo('getTicketBalance/')).length).toBeGreaterThan(0));
  });

  it('draws the headings in the selected language', async () => {
    await backend.control('set', { ticketHolders: PURCHASES });
    renderTickets({ language: 'germany' });
    const table = await screen.findByLabelText('Purchases');
    for (const heading of ['TICKET-Nr.', 'STATUS', 'DATUM', 'ERGEBNIS']) {
      expect(within(table).getByText(heading)).toBeTruthy();
    }
    // Only the headings are translated; cell values such as `Pending` stay as the backend sent
    // them.
    expect(within(table).getByText('Pending')).toBeTruthy();
  });

  it('opens Buy Ticket from BUY TICKET without any time check', async () => {
    // With no time left, the button must still navigate. The pattern is anchored only at the end,
    // so the button's name may have something before the words.
    await backend.control('set', { timeLeft: 0 });
    renderTickets();
    fireEvent.press(screen.getByRole('button', { name: /BUY TICKET$/ }));
    expect(await screen.findByText('buy ticket screen')).toBeTruthy();
  });
});
