import type { Browser } from 'playwright-core';

import type { RunningBackend } from '../sandbox/backend/server';
import { openPage, waitForQuiet } from './browser';
import { countBy, endpointOf, waitForJackpot } from './home';

export interface IdleRequests {
  windowMs: number;
  /** API requests the backend logged during the window. */
  backend: number;
  byEndpoint: Record<string, number>;
  /** Every request the page made during the window, to any server. */
  page: number;
}

export interface IdleTarget {
  url: string;
  address: string;
  jackpotText: string;
  backend: RunningBackend;
}

/** Loads Home, lets it settle, then counts the requests of one idle window in real time. */
export async function idleRequests(
  browser: Browser,
  target: IdleTarget,
  windowMs: number,
): Promise<IdleRequests> {
  const { context, page, network } = await openPage(browser, { address: target.address });
  try {
    await page.goto(target.url);
    await waitForJackpot(page, target.jackpotText);
    await waitForQuiet(page, network);
    const mark = network.mark();
    target.backend.control.clearRequests();
    await page.waitForTimeout(windowMs);
    const logged = target.backend.control.requests();
    const endpoints = logged.map((request) =>
      endpointOf(`${target.backend.url}${request.path}`, target.backend.url),
    );
    return {
      windowMs,
      backend: logged.length,
      byEndpoint: countBy(endpoints.map((name) => name ?? 'other')),
      page: network.since(mark).length,
    };
  } finally {
    await context.close();
  }
}
