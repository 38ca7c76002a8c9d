import type { Page } from 'playwright-core';

/** Home's jackpot figure carries this test id. */
export const JACKPOT_SELECTOR = '[data-testid="home-jackpot"]';
export const SPLASH_SELECTOR = '[data-testid="splash-image"]';

const API_PREFIX = '/local/v1/';

/** Backend API operation a request URL names, e.g. "getTimeLeft"; undefined for anything else. */
export function endpointOf(url: string, backendOrigin: string): string | undefined {
  const parsed = new URL(url);
  if (parsed.origin !== backendOrigin || !parsed.pathname.startsWith(API_PREFIX)) return undefined;
  return parsed.pathname.slice(API_PREFIX.length).split('/')[0];
}

export function countBy(names: readonly string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const name of names) counts[name] = (counts[name] ?? 0) + 1;
  return counts;
}

/** Waits until Home is on screen with the jackpot text, i.e. it has drawn the backend's answer. */
export async function waitForJackpot(page: Page, jackpotText: string): Promise<void> {
  await page.waitForFunction(
    ({ selector, text }) => {
      const element = document.querySelector(selector);
      return element?.textContent === text && element.checkVisibility();
    },
    { selector: JACKPOT_SELECTOR, text: jackpotText },
    { timeout: 30_000, polling: 50 },
  );
}
