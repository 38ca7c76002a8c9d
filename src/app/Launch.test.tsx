/*
 * Runs the launch component against a fake clock, a hand-drawn frame queue and a loader whose
 * promises the tests settle themselves. Because nothing moves by itself, the tests can check the
 * moment the app's code is asked for, how failed fetches are spaced, and what is on screen in
 * between. The frame queue is shared state, emptied before each test. The last test drops these
 * controls and loads the real app through its dynamic import.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppProps } from './App';
import { withTestBackend } from '../testing/sandboxBackend';
import { Launch, launcher, LAUNCH_RETRY_MS } from './Launch';

// What an Android phone reports at launch; Jest's native module has no window to measure.
jest.mock('./initialMetrics', () => ({
  initialMetrics: () => ({
    frame: { x: 0, y: 0, width: 412, height: 915 },
    insets: { top: 24, left: 0, right: 0, bottom: 48 },
  }),
}));

/** The frames the phone has yet to draw: each callback runs as its frame is drawn, when the test says so. */
let frames: FrameRequestCallback[] = [];

/**
 * Empties the queue before running its callbacks, so a frame requested by one of them waits for
 * the next call instead of joining this one.
 */
function drawFrame() {
  const due = frames;
  frames = [];
  act(() => due.forEach((callback) => callback(performance.now())));
}

/**
 * Prints the time it was handed, so a test can read from the screen which moment the launch passed
 * on.
 */
function StandInApp({ splashShownAt }: AppProps) {
  return <Text testID="app">{`splash from ${splashShownAt}`}</Text>;
}

/** A loader whose every call waits for the test to answer it, as the network would. */
function controlledLoader() {
  // Entries stand in the order of the requests: calls[0] settles the first fetch, calls[1] the
  // first retry. A promise runs its executor at once, so the entry exists as soon as load has been
  // called.
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof StandInApp>((resolve, reject) =>
        calls.push({ resolve: () => resolve(StandInApp), reject }),
      ),
  );
  return { load, calls };
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2027-01-01T08:00:00Z') });
  frames = [];
  // Set after the fake timers, which bring their own requestAnimationFrame and would otherwise
  // replace this one. The new length that push returns serves as the frame's handle.
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the launch', () => {
  test('draws the splash, asks for the app only once that frame is drawn, then draws the app', async () => {
    const { load, calls } = controlledLoader();
    const Launch = launcher(load);
    const shownAt = Date.now();
    render(<Launch />);

    expect(screen.getByTestId('splash-image')).toBeTruthy();
    // Lets zero-delay timers run while no frame has been drawn; the request must still be held
    // back.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(load).not.toHaveBeenCalled();

    drawFrame();
    // The frame callback only sets a 0 ms timer, so the load starts on this step and not inside
    // drawFrame.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('splash-image')).toBeTruthy();

    // Time passes while the code arrives; the app still counts the splash from its first frame.
    await act(() => jest.advanceTimersByTimeAsync(300));
    await act(async () => calls[0].resolve());
    expect(screen.getByTestId('app').props.children).toBe(`splash from ${shownAt}`);
    expect(screen.queryByTestId('splash-image')).toBeNull();

    // The wait for an unseen page was cleared: nothing asks again.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // The 250 ms timer already ran out during the 300 ms above, where the started flag turned it
    // away, so the count stays at one.
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a fetch that fails is tried again, one at a time, while the splash stays', async () => {
    const { load, calls } = controlledLoader();
    const Launch = launcher(load);
    render(<Launch />);
    drawFrame();
    await act(() => jest.advanceTimersByTimeAsync(0));

    // Covers the waits 500, 1000 and 2000. In the first round calls[0] fails, the count is still 1
    // after 499 ms and becomes 2 at 500 ms.
    for (const [failure, wait] of LAUNCH_RETRY_MS.slice(0, 3).entries()) {
      await act(async () => calls[failure].reject(new Error('network request failed')));
      expect(console.log).toHaveBeenLastCalledWith(expect.stringContaining(`trying again in ${wait} ms`));
      await act(() => jest.advanceTimersByTimeAsync(wait - 1));
      expect(load).toHaveBeenCalledTimes(failure + 1);
      expect(screen.getByTestId('splash-image')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(load).toHaveBeenCalledTimes(failure + 2);
    }

    // Three failures used up calls[0] to calls[2], so the fourth request is the one that succeeds.
    await act(async () => calls[3].resolve());
    expect(screen.getByTestId('app')).toBeTruthy();
  });

  test('the waits between tries stop growing at the last', async () => {
    const { load, calls } = controlledLoader();
    const Launch = launcher(load);
    render(<Launch />);
    drawFrame();
    await act(() => jest.advanceTimersByTimeAsync(0));
    const last = LAUNCH_RETRY_MS[LAUNCH_RETRY_MS.length - 1];
    // With five waits this makes seven failures, two past the end of the list. Advancing by the
    // longest wait, 8000 ms, covers any of them, and a further retry needs another rejection, so a
    // round adds exactly one request: 1 + 7 = 8, the length plus 3.
    for (let failure = 0; failure < LAUNCH_RETRY_MS.length + 2; failure += 1) {
      await act(async () => calls[failure].reject(new Error('offline')));
      await act(() => jest.advanceTimersByTimeAsync(last));
    }
    expect(load).toHaveBeenCalledTimes(LAUNCH_RETRY_MS.length + 3);
  });

  test('a page that draws no frames (opened in the background) still loads the app', async () => {
    const { load, calls } = controlledLoader();
    const Launch = launcher(load);
    render(<Launch />);
    // Stops one millisecond short of UNSEEN_START_MS, which is not exported; a change to that
    // constant must be repeated here.
    await act(() => jest.advanceTimersByTimeAsync(249));
    expect(load).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(load).toHaveBeenCalledTimes(1);

    // The frame drawn later, when the page is shown, does not ask a second time.
    drawFrame();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].resolve());
    expect(screen.getByTestId('app')).toBeTruthy();
  });

  test('gone before its code arrives, it neither draws nor asks again', async () => {
    const { load, calls } = controlledLoader();
    const Launch = launcher(load);
    const { unmount } = render(<Launch />);
    drawFrame();
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Rejecting before the unmount leaves a 500 ms retry pending, so the cleanup has a timer to
    // clear. The 2000 ms that follow would show it firing.
    await act(async () => calls[0].reject(new Error('offline')));
    unmount();
    await act(() => jest.advanceTimersByTimeAsync(LAUNCH_RETRY_MS[0] * 4));
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('the launch of the whole app', () => {
  withTestBackend();

  test('a first start goes from the splash to the language choice, through the app fetched behind it', async () => {
    // The beforeEach above applies here too. With its fake clock and undrawn frames the launch
    // would wait for the test to move it, so real time comes back before rendering.
    jest.useRealTimers();
    jest.restoreAllMocks();
    render(<Launch />);
    expect(screen.getByTestId('splash-image')).toBeTruthy();
    // The whole app's modules are loaded here for the first time in this file: slow on a cold cache.
    expect(await screen.findByText('ENGLISH', {}, { timeout: 45_000 })).toBeTruthy();
    expect(screen.queryByTestId('splash-image')).toBeNull();
  }, 60_000);
});
