import type { Page } from '@playwright/test';

import { scanScreen } from './axe';
import { expect, test } from './fixtures';
import { openTab, openWithStoredAddress } from './flows';
import { backend } from './peers';

const OUTAGE_MS = 40_000;
/** The banner shows within a fast tick (5 s) of the first failed answer, and goes as fast after recovery. */
const WITHIN_MS = 6_000;
/** Home's idle rate, from the benchmark: the outage may not ask more. */
const IDLE_REQUESTS_PER_MINUTE = 28;
/** A tick's requests that fall either side of the window's edges. */
const EDGE_REQUESTS = 4;
const BANNER = /^Can't reach the lottery server\. Figures from \d\d:\d\d$/;

async function figures(page: Page): Promise<string[]> {
  const texts = ['home-jackpot', 'home-tickets-sold', 'charity-funds'].map((id) =>
    page.getByTestId(id).textContent(),
  );
  const [days, hours] = ['Days', 'Hours'].map((label) =>
    page.getByTestId(`countdown-value-${label}`).first().textContent(),
  );
  return Promise.all([...texts, days, hours]) as Promise<string[]>;
}

/** Whether the banner's box overlaps the box of any control drawn on the screen. */
async function bannerCoversAControl(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const banner = document.querySelector('[data-testid="stale-figures-banner"]')?.getBoundingClientRect();
    if (!banner) return ['no banner'];
    const controls = '[role="button"],[role="switch"],[role="checkbox"],[role="tab"],[role="link"],a,button';
    return [...document.querySelectorAll(controls)]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || element.closest('[aria-hidden="true"]')) return false;
        return (
          box.left < banner.right &&
          banner.left < box.right &&
          box.top < banner.bottom &&
          banner.top < box.bottom
        );
      })
      .map((element) => element.getAttribute('aria-label') ?? element.textContent ?? element.tagName);
  });
}

test.beforeEach(async () => {
  await backend.reset();
});

test.afterEach(async () => {
  await backend.reset();
});

test('Home through a 40 s outage keeps its figures under the banner, buys, and is fresh within 6 s of recovery', async ({
  page,
}) => {
  test.setTimeout(OUTAGE_MS + 60_000);
  await backend.set({ ticketsSold: 5 });
  await openWithStoredAddress(page);
  await expect(page.getByTestId('home-tickets-sold')).toHaveText('5');
  await expect(page.getByTestId('countdown-value-Days').first()).not.toHaveText('0');
  const before = await figures(page);

  await backend.clearRequests();
  await backend.fail('*', 'no-answer');
  const outageStarted = Date.now();
  const banner = page.getByRole('status').filter({ hasText: BANNER });
  await expect(banner).toBeVisible({ timeout: WITHIN_MS });
  expect(await bannerCoversAControl(page)).toEqual([]);
  const dark = await scanScreen(page, 'home, server unreachable, dark');
  expect([...dark.critical, ...dark.serious]).toEqual([]);

  // BUY TICKET works with the time left known from before, and Home is as it was on the way back.
  await page.getByRole('button', { name: 'BUY TICKET' }).click();
  await expect(page.getByLabel('One ticket more')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home-jackpot')).toBeVisible();

  await openTab(page, 'More');
  await page.getByTestId('theme-mode-switch').click();
  await page.getByLabel('Close menu').click();
  await expect(page.getByTestId('side-drawer')).toBeHidden();
  const light = await scanScreen(page, 'home, server unreachable, light');
  expect([...light.critical, ...light.serious]).toEqual([]);

  // The outage lasts its 40 s, checked every few seconds on the way; Home alone asks from here on.
  await backend.clearRequests();
  const idleStarted = Date.now();
  const outageEnds = outageStarted + OUTAGE_MS;
  while (Date.now() < outageEnds) {
    expect(await figures(page)).toEqual(before);
    await expect(banner).toBeVisible();
    await page.waitForTimeout(Math.min(5_000, Math.max(outageEnds - Date.now(), 0)));
  }
  const asked = (await backend.requests()).length;
  const idleMs = Date.now() - idleStarted;
  expect(asked).toBeLessThanOrEqual((IDLE_REQUESTS_PER_MINUTE * idleMs) / 60_000 + EDGE_REQUESTS);

  await backend.set({ ticketsSold: 77 });
  await backend.fail('*', 'none');
  const recovered = Date.now();
  await expect(page.getByTestId('home-tickets-sold')).toHaveText('77', { timeout: WITHIN_MS });
  await expect(banner).toBeHidden({ timeout: WITHIN_MS - (Date.now() - recovered) });
  const recoveryMs = Date.now() - recovered;
  expect(recoveryMs).toBeLessThan(WITHIN_MS);
  expect(await page.getByTestId('home-jackpot').textContent()).toBe(`$${await backend.jackpot()}`);
  const perMinute = Math.round((asked * 60_000) / idleMs);
  test.info().annotations.push({
    type: 'measured',
    description: `${asked} requests in ${idleMs} ms of Home idle in the outage (${perMinute} a minute), fresh ${recoveryMs} ms after recovery`,
  });
  console.log(
    `outage: ${asked} requests in ${idleMs} ms of Home idle (${perMinute}/min), recovered in ${recoveryMs} ms`,
  );
});
