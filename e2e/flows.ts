import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { devWallet, PLAYER_ADDRESS } from './peers';

/** A first start: the splash, then the language screen in English. */
export async function openFirstStart(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByLabel('Choose a language')).toContainText('ENGLISH');
}

/** Opens the language list and picks a language by its display name. */
export async function chooseLanguage(page: Page, name: string): Promise<void> {
  await page.getByLabel('Choose a language').click();
  await page.getByLabel(name, { exact: true }).click();
  await expect(page.getByLabel('Choose a language')).toContainText(name);
}

/** Pairs the dev wallet with the link the app's WalletConnect sheet shows, as a player scanning its QR code. */
export async function pairFromSheet(page: Page): Promise<void> {
  const link = page.getByTestId('wc-uri');
  await expect(link).toContainText('wc:');
  await devWallet.pair((await link.textContent()) ?? '');
}

/**
 * Presses CONNECT (under whatever label the language gives it) and pairs the dev wallet, which approves all. The
 * wallet client loads after the first frame and answers "not ready" until then, so the press is repeated until the
 * sheet shows the link.
 */
export async function connectDevWallet(page: Page, connectLabel: string): Promise<void> {
  await devWallet.setMode(true);
  await expect(async () => {
    await page.getByRole('button', { name: connectLabel, exact: true }).click();
    await expect(page.getByTestId('wc-uri')).toContainText('wc:', { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await pairFromSheet(page);
}

/** A first start in English up to Home, connected to the dev wallet. */
export async function startConnected(page: Page): Promise<void> {
  await openFirstStart(page);
  await page.getByLabel('Continue').click();
  await connectDevWallet(page, 'CONNECT');
  await expect(page.getByTestId('home-jackpot')).toBeVisible();
}

/** A later start: the address is stored already, so the splash goes straight to the tabs. */
export async function openWithStoredAddress(page: Page): Promise<void> {
  await page.addInitScript((address) => window.localStorage.setItem('address', address), PLAYER_ADDRESS);
  await page.goto('/');
  await expect(page.getByTestId('home-jackpot')).toBeVisible();
}

export async function openTab(page: Page, tab: 'Home' | 'Wallet' | 'Tickets' | 'More'): Promise<void> {
  await page
    .getByRole('tab', { name: tab })
    .or(page.getByLabel(tab, { exact: true }))
    .first()
    .click();
}
