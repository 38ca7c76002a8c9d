/*
 * Has the backend answer list requests with a payload of the test's choosing, then loads the list
 * through the API functions and checks which rows come back. The payload must be set before the
 * load, since it decides what the load receives.
 */
import { withTestBackend } from '../testing/sandboxBackend';
import { getTktHolder, getWinners } from './api';

const backend = withTestBackend();

/**
 * The index doubles as `ticketId`, so the ids left after a load show which rows were kept and in
 * what order.
 */
const winner = (index: number) => ({ ticketId: index, jackpotAmount: 5, jackpotAmountInUSD: 1, date: 'd' });
const purchase = (index: number) => ({ ticketId: index, status: 'Active', date: 'd', result: 'Pending' });

/** A backend that ignores the rows asked for and sends them all. */
const sendsAll = (endpoint: string, rows: object[]) =>
  backend.control('payload', { endpoint, response: rows });

describe('lists keep no more rows than were asked for', () => {
  test.each([
    ['winners, rows 0 to 100', 'getWinnersList', winner, async () => (await getWinners()).value, 100],
    [
      'purchases, rows 0 to 100',
      'getTicketHolder',
      purchase,
      async () =>
        (await getTktHolder({ userAddress: '', startingRow: 0, endingRow: 100 })).value.body.response,
      100,
    ],
    [
      'purchases, rows 20 to 30',
      'getTicketHolder',
      purchase,
      async () =>
        (await getTktHolder({ userAddress: '', startingRow: 20, endingRow: 30 })).value.body.response,
      10,
    ],
  ])('%s: of 10,000 sent, the first ones in order', async (_list, endpoint, row, load, asked) => {
    await sendsAll(
      endpoint,
      Array.from({ length: 10_000 }, (_, index) => row(index)),
    );
    const rows = await load();
    // The cut counts from the start of the answer, not from `startingRow`: rows 20 to 30 keep 30 -
    // 20 = 10 rows, ids 0 to 9, not 20 to 29.
    expect(rows.map((kept) => kept.ticketId)).toEqual(Array.from({ length: asked }, (_, index) => index));
  });

  test('a list shorter than asked for is kept whole', async () => {
    // Two rows are well under the 100 asked for, so nothing may be cut or padded.
    await sendsAll('getWinnersList', [winner(1), winner(2)]);
    expect((await getWinners()).value).toHaveLength(2);
  });
});
