import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openWithStoredAddress } from './flows';
import { backend } from './peers';

const HIDDEN_MS = 20_000;
/** Well under the 5 s fast tick: a figure that shows sooner came from the refresh on return, not a tick. */
const AT_ONCE_MS = 2_500;

/**
 * Hides or shows the page as switching to another tab or app does. Headless chromium keeps every page visible,
 * so the page's visibility is set from inside and the browser's visibilitychange event raised, which is what
 * the app's AppState follows.
 */
async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test.beforeEach(async () => {
  await backend.reset();
});

test.afterEach(async () => {
  await backend.reset();
});

test('a hidden page asks the backend nothing; shown again, Home refreshes at once', async ({ page }) => {
  test.setTimeout(HIDDEN_MS + 60_000);
  await backend.set({ ticketsSold: 5 });
  await openWithStoredAddress(page);
  await expect(page.getByTestId('home-tickets-sold')).toHaveText('5');

  await setPageHidden(page, true);
  await backend.clearRequests();
  await backend.set({ ticketsSold: 9 });
  // Hidden for the whole stretch a player would be away; nothing may be asked meanwhile.
  await page.waitForTimeout(HIDDEN_MS);
  expect(await backend.requests()).toEqual([]);
  await expect(page.getByTestId('home-tickets-sold')).toHaveText('5');

  const shown = Date.now();
  await setPageHidden(page, false);
  await expect(page.getByTestId('home-tickets-sold')).toHaveText('9', { timeout: AT_ONCE_MS });
  console.log(`shown again: fresh figures after ${Date.now() - shown} ms`);
  const paths = (await backend.requests()).map((request) => request.path);
  expect(paths).toEqual(
    expect.arrayContaining(['/local/v1/getAmountAndTicketsSold', '/local/v1/getTimeLeft']),
  );
});
