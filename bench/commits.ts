import type { Browser, Page } from 'playwright-core';

import type { RunningBackend } from '../sandbox/backend/server';
import {
  openPage,
  pauseClock,
  readCounts,
  waitForQuiet,
  type NetworkLog,
  type RenderCounts,
} from './browser';
import { endpointOf, waitForJackpot } from './home';
import { median } from './stats';

/** What happened in one step of the fake clock. */
export interface ClockWindow extends RenderCounts {
  /** The fast tick fell in the window: Home reloaded the amounts. */
  fast: boolean;
  /** The slow tick fell in the window: Home reloaded the time left. */
  slow: boolean;
}

/** Medians over the ticks seen, and the commits of each. */
export interface TickCost extends RenderCounts {
  samples: number[];
}

export interface CommitCounts {
  windowMs: number;
  /** Median of windows without a tick while the draw runs: the countdown's one-second ticker alone. */
  countdownSecond: RenderCounts;
  /** The same with the draw stopped (time left 0): the countdown holds and should draw nothing. */
  stoppedSecond: RenderCounts;
  /** One fast tick with unchanged answers: its window and the quiet windows after it, less the stopped second. */
  fastTick: TickCost;
  /** One slow tick with unchanged answers, less the fast tick that falls with it and the stopped second. */
  slowTick: TickCost;
  windows: { running: ClockWindow[]; stopped: ClockWindow[] };
}

export interface CommitTarget {
  url: string;
  address: string;
  jackpotText: string;
  backend: RunningBackend;
}

const WINDOW_MS = 1000;
const RUNNING_WINDOWS = 12;
/** Three slow ticks, each with the second after it. */
const STOPPED_WINDOWS = 94;
const SLOW_TICK_WINDOWS = 31;

async function step(page: Page, network: NetworkLog, backendOrigin: string): Promise<ClockWindow> {
  const before = await readCounts(page);
  const mark = network.mark();
  await page.clock.runFor(WINDOW_MS);
  await waitForQuiet(page, network);
  const after = await readCounts(page);
  const endpoints = network.since(mark).map((url) => endpointOf(url, backendOrigin));
  return {
    commits: after.commits - before.commits,
    mutations: after.mutations - before.mutations,
    fast: endpoints.includes('getAmountAndTicketsSold'),
    slow: endpoints.includes('getTimeLeft'),
  };
}

async function steps(page: Page, network: NetworkLog, origin: string, count: number): Promise<ClockWindow[]> {
  const windows: ClockWindow[] = [];
  for (let index = 0; index < count; index += 1) windows.push(await step(page, network, origin));
  return windows;
}

const isTick = (window: ClockWindow) => window.fast || window.slow;

function medianCounts(counts: readonly RenderCounts[]): RenderCounts {
  if (counts.length === 0) throw new Error('no clock window of the kind needed was seen');
  return {
    commits: median(counts.map((count) => count.commits)),
    mutations: median(counts.map((count) => count.mutations)),
  };
}

interface Episode extends RenderCounts {
  slow: boolean;
  windows: number;
}

/**
 * Splits the windows at each tick: a tick's episode is its window and the quiet windows up to the next tick, so
 * a commit a tick causes a moment later still counts for it. Windows before the first tick are dropped.
 */
function episodes(windows: readonly ClockWindow[]): Episode[] {
  const found: Episode[] = [];
  for (const window of windows) {
    const current = found[found.length - 1];
    if (isTick(window)) found.push({ ...window, windows: 1 });
    else if (current) {
      current.commits += window.commits;
      current.mutations += window.mutations;
      current.windows += 1;
    }
  }
  return found;
}

/** Each kept episode's counts less what the same number of quiet windows would have drawn anyway. */
function netEpisodes(found: readonly Episode[], keep: (episode: Episode) => boolean, idle: RenderCounts) {
  return found.filter(keep).map((episode) => ({
    commits: episode.commits - idle.commits * episode.windows,
    mutations: episode.mutations - idle.mutations * episode.windows,
  }));
}

function tickCost(
  counts: readonly RenderCounts[],
  less: RenderCounts = { commits: 0, mutations: 0 },
): TickCost {
  const net = counts.map((count) => ({
    commits: count.commits - less.commits,
    mutations: count.mutations - less.mutations,
  }));
  return { ...medianCounts(net), samples: net.map((count) => count.commits) };
}

/**
 * Counts React commits and DOM changes on Home in one-second steps of a paused fake clock, waiting after each step
 * until every answer has been drawn. While the draw runs, the countdown ticks each second, and a fast-forwarded
 * clock fires it back to back with a tick that is ~0.1 s away in real time, so React merges their renders; the
 * ticks are therefore measured with the draw stopped (time left 0), which also keeps every answer unchanged: the
 * sandbox's amounts never move, and a running draw's time left would.
 */
export async function commitsPerTick(browser: Browser, target: CommitTarget): Promise<CommitCounts> {
  const origin = target.backend.url;
  const { context, page, network } = await openPage(browser, {
    address: target.address,
    countRenders: true,
    fakeClock: true,
  });
  try {
    await page.goto(target.url);
    await waitForJackpot(page, target.jackpotText);
    await waitForQuiet(page, network);
    await pauseClock(page);

    const running = await steps(page, network, origin, RUNNING_WINDOWS);

    target.backend.control.set({ timeLeft: 0 });
    // The first slow tick after the stop still brings a change (the time left drops to 0); skip past it.
    let skipped = 0;
    while (!(await step(page, network, origin)).slow) {
      skipped += 1;
      if (skipped > SLOW_TICK_WINDOWS) throw new Error('no slow tick within 30 s of fake time');
    }
    const stopped = await steps(page, network, origin, STOPPED_WINDOWS);

    const stoppedSecond = medianCounts(stopped.filter((window) => !isTick(window)));
    const found = episodes(stopped);
    const fastTick = tickCost(netEpisodes(found, (episode) => !episode.slow, stoppedSecond));
    return {
      windowMs: WINDOW_MS,
      countdownSecond: medianCounts(running.filter((window) => !isTick(window))),
      stoppedSecond,
      fastTick,
      slowTick: tickCost(
        netEpisodes(found, (episode) => episode.slow, stoppedSecond),
        fastTick,
      ),
      windows: { running, stopped },
    };
  } finally {
    await context.close();
    target.backend.control.reset();
  }
}
