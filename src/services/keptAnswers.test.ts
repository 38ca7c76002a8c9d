/*
 * Checks what the kept-answer slots give back from stored text, from a fresh write and after time
 * has passed, then how figuresTime prints one moment relative to another. The slots are
 * module-level objects shared by the tests, so the store and their memory are both emptied before
 * each test, and the next read starts from the store as at an app start. Times are offsets from
 * one fixed local NOW passed in by hand, so nothing waits on a real clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { figuresTime } from '../components/figuresTime';
import { clearKeptAnswers, keptAmounts, keptTimeLeft } from './keptAnswers';

const NOW = new Date(2026, 11, 31, 12, 3, 30).getTime();
const AMOUNTS = { jackpotAmount: 25001, ticketsSold: '1', fundsRaised: 8400.2 };

beforeEach(async () => {
  await AsyncStorage.clear();
  // Besides the held value this drops the remembered restore; without that, a later read would not
  // look at the store again.
  clearKeptAnswers();
});

describe('stored answers read back at a start', () => {
  test.each<[string, string | undefined, unknown]>([
    ['nothing stored', undefined, undefined],
    ['a record with its time', JSON.stringify({ value: AMOUNTS, at: NOW }), { value: AMOUNTS, at: NOW }],
    ['no JSON', '{"value":', undefined],
    ['no time', JSON.stringify({ value: AMOUNTS }), undefined],
    ['a list for the record', JSON.stringify({ value: [1], at: NOW }), undefined],
    [
      'a figure that is no number falls back on its own',
      JSON.stringify({ value: { ...AMOUNTS, ticketsSold: 'x'.repeat(100) }, at: NOW }),
      { value: { ...AMOUNTS, ticketsSold: '0' }, at: NOW },
    ],
  ])('%s', async (_name, stored, expected) => {
    if (stored !== undefined) await AsyncStorage.setItem('lastAmounts', stored);
    expect(await keptAmounts.read(NOW)).toEqual(expected);
  });

  test('an answer received this start wins over the stored one', async () => {
    await AsyncStorage.setItem('lastAmounts', JSON.stringify({ value: AMOUNTS, at: NOW - 1000 }));
    // The write fills the memory first, so the restore that the read starts finds a value held and
    // leaves it.
    keptAmounts.write({ value: { ...AMOUNTS, ticketsSold: 2 }, at: NOW });
    expect(await keptAmounts.read(NOW)).toEqual({ value: { ...AMOUNTS, ticketsSold: 2 }, at: NOW });
  });

  test('an unchanged answer is written again only after a minute', async () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    for (const at of [NOW, NOW + 5_000, NOW + 59_999, NOW + 60_000])
      keptAmounts.write({ value: AMOUNTS, at });
    // Only 1 s after the write at 60 s, so it is stored because ticketsSold differs.
    keptAmounts.write({ value: { ...AMOUNTS, ticketsSold: 2 }, at: NOW + 61_000 });
    const written = setItem.mock.calls.filter(([key]) => key === 'lastAmounts');
    expect(written.map(([, text]) => (JSON.parse(text) as { at: number }).at)).toEqual([
      NOW,
      NOW + 60_000,
      NOW + 61_000,
    ]);
  });
});

describe('the kept time left', () => {
  test.each([
    ['read just now', 0, 3600],
    ['read 90.9 s ago: whole seconds only', 90_900, 3510],
    ['read two hours ago: held at 0', 7_200_000, 0],
  ])('%s', async (_name, ago, timeLeft) => {
    // For 90 900 ms the elapsed time is floor(90.9) = 90, and 3600 - 90 = 3510.
    keptTimeLeft.write({ value: { timeLeft: 3600, totalTime: 86400 }, at: NOW - ago });
    expect(await keptTimeLeft.read(NOW)).toEqual({ value: { timeLeft, totalTime: 86400 }, at: NOW - ago });
  });
});

describe('figuresTime', () => {
  test.each([
    ['the same day: hours and minutes', new Date(2026, 11, 31, 9, 5).getTime(), '09:05'],
    ['another day: with the date', new Date(2026, 11, 30, 23, 59).getTime(), '2026-12-30 23:59'],
  ])('%s', (_name, at, text) => {
    expect(figuresTime(at, NOW)).toBe(text);
  });
});
