import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openWithStoredAddress } from './flows';
import { backend, BACKEND } from './peers';

/** What Home loads from the backend on its ticks: Home's amounts and time left, its countdown, the charity card. */
const TICK_LOADERS_ON_HOME = 4;
const HANG_MS = 60_000;
/** A tick while figures are stale gives the hung request up for a fresh one: fresh within a fast tick and a bit. */
const RECOVERY_GOAL_MS = 6_000;

/** Backend requests the page has started and not yet seen end, and the most there ever were at once. */
function watchInFlight(page: Page) {
  const open = new Set<unknown>();
  let most = 0;
  const isBackend = (url: string) => url.startsWith(`${BACKEND}/local/`);
  page.on('request', (request) => {
    if (!isBackend(request.url()) || request.method() === 'OPTIONS') return;
    open.add(request);
    most = Math.max(most, open.size);
  });
  const done = (request: unknown) => open.delete(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return { now: () => open.size, most: () => most, reset: () => (most = open.size) };
}

test.beforeEach(async () => {
  await backend.reset();
});

test.afterEach(async () => {
  await backend.reset();
});

test('a backend that hangs for a minute holds one request per loading component; Home recovers without a reload', async ({
  page,
}) => {
  test.setTimeout(HANG_MS + 80_000);
  await backend.set({ ticketsSold: 5 });
  await openWithStoredAddress(page);
  await expect(page.getByTestId('home-tickets-sold')).toHaveText('5');
  const inFlight = watchInFlight(page);
  let navigations = 0;
  page.on('framenavigated', () => (navigations += 1));

  await backend.fail('*', 'hang');
  const hangEnds = Date.now() + HANG_MS;
  // The hang is the scenario: it lasts its minute, checked every few seconds on the way.
  while (Date.now() < hangEnds) {
    await page.waitForTimeout(Math.min(5_000, hangEnds - Date.now()));
    expect(inFlight.now()).toBeLessThanOrEqual(TICK_LOADERS_ON_HOME);
  }
  expect(inFlight.most()).toBeGreaterThan(0);
  expect(inFlight.most()).toBeLessThanOrEqual(TICK_LOADERS_ON_HOME);

  await backend.set({ ticketsSold: 77 });
  await backend.fail('*', 'none');
  const recovered = Date.now();
  await expect(page.getByTestId('home-tickets-sold')).toHaveText('77', { timeout: RECOVERY_GOAL_MS });
  const recoveryMs = Date.now() - recovered;
  expect(recoveryMs).toBeLessThan(RECOVERY_GOAL_MS);
  expect(await page.getByTestId('home-jackpot').textContent()).toBe(`$${await backend.jackpot()}`);
  expect(navigations).toBe(0);
  test.info().annotations.push({
    type: 'measured',
    description: `most requests in flight ${inFlight.most()}, fresh figures ${recoveryMs} ms after recovery`,
  });
  console.log(`hung backend: most in flight ${inFlight.most()}, recovered in ${recoveryMs} ms`);
});
