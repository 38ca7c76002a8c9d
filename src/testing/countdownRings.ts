import { act, screen } from '@testing-library/react-native';

const LABELS = ['Days', 'Hours', 'Minutes', 'Seconds'] as const;

/** The numbers the four countdown rings on screen show, days first. */
export function ringValues(): string[] {
  return LABELS.map((label) => String(screen.getByTestId(`countdown-value-${label}`).props.children));
}

/**
 * Waits on real time for the rings to read `values`. RNTL's waitFor polls with setInterval, which
 * `fakeCountdownTicker` fakes, so this polls with setTimeout instead.
 */
export async function expectRings(values: number[], timeoutMs = 3000): Promise<void> {
  const expected = values.map(String);
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline && ringValues().join() !== expected.join()) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
  expect(ringValues()).toEqual(expected);
}

/** Fakes only setInterval, the countdown's one-second ticker; loads and polling keep real time. */
export function fakeCountdownTicker(): void {
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

/** Runs the faked ticker for whole seconds. */
export function tickSeconds(seconds = 1): void {
  act(() => jest.advanceTimersByTime(seconds * 1000));
}
