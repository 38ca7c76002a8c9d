import type { Browser } from 'playwright-core';

import { openPage, setHidden, waitForQuiet } from './browser';
import { countBy, endpointOf, waitForJackpot } from './home';
import type { IdleTarget } from './idleRequests';

export interface HiddenRequests {
  /** Hidden this long before the count starts: a request already under way may still finish. */
  settleMs: number;
  windowMs: number;
  /** API requests the backend logged during the window. */
  backend: number;
  byEndpoint: Record<string, number>;
  /** Once shown again: the requests until the page is quiet, and when the first one came. */
  onReturn: { backend: number; byEndpoint: Record<string, number>; firstAfterMs: number | undefined };
}

const RETURN_WAIT_MS = 3000;
const POLL_MS = 20;

function endpoints(target: IdleTarget): Record<string, number> {
  const names = target.backend.control
    .requests()
    .map((request) => endpointOf(`${target.backend.url}${request.path}`, target.backend.url));
  return countBy(names.map((name) => name ?? 'other'));
}

/** Loads Home, hides the page, counts the backend's requests over a window, then shows it and counts again. */
export async function hiddenRequests(
  browser: Browser,
  target: IdleTarget,
  settleMs: number,
  windowMs: number,
): Promise<HiddenRequests> {
  const { context, page, network } = await openPage(browser, {
    address: target.address,
    controlVisibility: true,
  });
  const { control } = target.backend;
  try {
    await page.goto(target.url);
    await waitForJackpot(page, target.jackpotText);
    await waitForQuiet(page, network);
    await setHidden(page, true);
    await page.waitForTimeout(settleMs);
    control.clearRequests();
    await page.waitForTimeout(windowMs);
    const backend = control.requests().length;
    const byEndpoint = endpoints(target);

    control.clearRequests();
    const shown = Date.now();
    await setHidden(page, false);
    let firstAfterMs: number | undefined;
    while (Date.now() - shown < RETURN_WAIT_MS) {
      if (control.requests().length > 0) {
        firstAfterMs = Date.now() - shown;
        break;
      }
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
    await waitForQuiet(page, network);
    return {
      settleMs,
      windowMs,
      backend,
      byEndpoint,
      onReturn: { backend: control.requests().length, byEndpoint: endpoints(target), firstAfterMs },
    };
  } finally {
    await context.close();
  }
}
