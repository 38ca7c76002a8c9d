/*
 * Checks the provider's two counters under fake timers, shown as "fast/slow" text. The first suite
 * covers the tick intervals, which readers redraw, and clean-up on unmount. The second replaces
 * the platform's app state with one the test drives, then mixes state reports with clock steps to
 * check pausing and the refresh on return. Its last two tests put useLoad under the provider and
 * hold each answer back, so that a load can be caught between a tick and a change of app state.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { answered, type BackendResult } from '../services/backendRequest';
import { useLoad } from '../components/useLoad';
import { RefreshContextProvider, useFastRefresh, useRefresh, useSlowRefresh } from './RefreshContext';

function Counters() {
  const { fastRefresh, slowRefresh } = useRefresh();
  return <Text testID="counters">{`${fastRefresh}/${slowRefresh}`}</Text>;
}

/**
 * The effect has no dependency list, so onCommit runs after every commit of this component, and
 * its call count is the number of times it was drawn.
 */
function SlowOnly({ onCommit }: { onCommit: () => void }) {
  useEffect(onCommit);
  return <Text testID="slow">{useSlowRefresh()}</Text>;
}

function FastOnly() {
  return <Text testID="fast">{useFastRefresh()}</Text>;
}

describe('RefreshContextProvider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ticks fast every 5 s and slow every 30 s, from 0', () => {
    render(
      <RefreshContextProvider>
        <Counters />
        <FastOnly />
      </RefreshContextProvider>,
    );
    expect(screen.getByTestId('counters')).toHaveTextContent('0/0');
    // At 29,999 ms five fast ticks have passed (the last at 25,000) and no slow one; the next
    // millisecond reaches 30,000, where the sixth fast tick and the first slow tick fall together.
    act(() => jest.advanceTimersByTime(29_999));
    expect(screen.getByTestId('counters')).toHaveTextContent('5/0');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('counters')).toHaveTextContent('6/1');
    expect(screen.getByTestId('fast')).toHaveTextContent('6');
  });

  it('does not redraw a slow-tick reader on fast ticks', () => {
    const onRender = jest.fn();
    render(
      <RefreshContextProvider>
        <SlowOnly onCommit={onRender} />
      </RefreshContextProvider>,
    );
    // Five fast ticks redraw the provider, but the child element it was given stays the same and
    // the slow value is still 0, so the mount remains the one commit. At 30,000 ms the slow value
    // changes and brings the second.
    act(() => jest.advanceTimersByTime(25_000));
    expect(onRender).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(5_000));
    expect(onRender).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('slow')).toHaveTextContent('1');
  });

  it('stops both timers when it goes away', () => {
    const { unmount } = render(
      <RefreshContextProvider>
        <Counters />
      </RefreshContextProvider>,
    );
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

/**
 * Does nothing until fakeAppState puts a real restore step here, so the clean-up can call it even
 * if a test never faked the state.
 */
let restoreAppState: () => void = () => undefined;

/** The app state as the platform reports it, driven by the test. */
function fakeAppState(initial: AppStateStatus) {
  const listeners = new Set<(state: AppStateStatus) => void>();
  let current = initial;
  // Undefined when currentState is not AppState's own property; restoring then means deleting the
  // override, which uncovers whatever is inherited. The override must be configurable, or neither
  // the delete nor a second definition would work.
  const own = Object.getOwnPropertyDescriptor(AppState, 'currentState');
  Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => current });
  restoreAppState = () => {
    if (own) Object.defineProperty(AppState, 'currentState', own);
    else delete (AppState as { currentState?: unknown }).currentState;
  };
  // The event type is ignored: each registered listener receives each report. The set lets a test
  // see through listeners() whether the subscription was removed.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener as (state: AppStateStatus) => void);
    return { remove: () => listeners.delete(listener as (state: AppStateStatus) => void) };
  });
  return {
    report(state: AppStateStatus) {
      // The state changes before the listeners run, so one that reads currentState sees the new
      // value. The act call flushes the effects too, so the timers have stopped or started by the
      // time report returns.
      current = state;
      act(() => listeners.forEach((listener) => listener(state)));
    },
    listeners: () => listeners.size,
  };
}

/** A step: the platform reports a state, or the clock moves on by some milliseconds. */
type Step = AppStateStatus | number;

/** A component that loads on every fast tick, under the real provider; each load waits until the test answers it. */
function renderHeldLoader() {
  // Resolvers queue in the order the loads were made, so shift() answers the oldest one still
  // waiting. The load function is created outside Loader and keeps its identity between draws,
  // leaving the fast tick as the changing dependency.
  const answers: ((value: string) => void)[] = [];
  const load = jest.fn(
    () => new Promise<BackendResult<string>>((resolve) => answers.push((value) => resolve(answered(value)))),
  );
  function Loader() {
    const [shown, setShown] = useState('none');
    useLoad(load, setShown, [useFastRefresh()]);
    return <Text testID="loaded">{shown}</Text>;
  }
  render(
    <RefreshContextProvider>
      <Loader />
    </RefreshContextProvider>,
  );
  return { answers, load };
}

describe('RefreshContextProvider in the background', () => {
  beforeEach(() => jest.useFakeTimers());
  // restoreAllMocks undoes the addEventListener spy but not the property defined on AppState,
  // which needs its own restore.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    restoreAppState();
  });

  // Each row gives the starting state, the steps and the expected "fast/slow". Leaving after 2,000
  // ms discards that part of the interval: the return makes 1/1, 4,999 ms later it is still 1/1,
  // and at 5,000 it is 2/1. A start in the background counts nothing for 60,000 ms; the first
  // showing gives 1/1, and 30,000 ms more add six fast ticks and one slow, for 7/2.
  it.each<[string, AppStateStatus, Step[], string]>([
    ['in the foreground the ticks run', 'active', [30_000], '6/1'],
    ['in the background they stop', 'active', ['background', 120_000], '0/0'],
    ['on return one immediate refresh', 'active', ['background', 60_000, 'active'], '1/1'],
    ['then the ticks go on from the return', 'active', [2_000, 'background', 60_000, 'active', 4_999], '1/1'],
    [
      'the first fast tick 5 s after the return',
      'active',
      [2_000, 'background', 60_000, 'active', 5_000],
      '2/1',
    ],
    [
      'away twice, back twice: a refresh each time',
      'active',
      ['background', 'active', 'background', 'active'],
      '2/2',
    ],
    ['a repeated report changes nothing', 'active', ['background', 'background', 'active', 'active'], '1/1'],
    ['"inactive" is not the background', 'active', ['inactive', 30_000, 'active'], '6/1'],
    ['started in the background, nothing ticks', 'background', [60_000], '0/0'],
    [
      'started in the background, the first showing refreshes',
      'background',
      [60_000, 'active', 30_000],
      '7/2',
    ],
    ['ticks before leaving are kept', 'active', [10_000, 'background', 30_000, 'active'], '3/1'],
  ])('%s', (_name, initial, steps, counters) => {
    const appState = fakeAppState(initial);
    render(
      <RefreshContextProvider>
        <Counters />
      </RefreshContextProvider>,
    );
    // Every step is flushed by itself, so a report has taken effect on the timers before the clock
    // next moves.
    for (const step of steps) {
      if (typeof step === 'number') act(() => jest.advanceTimersByTime(step));
      else appState.report(step);
    }
    expect(screen.getByTestId('counters')).toHaveTextContent(counters);
  });

  it('holds no timer while in the background, and lets go of the app state when it goes away', () => {
    const appState = fakeAppState('active');
    const { unmount } = render(
      <RefreshContextProvider>
        <Counters />
      </RefreshContextProvider>,
    );
    expect(jest.getTimerCount()).toBe(2);
    appState.report('background');
    expect(jest.getTimerCount()).toBe(0);
    appState.report('active');
    expect(jest.getTimerCount()).toBe(2);
    unmount();
    expect(appState.listeners()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('sends no replacement for a load hung across a tick and the leave; the return loads once', async () => {
    const appState = fakeAppState('active');
    const { answers, load } = renderHeldLoader();
    // The tick moves the fast counter to 1 while the load made at 0 is unanswered, so that answer
    // is out of date when it comes and is not shown.
    act(() => jest.advanceTimersByTime(5_000));
    appState.report('background');
    // The async act waits for the promise callbacks to settle; without it the checks below could
    // run before the answer was handled.
    await act(async () => answers.shift()?.('stale by a tick'));
    act(() => jest.advanceTimersByTime(60_000));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loaded')).toHaveTextContent('none');

    appState.report('active');
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => answers.shift()?.('fresh on return'));
    expect(screen.getByTestId('loaded')).toHaveTextContent('fresh on return');
  });

  it('lets a load under way when the app leaves finish and be shown; the return loads again', async () => {
    const appState = fakeAppState('active');
    const { answers, load } = renderHeldLoader();
    // No tick has passed since the load began, so its answer still matches the counter and is
    // drawn even in the background.
    appState.report('background');
    await act(async () => answers.shift()?.('answered in the background'));
    expect(screen.getByTestId('loaded')).toHaveTextContent('answered in the background');
    act(() => jest.advanceTimersByTime(60_000));
    expect(load).toHaveBeenCalledTimes(1);
    appState.report('active');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
