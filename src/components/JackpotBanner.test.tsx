/*
 * Runs the banner against a test backend whose amounts and failures are set through
 * `backend.control`. Expected values are read from that same backend with `currentAmounts`, then
 * compared with the texts drawn. A reload is triggered by rerendering with a new `fast` tick. The
 * remaining tests pick a language through the store and check how the caption is split and
 * weighted.
 */
import { screen, waitFor, within } from '@testing-library/react-native';

import { createAppStore, languageSetting } from '../store';
import { currentAmounts } from '../testing/backendAnswers';
import { loadAllLanguageTables } from '../testing/languageTables';
import { renderWithProviders } from '../testing/renderWithProviders';
import { withTestBackend } from '../testing/sandboxBackend';
import { JackpotBanner } from './JackpotBanner';

const backend = withTestBackend();

/**
 * Returns the raw `children` prop, so types count: the jackpot is a template string, while tickets
 * sold keeps the type it was received in.
 */
const shown = (testID: string) => screen.getByTestId(testID).props.children;

function renderBanner(language = 'eng') {
  const store = createAppStore();
  store.dispatch(languageSetting(language));
  return renderWithProviders(<JackpotBanner />, { store });
}

beforeAll(loadAllLanguageTables);

describe('JackpotBanner', () => {
  test('shows the jackpot and tickets sold as received and reloads them on the fast tick', async () => {
    await backend.control('set', { ticketsSold: 3 });
    const first = await currentAmounts(backend);
    const { rerenderWith } = renderBanner();
    // Checked before anything is awaited, so this is the banner's initial state and not an answer.
    expect(shown('banner-jackpot')).toBe('$0');
    await waitFor(() => expect(shown('banner-jackpot')).toBe(`$${first.jackpotAmount}`));
    expect(shown('banner-tickets-sold')).toBe(first.ticketsSold);
    expect(screen.getByText('TICKETS SOLD')).toBeTruthy();

    await backend.control('set', { ticketsSold: 40 });
    const second = await currentAmounts(backend);
    // Makes sure the two answers differ; otherwise the wait below could pass on the amount already
    // shown.
    expect(second.jackpotAmount).not.toEqual(first.jackpotAmount);
    rerenderWith({ fast: 1 });
    await waitFor(() => expect(shown('banner-jackpot')).toBe(`$${second.jackpotAmount}`));
    expect(shown('banner-tickets-sold')).toBe(40);
  });

  test('a failed load shows $0 and 0', async () => {
    await backend.control('fail', { endpoint: 'getAmountAndTicketsSold', mode: 'no-answer' });
    const { rerenderWith } = renderBanner();
    rerenderWith({ fast: 1 });
    // The string matters: the initial state holds the number 0, which `toBe('0')` rejects. The
    // wait therefore ends only once the failed load has written its own value, not on the first
    // render.
    await waitFor(() => expect(shown('banner-tickets-sold')).toBe('0'));
    expect(shown('banner-jackpot')).toBe('$0');
  });

  test('English sets CURRENT light above JACKPOT bold', async () => {
    renderBanner();
    const label = screen.getByTestId('jackpot-label');
    expect(label).toHaveTextContent('CURRENT\nJACKPOT');
    expect(within(label).getByText('CURRENT')).toHaveStyle({
      fontFamily: 'Helvetica-Light',
      fontWeight: '100',
    });
    expect(within(label).getByText('JACKPOT')).toHaveStyle({
      fontFamily: 'Helvetica-Bold',
      fontWeight: 'bold',
    });
    // Waits for the load to arrive, so its state update lands inside this test and not after it.
    await waitFor(() => expect(shown('banner-jackpot')).not.toBe('$0'));
  });

  test('French puts JACKPOT in bold on the first of two lines', async () => {
    renderBanner('french');
    const label = screen.getByTestId('jackpot-label');
    expect(label).toHaveTextContent('JACKPOT\nACTUEL');
    expect(within(label).getByText('JACKPOT')).toHaveStyle({ fontFamily: 'Helvetica-Bold' });
    await waitFor(() => expect(shown('banner-jackpot')).not.toBe('$0'));
  });

  test('Turkish has no j and stands as one regular piece', async () => {
    renderBanner('turkish');
    const label = screen.getByTestId('jackpot-label');
    // For a text without a j the outer `Text` holds the string directly, with no nested pieces, so
    // `children` can be compared as a whole.
    expect(label.props.children).toBe('MEVCUT İKRAMİYE');
    expect(label).toHaveStyle({ fontFamily: 'Helvetica' });
    await waitFor(() => expect(shown('banner-jackpot')).not.toBe('$0'));
  });
});
