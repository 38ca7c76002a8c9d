/*
 * Writes a picture of each screen to the artifacts folder, once in the dark and once in the light
 * theme; the pictures are not compared with earlier ones. One test per theme covers the start
 * screens, the other starts from a stored address and goes through the tabs and the menu's
 * entries. Menu steps wait for the drawer to come to rest or disappear before going on, so that no
 * picture catches it halfway.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openTab, openWithStoredAddress } from './flows';
import { backend } from './peers';

const ARTIFACTS = 'e2e/artifacts';

type Mode = 'dark' | 'light';

async function shoot(page: Page, screen: string, mode: Mode): Promise<void> {
  // Let the loads of the screen just opened answer before the picture is taken.
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: `${ARTIFACTS}/${screen}-${mode}.png` });
}

/** Opens the menu and waits for its slide to end, so that the picture and the next click see it at rest. */
async function openMenu(page: Page): Promise<void> {
  await openTab(page, 'More');
  const drawer = page.getByTestId('side-drawer');
  await expect(drawer).toBeVisible();
  // At rest once its right edge has reached the screen's.
  const width = page.viewportSize()?.width ?? 0;
  // In a viewport 400 wide, a drawer 300 wide passes once its x is 100, since 100 + 300 = 400;
  // without a box yet the poll gets undefined and tries again.
  await expect
    .poll(async () => {
      const box = await drawer.boundingBox();
      return box ? Math.round(box.x + box.width) : undefined;
    })
    .toBe(width);
}

async function closedMenu(page: Page): Promise<void> {
  await expect(page.getByTestId('side-drawer')).toBeHidden();
}

/**
 * Waits for the menu to go before returning, so the caller's picture shows the entry's screen
 * alone.
 */
async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await openMenu(page);
  await page.getByTestId('SideMenu').getByRole('button', { name: entry, exact: true }).click();
  await closedMenu(page);
}

/** Menu entries that lead to a screen of their own, with the name its picture gets. */
const MENU_SCREENS: [entry: string, screen: string][] = [
  ['Ticket Wallet', 'tickets'],
  ['BUY TICKET', 'buy-ticket'],
  ['Notifications', 'notifications'],
  ['How to play', 'how-to-play'],
  ['Charity', 'charity'],
  ['Platinum Halverns club', 'platinum'],
  ['Report', 'report'],
];

test.beforeEach(async () => {
  await backend.reset();
});

// Registers both tests once per theme; the mode at the end of each file name keeps the two sets
// from overwriting each other.
for (const mode of ['dark', 'light'] as const) {
  test(`pictures of the start screens in the ${mode} theme`, async ({ page }) => {
    await page.goto('/');
    // Taken directly and not through shoot, whose wait for a quiet network could outlast the
    // splash.
    await page.screenshot({ path: `${ARTIFACTS}/splash-${mode}.png` });
    await expect(page.getByLabel('Choose a language')).toBeVisible();
    // The app starts dark and each test has empty storage, so the light run has to press the
    // switch itself.
    if (mode === 'light') await page.getByTestId('theme-mode-switch').click();
    await shoot(page, 'language', mode);
    await page.getByLabel('Choose a language').click();
    await shoot(page, 'language-list', mode);
    await page.getByLabel('Close the language list').click();
    await page.getByLabel('Continue').click();
    await shoot(page, 'connect-wallet', mode);
  });

  test(`pictures of the main screens in the ${mode} theme`, async ({ page }) => {
    test.setTimeout(120_000);
    await openWithStoredAddress(page);
    if (mode === 'light') {
      await openMenu(page);
      // Looked up inside the menu, so that only the menu's own switch can match.
      await page.getByTestId('SideMenu').getByTestId('theme-mode-switch').click();
      await page.getByLabel('Close menu').click();
      await closedMenu(page);
    }
    await shoot(page, 'home', mode);
    await openMenu(page);
    await shoot(page, 'side-menu', mode);
    await page.getByLabel('Close menu').click();
    await closedMenu(page);
    await openTab(page, 'Wallet');
    await shoot(page, 'wallet', mode);
    await page.getByRole('button', { name: 'RECEIVE' }).click();
    await shoot(page, 'wallet-receive', mode);
    // Closes the receive view first, so that it does not stay open over the menu the loop needs.
    await page.getByRole('button', { name: 'CLOSE' }).click();
    for (const [entry, screen] of MENU_SCREENS) {
      await openMenuEntry(page, entry);
      await shoot(page, screen, mode);
    }
  });
}
