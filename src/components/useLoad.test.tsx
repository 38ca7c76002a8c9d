/*
 * Checks how `useLoad` spaces its loads, first alone and then inside two real components. The
 * first group resolves promises by hand, so each step decides exactly when a load ends. The second
 * lets the test backend hang and counts the requests that reach it while ticks go on. The last
 * counts React commits, to show that an answer equal to the one held costs nothing beyond the
 * tick's own render.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Profiler, useState } from 'react';
import { Text } from 'react-native';

import * as api from '../services/api';
import { renderWithProviders, TestProviders } from '../testing/renderWithProviders';
import { withTestBackend } from '../testing/sandboxBackend';
import { CharityRaisedCard } from './CharityRaisedCard';
import { JackpotBanner } from './JackpotBanner';
import { useLoad } from './useLoad';

/** A load whose answers the test gives by hand, in the order the loads were started. */
function manualLoad() {
  // Resolvers of the loads still open, oldest first. `answer` takes from the front, so the length
  // is also the number of open loads.
  const waiting: ((value: string) => void)[] = [];
  const load = jest.fn(() => new Promise<string>((resolve) => waiting.push(resolve)));
  const answer = async (value: string) => {
    const resolve = waiting.shift();
    if (!resolve) throw new Error('no load is open');
    // The async `act` lets the hook's code after its await run before the next step, including the
    // start of a follow-up load or the state update.
    await act(async () => resolve(value));
  };
  // `open` is a function because the length must be read when the test asks, not when the helper
  // is made.
  return { load, answer, open: () => waiting.length };
}

/**
 * `tick` is the only dependency, so a rerender with a new number is what asks the hook for another
 * load. 'none' stays on screen until an answer is delivered.
 */
function Probe({ tick, load }: { tick: number; load: () => Promise<string> }) {
  const [shown, setShown] = useState('none');
  useLoad(load, setShown, [tick]);
  return <Text testID="shown">{shown}</Text>;
}

type Step = 'tick' | 'unmount' | { answer: string };

describe('useLoad keeps at most one load open per component', () => {
  // Each row lists the steps after mount, which itself starts the first load. Take 'tick', a, b,
  // 'tick', c: the first tick finds load 1 open and only marks it stale, so a is dropped and load
  // 2 starts. Then b is shown, the second tick starts load 3, and c is shown: three loads, none
  // open.
  test.each<[string, Step[], { loads: number; open: number; shown?: string }]>([
    ['an answer is shown', [{ answer: 'a' }], { loads: 1, open: 0, shown: 'a' }],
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
  ])('%s', async (_name, steps, expected) => {
    const { load, answer, open } = manualLoad();
    let tick = 0;
    const view = render(<Probe tick={tick} load={load} />);
    for (const step of steps) {
      // The increment comes before the render, so every 'tick' step changes the dependency; an
      // unchanged number would not run the hook's effect again.
      if (step === 'tick') view.rerender(<Probe tick={++tick} load={load} />);
      else if (step === 'unmount') view.unmount();
      else await answer(step.answer);
    }
    expect(load).toHaveBeenCalledTimes(expected.loads);
    expect(open()).toBe(expected.open);
    // The row that unmounts gives no `shown`, since there is no element left to look up.
    if (expected.shown !== undefined) expect(screen.getByTestId('shown')).toHaveTextContent(expected.shown);
  });
});

describe('against a hung backend', () => {
  const backend = withTestBackend();

  beforeEach(() => {
    // Hung requests must end within the test. The setting is read from the environment on each
    // call, so changing it here works without reloading modules.
    process.env.EXPO_PUBLIC_BACKEND_TIMEOUT_MS = '400';
  });

  afterEach(() => {
    delete process.env.EXPO_PUBLIC_BACKEND_TIMEOUT_MS;
  });

  // Asks the backend what it received, so a request that hangs is counted too, even though its
  // caller has no answer yet.
  const amountRequests = async () => {
    const { requests } = await backend.control<{ requests: { path: string }[] }>('requests');
    return requests.filter((request) => request.path.endsWith('getAmountAndTicketsSold')).length;
  };

  test('ticks ask no more than one request per component, and the first tick after recovery shows figures', async () => {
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
    // Both components have a load open, so these five ticks may only mark them stale; the count
    // has to stay at the two requests from mounting.
    for (let fast = 1; fast <= 5; fast += 1) rerenderWith({ fast });
    expect(await amountRequests()).toBe(2);

    // The open loads time out and are followed by one load each, which hang again.
    await waitFor(async () => expect(await amountRequests()).toBe(4));
    // Requests that are already hanging stay open until they time out; only later ones get a
    // normal answer.
    await backend.control('fail', { endpoint: 'getAmountAndTicketsSold', mode: 'none' });
    // The next tick finds the hung loads still open; each is followed by one load once it times out.
    rerenderWith({ fast: 6 });
    // Each component's load ends on its own: wait until both show figures.
    await waitFor(
      () => {
        expect(screen.getByTestId('banner-tickets-sold')).toHaveTextContent('3');
        expect(screen.getByTestId('charity-funds')).not.toHaveTextContent('$0');
      },
      { timeout: 3000 },
    );
    // Two requests from mounting, two after the first time-out and two after the second make six.
    // One load per tick would have given many more.
    expect(await amountRequests()).toBe(6);
  });
});

describe('an unchanged answer', () => {
  withTestBackend();
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['the banner', <JackpotBanner key="banner" />],
    ['the charity card', <CharityRaisedCard key="card" />],
  ])('costs a tick of %s one commit: the tick itself', async (_name, component) => {
    const commits = jest.fn();
    // Keeps the same tree shape for each `fast`, so a rerender updates the mounted component
    // instead of mounting a new one.
    const tree = (fast: number) => (
      <Profiler id="root" onRender={commits}>
        <TestProviders options={{ fast }}>{component}</TestProviders>
      </Profiler>
    );
    const loads = jest.spyOn(api, 'getAmountAndTicketsSoldAndFunds');
    const view = render(tree(0));
    await waitFor(() => expect(loads).toHaveBeenCalledTimes(1));
    // Lets the first answer arrive and commit before counting starts; otherwise its commit would
    // be charged to the first tick.
    await act(async () => {
      await loads.mock.results[0].value;
    });
    for (let fast = 1; fast <= 3; fast += 1) {
      // Taken before the rerender, so the tick's own commit is included in the difference.
      const before = commits.mock.calls.length;
      view.rerender(tree(fast));
      await waitFor(() => expect(loads).toHaveBeenCalledTimes(fast + 1));
      // The tick's answer has arrived and been handed over; count what it committed.
      await act(async () => {
        // Result 0 belongs to the load on mount, so the load of tick 1 is at index 1, and so on.
        await loads.mock.results[fast].value;
      });
      // The one commit is the rerender itself. A second would mean that the equal answer had been
      // stored as new state.
      expect(commits.mock.calls.length - before).toBe(1);
    }
  });
});
