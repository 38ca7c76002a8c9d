import type { Page } from '@playwright/test';
import type { Address } from 'viem';

import { expect } from './fixtures';
import { startConnected } from './flows';
import { devWallet, lotteryAddress, type WalletRequest } from './peers';

/** The next request waiting in the dev wallet, as the player sees it there. */
export async function nextRequest(): Promise<WalletRequest> {
  let request: WalletRequest | undefined;
  await expect
    .poll(async () => {
      [request] = (await devWallet.state()).pendingRequests;
      return request !== undefined;
    })
    .toBe(true);
  return request as WalletRequest;
}

/** A first start up to Home, connected; from then on the dev wallet holds every request for the player. */
export async function startWithWalletInHand(page: Page): Promise<Address> {
  const lottery = await lotteryAddress();
  await startConnected(page);
  await devWallet.setMode(false);
  return lottery;
}

/** Home's BUY TICKET, the count, the terms box, and BUY TICKET on Buy Ticket. */
export async function pressBuy(page: Page, tickets: number): Promise<void> {
  await page.getByRole('button', { name: 'BUY TICKET' }).click();
  for (let count = 1; count < tickets; count += 1) await page.getByLabel('One ticket more').click();
  await page.getByRole('checkbox', { name: /^BY TICKING THIS BOX/ }).click();
  await page
    .getByRole('button', { name: /BUY TICKET$/ })
    .last()
    .click();
}

/** Approves requests in the wallet (an approval first when the allowance is short) until it is asked to buy. */
export async function approveUntilBuy(): Promise<WalletRequest> {
  for (;;) {
    const request = await nextRequest();
    if (request.call?.functionName === 'buyTicket') return request;
    expect(request.call?.functionName).toBe('approve');
    await devWallet.approve(request.id);
  }
}
