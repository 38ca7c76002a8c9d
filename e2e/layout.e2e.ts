/*
 * Checks the layout in a real browser: the countdown header's height across five screens, a start
 * without font files, and the app's scroll positions while the menu slides in. The header test
 * opens each screen in turn, measures the title that is really on top, and holds every result
 * against the first. All the tests start from a stored address, so no wallet is paired.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openTab, openWithStoredAddress } from './flows';
import { backend } from './peers';

/** The top of the countdown header's title on the screen shown on top (covered screens stay in the page). */
async function shownHeaderTop(page: Page): Promise<number | undefined> {
  return page.evaluate(() => {
    // A parent div has the same textContent as the title it wraps; asking for no child elements
    // keeps the innermost one.
    const titles = [...document.querySelectorAll('div')].filter(
      (element) => element.textContent === 'NEXT DRAW IN' && element.children.length === 0,
    );
    for (const title of titles) {
      const box = title.getBoundingClientRect();
      if (box.width === 0) continue;
      // Hit-tests the title's centre: under another screen the point returns that screen's
      // element, so the covered title is passed over.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (hit && title.contains(hit)) return Math.round(box.top);
    }
    return undefined;
  });
}

async function pressEntry(page: Page, entry: string): Promise<void> {
  await openTab(page, 'More');
  await page.getByTestId('SideMenu').getByRole('button', { name: entry, exact: true }).click();
  await expect(page.getByLabel('Close menu')).toBeHidden();
}

test.beforeEach(async () => {
  await backend.reset();
});

test('the screens with the countdown header draw it at one height', async ({ page }) => {
  await openWithStoredAddress(page);
  const places: [string, () => Promise<void>][] = [
    ['Tickets', () => openTab(page, 'Tickets')],
    ['Buy Ticket', () => pressEntry(page, 'BUY TICKET')],
    ['Wallet', () => openTab(page, 'Wallet')],
    ['Notifications', () => pressEntry(page, 'Notifications')],
    ['How to play', () => pressEntry(page, 'How to play')],
  ];
  const tops: [string, number | undefined][] = [];
  for (const [name, open] of places) {
    await open();
    // Undefined means no title is on top yet, as just after a press, so the height is read once
    // one is.
    await expect.poll(() => shownHeaderTop(page), { message: name }).toBeDefined();
    tops.push([name, await shownHeaderTop(page)]);
  }
  const [, ticketsTop] = tops[0];
  // Comparing name and height pairs makes a failure name the screen that differs.
  expect(tops).toEqual(places.map(([name]) => [name, ticketsTop]));
});

test('with the font files unreachable the app still starts, in the system face', async ({ page }) => {
  // Playwright tries the route registered last first, so this one takes font requests before the
  // fixture's catch-all.
  await page.route(/\.ttf(\?|$)/, (route) => route.abort('failed'));
  await openWithStoredAddress(page);
  await expect(page.getByRole('button', { name: /BUY TICKET$/ })).toBeVisible();
});

test('an entry scrolled into view while the menu slides in leaves the app where it is', async ({ page }) => {
  await openWithStoredAddress(page);
  await openTab(page, 'More');
  // At once, with the menu still partly beyond the screen's edge, as a click or a focus during the slide would.
  await page
    .getByTestId('SideMenu')
    .getByRole('button', { name: 'Report', exact: true })
    .evaluate((entry) => entry.scrollIntoView());
  // scrollIntoView may move every scrollable ancestor, even one with hidden overflow, so all
  // elements outside the drawer are checked for an offset.
  const scrolledOutsideMenu = await page.evaluate(() =>
    [...document.querySelectorAll('#root *')]
      .filter((element) => !element.closest('[data-testid="side-drawer"]'))
      .filter((element) => element.scrollLeft !== 0 || element.scrollTop !== 0)
      .map((element) => `${element.className}: ${element.scrollLeft}, ${element.scrollTop}`),
  );
  expect(scrolledOutsideMenu).toEqual([]);
});
