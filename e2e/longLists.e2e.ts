import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openTab, openWithStoredAddress } from './flows';
import { backend } from './peers';

const COUNT = 10_000;

/** Far above what a windowed list takes, far below what drawing 10,000 rows at once did (0.9 to 3.4 s). */
const LONGEST_TASK_BOUND_MS = 500;
/** Rows a windowed list keeps in the page at once, with its box's height and the window around it. */
const DRAWN_ROWS_BOUND = 150;

const many = <Row>(make: (index: number) => Row): Row[] =>
  Array.from({ length: COUNT }, (_, index) => make(index));

declare global {
  interface Window {
    longTasks: number[];
  }
}

/** Collects the page's long tasks (over 50 ms) from its start. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** The longest task since the last call, after the page has had a frame to report it. */
async function longestTask(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() =>
          setTimeout(() => {
            const longest = Math.max(0, ...window.longTasks);
            window.longTasks = [];
            resolve(Math.round(longest));
          }, 100),
        ),
      ),
  );
}

/**
 * Scrolls a list's own box down to as far as it has drawn, again and again as a player flicking through it would,
 * until `row` shows. (A list draws further as it is scrolled; its end is not known before.)
 */
async function scrollDownTo(box: Locator, row: Locator): Promise<void> {
  await expect(async () => {
    // The list's node carries React Native's own scrollTo, with other arguments; the property is the browser's.
    await box.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect(row).toBeVisible({ timeout: 300 });
  }).toPass({ timeout: 60_000, intervals: [50] });
}

const figures: Record<string, number> = {};

test.beforeEach(async () => {
  await backend.reset();
});

test.afterAll(async () => {
  await backend.reset();
  console.log(`long lists, ${COUNT} rows each: ${JSON.stringify(figures, null, 1)}`);
});

test(`lists of ${COUNT} rows draw a bounded number of rows without a long task`, async ({ page }) => {
  test.setTimeout(180_000);
  // The backend sends every row whatever was asked for, as a backend that ignores the range would.
  await backend.payload(
    'getWinnersList',
    many((index) => ({
      ticketId: `W${index}`,
      jackpotAmount: 100,
      jackpotAmountInUSD: 1,
      date: '2026-05-03',
    })),
  );
  await backend.payload(
    'getTicketHolder',
    many((index) => ({ ticketId: `P${index}`, status: 'Active', date: '2026-05-08', result: 'Pending' })),
  );
  await backend.set({
    transactions: many((index) => ({
      value: `T${index}`,
      status: 'Success',
      date: '2026-05-08',
      type: 'Sent',
    })),
    charities: many((index) => ({
      charityId: `c${index}`,
      charityName: `Charity ${index}`,
      name: `C${index}`,
      logo: 'http://127.0.0.1:8710/static/charity-water.png',
      color: '#1e90ff',
      videoId: 'Rk3vT8pQ1Zs',
      percentage: 0.01,
    })),
  });
  await watchLongTasks(page);
  await openWithStoredAddress(page);
  // The observer works: a task the page is made to run for 120 ms is reported (start-up's own may all be short).
  await longestTask(page);
  await page.evaluate(
    () =>
      new Promise<void>((done) =>
        setTimeout(() => {
          const end = performance.now() + 120;
          while (performance.now() < end);
          done();
        }),
      ),
  );
  expect(await longestTask(page)).toBeGreaterThanOrEqual(100);

  const table = async (name: string, first: string, deep: string) => {
    await expect(page.getByText(first, { exact: true })).toBeVisible();
    figures[`${name}: longest task on opening (ms)`] = await longestTask(page);
    const body = page.getByLabel(name).getByTestId('data-table-body');
    await scrollDownTo(body, page.getByText(deep, { exact: true }));
    figures[`${name}: longest task while scrolling to ${deep} (ms)`] = await longestTask(page);
    figures[`${name}: rows in the page`] = await page.getByLabel(name).getByTestId('data-table-row').count();
  };

  await openTab(page, 'Tickets');
  // Of the 10,000 purchases sent, the 100 asked for are kept: the last row is P99.
  await table('Purchases', 'P0', 'P99');
  await expect(page.getByText('P100', { exact: true })).toHaveCount(0);

  await page
    .getByRole('tab', { name: 'WINNING NO' })
    .or(page.getByText('WINNING NO', { exact: true }))
    .first()
    .click();
  await table('Winning numbers', 'W0', 'W99');

  await openTab(page, 'Wallet');
  await table('Transactions', 'T0', 'T300');

  await openTab(page, 'More');
  await page.getByTestId('SideMenu').getByRole('button', { name: 'Charity', exact: true }).click();
  await expect(page.getByRole('radio', { name: 'Charity 0' })).toBeVisible();
  figures['Charity: longest task on opening (ms)'] = await longestTask(page);
  await scrollDownTo(page.getByTestId('charity-list'), page.getByRole('radio', { name: 'Charity 200' }));
  await scrollDownTo(
    page.getByTestId('charity-vote-bars'),
    page.getByText('Charity 200', { exact: true }).last(),
  );
  figures['Charity: longest task while scrolling to Charity 200 (ms)'] = await longestTask(page);
  figures['Charity: rows in the page'] = await page.getByTestId('charity-row').count();
  figures['Charity: vote bars in the page'] = await page.getByTestId('charity-vote-bar').count();

  for (const [figure, value] of Object.entries(figures)) {
    const bound = figure.endsWith('(ms)') ? LONGEST_TASK_BOUND_MS : DRAWN_ROWS_BOUND;
    expect.soft(value, figure).toBeLessThanOrEqual(bound);
  }
});
