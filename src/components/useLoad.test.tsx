/*
 * Drives useLoad first through a small probe whose answers are given by hand, then through real
 * components over a test backend that can hang. A tick is just a changed dependency on a
 * re-render, so the loads started, the loads left open and the text on screen tell what the hook
 * did with it. The staleness tracker is one object shared by the mounted loaders, so it is reset
 * after each test to keep one test's failures out of the next.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Profiler, useState } from 'react';
import { Text } from 'react-native';

import * as api from '../services/api';
import { answered, fallback, type BackendResult } from '../services/backendRequest';
import { renderWithProviders, TestProviders } from '../testing/renderWithProviders';
import { withTestBackend } from '../testing/sandboxBackend';
import { CharityRaisedCard } from './CharityRaisedCard';
import { JackpotBanner } from './JackpotBanner';
import { staleFigureLoads } from './staleFigures';
import { useLoad } from './useLoad';

/**
 * A load whose answers the test gives by hand, in the order the loads were started. A load given up ends at once
 * in its fallback, as the backend client's do.
 */
function manualLoad() {
  // Entries stay in start order until they are answered. One given up is not removed; its aborted
  // signal makes the code below skip it.
  const waiting: { resolve: (result: BackendResult<string>) => void; signal: AbortSignal }[] = [];
  const load = jest.fn(
    (signal: AbortSignal) =>
      new Promise<BackendResult<string>>((resolve) => {
        waiting.push({ resolve, signal });
        // The hook waits for the load it gave up to end before it sends the replacement, so a
        // promise left pending here would stall the next load for good.
        signal.addEventListener('abort', () => resolve(fallback('given up')));
      }),
  );
  // Ends the oldest load that was not given up. The async act lets the hook's own awaits after the
  // result run too, such as reading the kept value after a failure, so callers can check the
  // outcome at once.
  const settle = async (result: BackendResult<string>) => {
    const index = waiting.findIndex((entry) => !entry.signal.aborted);
    // A scenario that answers more loads than were started fails here instead of passing
    // unnoticed.
    if (index < 0) throw new Error('no load is open');
    const [entry] = waiting.splice(index, 1);
    await act(async () => entry.resolve(result));
  };
  // Unmounting does not abort a load, so one left behind by a component that has gone still counts
  // as open until it is settled.
  return { load, settle, open: () => waiting.filter((entry) => !entry.signal.aborted).length };
}

function Probe({
  tick,
  load,
}: {
  tick: number;
  load: (signal: AbortSignal) => Promise<BackendResult<string>>;
}) {
  const [shown, setShown] = useState('none');
  // The tick is the only dependency, so a re-render with the same tick starts nothing. The text
  // stays 'none' until the hook hands over a first value.
  useLoad(load, setShown, [tick]);
  return <Text testID="shown">{shown}</Text>;
}

/**
 * The text of a fail step is the fallback's value, which reaches the screen only where no good
 * value was kept.
 */
type Step = 'tick' | 'unmount' | { answer: string } | { fail: string };

afterEach(() => staleFigureLoads.reset());

describe('useLoad keeps at most one load open per component, and the last good value', () => {
  // The count of loads includes those given up. In the case with three ticks while stale, 'a' is
  // load 1 and the failure load 2; the next tick starts load 3, and the last two each abort the
  // open load and start another, giving 5 loads with 1 open.
  test.each<[string, Step[], { loads: number; open: number; shown?: string; stale?: boolean }]>([
    ['an answer is shown', [{ answer: 'a' }], { loads: 1, open: 0, shown: 'a', stale: false }],
    [
      'a tick after the answer loads again',
      [{ answer: 'a' }, 'tick', { answer: 'b' }],
      { loads: 2, open: 0, shown: 'b' },
    ],
    ['a tick while a load is open starts none', ['tick'], { loads: 1, open: 1, shown: 'none' }],
    [
      'after the open load, one fresh load replaces the ticks missed; the stale answer is dropped',
      ['tick', 'tick', 'tick', { answer: 'stale' }],
      { loads: 2, open: 1, shown: 'none' },
    ],
    [
      'the fresh load is shown',
      ['tick', { answer: 'stale' }, { answer: 'fresh' }],
      { loads: 2, open: 0, shown: 'fresh' },
    ],
    [
      'tick, answer, tick, answer: each tick one load',
      ['tick', { answer: 'a' }, { answer: 'b' }, 'tick', { answer: 'c' }],
      { loads: 3, open: 0, shown: 'c' },
    ],
    [
      'a component gone while loading starts nothing more',
      ['tick', 'unmount', { answer: 'late' }],
      { loads: 1, open: 0 },
    ],
    [
      'a load without an answer keeps the last good value',
      [{ answer: 'a' }, 'tick', { fail: '0' }],
      { loads: 2, open: 0, shown: 'a', stale: true },
    ],
    [
      'the fallback shows where no good value was ever received',
      [{ fail: '0' }],
      { loads: 1, open: 0, shown: '0', stale: true },
    ],
    [
      'a load without an answer after missed ticks asks no more: the next tick will',
      ['tick', 'tick', { fail: '0' }],
      { loads: 1, open: 0, shown: '0', stale: true },
    ],
    [
      'while stale, each tick gives the open load up and asks afresh',
      [{ answer: 'a' }, 'tick', { fail: '0' }, 'tick', 'tick', 'tick'],
      { loads: 5, open: 1, shown: 'a', stale: true },
    ],
    [
      'the answer after that is shown and the figure is fresh again',
      [{ answer: 'a' }, 'tick', { fail: '0' }, 'tick', 'tick', { answer: 'b' }],
      { loads: 4, open: 0, shown: 'b', stale: false },
    ],
  ])('%s', async (_name, steps, expected) => {
    const { load, settle, open } = manualLoad();
    let tick = 0;
    const view = render(<Probe tick={tick} load={load} />);
    for (const step of steps) {
      if (step === 'tick') {
        tick += 1;
        // The load function stays the same across re-renders, so the tick alone triggers the hook.
        // A replacement is sent only after an await, which the async act lets finish.
        await act(async () => view.rerender(<Probe tick={tick} load={load} />));
      } else if (step === 'unmount') view.unmount();
      else if ('answer' in step) await settle(answered(step.answer));
      else await settle(fallback(step.fail));
    }
    expect(load).toHaveBeenCalledTimes(expected.loads);
    expect(open()).toBe(expected.open);
    // The unmount case leaves the expected text out, because there is no element left to query.
    if (expected.shown !== undefined) expect(screen.getByTestId('shown')).toHaveTextContent(expected.shown);
    if (expected.stale !== undefined) expect(staleFigureLoads.snapshot().stale).toBe(expected.stale);
  });
});

describe('recovery', () => {
  // The second probe's tick stays at 0, so any load it starts after mounting comes from the shared
  // tracker and not from its dependencies.
  function twoProbes() {
    const first = manualLoad();
    const second = manualLoad();
    const ui = (tick: number) => (
      <>
        <Probe tick={tick} load={first.load} />
        <Probe tick={0} load={second.load} />
      </>
    );
    const view = render(ui(0));
    return { first, second, tick: (value: number) => view.rerender(ui(value)) };
  }

  test('the first answer after a failure loads every stale figure again at once, not at its tick', async () => {
    const { first, second, tick } = twoProbes();
    await first.settle(answered('a'));
    await second.settle(answered('x'));
    tick(1);
    await first.settle(fallback('0'));
    // The earlier answer 'a' was kept with its time, and the hook passes that time on when the
    // next load fails.
    expect(staleFigureLoads.snapshot()).toMatchObject({ stale: true, figuresFrom: expect.any(Number) });
    tick(2);
    await first.settle(answered('b'));
    // The second one never failed and has no tick of its own: it is not asked again.
    expect(second.load).toHaveBeenCalledTimes(1);
    expect(staleFigureLoads.snapshot().stale).toBe(false);
  });

  test('a stale figure without a tick is asked again when another answers, at most once per slow tick', async () => {
    const { first, second, tick } = twoProbes();
    await first.settle(fallback('0'));
    await second.settle(fallback('0'));
    // Neither probe ever had an answer, so there is no kept value and no time to report.
    expect(staleFigureLoads.snapshot()).toMatchObject({ stale: true, figuresFrom: undefined });
    tick(1);
    await first.settle(answered('a'));
    // One load from mounting and one started by the first probe's answer.
    expect(second.load).toHaveBeenCalledTimes(2);
    await second.settle(fallback('0'));
    tick(2);
    await first.settle(answered('b'));
    tick(3);
    await first.settle(answered('c'));
    // The first probe answers twice more, yet the second is not asked a third time. Its retry
    // failed as well, so the figures as a whole still count as stale.
    expect(second.load).toHaveBeenCalledTimes(2);
    expect(staleFigureLoads.snapshot().stale).toBe(true);
  });
});

describe('against a hung backend', () => {
  const backend = withTestBackend();
  const TIMEOUT_MS = 1500;

  // Shortens the wait for a hung request, so the time-out can be reached within a test.
  beforeEach(() => {
    process.env.EXPO_PUBLIC_BACKEND_TIMEOUT_MS = String(TIMEOUT_MS);
  });

  afterEach(() => {
    delete process.env.EXPO_PUBLIC_BACKEND_TIMEOUT_MS;
  });

  // Counts what the backend received, not what the components called, so it includes requests that
  // were later given up.
  const amountRequests = async () => {
    const { requests } = await backend.control<{ requests: { path: string }[] }>('requests');
    return requests.filter((request) => request.path.endsWith('getAmountAndTicketsSold')).length;
  };

  test('ticks ask no more than once per component each, and the first tick after recovery shows figures', async () => {
    await backend.control('set', { ticketsSold: 3 });
    await backend.control('fail', { endpoint: 'getAmountAndTicketsSold', mode: 'hang' });
    const ui = (
      <>
        <JackpotBanner />
        <CharityRaisedCard />
      </>
    );
    const { rerenderWith } = renderWithProviders(ui);
    await waitFor(async () => expect(await amountRequests()).toBe(2));
    // Nothing is stale yet, so these five ticks only mark the open loads as outdated. The time-out
    // that follows brings no answer, so the mark starts no new load either.
    for (let fast = 1; fast <= 5; fast += 1) rerenderWith({ fast });
    expect(await amountRequests()).toBe(2);

    // The open loads time out; nothing more is asked until the next tick.
    await waitFor(() => expect(staleFigureLoads.snapshot().stale).toBe(true), { timeout: TIMEOUT_MS * 3 });
    expect(await amountRequests()).toBe(2);
    // A tick while stale asks at once, whether or not the load before it still hangs.
    rerenderWith({ fast: 6 });
    await waitFor(async () => expect(await amountRequests()).toBe(4));
    rerenderWith({ fast: 7 });
    // The requests from tick 6 still hang here; being stale, both components give them up and send
    // one more each, from 4 to 6.
    await waitFor(async () => expect(await amountRequests()).toBe(6));

    await backend.control('fail', { endpoint: 'getAmountAndTicketsSold', mode: 'none' });
    const recovered = Date.now();
    rerenderWith({ fast: 8 });
    await waitFor(() => {
      expect(screen.getByTestId('banner-tickets-sold')).toHaveTextContent('3');
      expect(screen.getByTestId('charity-funds')).not.toHaveTextContent('$0');
    });
    // Sooner than the hung requests' time-out: they were given up, not waited for.
    expect(Date.now() - recovered).toBeLessThan(TIMEOUT_MS);
    // Two requests on mounting, then two for each of the ticks 6, 7 and 8: 2 + 3 × 2 = 8.
    expect(await amountRequests()).toBe(8);
    expect(staleFigureLoads.snapshot().stale).toBe(false);
  });
});

describe('an unchanged answer', () => {
  withTestBackend();
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['the banner', <JackpotBanner key="banner" />],
    ['the charity card', <CharityRaisedCard key="card" />],
  ])('costs a tick of %s one commit: the tick itself', async (_name, component) => {
    // The Profiler calls this once for each commit in the tree below it, so the number of calls is
    // the number of commits.
    const commits = jest.fn();
    const tree = (fast: number) => (
      <Profiler id="root" onRender={commits}>
        <TestProviders options={{ fast }}>{component}</TestProviders>
      </Profiler>
    );
    // The spy still calls the real function; it is there to count the loads and to give access to
    // their promises.
    const loads = jest.spyOn(api, 'getAmountAndTicketsSoldAndFunds');
    const view = render(tree(0));
    await waitFor(() => expect(loads).toHaveBeenCalledTimes(1));
    await act(async () => {
      // The first answer must be held before counting starts, or the commit that replaces the
      // initial figures would be charged to a tick.
      await loads.mock.results[0].value;
    });
    for (let fast = 1; fast <= 3; fast += 1) {
      // Taken before the re-render, so the tick's own commit is the one expected below. A second
      // would mean that an equal answer had replaced the held state.
      const before = commits.mock.calls.length;
      view.rerender(tree(fast));
      await waitFor(() => expect(loads).toHaveBeenCalledTimes(fast + 1));
      // The tick's answer has arrived and been handed over; count what it committed.
      await act(async () => {
        // Load 0 came from mounting, so tick 1 has result 1, and so on.
        await loads.mock.results[fast].value;
      });
      expect(commits.mock.calls.length - before).toBe(1);
    }
  });
});
