import { test as base, expect, type Page } from '@playwright/test';

/** An address on this machine: everything the app may reach in the sandbox. */
export const LOOPBACK = /^(https?|wss?):\/\/127\.0\.0\.1(:\d+)?\//;

/**
 * Each test gets a fresh browser context (its own empty storage), with every request to anything but 127.0.0.1
 * blocked and the page's console errors collected.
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
    // Chromium reports itself offline on a machine whose only network is loopback, and the WalletConnect v2
    // client then refuses to reach its relay; a player's phone is online.
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => true }));
    await page.route('**/*', (route) => {
      const url = route.request().url();
      return LOOPBACK.test(url) || url.startsWith('data:') || url.startsWith('blob:')
        ? route.continue()
        : route.abort('blockedbyclient');
    });
    await use(page);
  },
});

export { expect };

export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
}
