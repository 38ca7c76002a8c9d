/*
 * Renders the card against a test backend and drives its reloads by changing the fast tick by
 * hand. One test follows the figure from its starting zero through two answers; the other makes
 * the backend fail and expects the last figure to stay.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { currentAmounts } from '../testing/backendAnswers';
import { renderWithProviders } from '../testing/renderWithProviders';
import { withTestBackend } from '../testing/sandboxBackend';
import { CharityRaisedCard } from './CharityRaisedCard';
import { staleFigureLoads } from './staleFigures';

const backend = withTestBackend();

const funds = () => screen.getByTestId('charity-funds').props.children;

describe('CharityRaisedCard', () => {
  test('shows the funds raised as received and reloads them on the fast tick', async () => {
    await backend.control('set', { ticketsSold: 1 });
    const first = await currentAmounts(backend);
    const { rerenderWith } = renderWithProviders(<CharityRaisedCard />);
    expect(funds()).toBe('$0');
    await waitFor(() => expect(funds()).toBe(`$${first.fundsRaised}`));
    for (const text of ['WE HAVE RAISED', 'FOR CHARITY AND COUNTING'])
      expect(screen.getByText(text)).toBeTruthy();

    await backend.control('set', { ticketsSold: 500 });
    const second = await currentAmounts(backend);
    rerenderWith({ fast: 1 });
    await waitFor(() => expect(funds()).toBe(`$${second.fundsRaised}`));
  });

  test('a failed refresh keeps the funds last received', async () => {
    const { rerenderWith } = renderWithProviders(<CharityRaisedCard borderColor="#d19e32" />);
    // Without this wait the comparison below could be made against the starting zero.
    await waitFor(() => expect(funds()).not.toBe('$0'));
    const received = funds();
    await backend.control('fail', { endpoint: 'getAmountAndTicketsSold', mode: 'body-500' });
    rerenderWith({ fast: 1 });
    // The stale flag shows that the failed load has been dealt with; checking the funds sooner
    // would pass before the failure had any chance to change them.
    await waitFor(() => expect(staleFigureLoads.snapshot().stale).toBe(true));
    expect(funds()).toBe(received);
  });
});
