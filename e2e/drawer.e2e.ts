import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openFirstStart, openTab, openWithStoredAddress } from './flows';
import { backend } from './peers';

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
    await page.getByTestId('SideMenu').getByRole('button', { name: entry, exact: true }).click();
    await expect(page.getByLabel('Close menu')).toBeHidden();
    await expect(marker(page)).toBeInViewport();
  }
});

test('the theme switch in the menu changes every open screen', async ({ page }) => {
  await openWithStoredAddress(page);
  await openTab(page, 'Wallet');
  await openMenu(page);
  await page.getByTestId('theme-mode-switch').last().click();
  await page.getByLabel('Close menu').click();
  for (const screen of ['WalletScreen', 'HomeScreen']) {
    const background = await page.getByTestId(screen).evaluate((element) => {
      // The colour the screen shows: its own, or that of the nearest painted view behind it.
      for (let node: Element | null = element; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return 'none';
    });
    expect([screen, background]).toEqual([screen, 'rgb(240, 242, 243)']);
  }
});

test('logout returns to the language screen and forgets the address', async ({ page }) => {
  await openWithStoredAddress(page);
  await openMenu(page);
  await page.getByTestId('SideMenu').getByRole('button', { name: 'Logout', exact: true }).click();
  await expect(page.getByLabel('Choose a language')).toContainText('ENGLISH');
  expect(await page.evaluate(() => window.localStorage.getItem('address'))).toBeNull();
});

test('a reload with a stored address goes straight to the tabs', async ({ page }) => {
  await openWithStoredAddress(page);
  await page.reload();
  await expect(page.getByTestId('home-jackpot')).toBeVisible();
  await expect(page.getByLabel('Choose a language')).toHaveCount(0);
});

test('without a stored address a start shows the language screen', async ({ page }) => {
  await openFirstStart(page);
});
