import type { Browser, Page } from 'playwright-core';

import { openPage, pauseClock, waitForQuiet } from './browser';
import { waitForJackpot } from './home';

export interface HeapSample {
  /** Fast ticks run on the fake clock before the sample. */
  ticks: number;
  /** Bytes of live JS heap after a full collection. */
  used: number;
}

export interface HeapTarget {
  url: string;
  address: string;
  jackpotText: string;
}

const FAST_TICK_MS = 5000;

async function liveHeap(page: Page): Promise<number> {
  // The browser keeps a timing entry per request (up to 250); that is its memory, not the app's.
  await page.evaluate(() => performance.clearResourceTimings());
  const cdp = await page.context().newCDPSession(page);
  try {
    // Two passes: the first may only run finalizers that free more on the second.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

/** Live heap of Home after load and after each of the given numbers of fast ticks, run on a paused fake clock. */
export async function heapAfterTicks(
  browser: Browser,
  target: HeapTarget,
  checkpoints: readonly number[],
): Promise<HeapSample[]> {
  const { context, page, network } = await openPage(browser, { address: target.address, fakeClock: true });
  try {
    await page.goto(target.url);
    await waitForJackpot(page, target.jackpotText);
    await waitForQuiet(page, network);
    await pauseClock(page);
    const samples: HeapSample[] = [{ ticks: 0, used: await liveHeap(page) }];
    const last = Math.max(...checkpoints);
    for (let tick = 1; tick <= last; tick += 1) {
      await page.clock.runFor(FAST_TICK_MS);
      await waitForQuiet(page, network);
      if (checkpoints.includes(tick)) samples.push({ ticks: tick, used: await liveHeap(page) });
    }
    return samples;
  } finally {
    await context.close();
  }
}

/** Live heap of a page once the given element shows. */
export async function heapAtRest(browser: Browser, url: string, selector: string): Promise<number> {
  const { context, page, network } = await openPage(browser);
  try {
    await page.goto(url);
    await page.waitForSelector(selector);
    await waitForQuiet(page, network);
    return await liveHeap(page);
  } finally {
    await context.close();
  }
}
