/*
 * Drives the side menu and the tab bar and checks that the right screen ends up on top.
 * DESTINATIONS ties each menu entry to a marker on its screen; the tests press entries by name and
 * look the marker up again to judge the result. Other tests cover web back, reloads, the theme
 * switch, logout and starting with or without a stored address. The backend is reset before each
 * test, and most tests begin with an address already stored.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openFirstStart, openTab, openWithStoredAddress } from './flows';
import { backend, PLAYER_ADDRESS } from './peers';

/** Each menu entry and something only its destination shows. */
const DESTINATIONS: [entry: string, marker: (page: Page) => ReturnType<Page['getByText']>][] = [
  ['WALLET', (page) => page.getByRole('button', { name: 'RECEIVE' })],
  ['HOME', (page) => page.getByTestId('home-jackpot')],
  ['Ticket Wallet', (page) => page.getByText('TICKET BALANCE')],
  ['History', (page) => page.getByText('TICKET BALANCE')],
  ['Winning numbers', (page) => page.getByText('TICKET BALANCE')],
  ['BUY TICKET', (page) => page.getByLabel('One ticket more')],
  ['Notifications', (page) => page.getByText('OPEN NOTIFICATIONS')],
  ['How to play', (page) => page.getByText('How To', { exact: true })],
  ['Charity', (page) => page.getByText('WATCH OUR CHARITY VIDEO')],
  ['Platinum Halverns club', (page) => page.getByText('PREVIOUS DRAWS')],
  ['Report', (page) => page.getByLabel('EMAIL')],
];

async function openMenu(page: Page): Promise<void> {
  // Waiting for the close control lets callers press an entry straight away.
  await openTab(page, 'More');
  await expect(page.getByLabel('Close menu')).toBeVisible();
}

test.beforeEach(async () => {
  await backend.reset();
});

test('the menu from the More tab reaches every destination', async ({ page }) => {
  await openWithStoredAddress(page);
  for (const [entry, marker] of DESTINATIONS) {
    await openMenu(page);
    // Without exact, names match by substring and ignore case, so WALLET would also find Ticket
    // Wallet.
    await page.getByTestId('SideMenu').getByRole('button', { name: entry, exact: true }).click();
    await expect(page.getByLabel('Close menu')).toBeHidden();
    await expect(marker(page)).toBeInViewport();
  }
});

/** A menu entry by its text. */
async function pressEntry(page: Page, entry: string): Promise<void> {
  await openMenu(page);
  await page.getByTestId('SideMenu').getByRole('button', { name: entry, exact: true }).click();
  await expect(page.getByLabel('Close menu')).toBeHidden();
}

/**
 * The entry must be listed in DESTINATIONS; an unknown name makes find return undefined and the
 * lookup throws.
 */
const marker = (page: Page, entry: string) => DESTINATIONS.find(([name]) => name === entry)![1](page);

/**
 * Waits until the destination of an entry is the screen on top: a tap on its marker would reach the marker (covered
 * screens stay in the page on the web, so being in the viewport is not enough).
 */
async function expectShown(page: Page, entry: string, what = entry): Promise<void> {
  await expect(marker(page, entry), what).toBeInViewport();
  // A trial click runs the checks of a real click, including whether another element would receive
  // it, but does not press anything.
  await marker(page, entry).click({ trial: true, timeout: 10_000 });
}

test('menu entries work again: twice, after leaving by a tab, and A → B → A', async ({ page }) => {
  await openWithStoredAddress(page);
  const sequences: (`tab ${'Home' | 'Wallet' | 'Tickets'}` | string)[][] = [
    ['Platinum Halverns club', 'tab Tickets', 'Platinum Halverns club'],
    ['WALLET', 'HOME', 'WALLET'],
    ['Report', 'Charity', 'Report'],
    ['Report', 'Report'],
    ['Notifications', 'HOME'],
    ['Report', 'Ticket Wallet'],
    ['BUY TICKET', 'tab Home', 'BUY TICKET'],
  ];
  // The sequences share one page with no reload between them, so each starts on the screen where
  // the previous one ended.
  for (const sequence of sequences) {
    for (const step of sequence) {
      // The prefix with its space is four characters long, so 'tab Tickets' yields Tickets.
      if (step.startsWith('tab ')) await openTab(page, step.slice(4) as 'Home' | 'Wallet' | 'Tickets');
      else await pressEntry(page, step);
    }
    // The last step of a sequence has to be a menu entry, because a tab step has no marker to look
    // up.
    await expectShown(page, sequence[sequence.length - 1], sequence.join(' → '));
  }
});

test('web back and reload follow the stacks', async ({ page }) => {
  await openWithStoredAddress(page);
  await pressEntry(page, 'Charity');
  await pressEntry(page, 'Report');
  await expect(page).toHaveURL(/\/tickets\/report$/);
  await page.reload();
  await expectShown(page, 'Report');
  // Going back after the reload checks that the earlier Charity entry still works in a freshly
  // loaded page.
  await page.goBack();
  await expectShown(page, 'Charity');
});

test('a reload on Report keeps SUBMIT sending, with the stored address', async ({ page }) => {
  await openWithStoredAddress(page);
  await pressEntry(page, 'Report');
  // The reload drops whatever the app held in memory, so the address in the report has to be
  // recovered from storage.
  await page.reload();
  await page.getByLabel('EMAIL').fill('player@example.com');
  await page.getByLabel('MESSAGE').fill('after a reload');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByText('Report sent successfully')).toBeVisible();
  // The array must match in length, so a report sent twice fails too; objectContaining leaves the
  // other fields of the report open.
  expect(await backend.reports()).toEqual([
    expect.objectContaining({ userAddress: PLAYER_ADDRESS, report: 'after a reload' }),
  ]);
});

test('the tab bar below the open menu takes taps', async ({ page }) => {
  await openWithStoredAddress(page);
  await openMenu(page);
  // The tab is pressed while the menu is still open: the press must both close the menu and change
  // the screen.
  await openTab(page, 'Wallet');
  await expect(page.getByLabel('Close menu')).toBeHidden();
  await expectShown(page, 'WALLET');
  await openMenu(page);
  await openTab(page, 'Tickets');
  await expect(page.getByLabel('Close menu')).toBeHidden();
  await expectShown(page, 'Ticket Wallet');
});

test('the theme switch in the menu changes every open screen', async ({ page }) => {
  await openWithStoredAddress(page);
  await openTab(page, 'Wallet');
  await openMenu(page);
  // More than one theme switch can be in the page, so the last in document order is taken.
  await page.getByTestId('theme-mode-switch').last().click();
  await page.getByLabel('Close menu').click();
  // Home lies behind Wallet here, yet it stays in the page and must have changed as well.
  for (const screen of ['WalletScreen', 'HomeScreen']) {
    const background = await page.getByTestId(screen).evaluate((element) => {
      // The colour the screen shows: its own, or that of the nearest painted view behind it.
      for (let node: Element | null = element; node; node = node.parentElement) {
        // An element with no background computes to fully transparent black, so the walk goes on
        // to its parent.
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return 'none';
    });
    // The expected colour is #f0f2f3, the light theme's background. The screen name is compared
    // along with it so that a failure says which screen was wrong.
    expect([screen, background]).toEqual([screen, 'rgb(240, 242, 243)']);
  }
});

test('logout returns to the language screen and forgets the address', async ({ page }) => {
  await openWithStoredAddress(page);
  await openMenu(page);
  await page.getByTestId('SideMenu').getByRole('button', { name: 'Logout', exact: true }).click();
  await expect(page.getByLabel('Choose a language')).toContainText('ENGLISH');
  // Read after the language screen has appeared, when logout has run its course; getItem gives
  // null for a key that is gone.
  expect(await page.evaluate(() => window.localStorage.getItem('address'))).toBeNull();
});

test('a reload with a stored address goes straight to the tabs', async ({ page }) => {
  await openWithStoredAddress(page);
  await page.reload();
  await expect(page.getByTestId('home-jackpot')).toBeVisible();
  // Checked after the jackpot is visible; earlier, a page with nothing drawn yet would pass as
  // well.
  await expect(page.getByLabel('Choose a language')).toHaveCount(0);
});

test('without a stored address a start shows the language screen', async ({ page }) => {
  // There is no expectation here: the test passes when openFirstStart completes.
  await openFirstStart(page);
});
