/*
 * Runs the real header against a test backend and reads the numbers off its rings. Each test sets
 * the backend's time left first, renders, and waits with `expectRings` for the answer to arrive.
 * From then on `tickSeconds` moves the faked countdown, and `rerenderWith` changes the refresh
 * value or the foreground state as the app would.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { stringsFor } from '../i18n/useStrings';
import { createAppStore, languageSetting } from '../store';
import { expectRings, fakeCountdownTicker, ringValues, tickSeconds } from '../testing/countdownRings';
import { loadAllLanguageTables } from '../testing/languageTables';
import { renderWithProviders } from '../testing/renderWithProviders';
import { withTestBackend } from '../testing/sandboxBackend';
import { LotteryHeader } from './LotteryHeader';

const DAY = 86400;

const backend = withTestBackend();

// Runs after each test, also those that faked nothing, so that a failing test cannot leave its
// fake clock to the next.
afterEach(() => {
  jest.useRealTimers();
});

// Loaded beforehand because `stringsFor` returns its table synchronously in the language test.
beforeAll(loadAllLanguageTables);

describe('LotteryHeader', () => {
  test('shows the backend countdown on four rings with their captions', async () => {
    // 86400 + 3600 + 60 + 1 = 90061 seconds, which makes exactly one of each unit, so a unit that
    // is dropped or miscounted shows up.
    await backend.control('set', { timeLeft: DAY + 3600 + 60 + 1, totalTime: 7 * DAY });
    renderWithProviders(<LotteryHeader />);
    // Read before the backend has answered, hence the zeros.
    expect(ringValues()).toEqual(['0', '0', '0', '0']);
    await expectRings([1, 1, 1, 1]);
    for (const text of ['NEXT DRAW IN', 'DAYS', 'HOURS', 'MINUTES', 'SECONDS']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test('counts down to 0, holds there, and counts again after a refresh brings 120', async () => {
    fakeCountdownTicker();
    await backend.control('set', { timeLeft: 3, totalTime: DAY });
    const { rerenderWith } = renderWithProviders(<LotteryHeader />);
    await expectRings([0, 0, 0, 3]);
    const seen = [];
    // Five ticks from 3 go two past the end, which would show a countdown running below 0.
    for (let second = 0; second < 5; second += 1) {
      tickSeconds();
      seen.push(ringValues()[3]);
    }
    expect(seen).toEqual(['2', '1', '0', '0', '0']);

    await backend.control('set', { timeLeft: 120 });
    rerenderWith({ slow: 1 });
    await expectRings([0, 0, 2, 0]);
    tickSeconds();
    expect(ringValues()).toEqual(['0', '0', '1', '59']);
  });

  // 100 seconds read as 1:40, and one tick makes 1:39. The 30 ticks in the background must leave
  // that untouched.
  test('holds still in the background, and shows the time left the return refresh brings', async () => {
    fakeCountdownTicker();
    await backend.control('set', { timeLeft: 100, totalTime: DAY });
    const { rerenderWith } = renderWithProviders(<LotteryHeader />);
    await expectRings([0, 0, 1, 40]);
    tickSeconds();
    expect(ringValues()).toEqual(['0', '0', '1', '39']);

    rerenderWith({ foreground: false });
    tickSeconds(30);
    expect(ringValues()).toEqual(['0', '0', '1', '39']);
    // The ticker has to be stopped, not merely ignored, while in the background.
    expect(jest.getTimerCount()).toBe(0);

    // 69 is the 99 last shown less the 30 seconds spent away, and reads as 1:09.
    await backend.control('set', { timeLeft: 69 });
    rerenderWith({ foreground: true, slow: 1 });
    await expectRings([0, 0, 1, 9]);
    tickSeconds();
    expect(ringValues()).toEqual(['0', '0', '1', '8']);
  });

  test('a failed refresh keeps counting from the time left last received, under the banner', async () => {
    await backend.control('set', { timeLeft: 2 * DAY, totalTime: 7 * DAY });
    const { rerenderWith } = renderWithProviders(<LotteryHeader />);
    await expectRings([2, 0, 0, 0]);
    expect(screen.queryByTestId('stale-figures-banner')).toBeNull();
    await backend.control('fail', { endpoint: 'getTimeLeft', mode: 'http-500' });
    rerenderWith({ slow: 1 });
    expect(await screen.findByText(/^Can't reach the lottery server\. Figures from \d\d:\d\d$/)).toBeTruthy();
    // Folds the rings back into seconds. This test runs on the real clock, so a few seconds may
    // pass while it waits; the result must lie above 172790 and at most at 172800.
    const [days, hours, minutes, seconds] = ringValues().map(Number);
    const shown = days * DAY + hours * 3600 + minutes * 60 + seconds;
    expect(shown).toBeLessThanOrEqual(2 * DAY);
    expect(shown).toBeGreaterThan(2 * DAY - 10);
  });

  test('follows the store language', async () => {
    const store = createAppStore();
    store.dispatch(languageSetting('germany'));
    renderWithProviders(<LotteryHeader />, { store });
    const german = stringsFor('germany');
    for (const text of [german.NEXT_DRAW_IN, german.DAYS, german.SECONDS]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Lets the load finish inside the test, so that its state update does not land after the test
    // has ended.
    await waitFor(() => expect(ringValues()).not.toEqual(['0', '0', '0', '0']));
  });
});
