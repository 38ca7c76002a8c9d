import { test as base, expect, type Page } from '@playwright/test';

/** An address on this machine: everything the app may reach in the sandbox. */
export const LOOPBACK = /^(https?|wss?):\/\/127\.0\.0\.1(:\d+)?\//;

/**
 * Each test gets a fresh browser context (its own empty storage) and a player's page in it, whose console errors
 * are collected.
 */
export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
  page: async ({ page }, use) => {
    await asAPlayersPage(page);
    await use(page);
  },
});

/**
 * A page as a player's phone would have it: online (Chromium reports itself offline on a machine whose only
 * network is loopback, and the WalletConnect v2 client then refuses to reach its relay), with every request to
 * anything but 127.0.0.1 blocked. Every test's `page` is one; a test opening more pages makes them so too.
 */
export async function asAPlayersPage(page: Page): Promise<void> {
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => true }));
  await page.route('**/*', (route) => {
    const url = route.request().url();
    return LOOPBACK.test(url) || url.startsWith('data:') || url.startsWith('blob:')
      ? route.continue()
      : route.abort('blockedbyclient');
  });
}

export { expect };

export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
}
