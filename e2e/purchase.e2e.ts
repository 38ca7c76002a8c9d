import type { Page } from '@playwright/test';
import type { Address } from 'viem';

import { expect, test } from './fixtures';
import { openTab, startConnected } from './flows';
import { backend, chain, devWallet, lotteryAddress, PLAYER_ADDRESS, type WalletRequest } from './peers';

const TICKET_PRICE_UNITS = 500n * 10n ** 9n;

test.beforeEach(async () => {
  await backend.reset();
});

test.afterEach(async () => {
  await devWallet.setMode(true);
});

/** The next request waiting in the dev wallet, as the player sees it there. */
async function nextRequest(): Promise<WalletRequest> {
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
async function startWithWalletInHand(page: Page): Promise<Address> {
  const lottery = await lotteryAddress();
  await startConnected(page);
  await devWallet.setMode(false);
  return lottery;
}

/** Home's BUY TICKET, the count, the terms box, and BUY TICKET on Buy Ticket. */
async function pressBuy(page: Page, tickets: number): Promise<void> {
  await page.getByRole('button', { name: 'BUY TICKET' }).click();
  for (let count = 1; count < tickets; count += 1) await page.getByLabel('One ticket more').click();
  await page.getByRole('checkbox', { name: /^BY TICKING THIS BOX/ }).click();
  await page
    .getByRole('button', { name: /BUY TICKET$/ })
    .last()
    .click();
}

/** Approves requests in the wallet (an approval first when the allowance is short) until it is asked to buy. */
async function approveUntilBuy(): Promise<WalletRequest> {
  for (;;) {
    const request = await nextRequest();
    if (request.call?.functionName === 'buyTicket') return request;
    expect(request.call?.functionName).toBe('approve');
    await devWallet.approve(request.id);
  }
}

// Strings compare where bigints would not survive a failed assertion's report.
const text = (value: bigint) => value.toString();

test('three tickets: both requests approved in the wallet, the hint, then "3 tickets bought" and the chain agrees', async ({
  page,
  consoleErrors,
}) => {
  const lottery = await startWithWalletInHand(page);
  const balanceBefore = await chain.tokenBalance(PLAYER_ADDRESS);
  const soldBefore = await chain.ticketsSold(lottery);

  await pressBuy(page, 3);
  await expect(page.getByText('Confirm in your wallet')).toBeVisible();
  const buy = await approveUntilBuy();
  await expect(page.getByText('Confirm in your wallet')).toBeVisible();
  await devWallet.approve(buy.id);

  // Sent: the screen goes back; mined about a second later: the tickets are told.
  await expect(page.getByLabel('One ticket more')).toBeHidden({ timeout: 20_000 });
  await expect(page.getByRole('alert', { name: '3 tickets bought' })).toBeVisible({ timeout: 20_000 });
  expect(text(await chain.ticketsSold(lottery))).toBe(text(soldBefore + 3n));
  expect(text(await chain.tokenBalance(PLAYER_ADDRESS))).toBe(text(balanceBefore - 3n * TICKET_PRICE_UNITS));

  // Ticket ids count up from 1, so the three new tickets are the last three ids.
  await openTab(page, 'Tickets');
  await page.getByLabel('PURCHASES').click();
  const purchases = page.getByLabel('Purchases').getByTestId('data-table-body');
  for (let id = soldBefore + 1n; id <= soldBefore + 3n; id += 1n) {
    await expect(purchases.getByText(String(id), { exact: true })).toBeVisible();
  }
  expect(consoleErrors).toEqual([]);
});

test('a buy rejected in the wallet keeps the screen, says so, and leaves the chain as it was', async ({
  page,
  consoleErrors,
}) => {
  const lottery = await startWithWalletInHand(page);

  await pressBuy(page, 1);
  const buy = await approveUntilBuy();
  const balanceBefore = await chain.tokenBalance(PLAYER_ADDRESS);
  const soldBefore = await chain.ticketsSold(lottery);
  await devWallet.reject(buy.id);

  await expect(
    page.getByRole('alert', { name: 'The purchase was rejected in your wallet, nothing was bought' }),
  ).toBeVisible({ timeout: 20_000 });
  await expect(page.getByLabel('One ticket more')).toBeVisible();
  await expect(page.getByRole('button', { name: /BUY TICKET$/ }).last()).toBeEnabled();
  await expect(page.getByText('Confirm in your wallet')).toBeHidden();
  expect(text(await chain.ticketsSold(lottery))).toBe(text(soldBefore));
  expect(text(await chain.tokenBalance(PLAYER_ADDRESS))).toBe(text(balanceBefore));
  expect(consoleErrors).toEqual([]);
});
