import type { Page } from '@playwright/test';

import { REFUSALS, refuseLocalStorage, type Refusal } from '../src/testing/refusingLocalStorage';
import { expect, test } from './fixtures';
import { connectDevWallet, openFirstStart, pairFromSheet } from './flows';
import { backend, chain, devWallet, lotteryAddress, PLAYER_ADDRESS } from './peers';

const NOT_KEPT = 'Your wallet link cannot be saved on this device: you will have to connect again next time';

test.beforeEach(async () => {
  await backend.reset();
  await devWallet.disconnect();
  await devWallet.setMode(true);
});

/** Keeps the text of every toast the page shows, in order, in `window.shownAlerts`. */
function recordAlerts(): void {
  const shown: string[] = [];
  (window as unknown as { shownAlerts: string[] }).shownAlerts = shown;
  new MutationObserver(() => {
    for (const alert of document.querySelectorAll('[role="alert"]')) {
      const text = alert.textContent ?? '';
      if (text !== '' && shown.at(-1) !== text) shown.push(text);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

const shownAlerts = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownAlerts: string[] }).shownAlerts);

/** Home's BUY TICKET, the terms box, and BUY TICKET on Buy Ticket. */
async function pressBuy(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'BUY TICKET' }).click();
  await page.getByRole('checkbox', { name: /^BY TICKING THIS BOX/ }).click();
  await page
    .getByRole('button', { name: /BUY TICKET$/ })
    .last()
    .click();
}

/** The first start up to Home: through the language and CONNECT, or straight to Home on an address stored before. */
async function startUp(page: Page, refusal: Refusal): Promise<void> {
  if (refusal === 'stored address') {
    await page.goto('/');
    await expect(page.getByTestId('home-jackpot')).toBeVisible();
    return;
  }
  await openFirstStart(page);
  await page.getByLabel('Continue').click();
  await connectDevWallet(page, 'CONNECT');
  await expect(page.getByTestId('home-jackpot')).toBeVisible();
}

for (const refusal of REFUSALS) {
  test(`with localStorage refusing (${refusal}): first start, connect, two tickets bought on one session, told once`, async ({
    page,
  }) => {
    await page.addInitScript(refuseLocalStorage, { refusal, storedAddress: PLAYER_ADDRESS });
    await page.addInitScript(recordAlerts);
    const lottery = await lotteryAddress();
    const soldBefore = await chain.ticketsSold(lottery);
    await startUp(page, refusal);

    await pressBuy(page);
    // With only an old address, the first purchase links the wallet.
    if (refusal === 'stored address') await pairFromSheet(page);
    await expect(page.getByRole('alert', { name: '1 ticket bought' })).toBeVisible({ timeout: 30_000 });
    const session = (await devWallet.state()).session;
    expect(session).not.toBeNull();

    // The session the wallet holds is the one the app uses: the next purchase needs no new link.
    await expect.poll(() => chain.ticketsSold(lottery)).toBe(soldBefore + 1n);
    await pressBuy(page);
    await expect.poll(() => chain.ticketsSold(lottery), { timeout: 30_000 }).toBe(soldBefore + 2n);
    await expect(page.getByTestId('wc-uri')).toHaveCount(0);
    expect((await devWallet.state()).session).toEqual(session);
    expect((await shownAlerts(page)).filter((text) => text === NOT_KEPT)).toHaveLength(1);
  });
}
