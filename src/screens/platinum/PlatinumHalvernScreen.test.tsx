/*
 * Renders the whole club screen against the test backend and checks the countdown, the fixed club
 * figures and a language change. Countdown tests install a fake ticker and set the backend's time
 * before rendering, then move time by hand. The other tests run on real timers and wait for the
 * rings to leave zero.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { RING_PLATINUM } from '../../components/countdown';
import { stringsFor } from '../../i18n/useStrings';
import { createAppStore, languageSetting } from '../../store';
import { expectRings, fakeCountdownTicker, ringValues, tickSeconds } from '../../testing/countdownRings';
import { loadAllLanguageTables } from '../../testing/languageTables';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { withTestBackend } from '../../testing/sandboxBackend';
import { PlatinumHalvernScreen } from './PlatinumHalvernScreen';

const DAY = 86400;

const backend = withTestBackend();

// Runs after failed tests too, so a faked clock cannot leak into tests that wait in real time.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The language is dispatched before rendering, so the first render already has it. The store is
 * returned so that a test can switch the language later.
 */
function renderClub(language = 'eng') {
  const store = createAppStore();
  store.dispatch(languageSetting(language));
  return { ...renderWithProviders(<PlatinumHalvernScreen />, { store }), store };
}

/**
 * Reads the column titles from left to right, as the upper-cased text that was rendered.
 */
const titles = () =>
  within(screen.getByTestId('draws-titles'))
    .getAllByText(/./)
    .map((node) => node.props.children);

// stringsFor and the language switch need the tables of languages other than the default, so they
// are loaded before any test.
beforeAll(loadAllLanguageTables);

describe('PlatinumHalvernScreen', () => {
  test('counts down in silver: 1d 1h 1m 1s, two seconds later 1d 1h 0m 59s', async () => {
    fakeCountdownTicker();
    // 86400 + 3661 seconds is 1 day, 1 hour, 1 minute and 1 second. Two seconds less leaves 3659
    // beyond the day, which is 1 hour, 0 minutes and 59 seconds.
    await backend.control('set', { timeLeft: DAY + 3661, totalTime: 7 * DAY });
    renderClub();
    await expectRings([1, 1, 1, 1]);
    tickSeconds(2);
    expect(ringValues()).toEqual(['1', '1', '0', '59']);
    // Minutes, at 0 by now, is left out of the colour check.
    const fills = (['Days', 'Hours', 'Seconds'] as const).map((label) =>
      screen
        .getByTestId(`countdown-pie-${label}`)
        .findAllByType(Path)
        .map((path) => path.props.fill),
    );
    expect(fills).toEqual([
      [RING_PLATINUM, 'transparent'],
      [RING_PLATINUM, 'transparent'],
      [RING_PLATINUM, 'transparent'],
    ]);
  });

  test('a time left of 0 stays 0', async () => {
    fakeCountdownTicker();
    await backend.control('set', { timeLeft: 0 });
    renderClub();
    // Waiting for the backend makes the zeros below a result of its answer; the three ticks then
    // show that the count does not fall below 0.
    await act(() => backend.settled());
    tickSeconds(3);
    expect(ringValues()).toEqual(['0', '0', '0', '0']);
  });

  test('shows the club card, the jackpot and eleven sample draws', async () => {
    renderClub();
    for (const text of ['PLATINUM', 'HALVERNS CLUB', 'PLATINUM HALVERN JACKPOT', 'PREVIOUS DRAWS']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('club-jackpot').props.children).toBe('$ 98372');
    expect(titles()).toEqual(['BONUS NO', 'PRIZE ORVT', 'PRIZE USD', 'DATE']);
    // Each record holds this prize once, so the number of matches is the number of rows.
    expect(screen.getAllByText('1,250,000')).toHaveLength(11);
    expect(screen.getByTestId('draws-rows')).toHaveStyle({ maxHeight: 300 });
    // The same number appears in every row; the first match belongs to the highlighted top row and
    // the second to an ordinary one.
    const [first, second] = screen.getAllByText('00042');
    expect(first).toHaveStyle({ color: 'black', fontWeight: 'bold' });
    expect(second).toHaveStyle({ color: '#fff' });
    await waitFor(() => expect(ringValues()).not.toEqual(['0', '0', '0', '0']));
  });

  test('switching the language retitles the table and the cards; the values stay', async () => {
    const { store } = renderClub();
    await waitFor(() => expect(ringValues()).not.toEqual(['0', '0', '0', '0']));
    act(() => {
      store.dispatch(languageSetting('french'));
    });
    const french = stringsFor('french');
    // The catalog texts are upper-cased here because the table does the same to its titles.
    await waitFor(() =>
      expect(titles()).toEqual(
        [french.BONUS_NO, french.PRIZE_ORVT, french.PRIZE_USD, french.DATE].map((text) => text.toUpperCase()),
      ),
    );
    expect(screen.getByText(french.HALVERNS_CLUB)).toBeTruthy();
    expect(screen.getByText(french.PREVIOUS_DRAWS)).toBeTruthy();
    expect(screen.getAllByText('28/01/22')).toHaveLength(11);
  });
});
