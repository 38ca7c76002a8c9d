/*
 * Checks when `useAppFonts` lets text be drawn, with `useFonts` replaced by a mock that answers a
 * chosen loaded flag and error. Fake timers stand for the wait, and the silenced `console.log`
 * doubles as the record of what was reported.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { FONT_WAIT_MS, useAppFonts } from './fontLoading';

const mockedUseFonts = jest.mocked(useFonts);

// Jest's transform hoists this call above the imports, so `fontLoading` gets the mocked `useFonts`
// as well.
jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

describe('useAppFonts', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each<[string, boolean, [boolean, Error | null], string | undefined]>([
    ['loaded', true, [true, null], undefined],
    ['failed', true, [false, new Error('font file missing')], 'fonts failed to load'],
    ['still loading', false, [false, null], undefined],
  ])('with the fonts %s, text may be drawn: %s', (_case, ready, answer, logged) => {
    mockedUseFonts.mockReturnValue(answer);
    const { result } = renderHook(useAppFonts);
    expect(result.current).toBe(ready);
    const lines = jest.mocked(console.log).mock.calls.map((call) => String(call[0]));
    if (logged) expect(lines).toEqual([expect.stringContaining(logged)]);
    else expect(lines).toEqual([]);
  });

  it('goes on in the system face when the load neither ends nor fails', () => {
    mockedUseFonts.mockReturnValue([false, null]);
    const { result } = renderHook(useAppFonts);
    // At 2999 ms the hook still answers false; one more millisecond fires its timer.
    act(() => jest.advanceTimersByTime(FONT_WAIT_MS - 1));
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
  });

  it('stays ready once the fonts arrive before the wait is over', () => {
    mockedUseFonts.mockReturnValue([false, null]);
    const { result, rerender } = renderHook(useAppFonts);
    mockedUseFonts.mockReturnValue([true, null]);
    // Rendering with `loaded` true runs the effect's cleanup, which clears the timer. If it kept
    // running, the full wait below would log a line.
    rerender({});
    act(() => jest.advanceTimersByTime(FONT_WAIT_MS));
    expect(result.current).toBe(true);
    expect(console.log).not.toHaveBeenCalled();
  });
});
